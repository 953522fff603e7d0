// The checkout sheet's own progress: the method whose page shows, the gateway checkout of each
// method at the current charge, and the outcome of the status check.
import { chargeAfterDiscount, discountOn, toHalalas, toRiyals } from '@/care';
import type { PaymentMethod } from '@/features/checkout';

export type PaymentStatus = 'pending' | 'successful' | 'failed';

export interface CheckoutState {
  activePaymentMethod?: 'mada' | 'credit';
  checkoutIDs: { mada?: string; credit?: string; applePay?: string };
  paymentStatus?: PaymentStatus;
  paymentStatusCode?: string;
}

export type CheckoutStateAction =
  | { type: 'setActivePaymentMethod'; payload?: 'mada' | 'credit' }
  | { type: 'setCheckoutID'; payload: { checkoutID: string; paymentMethod: PaymentMethod } }
  | { type: 'freeCheckoutIDs' }
  | { type: 'setPaymentStatus'; payload: { paymentStatus: PaymentStatus; paymentStatusCode?: string } }
  | { type: 'freeState' };

export const initialCheckoutState: CheckoutState = { checkoutIDs: {} };

export function checkoutStateReducer(state: CheckoutState, action: CheckoutStateAction): CheckoutState {
  switch (action.type) {
    case 'setActivePaymentMethod':
      return { ...state, activePaymentMethod: action.payload };
    case 'setCheckoutID':
      return {
        ...state,
        checkoutIDs: { ...state.checkoutIDs, [action.payload.paymentMethod]: action.payload.checkoutID },
      };
    case 'freeCheckoutIDs':
      return { ...state, activePaymentMethod: undefined, checkoutIDs: {} };
    case 'setPaymentStatus':
      return {
        ...state,
        paymentStatus: action.payload.paymentStatus,
        paymentStatusCode: action.payload.paymentStatusCode,
      };
    case 'freeState':
      return initialCheckoutState;
    default:
      throw new Error(`Unknown checkout action ${(action as { type?: unknown }).type as string}`);
  }
}

/** The coupon's discount in riyals and what the checkout charges, worked out in halalas. */
export function amountsOf(
  total: number,
  discountPercent: number,
): { discountAmount: number; charge: number } {
  const totalHalalas = toHalalas(total);
  return {
    discountAmount: toRiyals(discountOn(totalHalalas, discountPercent)),
    charge: toRiyals(chargeAfterDiscount(totalHalalas, discountPercent)),
  };
}

/** A riyal amount rounded to the halala, for the status check's amounts. */
export const toTwoDecimals = (riyals: number): number => toRiyals(toHalalas(riyals));

/** The total block's text: two decimals, the currency right after. */
export const totalText = (charge: number, currency: string): string => `${charge.toFixed(2)}${currency}`;
