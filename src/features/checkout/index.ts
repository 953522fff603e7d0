// The checkout. So far: the invoices of pharmacy orders and appointments, with VAT and the
// delivery fee, and the pre-authorisation claims the booking makes; the checkout sheet and its
// payments come with the checkout itself.
import type { FeatureDescription } from '@/engine';

import { checkoutReducer } from './reducer';
import { CheckoutModal } from './views/CheckoutModal';

export { checkoutActionTypes } from './actionTypes';
export { checkoutReducer, initialCheckoutState } from './reducer';
export type { CheckoutState } from './reducer';
export type { ClaimPractitioner, ClaimPriceResponse, Invoice, InvoiceItem, PriceBreakdown } from './types';
export {
  addInvoice,
  checkoutActions,
  generateAppointmentInvoice,
  generatePharmacyOrderInvoice,
  hideCheckoutModal,
  showCheckoutModal,
} from './actions';
export { checkoutApi, claimsApi } from './api';
export type { CreatedClaim } from './api';
export { CheckoutModal } from './views/CheckoutModal';

export const checkoutFeature: FeatureDescription = {
  name: 'checkout',
  modals: { checkout: CheckoutModal },
  reducers: { checkoutReducer },
};
