import type { AppAction } from '@/engine';

import { checkoutActionTypes as T } from './actionTypes';

export interface PriceBreakdown {
  amount: number;
  deliveryFee?: number;
  VAT: number;
  total: number;
  totalPriceAfterDiscount?: number;
  discount?: number;
}

export interface InvoiceItem {
  itemKey: string;
  sku: string;
  description: string;
  price: number;
  quantity: number;
  amount: number;
  performer: string;
  status: string;
  [field: string]: unknown;
}

// A pharmacy order ("PHARMACY_ORDER") or an appointment to pay ("APPOINTMENT").
export interface Invoice {
  type: 'PHARMACY_ORDER' | 'APPOINTMENT';
  priceBreakdown: PriceBreakdown;
  subject?: string;
  date?: number;
  items?: InvoiceItem[];
  orderID?: number;
  id?: string;
  claimID?: string;
  booking?: Record<string, unknown>;
  [field: string]: unknown;
}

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
    case T.HIDE_CHECKOUT_MODAL:
      return { ...state, isCheckoutVisible: false };
    case T.SET_INVOICE:
      return { ...state, invoice: action.data ?? undefined };
    case T.RESET:
      return { ...initialCheckoutState };
    default:
      return state;
  }
}
