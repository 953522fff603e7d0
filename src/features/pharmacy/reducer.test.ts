/*
 * Runs the pharmacy operations against the two reducers without building the app's store. A small
 * harness keeps both slices in one object, and its dispatch runs functions and feeds plain actions
 * to both reducers. Tests run operations in sequence, then read the resulting slices or the
 * recorded action types. Several checks compare by identity, to prove that an action left a slice
 * or a line untouched.
 */
import type { AppDispatch, GetState, RootState } from '@/app/store';
import type { AppAction } from '@/engine';

import {
  addItemToCart,
  changeQuantity,
  confirmCart,
  confirmWasfatyOrder,
  hideLocationModal,
  removeItemFromCart,
  resetCart,
  setSuccessfulOrder,
  showCartFooter,
} from './actions';
import { cartReducer, initialCartState, type CartItem, type CartState } from './cartReducer';
import { initialLocationState, locationReducer, type LocationState } from './locationReducer';

// The two pharmacy slices behind one dispatch, as the store holds them.
function pharmacy(cart: CartState = initialCartState, location: LocationState = initialLocationState) {
  // This object stays the same while its slices are replaced, so a test that took `state` before
  // `run` still reads the newest values.
  const state = { cartReducer: cart, locationReducer: location };
  const types: string[] = [];
  const getState = (() => state as unknown as RootState) as GetState;
  // An operation receives this same dispatch, so actions it sends from inside are recorded and
  // reduced too. Functions themselves do not appear in `types`.
  const dispatch = ((action: AppAction | ((d: AppDispatch, g: GetState) => unknown)) => {
    if (typeof action === 'function') return action(dispatch, getState);
    types.push(action.type);
    state.cartReducer = cartReducer(state.cartReducer, action);
    state.locationReducer = locationReducer(state.locationReducer, action);
    return action;
  }) as AppDispatch;
  // Operations run one after another and their return values are dropped, so a promise from one
  // would not be awaited here.
  const run = (...operations: ((d: AppDispatch, g: GetState) => unknown)[]) => {
    for (const operation of operations) operation(dispatch, getState);
    return state;
  };
  return { state, types, run };
}

/**
 * The key and the SKU are the same text because removal is asked for by key and a quantity change
 * by SKU. Each call builds a new line, so two lines of one SKU share no object.
 */
const product = (sku: string, quantity = 1): CartItem => ({
  key: sku,
  text: 'Panadol',
  data: { id: 'p1', sku, price: 10, description: 'Panadol', quantity },
});
const prescription: CartItem = { key: 'm1', text: 'Paracetamol', data: { key: 'm1', medication: {} } };
/**
 * There is no `requesterType` here, so closing the wizard over this line is tested without
 * `isWasfatyPrescription` being true for its data; that function needs both requester fields.
 */
const wasfaty: CartItem = { key: 'w1', text: 'wasfaty', data: { key: 'w1', requester: 'wasfaty' } };

describe('cartReducer', () => {
  // Adding s1 twice gives two lines, and one removal must clear both.
  it('adds without a duplicate test and removes every line of a key', () => {
    const { state, run } = pharmacy();
    run(addItemToCart({ item: product('s1') }), addItemToCart({ item: product('s1') }));
    expect(state.cartReducer.items).toHaveLength(2);
    run(removeItemFromCart({ key: 's1' }));
    expect(state.cartReducer.items).toEqual([]);
  });

  it('changes the quantity of every line of that SKU only, on copies', () => {
    const before: CartState = {
      isCartFooterVisible: true,
      items: [product('s1'), product('s2'), product('s1'), prescription],
    };
    const { state, run } = pharmacy(before);
    run(changeQuantity({ sku: 's1', quantity: 3 }));
    // Both s1 lines go from 1 to 3, s2 keeps 1, and the prescription has no quantity to read.
    expect(state.cartReducer.items.map((i) => i.data.quantity)).toEqual([3, 1, 3, undefined]);
    // An unmatched line keeps its identity; the next check shows that the changed lines were
    // copied, since the starting state still holds 1.
    expect(state.cartReducer.items[3]).toBe(prescription);
    expect(before.items[0]?.data.quantity).toBe(1);
  });

  it('RESET_CART empties the cart and leaves the footer free to show', () => {
    const { state, run } = pharmacy({ isCartFooterVisible: false, items: [product('s1')] });
    run(resetCart());
    // The footer was hidden before the reset, so true here comes from the reset and not from the
    // starting state.
    expect(state.cartReducer).toEqual({ isCartFooterVisible: true, items: [] });
    run(showCartFooter());
    expect(state.cartReducer.isCartFooterVisible).toBe(true);
    expect(cartReducer(state.cartReducer, { type: 'cart/HIDE_CART_FOOTER' }).isCartFooterVisible).toBe(false);
  });

  // Each action reaches both reducers, so one meant for the other slice must not produce a new
  // object.
  it('returns the same object for an action it does not handle', () => {
    expect(cartReducer(initialCartState, { type: 'location/RESET' })).toBe(initialCartState);
  });
});

describe('locationReducer and the wizard operations', () => {
  const destination = {
    address: 'A',
    city: 'Riyadh Saudi Arabia',
    url: 'u',
    note: '',
    position: { latitude: 1, longitude: 2 },
  };

  it('confirmCart opens the wizard and leaves the cart as it is', () => {
    const cart: CartState = { isCartFooterVisible: true, items: [prescription] };
    const { state, run } = pharmacy(cart);
    run(confirmCart());
    expect(state.locationReducer.isLocationModal).toBe(true);
    expect(state.cartReducer).toBe(cart);
  });

  it('an e-prescription order goes to the wizard, and closing it over that lone line empties the cart', () => {
    const { state, types, run } = pharmacy();
    run(confirmWasfatyOrder({ item: wasfaty }));
    expect(state.locationReducer.isLocationModal).toBe(true);
    expect(state.cartReducer.items).toEqual([wasfaty]);
    run(hideLocationModal());
    // `slice(-3)` skips what the order itself dispatched and keeps the closing sequence: the cart
    // is emptied first, then the wizard is hidden and its choices are cleared.
    expect(types.slice(-3)).toEqual(['cart/RESET_CART', 'location/HIDE_LOCATION_MODAL', 'location/RESET']);
    expect(state.cartReducer.items).toEqual([]);
    expect(state.locationReducer).toEqual(initialLocationState);
  });

  // Only an e-prescription alone in the cart is dropped on closing. The last row holds one too,
  // but the second line beside it keeps the whole cart.
  it.each([
    ['products', [product('s1')]],
    ['an ordinary prescription', [prescription]],
    ['an e-prescription beside another line', [prescription, wasfaty]],
  ])('closing the wizard over %s keeps the cart', (_name, items) => {
    const { state, run } = pharmacy({ isCartFooterVisible: true, items });
    run(hideLocationModal());
    expect(state.cartReducer.items).toEqual(items);
  });

  it('holds the dispense choice and the order outcome until reset', () => {
    // Passing undefined makes the reducer start from its initial state. The result then seeds the
    // harness, to show that the order outcome is added without losing the type or the destination.
    let state = locationReducer(undefined, {
      type: 'location/SET_TYPE_DESTINATION',
      data: { type: 'delivery', destination },
    });
    const { state: both, run } = pharmacy(initialCartState, state);
    run(setSuccessfulOrder(true));
    state = both.locationReducer;
    expect(state).toEqual({ isLocationModal: false, type: 'delivery', destination, isSuccessfulOrder: true });
    expect(locationReducer(state, { type: 'location/RESET' })).toEqual(initialLocationState);
  });

  it('returns the same object for an action it does not handle', () => {
    expect(locationReducer(initialLocationState, { type: 'cart/RESET_CART' })).toBe(initialLocationState);
  });
});
