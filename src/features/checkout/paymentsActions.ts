// Card payments as operations on the store: the signed-in user and the open order come from the
// slices, never from the caller.
import { getUserPhoneNumber, orderIdOf } from '@/care';
import type { Operation } from '@/engine';

import {
  paymentsApi,
  type CheckoutStatus,
  type CheckoutStatusPayload,
  type PaymentMethod,
  type PharmacyOrderPayload,
  type PromoCodeCheck,
} from './paymentsApi';

/**
 * Throws for a missing or empty uid. It runs before any request is made, and as the operations
 * using it are not async, the error is thrown from the operation itself and not delivered as a
 * rejected promise.
 */
function signedInUid(uid: string | undefined): string {
  if (!uid) throw new Error('No signed-in user');
  return uid;
}

export const createCheckout =
  ({
    itemID,
    price,
    paymentMethod,
  }: {
    itemID: string;
    price: number;
    paymentMethod: PaymentMethod;
  }): Operation<Promise<string>> =>
  (_dispatch, getState) => {
    const state = getState();
    return paymentsApi.createCheckout({
      itemID,
      price,
      paymentMethod,
      userID: signedInUid(state.authReducer.user?.uid),
      name: state.profileReducer.name ?? '',
    });
  };

/**
 * The two omitted fields are filled in from the store by checkCheckoutStatus.
 */
export type CheckoutStatusRequest = Omit<CheckoutStatusPayload, 'userID' | 'pharmacyOrderPayload'>;

export const checkCheckoutStatus =
  (request: CheckoutStatusRequest): Operation<Promise<CheckoutStatus>> =>
  (_dispatch, getState) => {
    const state = getState();
    const user = state.authReducer.user;
    const uid = signedInUid(user?.uid);
    // Stays an empty object for an appointment, so the field is sent in either case.
    let pharmacyOrderPayload: PharmacyOrderPayload | Record<string, never> = {};
    if (request.invoice.type === 'PHARMACY_ORDER') {
      const { type, destination } = state.locationReducer;
      // Read once, because the order id is derived from this same time. A second reading could
      // give an id that no longer matches the whenCreated sent with it.
      const whenCreated = Date.now();
      pharmacyOrderPayload = {
        location: { type, destination },
        cartItems: state.cartReducer.items,
        userInfo: { name: state.profileReducer.name ?? '', phoneNumber: getUserPhoneNumber(user) },
        whenCreated,
        orderID: orderIdOf(whenCreated, String(type), uid),
      };
    }
    // The code is taken out of the rest so that an empty one leaves no promoCode key behind;
    // 'WeLcOmE10' goes out as 'welcome10'.
    const { promoCode, ...rest } = request;
    return paymentsApi.checkCheckoutStatus({
      ...rest,
      userID: uid,
      ...(promoCode ? { promoCode: promoCode.toLowerCase() } : {}),
      pharmacyOrderPayload,
    });
  };

export const checkPromoCode =
  ({ inviteCode }: { inviteCode: string }): Operation<Promise<PromoCodeCheck>> =>
  (_dispatch, getState) => {
    const uid = getState().authReducer.user?.uid;
    // Without a user the answer is the same as for an invalid code and no call is made, where the
    // other checkout operations throw.
    if (!uid) return Promise.resolve({ validForClaim: false, discount: 0 });
    return paymentsApi.claimInviteCode(uid, inviteCode);
  };

/** Prepares a new account's records at the back end; never fails, so sign-up always goes on. */
export const prepareNewUser =
  ({ phoneNumber, uid }: { phoneNumber: string | null; uid: string }): Operation<Promise<void>> =>
  async () => {
    try {
      await paymentsApi.prepareNewUser({ phoneNumber, uid });
    } catch (error) {
      console.warn('The new user could not be prepared', error);
    }
  };

/**
 * The stored value is handed on as it is, typed unknown, so the caller has to check it before use.
 */
export const checkIsApplePayEnabled = (): Operation<Promise<unknown>> => () =>
  paymentsApi.checkIsApplePayEnabled();

export const paymentsActions = Object.freeze({
  createCheckout,
  checkCheckoutStatus,
  checkPromoCode,
  prepareNewUser,
  checkIsApplePayEnabled,
});
