// Card payments: gateway checkouts, their status, promo codes and a new user's records. The back
// end plays the gateway too (`gateway/checkouts`, closed to the app): the hosted page's answer is
// stored there, and only the status check here turns it into a paid order. Every amount is worked
// out again from the back end's own records; a checkout whose price differs is refused.
import { chargeAfterDiscount, toHalalas, toRiyals } from '@/care/money';
import { orderIdOf } from '@/care/pharmacyOrder';

import { isSegment } from '../paths';
import { PARTNER_PHARMACY_KEY } from '../seed/pharmacy';
import {
  fileAppointmentInvoice,
  filePharmacyInvoice,
  input,
  isRecord,
  ownClaim,
  pricePharmacyOrder,
  priceResponseOf,
  segment,
  storedHalalas,
  type PricedPharmacyOrder,
} from './pharmacy';
import { HttpsError, requireUid, type CallableModule, type ServerApi } from './registry';

type Fields = Record<string, unknown>;

const METHODS = ['mada', 'credit', 'applePay'];
const MAX_CODE = 40;
const MAX_TEXT = 200;

// The gateway's classes of a paid transaction: succeeded, also in test modes, and succeeded to be
// reviewed by hand.
const PAID = /^(000\.000\.|000\.100\.1|000\.[36]|000\.400\.0[^3]|000\.400\.100)/;
const PENDING = '000.200.000';

export const isPaidResultCode = (code: string): boolean => PAID.test(code);

const checkoutRef = (server: ServerApi, id: string) => server.database().ref(`gateway/checkouts/${id}`);

/** A promo code's discount in whole percent, or null when no such code is active. */
async function promoDiscount(server: ServerApi, code: unknown): Promise<number | null> {
  if (typeof code !== 'string' || code === '' || code.length > MAX_CODE) return null;
  const key = code.trim().toLowerCase();
  if (!isSegment(key)) return null;
  const promo = (await server.database().ref(`promoCodes/${key}`).once('value')).val();
  if (!isRecord(promo) || promo.active !== true) return null;
  const { discount } = promo;
  return typeof discount === 'number' && Number.isInteger(discount) && discount > 0 && discount <= 100
    ? discount
    : null;
}

function amountField(value: unknown, name: string): number {
  try {
    return toHalalas(value);
  } catch {
    throw new HttpsError('invalid-argument', `${name} must be an amount`);
  }
}

function refuseUnless(condition: boolean): void {
  if (!condition) throw new HttpsError('invalid-argument', 'The price does not match the order');
}

// The cart's product lines as the back end prices them; prescriptions are never paid by card.
function cartLines(payload: Fields): Fields[] {
  const { cartItems } = payload;
  if (!Array.isArray(cartItems)) throw new HttpsError('invalid-argument', 'cartItems must be a list');
  return cartItems.map((item) => {
    const data = isRecord(item) && isRecord(item.data) ? item.data : {};
    if (data.sku === undefined) throw new HttpsError('invalid-argument', 'Only products are paid by card');
    return { itemKey: data.id, sku: data.sku, quantity: data.quantity, description: data.description };
  });
}

// What the app sent as the invoice must be what the back end worked out, line by line.
function checkSentInvoice(invoice: Fields, order: PricedPharmacyOrder): void {
  const sent = isRecord(invoice.priceBreakdown) ? invoice.priceBreakdown : {};
  refuseUnless(amountField(sent.total, 'total') === order.total);
  refuseUnless(amountField(sent.VAT, 'VAT') === order.vat);
  refuseUnless(amountField(sent.amount, 'amount') === order.amount);
  if (order.delivered) refuseUnless(amountField(sent.deliveryFee, 'deliveryFee') === order.fee);
  const items = Array.isArray(invoice.items) ? invoice.items : [];
  refuseUnless(items.length === order.lines.length);
  items.forEach((item, i) => {
    const line = order.lines[i];
    refuseUnless(isRecord(item) && line !== undefined && item.sku === line.sku);
    refuseUnless(amountField((item as Fields).price, 'price') === toHalalas(line?.price));
  });
}

function text(value: unknown, max = MAX_TEXT): string {
  return typeof value === 'string' ? value.slice(0, max) : '';
}

// Records a paid pharmacy order: its invoice, the order the pharmacy prepares, and the notice.
async function recordPharmacyOrder(
  server: ServerApi,
  uid: string,
  payload: Fields,
  order: PricedPharmacyOrder,
  paid: { checkoutID: string; paymentMethod: string; charge: number; discount: number },
): Promise<void> {
  const { whenCreated, orderID } = payload;
  const location = isRecord(payload.location) ? payload.location : {};
  const type = text(location.type);
  if (typeof whenCreated !== 'number' || !Number.isSafeInteger(whenCreated))
    throw new HttpsError('invalid-argument', 'whenCreated must be epoch milliseconds');
  if (orderID !== orderIdOf(whenCreated, type, uid))
    throw new HttpsError('invalid-argument', 'orderID does not belong to this order');
  const userInfo = isRecord(payload.userInfo) ? payload.userInfo : {};
  const items = order.lines.map((line) => ({
    ...line,
    amount: toRiyals(line.amount),
    performer: PARTNER_PHARMACY_KEY,
    status: 'preparation',
  }));
  const payment = { checkoutID: paid.checkoutID, paymentMethod: paid.paymentMethod };
  const firestore = server.firestore();
  await filePharmacyInvoice(server, {
    uid,
    orderID,
    date: whenCreated,
    order,
    paid: { discount: paid.discount, charged: paid.charge },
  });
  await firestore.collection('pharmacyOrders').add({
    patient: uid,
    performer: PARTNER_PHARMACY_KEY,
    orderID,
    whenCreated,
    status: 'preparation',
    type,
    destination: isRecord(location.destination) ? location.destination : null,
    userInfo: { name: text(userInfo.name), phoneNumber: text(userInfo.phoneNumber, 20) },
    items,
    payment,
  });
  await server
    .database()
    .ref(`healthcareServices/${PARTNER_PHARMACY_KEY}/notifications`)
    .push({ type: 'newOrder', patient: uid, sentAt: server.now() });
}

export const paymentsCallables: CallableModule = {
  // {itemID, price, paymentMethod, userID, name} -> {id}. Opens a gateway checkout at the price;
  // the status check holds the price against the order.
  createCheckout: async (data, { auth, server }) => {
    const uid = requireUid({ auth, server });
    const { itemID, price, paymentMethod, userID } = input(data);
    if (userID !== undefined && userID !== uid)
      throw new HttpsError('permission-denied', 'Checkouts are opened for their own user only');
    if (typeof paymentMethod !== 'string' || !METHODS.includes(paymentMethod))
      throw new HttpsError('invalid-argument', 'paymentMethod must be mada, credit or applePay');
    const halalas = amountField(price, 'price');
    if (halalas === 0) throw new HttpsError('invalid-argument', 'Nothing to pay');
    const id = server.newId();
    await checkoutRef(server, id).set({
      uid,
      itemID: segment(itemID, 'itemID'),
      price: halalas,
      paymentMethod,
      createdAt: server.now(),
    });
    return { id };
  },

  // {invoice, checkoutID, value, promoCode?, pharmacyOrderPayload, ...} -> {status, statusCode}.
  // Paid or not from the gateway's answer; a paid pharmacy checkout records its order, a paid
  // appointment its invoice, once.
  checkCheckoutStatus: async (data, { auth, server }) => {
    const uid = requireUid({ auth, server });
    const fields = input(data);
    if (fields.userID !== undefined && fields.userID !== uid)
      throw new HttpsError('permission-denied', 'Checkouts are checked by their own user only');
    const checkoutID = segment(fields.checkoutID, 'checkoutID');
    const ref = checkoutRef(server, checkoutID);
    const checkout = (await ref.once('value')).val();
    // Another user's checkout and one that is not there answer alike.
    if (!isRecord(checkout) || checkout.uid !== uid) throw new HttpsError('not-found', 'No such checkout');
    if (isRecord(checkout.outcome)) return checkout.outcome;

    const invoice = isRecord(fields.invoice) ? fields.invoice : {};
    let discount = 0;
    if (fields.promoCode !== undefined) {
      const found = await promoDiscount(server, fields.promoCode);
      if (found === null) throw new HttpsError('invalid-argument', 'The promo code is not valid');
      discount = found;
    }
    let total: number;
    let order: PricedPharmacyOrder | null = null;
    let claim: { id: string; data: Fields } | null = null;
    if (invoice.type === 'PHARMACY_ORDER') {
      const payload = isRecord(fields.pharmacyOrderPayload) ? fields.pharmacyOrderPayload : {};
      const location = isRecord(payload.location) ? payload.location : {};
      order = await pricePharmacyOrder(server, cartLines(payload), location.type === 'delivery');
      checkSentInvoice(invoice, order);
      total = order.total;
    } else if (invoice.type === 'APPOINTMENT') {
      const own = await ownClaim(server, uid, invoice.claimID);
      claim = { id: own.ref.id, data: own.claim };
      total = storedHalalas(priceResponseOf(own.claim).amountToBePaid);
      refuseUnless(
        isRecord(invoice.priceBreakdown) && amountField(invoice.priceBreakdown.total, 'total') === total,
      );
    } else throw new HttpsError('invalid-argument', 'invoice must be a pharmacy order or an appointment');
    const charge = chargeAfterDiscount(total, discount);
    refuseUnless(checkout.price === charge && amountField(fields.value, 'value') === charge);
    refuseUnless(checkout.itemID === (typeof invoice.id === 'string' ? invoice.id : 'pharmacy'));

    const result = isRecord(checkout.result) ? checkout.result : null;
    const statusCode = typeof result?.code === 'string' ? result.code : PENDING;
    // Nothing final from the gateway yet: a later check may still find it paid.
    if (!result) return { status: false, statusCode };
    const outcome = { status: isPaidResultCode(statusCode), statusCode };
    // Claimed first, so a second check that overlaps this one records nothing twice.
    const claimed = await ref
      .child('outcome')
      .transaction((current: unknown) => (current === null || current === undefined ? outcome : undefined));
    if (!claimed.committed) return (await ref.child('outcome').once('value')).val();
    if (outcome.status) {
      const paid = { checkoutID, paymentMethod: String(checkout.paymentMethod), charge, discount };
      if (order)
        await recordPharmacyOrder(
          server,
          uid,
          isRecord(fields.pharmacyOrderPayload) ? fields.pharmacyOrderPayload : {},
          order,
          paid,
        );
      if (claim)
        await fileAppointmentInvoice(server, uid, claim.id, claim.data, {
          ...paid,
          charge: toRiyals(charge),
        });
    }
    return outcome;
  },

  // {userId, inviteCode} -> {validForClaim, discount}. Whether an active promo code exists.
  claimInviteCode: async (data, { auth, server }) => {
    const uid = requireUid({ auth, server });
    const { userId, inviteCode } = input(data);
    if (userId !== undefined && userId !== uid)
      throw new HttpsError('permission-denied', 'Codes are claimed by their own user only');
    const discount = await promoDiscount(server, inviteCode);
    return discount === null ? { validForClaim: false, discount: 0 } : { validForClaim: true, discount };
  },
};

export type GatewayCard = { number: string; expiry: string; cvv: string; holder?: string };

// The gateway's test cards and what each answers; any other number is an invalid card.
const TEST_CARDS: Readonly<Record<string, string>> = {
  '4111111111111111': '000.000.000',
  '5123450000000008': '000.000.000',
  '4000000000000002': '800.100.151',
  '4000000000000119': '000.200.000',
  '4000000000000069': '100.100.303',
};

function expired(expiry: string, now: number): boolean {
  const match = /^(\d{2})\/(\d{2})$/.exec(expiry.trim());
  if (!match) return true;
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  if (month < 1 || month > 12) return true;
  const date = new Date(now);
  return year < date.getUTCFullYear() || (year === date.getUTCFullYear() && month < date.getUTCMonth() + 1);
}

/**
 * The hosted page's side of the gateway: answers a card entered for a checkout, or the user's
 * cancel (no card), with the gateway's result code, and keeps the first final answer.
 */
export async function payAtGateway(
  server: ServerApi,
  checkoutID: string,
  card: GatewayCard | null,
): Promise<string> {
  if (!isSegment(checkoutID)) return '200.300.404';
  const ref = checkoutRef(server, checkoutID);
  const checkout = (await ref.once('value')).val();
  if (!isRecord(checkout)) return '200.300.404';
  if (isRecord(checkout.result) && typeof checkout.result.code === 'string') return checkout.result.code;
  let code: string;
  if (!card) code = '100.396.101';
  else if (!/^\d{3,4}$/.test(card.cvv)) code = '800.100.153';
  else if (expired(card.expiry, server.now())) code = '100.100.303';
  else code = TEST_CARDS[card.number.replace(/\s+/g, '')] ?? '800.100.151';
  await ref.child('result').set({ code, at: server.now() });
  return code;
}
