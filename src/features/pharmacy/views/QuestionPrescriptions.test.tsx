/*
 * Renders the pharmacy screen over a real store and checks both what is drawn and what lands in
 * the cart. A test passes prescriptions and products to show, presses buttons by their labels, and
 * reads the returned store, so the path from card to action to reducer and back to the screen is
 * covered. Date.now is fixed for each test, because the expected dates and day counts are worked
 * out from NOW. The pictures of products are the one part of the pharmacy API that is replaced.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setLanguage, type Language } from '@/i18n';

import { linksFake } from '../../../../test/fakes/links';
import { createStore } from '../../../../test/fixtures/appStore';
import type { CartItem } from '../cartReducer';
import type { MedicationRequest } from '../types';

import { QuestionPrescriptions, type QuestionPrescriptionsProps } from './QuestionPrescriptions';

// The picture listing answers with an empty list, while the rest of the module stays real.
jest.mock('../api', () => ({ ...jest.requireActual('../api'), listPharmacyItemPictures: async () => [] }));

/**
 * Tuesday 5 March 2024, 09:00 UTC. Fixture times are offsets from it, so moving it changes the
 * dates expected below.
 */
const NOW = Date.UTC(2024, 2, 5, 9, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

// Only Date.now is pinned; new Date() without arguments would still read the real clock.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

/**
 * An ordinary line written by a doctor. Changes replace whole top-level fields, so a test that
 * alters something nested has to pass the complete object.
 */
const metformin = (key: string, changes: Partial<MedicationRequest> = {}): MedicationRequest => ({
  key,
  authoredOn: NOW - 10 * DAY,
  requester: 'pr-alqahtani',
  groupID: 'rx-1',
  medication: {
    name: { scientificName: { en: 'Metformin' }, tradeName: { en: 'Glucophage' } },
    strength: { value: 500, unit: 'mg' },
    form: 'tablet',
    administrationRoute: 'oral',
    package: { type: 'Tablet' },
  },
  substitution: { allowed: false },
  dispenseRequest: { initialFill: { quantity: { value: 60 }, duration: 30 } },
  dosageInstructions: 'One tablet twice a day',
  ...changes,
});

/**
 * An e-prescription: it has no medication and no groupID, and its details sit in
 * wasfatyPrescription. The requester "wasfaty" is also the text its cart line gets.
 */
const wasfaty = (key: string, changes: Partial<MedicationRequest> = {}): MedicationRequest => ({
  key,
  authoredOn: NOW - 20 * DAY,
  requester: 'wasfaty',
  requesterType: 'organization',
  groupID: null,
  medication: null,
  wasfatyPrescription: {
    patientPrescriptionID: 'i6386157',
    wasfatyUser: { name: 'Sara' },
    prescriptionStatus: 'Approved',
    dispenseStatus: 'Not Dispensed',
  },
  ...changes,
});

const vitaminD = {
  id: 'item-vitamin-d',
  name: { ar: 'فيتامين د3', en: 'Vitamin D3' },
  manufacturer: 'Jamjoom Pharma',
  skus: [{ sku: 'VITD-1000', variant: { en: '1000 IU' }, price: 45, quantity: 20 }],
};

/**
 * Key and sku equal the sku of vitaminD, so the product's card shows it as already added.
 */
const product: CartItem = {
  key: 'VITD-1000',
  text: 'Vitamin D3',
  data: { id: 'item-vitamin-d', sku: 'VITD-1000', price: 45, description: 'Vitamin D3', quantity: 1 },
};

/**
 * The cart is filled before the render, so the first drawing already reflects it. Props are spread
 * last and can override the contact and licence number given here. The store is returned for
 * checks on its state.
 */
function show(
  props: QuestionPrescriptionsProps,
  { cart = [], language = 'en' }: { cart?: CartItem[]; language?: Language } = {},
) {
  setLanguage(language);
  const store = createStore();
  for (const item of cart) store.dispatch({ type: 'cart/ADD_ITEM_TO_CART', data: item });
  render(
    <Provider store={store}>
      <QuestionPrescriptions pharmacyContact="+966112345678" ravoLicenseNumber="1400012345" {...props} />
    </Provider>,
  );
  return store;
}

/**
 * Looks the cards up anew at each call and throws when there are none, so a test for absence has
 * to use a query instead.
 */
const cards = () => screen.getAllByTestId('medication-request-card');

describe('QuestionPrescriptions', () => {
  it('shows only the title without prescriptions and products, and only the products without prescriptions', () => {
    const title = "You haven't received any prescriptions yet";
    // A title takes the place of the prescriptions section, and products in turn take the place of
    // the title. The same title is therefore passed in both halves.
    show({ title });
    expect(screen.getByLabelText(title)).toBeTruthy();
    expect(screen.queryByText('Active Prescriptions')).toBeNull();
    expect(screen.queryByText('Pharmacy Items')).toBeNull();
    screen.unmount();

    show({ title, pharmacyItems: [vitaminD] });
    expect(screen.queryByLabelText(title)).toBeNull();
    expect(screen.queryByText('Active Prescriptions')).toBeNull();
    expect(screen.getByText('Pharmacy Items')).toBeTruthy();
    expect(screen.getByText('Vitamin D3')).toBeTruthy();
  });

  it('opens and closes its sections', () => {
    // Each section is filled so that closing one can be shown to leave the other alone. Closing
    // removes the cards from the tree instead of merely hiding them.
    show({ medicationRequests: [metformin('m1')], pharmacyItems: [vitaminD] });
    fireEvent.press(screen.getByText('Active Prescriptions'));
    expect(screen.queryByTestId('medication-request-card')).toBeNull();
    expect(screen.getByTestId('pharmacy-item-card')).toBeTruthy();
    fireEvent.press(screen.getByText('Active Prescriptions'));
    expect(cards()).toHaveLength(1);
  });

  it('shows an ordinary line with its rows and puts it into the cart and out again', () => {
    const store = show({ medicationRequests: [metformin('m1')] });
    const card = within(cards()[0]!);
    expect(card.getByText('GLUCOPHAGE')).toBeTruthy();
    expect(card.getByText('(500 MG) TABLET [ORAL]')).toBeTruthy();
    // Ten days before 5 March 2024 is 24 February, since that year's February has 29 days.
    expect(card.getByText('24/02/2024')).toBeTruthy();
    expect(card.getByText('60 Tablet')).toBeTruthy();
    expect(card.getByText('One tablet twice a day')).toBeTruthy();
    expect(card.getByText('View Prescription')).toBeTruthy();

    fireEvent.press(card.getByRole('button', { name: 'Add to Order' }));
    // The cart line is keyed by the request's key and named by the scientific name, although the
    // card shows the trade name in capitals.
    expect(store.getState().cartReducer.items).toEqual([
      { key: 'm1', text: 'Metformin', data: expect.objectContaining({ key: 'm1', groupID: 'rx-1' }) },
    ]);
    // The same button now reads "Added", and pressing it takes the line out again.
    fireEvent.press(card.getByRole('button', { name: 'Added' }));
    expect(store.getState().cartReducer.items).toEqual([]);
  });

  it("with a product in the cart disables every ordinary line's add button and the e-prescription order, telling why", () => {
    const store = show(
      { medicationRequests: [metformin('m1'), metformin('m2'), wasfaty('w1')], pharmacyItems: [vitaminD] },
      { cart: [product] },
    );
    // The query covers the whole screen, so the filter keeps only the buttons that sit inside a
    // medication request card and not one from a product card.
    const adds = screen
      .getAllByRole('button', { name: 'Add to Order' })
      .filter((b) => cards().some((card) => within(card).queryAllByRole('button').includes(b)));
    // Two and not three: the e-prescription w1 has its own "Order Prescription" button, checked
    // separately below.
    expect(adds).toHaveLength(2);
    for (const add of adds) {
      expect(add).toBeDisabled();
      expect(add).toHaveStyle({ opacity: 0.5, backgroundColor: '#767676' });
    }
    const order = screen.getByRole('button', { name: 'Order Prescription' });
    expect(order).toBeDisabled();
    expect(
      screen.getByText(
        'Prescriptions are ordered apart from pharmacy items: remove the items from your order to order this prescription.',
      ),
    ).toBeTruthy();

    // The product leaves the cart: everything may be ordered again.
    fireEvent.press(screen.getByRole('button', { name: 'Added' }));
    // "Added" is a unique label at this point, because the product is the only thing in the cart.
    // Taking it out lifts the block without any new props.
    expect(store.getState().cartReducer.items).toEqual([]);
    expect(screen.getByRole('button', { name: 'Order Prescription' })).toBeEnabled();
    const line = within(cards()[0]!).getByRole('button', { name: 'Add to Order' });
    expect(line).toBeEnabled();
    expect(line).toHaveStyle({ backgroundColor: '#2b95d6' });
    expect(screen.queryByText(/are ordered apart/)).toBeNull();
  });

  it('orders an e-prescription on its own button, straight into the dispense wizard', () => {
    const store = show({ medicationRequests: [wasfaty('w1')] });
    const card = within(cards()[0]!);
    expect(card.getByText('Prescription for Sara')).toBeTruthy();
    expect(card.getByText('i6386157')).toBeTruthy();
    expect(card.getByText('Approved')).toBeTruthy();
    expect(card.getByText('Not Dispensed')).toBeTruthy();
    fireEvent.press(card.getByRole('button', { name: 'Order Prescription' }));
    // One press does two things: it puts the line into the cart and opens the location modal, with
    // no separate cart step for the user.
    expect(store.getState().cartReducer.items).toEqual([
      { key: 'w1', text: 'wasfaty', data: expect.objectContaining({ requester: 'wasfaty' }) },
    ]);
    expect(store.getState().locationReducer.isLocationModal).toBe(true);
    // A second press while the line waits orders it once.
    fireEvent.press(card.getByRole('button', { name: 'Order Prescription' }));
    expect(store.getState().cartReducer.items).toHaveLength(1);
  });

  it('offers to re-order a cancelled order and tells when the refill comes', () => {
    // The whole wasfatyPrescription is given again, because changes are not merged below the top
    // level. The refill date is five days after NOW, which gives both "in 5 days" and 10/03/2024.
    const cancelled = wasfaty('w1', {
      wasfatyPrescription: {
        patientPrescriptionID: 'i6386157',
        prescriptionStatus: 'Approved',
        dispenseStatus: 'Not Dispensed',
        refillNotifyDate: NOW + 5 * DAY,
      },
      dispenseRequests: {
        o1: { status: 'cancelled', type: 'delivery', whenCreated: NOW - DAY, orderID: 4711 },
      },
    });
    show({ medicationRequests: [cancelled] });
    // The button stays enabled although the refill date is still ahead: the notice informs, it
    // does not block.
    expect(screen.getByRole('button', { name: 'Re-order prescription' })).toBeEnabled();
    expect(screen.getByTestId('refill-notice')).toHaveTextContent('You can order prescription in 5 days');
    expect(screen.getByText('Pharmacy cancelled the order')).toBeTruthy();
    expect(screen.getByText('4711')).toBeTruthy();
    expect(screen.getByText('10/03/2024')).toBeTruthy();
    setLanguage('ar');
    screen.unmount();
    show({ medicationRequests: [cancelled] }, { language: 'ar' });
    expect(screen.getByTestId('refill-notice')).toHaveTextContent('يمكنك طلب الوصفة بعد 5 أيام');
  });

  it('shows a partly ready pickup and dials the branch, or else the pharmacy', () => {
    // Both lines share this order; the second replaces the destination with one that has a branch
    // name but no phone number.
    const pickup = {
      status: 'on-hold',
      type: 'storePickup',
      isWasfatyPartiallyDispensed: true,
      whenCreated: NOW - DAY,
      destination: {
        branchName: 'Olaya Branch',
        address: 'King Fahd Road',
        branchPhoneNumber: '+966 11 200 0001',
      },
    };
    show({
      medicationRequests: [
        wasfaty('w1', { dispenseRequests: { o1: pickup } }),
        wasfaty('w2', {
          dispenseRequests: { o1: { ...pickup, destination: { branchName: 'Olaya Branch' } } },
        }),
      ],
    });
    const [first, second] = cards();
    expect(within(first!).getByText('The order is (partially) ready for pickup')).toBeTruthy();
    expect(within(first!).getByText('Olaya Branch - King Fahd Road')).toBeTruthy();
    fireEvent.press(within(first!).getByRole('button', { name: 'Contact Pharmacy' }));
    fireEvent.press(within(second!).getByRole('button', { name: 'Contact Pharmacy' }));
    // The branch number is dialled with its spaces removed: "+966 11 200 0001" becomes
    // tel:+966112000001. Without a branch number the call goes to the pharmacyContact that show
    // passes.
    expect(linksFake.opened).toEqual(['tel:+966112000001', 'tel:+966112345678']);
  });

  it('lists every order of a line ordered twice, newest first, leaving out those without a time', () => {
    // Order 1 is nine days old and order 2 one day old, so the list must read 2, 1. Order 3 has no
    // whenCreated and is left out.
    const orders = {
      a: { status: 'completed', type: 'delivery', whenCreated: NOW - 9 * DAY, orderID: 1 },
      b: { status: 'preparation', type: 'storePickup', whenCreated: NOW - DAY, orderID: 2 },
      c: { status: 'preparation', type: 'delivery', orderID: 3 },
    };
    show({ medicationRequests: [metformin('m1', { dispenseRequests: orders })] });
    expect(screen.getByRole('button', { name: 'Ordered' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Previous Orders' }));
    const listed = screen.getAllByTestId('order-history-card');
    // The pattern matches a text that is one digit and nothing else, so the order ids here must
    // stay single digits and no other text on the card may be one.
    expect(listed.map((card) => within(card).getByText(/^\d$/).props.children)).toEqual(['2', '1']);
    expect(within(listed[1]!).getByText('Order is delivered')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-history-backdrop'));
    expect(screen.queryByTestId('order-history-card')).toBeNull();
  });

  it('offers no ordering while the pharmacy takes no orders', () => {
    // Ordering that is not allowed removes the buttons altogether, where a product in the cart
    // only disables them.
    show({ medicationRequests: [metformin('m1'), wasfaty('w1')], allowPrescriptionsOrdering: false });
    expect(screen.queryByRole('button', { name: 'Add to Order' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Order Prescription' })).toBeNull();
    // getByRole also fails on two matches, so this shows that just one card offers the
    // prescription: the metformin line, as the e-prescription has no groupID.
    expect(screen.getByRole('button', { name: 'View Prescription' })).toBeTruthy();
  });
});
