/*
 * Drives a card payment end to end on a fake backend: sign in, open a checkout, answer it at the
 * gateway, then ask for its status. Only that last step prices the order again and records it, so
 * the tests vary the sent payload, the checkout price, the card or the caller and then look at the
 * answer or the stored documents. Promo codes are also checked on their own through
 * claimInviteCode.
 */
import { orderIdOf } from '@/care/pharmacyOrder';

import { createTestBackend, signIn, type TestBackend } from '../../../test/fakes/backend';

const PHONE = '+966500000041';
const OTHER_PHONE = '+966500000042';
/**
 * The gateway strips the spaces before looking the number up among its test cards. The expiry has
 * to lie ahead of the backend's clock, or the card is answered as expired.
 */
const GOOD_CARD = { number: '4111 1111 1111 1111', expiry: '12/40', cvv: '123' };
const DECLINED_CARD = { ...GOOD_CARD, number: '4000000000000002' };

async function signedIn(t: TestBackend, phone = PHONE) {
  const client = t.client(phone);
  const uid = await signIn(t, client, phone);
  const call = async <T = Record<string, unknown>>(name: string, data: unknown) =>
    (await client.functions().httpsCallable<unknown, T>(name)(data)).data;
  return { uid, call };
}

const docs = async (t: TestBackend, collection: string) =>
  (await t.backend.admin.firestore().collection(collection).get()).docs.map((d) => d.data());

// Two of the 45 SAR variant, picked up: 90 + 13.5 VAT.
const line = { key: 'VITD-1000', text: '', data: { id: 'item-vitamin-d', sku: 'VITD-1000', quantity: 2 } };
/**
 * Only the line price follows the argument; the breakdown stays at 103.5. invoice(40) therefore
 * passes the totals and fails where the line price is held against 45.
 */
const invoice = (price = 45) => ({
  type: 'PHARMACY_ORDER',
  items: [{ itemKey: 'item-vitamin-d', sku: 'VITD-1000', price, quantity: 2, amount: price * 2 }],
  priceBreakdown: { amount: 90, VAT: 13.5, total: 103.5 },
});

/**
 * orderID must equal orderIdOf of the same whenCreated, location type and uid, or recording is
 * refused. `extra` is spread last so that a test can override any top-level field.
 */
function statusPayload(uid: string, checkoutID: string, value: number, extra: Record<string, unknown> = {}) {
  const whenCreated = 1_767_000_000_000;
  return {
    invoice: invoice(),
    checkoutID,
    paymentMethod: 'mada',
    currency: 'SAR',
    value,
    userID: uid,
    taxAmount: 13.5,
    packagePriceWithoutTax: 90,
    discountAmount: 0,
    pharmacyOrderPayload: {
      location: { type: 'storePickup', destination: { id: 'branch-1' } },
      cartItems: [line],
      userInfo: { name: 'Sara', phoneNumber: PHONE },
      whenCreated,
      orderID: orderIdOf(whenCreated, 'storePickup', uid),
    },
    ...extra,
  };
}

/**
 * createCheckout takes any price above zero, and the status check later compares it with the
 * order. The itemID must be 'pharmacy' because the invoice carries no id. A null card means the
 * user cancelled, while leaving it out pays with GOOD_CARD.
 */
async function paidCheckout(t: TestBackend, price: number, card: typeof GOOD_CARD | null = GOOD_CARD) {
  const user = await signedIn(t);
  const { id } = await user.call<{ id: string }>('createCheckout', {
    itemID: 'pharmacy',
    price,
    paymentMethod: 'mada',
    userID: user.uid,
    name: 'Sara',
  });
  const code = await t.backend.admin.gateway.pay(id, card);
  return { ...user, id, code };
}

describe('checkCheckoutStatus', () => {
  it('records a paid pharmacy order once, priced from the items', async () => {
    const t = createTestBackend({ seed: true });
    const { uid, call, id } = await paidCheckout(t, 103.5);
    const payload = statusPayload(uid, id, 103.5);
    expect(await call('checkCheckoutStatus', payload)).toEqual({ status: true, statusCode: '000.000.000' });
    // The repeat returns the outcome stored on the checkout before anything is priced, so no
    // second invoice or order is written.
    expect(await call('checkCheckoutStatus', payload)).toEqual({ status: true, statusCode: '000.000.000' });
    const invoices = await docs(t, 'invoices');
    expect(invoices).toHaveLength(1);
    expect(invoices[0]).toMatchObject({
      subject: uid,
      orderID: payload.pharmacyOrderPayload.orderID,
      priceBreakdown: { amount: 90, VAT: 13.5, total: 103.5, totalPriceAfterDiscount: 103.5, discount: 0 },
      items: [{ sku: 'VITD-1000', price: 45, quantity: 2, amount: 90, status: 'preparation' }],
    });
    expect(await docs(t, 'pharmacyOrders')).toEqual([
      expect.objectContaining({ patient: uid, type: 'storePickup', destination: { id: 'branch-1' } }),
    ]);
  });

  // The real uid and checkout id are filled in at the call, since they exist only after sign-in.
  // In the second case the order comes to 10350 halalas but the sent value is 5000.
  it.each([
    ['a lower line price', statusPayload('', '', 103.5, { invoice: invoice(40) })],
    ['a lower value', statusPayload('', '', 50)],
  ])('refuses %s and records nothing', async (_case, tampered) => {
    const t = createTestBackend({ seed: true });
    const { uid, call, id } = await paidCheckout(t, 103.5);
    await expect(
      call('checkCheckoutStatus', { ...tampered, checkoutID: id, userID: uid }),
    ).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect(await docs(t, 'invoices')).toEqual([]);
  });

  it('refuses a checkout opened at a price other than the order', async () => {
    const t = createTestBackend({ seed: true });
    // Checkout and sent value agree at 1 riyal, yet the order is priced at 103.5 from its items,
    // so the comparison with the checkout price fails.
    const { uid, call, id } = await paidCheckout(t, 1);
    await expect(call('checkCheckoutStatus', statusPayload(uid, id, 1))).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  it('answers a declined or cancelled card unpaid, with its code, and records nothing', async () => {
    const t = createTestBackend({ seed: true });
    // A decline is a final answer: it is stored as the outcome with status false, and the
    // recording step is skipped.
    const declined = await paidCheckout(t, 103.5, DECLINED_CARD);
    expect(
      await declined.call('checkCheckoutStatus', statusPayload(declined.uid, declined.id, 103.5)),
    ).toEqual({
      status: false,
      statusCode: '800.100.151',
    });
    const cancelled = await paidCheckout(t, 103.5, null);
    expect(cancelled.code).toBe('100.396.101');
    expect(await docs(t, 'invoices')).toEqual([]);
  });

  it("answers another user's checkout as not found", async () => {
    const t = createTestBackend({ seed: true });
    const { id } = await paidCheckout(t, 103.5);
    const other = await signedIn(t, OTHER_PHONE);
    // The payload names the caller's own uid, so it passes the permission check and fails on the
    // checkout's owner, with the same answer as for a missing checkout.
    await expect(
      other.call('checkCheckoutStatus', statusPayload(other.uid, id, 103.5)),
    ).rejects.toMatchObject({ code: 'not-found' });
  });

  it('charges the verified coupon: 10 % of 103.5 is 10 off, and an unknown code is refused', async () => {
    const t = createTestBackend({ seed: true });
    // The checkout has to be opened at the discounted price: 103.5 less 10, not 10.35, is 93.5.
    const { uid, call, id } = await paidCheckout(t, 93.5);
    // The unknown code is refused before an outcome is claimed, so the same checkout can still
    // succeed below.
    await expect(
      call('checkCheckoutStatus', statusPayload(uid, id, 93.5, { promoCode: 'nosuchcode' })),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(
      await call('checkCheckoutStatus', statusPayload(uid, id, 93.5, { promoCode: 'welcome10' })),
    ).toEqual({
      status: true,
      statusCode: '000.000.000',
    });
  });
});

describe('claimInviteCode', () => {
  // Codes are lower-cased before the lookup, so WELCOME10 finds welcome10. A code that is not a
  // plain path segment is answered like an inactive one, without an error. The discount is a
  // percentage, not an amount.
  it.each([
    ['WELCOME10', { validForClaim: true, discount: 10 }],
    ['expired20', { validForClaim: false, discount: 0 }],
    ['../welcome10', { validForClaim: false, discount: 0 }],
  ])('answers %s', async (inviteCode, expected) => {
    const t = createTestBackend({ seed: true });
    const { uid, call } = await signedIn(t);
    expect(await call('claimInviteCode', { userId: uid, inviteCode })).toEqual(expected);
  });
});
