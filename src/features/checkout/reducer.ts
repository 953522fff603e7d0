/*
 * Holds the state of the checkout: whether it is shown and which invoice it is for. The invoice is
 * set separately from showing, and hiding clears both together. The slice also adds itself to the
 * engine's root state type, so selectors can read it with its type.
 */
import type { AppAction } from '@/engine';

import { checkoutActionTypes as T } from './actionTypes';
import type { Invoice } from './types';

export interface CheckoutState {
  isCheckoutVisible: boolean;
  invoice?: Invoice;
}

declare module '@/engine' {
  interface RootState {
    checkoutReducer: CheckoutState;
  }
}

export const initialCheckoutState: CheckoutState = { isCheckoutVisible: false, invoice: undefined };

export function checkoutReducer(
  state: CheckoutState = initialCheckoutState,
  action: AppAction,
): CheckoutState {
  switch (action.type) {
    case T.SHOW_CHECKOUT_MODAL:
      return { ...state, isCheckoutVisible: true };
    // A finished or closed checkout clears its invoice: a later order never files it again.
    case T.HIDE_CHECKOUT_MODAL:
      return { ...state, isCheckoutVisible: false, invoice: undefined };
    case T.SET_INVOICE:
      // Data that is null or missing clears the invoice, so the field never holds null.
      return { ...state, invoice: action.data ?? undefined };
    case T.RESET:
      return { ...initialCheckoutState };
    default:
      return state;
  }
}
