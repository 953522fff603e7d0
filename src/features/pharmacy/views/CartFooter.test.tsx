/*
 * Checks the cart's bottom bar against a real store: the count it words in each language, what its
 * button does and when it stays away. `showFooter` sets the language, fills a fresh store through
 * cart actions and renders the bar, so a case states only its lines, language and flag. The
 * assertions then read the screen or the store it returns.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setLanguage, type Language } from '@/i18n';

import { createStore } from '../../../../test/fixtures/appStore';
import type { CartItem } from '../cartReducer';

import { CartFooter } from './CartFooter';

const line = (n: number, text = `Item ${n}`): CartItem => ({ key: `k${n}`, text, data: { key: `k${n}` } });

function showFooter(
  items: CartItem[],
  { language = 'en', visible = true }: { language?: Language; visible?: boolean } = {},
) {
  // The bar reads its strings while it renders, so the language has to be set first.
  setLanguage(language);
  const store = createStore();
  for (const item of items) store.dispatch({ type: 'cart/ADD_ITEM_TO_CART', data: item });
  if (visible) store.dispatch({ type: 'cart/SHOW_CART_FOOTER' });
  render(
    <Provider store={store}>
      <CartFooter />
    </Provider>,
  );
  return store;
}

/**
 * Numbering starts at 1: `lines(2)` holds k1 and k2.
 */
const lines = (count: number) => Array.from({ length: count }, (_, i) => line(i + 1));

describe('CartFooter', () => {
  // The Arabic rows stand on both sides of each change of form: 1, 2, 3 to 10, then 11, where the
  // singular noun comes back after the number.
  it.each([
    ['en', 1, 'Added 1 item to cart'],
    ['en', 2, 'Added 2 items to cart'],
    ['ar', 1, 'تمت اضافة صنف واحد'],
    ['ar', 2, 'تمت اضافة صنفين'],
    ['ar', 3, 'تمت اضافة 3 أصناف'],
    ['ar', 10, 'تمت اضافة 10 أصناف'],
    ['ar', 11, 'تمت اضافة 11 صنف'],
  ] as const)('in %s counts %p lines as "%s"', (language, count, text) => {
    showFooter(lines(count), { language });
    expect(screen.getByTestId('cart-footer-count')).toHaveTextContent(text);
  });

  it('completes the order in the dispense wizard, leaving the cart as it is', () => {
    const store = showFooter(lines(2));
    fireEvent.press(screen.getByRole('button', { name: 'Complete Order' }));
    expect(store.getState().locationReducer.isLocationModal).toBe(true);
    expect(store.getState().cartReducer.items).toHaveLength(2);
  });

  // Each row breaks one condition and keeps the other two, so a check that stops working fails its
  // own row.
  it.each([
    ['the footer flag is off', lines(2), false],
    ['the cart is empty', [], true],
    ['its first line is an e-prescription order', [line(1, 'wasfaty'), line(2)], true],
  ])('shows nothing while %s', (_case, items, visible) => {
    showFooter(items, { visible });
    expect(screen.queryByTestId('cart-footer')).toBeNull();
  });
});
