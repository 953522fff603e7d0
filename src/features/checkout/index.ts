export { checkoutActionTypes } from './actionTypes';
export { checkoutReducer, initialCheckoutState } from './reducer';
export type { CheckoutState, Invoice, InvoiceItem, PriceBreakdown } from './reducer';
export { showCheckoutModal, hideCheckoutModal } from './actions';
export { CheckoutModal } from './views/CheckoutModal';
