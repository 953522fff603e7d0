// A product on the pharmacy screen, its pictures read from the embedded back end's file storage.
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getBackendAdmin } from '@/backend';
import { setLanguage } from '@/i18n';

import { createStore } from '../../../../test/fixtures/appStore';
import type { CartItem } from '../cartReducer';
import type { PharmacyItem } from '../types';

import { QuestionPrescriptions } from './QuestionPrescriptions';

const admin = getBackendAdmin();
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVQI12P4//8/AAX+Av7czFnnAAAAAElFTkSuQmCC';

// The back end must be ready before anything is stored. The four pictures go into the folder of
// the FOUR-1 variant, which is where the count of four dots below comes from.
beforeAll(async () => {
  await admin.ready;
  for (const name of ['a.png', 'b.png', 'c.png', 'd.png'])
    await admin
      .storage()
      .ref(`pharmacyItems/FOUR-1/${name}`)
      .putString(PIXEL, 'base64', { contentType: 'image/png' });
});
// Set before each test because one of them switches to Arabic and the button names are looked up
// in English.
beforeEach(() => setLanguage('en'));

/**
 * Three variants that differ where it matters: the first has a stock of 3 and takes the product's
 * name, the second has its own name and no stock figure, and the third has stock but no pictures.
 */
const vitaminD: PharmacyItem = {
  id: 'item-vitamin-d',
  name: { ar: 'فيتامين د3', en: 'Vitamin D3' },
  manufacturer: 'Jamjoom Pharma',
  skus: [
    {
      sku: 'VITD-1000',
      variant: { en: '1000 IU' },
      description: { en: '30 tablets' },
      price: 45,
      quantity: 3,
    },
    {
      sku: 'FOUR-1',
      name: { en: 'Vitamin D3 drops', ar: 'قطرة فيتامين د3' },
      variant: { en: 'Drops' },
      price: 69.5,
    },
    { sku: 'EMPTY-1', variant: { en: 'Spray' }, price: 20, quantity: 5 },
  ],
};

/**
 * A single variant, to show that such a product gets no chips.
 */
const strips: PharmacyItem = {
  id: 'item-glucose-strips',
  name: { en: 'Glucose test strips' },
  manufacturer: 'Accu-Chek',
  skus: [{ sku: 'EMPTY-2', price: 89, quantity: 15 }],
};

/**
 * Gives each call a fresh store, fills the cart before rendering so the first render already sees
 * it, and returns the store so a test can read the cart behind the screen.
 */
function show(items: PharmacyItem[], cart: CartItem[] = []) {
  const store = createStore();
  for (const item of cart) store.dispatch({ type: 'cart/ADD_ITEM_TO_CART', data: item });
  render(
    <Provider store={store}>
      <QuestionPrescriptions pharmacyItems={items} />
    </Provider>,
  );
  return store;
}

/**
 * The query form returns an empty list instead of throwing, so it can be polled before the
 * pictures have arrived.
 */
const dots = () => screen.queryAllByTestId('picture-dot');

describe('PharmacyItemCard', () => {
  it('shows a chip per variant only for several, the first chosen, with its own pictures, name and price', async () => {
    show([vitaminD, strips]);
    // Two products with four variants in all, yet three chips: the strips add none. The chosen
    // chip is the disabled one.
    expect(screen.getAllByTestId(/^variant-chip-/)).toHaveLength(3);
    expect(screen.getByRole('button', { name: '1000 IU' })).toBeDisabled();
    expect(screen.getByText('JAMJOOM PHARMA')).toBeTruthy();
    expect(screen.getByText('45.00 SAR')).toBeTruthy();
    // The seeded bottle pictures of the first variant; the product of one variant has no chips.
    await waitFor(() => expect(dots()).toHaveLength(2));
    expect(screen.queryByTestId('variant-chip-EMPTY-2')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Drops' }));
    expect(screen.getByText('Vitamin D3 drops')).toBeTruthy();
    expect(screen.getByText('69.50 SAR')).toBeTruthy();
    // Checked without waiting: once the first variant's pictures are in, those of the other
    // variants must be there too.
    expect(dots()).toHaveLength(4);
    fireEvent.press(screen.getByRole('button', { name: 'Spray' }));
    // A variant with no pictures drops the carousel altogether, and one with no name of its own
    // falls back to the product's name.
    expect(screen.queryByTestId('picture-carousel')).toBeNull();
    expect(screen.getByText('Vitamin D3')).toBeTruthy();
  });

  it('steps the quantity of an added variant from 1 to its stock, each variant its own line', async () => {
    const store = show([vitaminD]);
    fireEvent.press(screen.getByRole('button', { name: 'Add to Order' }));
    // The line is keyed by the variant's sku, not the product's id, which is what lets two
    // variants of one product stand side by side in the cart.
    expect(store.getState().cartReducer.items).toEqual([
      {
        key: 'VITD-1000',
        text: 'Vitamin D3',
        data: { id: 'item-vitamin-d', sku: 'VITD-1000', price: 45, description: 'Vitamin D3', quantity: 1 },
      },
    ]);
    expect(screen.getByRole('button', { name: 'Added' })).toBeTruthy();
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('1');
    expect(screen.getByTestId('quantity-decrease')).toBeDisabled();
    // Adding gives 1, so two presses reach the stock of 3 and the increase button must switch off.
    fireEvent.press(screen.getByTestId('quantity-increase'));
    fireEvent.press(screen.getByTestId('quantity-increase'));
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('3');
    expect(screen.getByTestId('quantity-increase')).toBeDisabled();

    // Another variant is a line of its own; a variant without stock has no upper limit.
    fireEvent.press(screen.getByRole('button', { name: 'Drops' }));
    expect(screen.queryByTestId('quantity-stepper')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add to Order' }));
    // Starts at 1 again and five presses give 6, with the button still enabled.
    for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByTestId('quantity-increase'));
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('6');
    expect(screen.getByTestId('quantity-increase')).toBeEnabled();
    // Going back to the first variant finds its 3 again, because the quantity is kept in the cart
    // line.
    fireEvent.press(screen.getByRole('button', { name: '1000 IU' }));
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('3');
    expect(store.getState().cartReducer.items.map((item) => [item.key, item.data.quantity])).toEqual([
      ['VITD-1000', 3],
      ['FOUR-1', 6],
    ]);

    // Pressing the button of an added variant takes out that line alone; FOUR-1 stays.
    fireEvent.press(screen.getByRole('button', { name: 'Added' }));
    expect(store.getState().cartReducer.items.map((item) => item.key)).toEqual(['FOUR-1']);
    // Lets the picture loading finish inside the test, so its state update doesn't land after the
    // end.
    await waitFor(() => expect(dots()).toHaveLength(2));
  });

  // The description is fixed as text when the item is added, so a later change of language leaves
  // the cart line as it was.
  it('keeps the name of the language it was added in', async () => {
    setLanguage('ar');
    const store = show([vitaminD]);
    fireEvent.press(screen.getByRole('button', { name: 'أضف إلى الطلب' }));
    expect(store.getState().cartReducer.items[0]?.data.description).toBe('فيتامين د3');
    setLanguage('en');
    expect(store.getState().cartReducer.items[0]?.data.description).toBe('فيتامين د3');
    await waitFor(() => expect(dots()).toHaveLength(2));
  });

  // The cart is filled with a prescription line first, and the product's button must then be both
  // disabled and drawn dimmed.
  it('may not be added beside an ordinary prescription', async () => {
    const prescription: CartItem = { key: 'm1', text: 'Metformin', data: { key: 'm1', medication: {} } };
    show([vitaminD], [prescription]);
    const add = screen.getByRole('button', { name: 'Add to Order' });
    expect(add).toBeDisabled();
    expect(add).toHaveStyle({ opacity: 0.5, backgroundColor: '#767676' });
    await waitFor(() => expect(dots()).toHaveLength(2));
  });

  it('shows no pictures at all when one folder cannot be listed', async () => {
    // Keeps the good variants and adds one whose sku contains a slash. One failed folder costs the
    // whole card its pictures, even those of the variants that could be listed.
    const bad = {
      ...vitaminD,
      id: 'item-bad',
      skus: [...(vitaminD.skus ?? []), { sku: 'a/b', variant: { en: 'Bad' } }],
    };
    show([bad, vitaminD]);
    // The good card's pictures arrive; the other card, listed at the same time, shows none.
    await waitFor(() => expect(screen.getAllByTestId('picture-carousel')).toHaveLength(1));
    // Cards come in the order of the items passed, so the first is the bad one. Its price still
    // shows, as the failure touches nothing but the pictures.
    const [badCard] = screen.getAllByTestId('pharmacy-item-card');
    expect(within(badCard!).queryByTestId('picture-carousel')).toBeNull();
    expect(within(badCard!).getByText('45.00 SAR')).toBeTruthy();
  });

  // Pressing a slide opens the large view and pressing its backdrop removes it from the tree. The
  // slides exist only after loading, hence the wait before the first press.
  it('opens a picture full size and closes it again', async () => {
    show([vitaminD]);
    await waitFor(() => expect(screen.getAllByTestId('picture-slide')).toHaveLength(2));
    fireEvent.press(screen.getAllByTestId('picture-slide')[0]!);
    expect(screen.getByTestId('picture-view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picture-view-backdrop'));
    expect(screen.queryByTestId('picture-view')).toBeNull();
  });
});
