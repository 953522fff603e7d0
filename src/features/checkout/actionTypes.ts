/**
 * Checkout action names; the prefix separates them from other features' actions.
 */
export const checkoutActionTypes = {
  SHOW_CHECKOUT_MODAL: 'checkout/SHOW_CHECKOUT_MODAL',
  HIDE_CHECKOUT_MODAL: 'checkout/HIDE_CHECKOUT_MODAL',
  SET_INVOICE: 'checkout/SET_INVOICE',
  RESET: 'checkout/RESET',
} as const;
