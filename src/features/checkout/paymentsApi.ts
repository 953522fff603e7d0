// The back end of card payments: gateway checkouts, their status, promo codes and a new user's
// records. The back end prices every checkout itself; what these send only names it.
import { cloudServices } from '@/cloud';

import type { Invoice } from './types';

export type PaymentMethod = 'mada' | 'credit' | 'applePay';

export interface PharmacyOrderPayload {
  location: { type: string | undefined; destination: unknown };
  cartItems: unknown[];
  userInfo: { name: string; phoneNumber: string };
  whenCreated: number;
  orderID: number;
}

export interface CheckoutStatusPayload {
  invoice: Invoice;
  checkoutID: string;
  paymentMethod: PaymentMethod;
  currency: 'SAR';
  value: number;
  userID: string;
  itemID?: string;
  promoCode?: string;
  taxAmount: number;
  packagePriceWithoutTax: number;
  discountAmount: number;
  pharmacyOrderPayload: PharmacyOrderPayload | Record<string, never>;
}

export interface CheckoutStatus {
  status: boolean;
  statusCode?: string;
}

export interface PromoCodeCheck {
  validForClaim: boolean;
  discount: number;
}

async function call<T>(name: string, data: unknown): Promise<T> {
  return (await cloudServices.functions().httpsCallable<unknown, T>(name)(data)).data;
}

/** Opens a gateway checkout and answers its id; failures reach the caller. */
async function createCheckout(payload: {
  itemID: string;
  price: number;
  paymentMethod: PaymentMethod;
  userID: string;
  name: string;
}): Promise<string> {
  const result = await call<{ id?: unknown }>('createCheckout', payload);
  if (typeof result?.id !== 'string' || result.id === '') throw new Error('No checkout id');
  return result.id;
}

/** Asks whether a checkout was paid; failures reach the caller. */
async function checkCheckoutStatus(payload: CheckoutStatusPayload): Promise<CheckoutStatus> {
  const result = await call<{ status?: unknown; statusCode?: unknown }>('checkCheckoutStatus', payload);
  return {
    status: result?.status === true,
    ...(typeof result?.statusCode === 'string' ? { statusCode: result.statusCode } : {}),
  };
}

/** Never fails: a failed check counts as a code that is not valid. */
async function claimInviteCode(userId: string, inviteCode: string): Promise<PromoCodeCheck> {
  try {
    const result = await call<{ validForClaim?: unknown; discount?: unknown }>('claimInviteCode', {
      userId,
      inviteCode,
    });
    const discount = result?.discount;
    return {
      validForClaim: result?.validForClaim === true,
      discount: typeof discount === 'number' && Number.isInteger(discount) ? discount : 0,
    };
  } catch {
    return { validForClaim: false, discount: 0 };
  }
}

async function prepareNewUser(payload: { phoneNumber: string | null; uid: string }): Promise<void> {
  await call('prepareNewUser', payload);
}

async function checkIsApplePayEnabled(): Promise<unknown> {
  return (await cloudServices.database().ref('config/isApplePayEnabled').once('value')).val() as unknown;
}

export const paymentsApi = Object.freeze({
  createCheckout,
  checkCheckoutStatus,
  claimInviteCode,
  prepareNewUser,
  checkIsApplePayEnabled,
});
