/*
 * Runs the checkout reducer without a real store. A small helper feeds the actions that operations
 * dispatch through the reducer and keeps the resulting state, so showing and hiding are tested
 * together with the state they lead to. Other actions go to the reducer directly.
 */
import type { AppDispatch, GetState } from '@/app/store';
import type { AppAction } from '@/engine';

import { hideCheckoutModal, showCheckoutModal } from './actions';
import { checkoutReducer, initialCheckoutState, type CheckoutState } from './reducer';
import type { Invoice } from './types';

function run(start: CheckoutState, ...operations: ((d: AppDispatch, g: GetState) => unknown)[]) {
  let state = start;
  const dispatch = ((action: AppAction) => {
    state = checkoutReducer(state, action);
    return action;
  }) as AppDispatch;
  // The operations get an empty root state, so this suits only operations that read nothing from
  // the store.
  for (const operation of operations) operation(dispatch, (() => ({})) as GetState);
  return state;
}

const invoice: Invoice = { type: 'PHARMACY_ORDER', priceBreakdown: { amount: 100, VAT: 15, total: 115 } };

describe('checkoutReducer', () => {
  it('shows the invoice set for it, and hiding it ends that checkout with its invoice', () => {
    const withInvoice = checkoutReducer(undefined, { type: 'checkout/SET_INVOICE', data: invoice });
    const shown = run(withInvoice, showCheckoutModal());
    expect(shown).toEqual({ isCheckoutVisible: true, invoice });
    expect(run(shown, hideCheckoutModal())).toEqual({ isCheckoutVisible: false, invoice: undefined });
  });

  it('RESET returns to the initial state', () => {
    const shown = run(
      checkoutReducer(undefined, { type: 'checkout/SET_INVOICE', data: invoice }),
      showCheckoutModal(),
    );
    expect(checkoutReducer(shown, { type: 'checkout/RESET' })).toEqual(initialCheckoutState);
  });

  // Compared by identity, not by content: an equal copy would make selectors of the slice see a
  // change where there was none.
  it('returns the same object for an action it does not handle', () => {
    expect(checkoutReducer(initialCheckoutState, { type: 'location/RESET' })).toBe(initialCheckoutState);
  });
});
