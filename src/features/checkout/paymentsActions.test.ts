// The payment operations as the app's client calls them, with the callables' data recorded.
import { getBackendAdmin } from '@/backend';
import { hashNumber } from '@/care';
import { cloudServices } from '@/cloud';

import { signedInStore } from '../../../test/fixtures/signedInStore';

import { checkCheckoutStatus, checkPromoCode, prepareNewUser } from './paymentsActions';
import type { Invoice } from './types';

const admin = getBackendAdmin();
/**
 * Shared by the whole suite: each callable's name and data in order of calling, and the name of
 * the one callable that should reject, if there is one.
 */
let calls: { name: string; data: unknown }[] = [];
let failing: string | null = null;

beforeAll(async () => {
  await admin.ready;
  // The real function is kept before the spy replaces it. Looking it up again inside the mock
  // would reach the mock itself and recurse without end.
  const functions = cloudServices.functions;
  jest.spyOn(cloudServices, 'functions').mockImplementation(() => ({
    httpsCallable: (name: string) => {
      const real = functions().httpsCallable(name);
      return (data?: unknown) => {
        // Recorded before the call is made or refused, so the data can be checked even when the
        // call fails.
        calls.push({ name, data });
        return name === failing ? Promise.reject(new Error('unavailable')) : real(data);
      };
    },
  }));
});
beforeEach(() => {
  calls = [];
  failing = null;
});

let phone = 514100000;
async function user() {
  phone += 1;
  const signed = await signedInStore(`+966${phone}`);
  // The pharmacy order takes the user's name from the profile slice, so it has to be loaded first.
  signed.store.dispatch({ type: 'profile/LOAD_PROFILE', data: { name: 'Sara' } });
  return signed;
}

/**
 * The amounts agree with each other, 8.7 + 1.3 = 10. The item id stays undefined for a pharmacy
 * invoice, which has no id here.
 */
const request = (invoice: Invoice, promoCode = '') => ({
  invoice,
  checkoutID: 'no-such-checkout',
  paymentMethod: 'mada' as const,
  currency: 'SAR' as const,
  value: 10,
  itemID: invoice.id,
  promoCode,
  taxAmount: 1.3,
  packagePriceWithoutTax: 8.7,
  discountAmount: 0,
});
/**
 * Finds the first call of that name, and gives undefined when there was none despite the cast.
 */
const sent = (name: string) => calls.find((c) => c.name === name)?.data as Record<string, unknown>;

describe('checkCheckoutStatus', () => {
  it('sends a pharmacy order with its place, lines, user and an order id over the time it sends', async () => {
    const { store, uid } = await user();
    const line = { key: 'VITD-1000', text: 'Vitamin D3', data: { id: 'item-vitamin-d', sku: 'VITD-1000' } };
    store.dispatch({ type: 'cart/ADD_ITEM_TO_CART', data: line });
    store.dispatch({
      type: 'location/SET_TYPE_DESTINATION',
      data: { type: 'delivery', destination: { city: 'RIYADH' } },
    });
    const invoice: Invoice = { type: 'PHARMACY_ORDER', priceBreakdown: { amount: 8.7, VAT: 1.3, total: 10 } };
    // The checkout id does not exist, so the answer may be a failure; it is ignored because the
    // test is about what was sent.
    await store.dispatch(checkCheckoutStatus(request(invoice, 'WeLcOmE10'))).catch(() => undefined);
    const data = sent('checkCheckoutStatus');
    const order = data.pharmacyOrderPayload as Record<string, unknown>;
    expect(order).toMatchObject({
      location: { type: 'delivery', destination: { city: 'RIYADH' } },
      cartItems: [line],
      userInfo: { name: 'Sara', phoneNumber: `+966${phone}` },
    });
    // The id is worked out again from the time in the payload, not from a new clock reading, which
    // could differ by milliseconds.
    expect(order.orderID).toBe(hashNumber(`${order.whenCreated as number}-delivery-${uid}`));
    expect(data).toMatchObject({ userID: uid, promoCode: 'welcome10' });
  });

  it('sends an appointment with an empty order and no promo code when none was given', async () => {
    const { store } = await user();
    const invoice: Invoice = {
      type: 'APPOINTMENT',
      id: 'p1',
      claimID: 'c1',
      priceBreakdown: { amount: 87, VAT: 13, total: 100 },
    };
    await store.dispatch(checkCheckoutStatus(request(invoice))).catch(() => undefined);
    const data = sent('checkCheckoutStatus');
    expect(data.pharmacyOrderPayload).toEqual({});
    // Tests for the key itself, since a promoCode present with the value undefined would not be
    // the same as one left out.
    expect('promoCode' in data).toBe(false);
  });
});

describe('checkPromoCode and prepareNewUser', () => {
  it('checks a code as typed, and a failing call is a code that is not valid', async () => {
    const { store, uid } = await user();
    expect(await store.dispatch(checkPromoCode({ inviteCode: 'WELCOME10' }))).toEqual({
      validForClaim: true,
      discount: 10,
    });
    // The capitals arrive unchanged, unlike in checkCheckoutStatus, which lower-cases the code.
    expect(sent('claimInviteCode')).toEqual({ userId: uid, inviteCode: 'WELCOME10' });
    // Set only after the first check passed, so the same code and user now differ in nothing but
    // the failing call.
    failing = 'claimInviteCode';
    expect(await store.dispatch(checkPromoCode({ inviteCode: 'WELCOME10' }))).toEqual({
      validForClaim: false,
      discount: 0,
    });
  });

  it('lets sign-up go on when preparing the new user fails', async () => {
    const { store, uid } = await user();
    failing = 'prepareNewUser';
    // The failure is reported with console.warn, which is silenced here to keep the test output
    // readable.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(
      store.dispatch(prepareNewUser({ phoneNumber: `+966${phone}`, uid })),
    ).resolves.toBeUndefined();
    warn.mockRestore();
  });
});
