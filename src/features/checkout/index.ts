import type { FeatureDescription } from '@/engine';

import { checkoutReducer } from './reducer';
import { CheckoutModal } from './views/CheckoutModal';

export { checkoutActionTypes } from './actionTypes';
export { checkoutReducer, initialCheckoutState } from './reducer';
export type { CheckoutState, Invoice, InvoiceItem, PriceBreakdown } from './reducer';
export { showCheckoutModal, hideCheckoutModal } from './actions';
export { CheckoutModal } from './views/CheckoutModal';

export const checkoutFeature: FeatureDescription = {
  name: 'checkout',
  modals: { checkout: CheckoutModal },
  reducers: { checkoutReducer },
};
