// The checkout: the invoices of pharmacy orders and appointments, with VAT and the delivery fee,
// the pre-authorisation claims the booking makes, and card payments (gateway checkouts, their
// status, promo codes) with the gateway's result codes. The sheet itself is the pharmacy's.
import type { FeatureDescription } from '@/engine';

import { prepareNewUser } from './paymentsActions';
import { checkoutReducer } from './reducer';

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
export {
  checkCheckoutStatus,
  checkIsApplePayEnabled,
  checkPromoCode,
  createCheckout,
  paymentsActions,
  prepareNewUser,
} from './paymentsActions';
export type { CheckoutStatusRequest } from './paymentsActions';
export { paymentsApi } from './paymentsApi';
export type { CheckoutStatus, PaymentMethod, PharmacyOrderPayload, PromoCodeCheck } from './paymentsApi';
export { paymentResultCodes } from './paymentResultCodes';

export const checkoutFeature: FeatureDescription = {
  name: 'checkout',
  newAccount: prepareNewUser,
  reducers: { checkoutReducer },
};
