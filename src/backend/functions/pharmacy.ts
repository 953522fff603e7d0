// Pharmacy orders, pre-authorisation claims and the invoices issued for them. Everything here acts
// for the caller alone and prices from the back end's own records: what the app sends names the
// lines, never their amounts.
import type { DocumentData } from '@/cloud/types';
import { netOfVatIncluded, toHalalas, toRiyals, vatOn } from '@/care/money';

import { isSegment } from '../paths';
import { PARTNER_PHARMACY_KEY } from '../seed/pharmacy';
import { HttpsError, requireUid, type CallableModule, type ServerApi } from './registry';

type Fields = Record<string, unknown>;

const MAX_LINES = 50;
const MAX_SERVICES = 20;
const MAX_TEXT = 200;

export function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function input(data: unknown): Fields {
  return isRecord(data) ? data : {};
}

export function segment(value: unknown, name: string): string {
  if (!isSegment(value)) throw new HttpsError('invalid-argument', `${name} must be one path segment`);
  return value;
}

// Halalas of a stored amount; a record that holds no amount counts as nothing.
export function storedHalalas(value: unknown): number {
  try {
    return toHalalas(value);
  } catch {
    return 0;
  }
}

// ----- the partner pharmacy -----

async function isPharmacy(server: ServerApi, key: string): Promise<boolean> {
  const profile = (await server.database().ref(`healthcareServices/${key}/profile`).once('value')).val();
  return isRecord(profile) && profile.type === 'pharmacy';
}

// The fee of a delivered order; anything but a finite amount of at least 0 is no fee.
export async function deliveryFeeHalalas(server: ServerApi): Promise<number> {
  const fee = (await server.database().ref('config/pharmacyOrderConfig/deliveryFee').once('value')).val();
  return storedHalalas(fee);
}

export interface PricedLine {
  itemKey: string;
  sku: string;
  description: string;
  price: number;
  quantity: number;
  amount: number;
}

export async function priceLine(server: ServerApi, line: unknown): Promise<PricedLine> {
  if (!isRecord(line)) throw new HttpsError('invalid-argument', 'An invoice line must be a record');
  const itemKey = segment(line.itemKey, 'itemKey');
  const { sku, quantity } = line;
  if (typeof sku !== 'string' || sku === '' || sku.length > MAX_TEXT)
    throw new HttpsError('invalid-argument', 'sku must be a text');
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1)
    throw new HttpsError('invalid-argument', 'quantity must be a whole number of at least 1');
  const item = (await server.firestore().collection('pharmacyItems').doc(itemKey).get()).data();
  const skus = Array.isArray(item?.skus) ? (item.skus as unknown[]) : [];
  const variant = skus.find((s): s is Fields => isRecord(s) && s.sku === sku);
  if (!variant) throw new HttpsError('not-found', 'No such pharmacy item');
  if (typeof variant.quantity === 'number' && quantity > variant.quantity)
    throw new HttpsError('failed-precondition', 'Not enough of this item in stock');
  const priceHalalas = toHalalas(variant.price);
  const description =
    typeof line.description === 'string' && line.description.length <= MAX_TEXT ? line.description : sku;
  return {
    itemKey,
    sku,
    description,
    price: toRiyals(priceHalalas),
    quantity,
    amount: priceHalalas * quantity,
  };
}

// ----- pharmacy-order invoices -----

function wholeOrderID(value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0)
    throw new HttpsError('invalid-argument', 'orderID must be a whole number');
  return value;
}

/** A pharmacy order priced from the pharmacy's own items; amounts in halalas. */
export interface PricedPharmacyOrder {
  lines: PricedLine[];
  delivered: boolean;
  amount: number;
  fee: number;
  vat: number;
  total: number;
}

/** Prices the lines an order names ({itemKey, sku, quantity, description}), VAT on top. */
export async function pricePharmacyOrder(
  server: ServerApi,
  items: unknown,
  delivered: boolean,
): Promise<PricedPharmacyOrder> {
  if (!Array.isArray(items) || items.length === 0 || items.length > MAX_LINES)
    throw new HttpsError('invalid-argument', `items must list 1 to ${MAX_LINES} lines`);
  const lines: PricedLine[] = [];
  for (const line of items) lines.push(await priceLine(server, line));
  const fee = delivered ? await deliveryFeeHalalas(server) : 0;
  const amount = lines.reduce((sum, line) => sum + line.amount, 0);
  const vat = vatOn(amount + fee);
  return { lines, delivered, amount, fee, vat, total: amount + fee + vat };
}

export interface PharmacyInvoiceFiling {
  uid: string;
  orderID: unknown;
  // Epoch milliseconds.
  date: number;
  order: PricedPharmacyOrder;
  // A paid order's coupon in whole percent, and what was charged after it (halalas).
  paid?: { discount: number; charged: number };
}

/** Files the invoice of a priced order for its user; one invoice per order id. */
export async function filePharmacyInvoice(
  server: ServerApi,
  { uid, orderID, date, order, paid }: PharmacyInvoiceFiling,
): Promise<{ invoiceID: string }> {
  const id = wholeOrderID(orderID);
  const invoices = server.firestore().collection('invoices');
  const existing = await invoices.where('subject', '==', uid).where('orderID', '==', id).get();
  if (existing.docs[0]) return { invoiceID: existing.docs[0].id };
  const priceBreakdown: Fields = {
    amount: toRiyals(order.amount),
    VAT: toRiyals(order.vat),
    total: toRiyals(order.total),
  };
  if (order.delivered) priceBreakdown.deliveryFee = toRiyals(order.fee);
  if (paid) {
    priceBreakdown.discount = paid.discount;
    priceBreakdown.totalPriceAfterDiscount = toRiyals(paid.charged);
  }
  const ref = await invoices.add({
    type: 'PHARMACY_ORDER',
    subject: uid,
    date,
    items: order.lines.map((line) => ({
      ...line,
      amount: toRiyals(line.amount),
      performer: PARTNER_PHARMACY_KEY,
      status: 'preparation',
    })),
    priceBreakdown,
    orderID: id,
  });
  return { invoiceID: ref.id };
}

// ----- claims -----

interface ClaimPriceResponse {
  totalAmount: number;
  claimedAmount: number;
  amountToBePaid: number;
  balanceUsed: number;
  id: string;
}

interface ClaimLine {
  service: string;
  // Halalas, VAT included.
  price: number;
}

async function practitionerRole(server: ServerApi, healthcareServiceID: string, practitionerID: string) {
  const roles = (
    await server.database().ref(`healthcareServices/${healthcareServiceID}/practitionerRoles`).once('value')
  ).val();
  if (!isRecord(roles)) return null;
  for (const [roleID, role] of Object.entries(roles)) {
    if (isRecord(role) && role.practitionerKey === practitionerID)
      return {
        practitionerRoleID: roleID,
        speciality: typeof role.speciality === 'string' ? role.speciality : '',
      };
  }
  return null;
}

async function serviceLines(server: ServerApi, services: unknown): Promise<ClaimLine[]> {
  if (services === undefined || services === null) return [];
  if (!Array.isArray(services) || services.length > MAX_SERVICES)
    throw new HttpsError('invalid-argument', `services must be a list of at most ${MAX_SERVICES}`);
  const lines: ClaimLine[] = [];
  for (const service of services) {
    const id = segment(isRecord(service) ? (service.serviceId ?? service.id) : service, 'service');
    const definition = (await server.firestore().collection('serviceDefinitions').doc(id).get()).data();
    if (!definition) throw new HttpsError('invalid-argument', 'No such service');
    lines.push({ service: id, price: toHalalas(definition.minServicePrice) });
  }
  return lines;
}

async function accountOf(server: ServerApi, uid: string, owner: string) {
  const found = await server
    .firestore()
    .collection('accounts')
    .where('subject', '==', uid)
    .where('owner', '==', owner)
    .get();
  return found.docs[0] ?? null;
}

export async function ownClaim(server: ServerApi, uid: string, claimID: unknown) {
  const ref = server.firestore().collection('claims').doc(segment(claimID, 'claimID'));
  const claim = (await ref.get()).data();
  // Another user's claim and a claim that is not there answer alike.
  if (!claim || claim.patient !== uid) throw new HttpsError('not-found', 'No such claim');
  return { ref, claim };
}

export function priceResponseOf(claim: DocumentData): ClaimPriceResponse {
  const response = claim.priceResponse as ClaimPriceResponse | undefined;
  if (!isRecord(response)) throw new HttpsError('failed-precondition', 'The claim has no price');
  return response;
}

function isLinked(claim: DocumentData): boolean {
  const items = isRecord(claim.item) ? Object.values(claim.item) : [];
  return items.some((entry) => isRecord(entry) && entry.encounter !== null && entry.encounter !== undefined);
}

/**
 * Files the invoice of an appointment from its claim, once per claim; a paid one carries its
 * payment. Answers the invoice's id.
 */
export async function fileAppointmentInvoice(
  server: ServerApi,
  uid: string,
  claimID: string,
  claim: DocumentData,
  payment?: Fields,
): Promise<string> {
  const response = priceResponseOf(claim);
  const invoices = server.firestore().collection('invoices');
  const existing = await invoices.where('subject', '==', uid).where('claimID', '==', claimID).get();
  if (existing.docs[0]) return existing.docs[0].id;
  const provider = isRecord(claim.provider) ? claim.provider : {};
  const issuer = String(provider.healthcareServiceID ?? '');
  const account = await accountOf(server, uid, issuer);
  const invoice: Fields = {
    status: 'issued',
    subject: uid,
    recipient: uid,
    claimID,
    claimPriceResponse: {
      totalAmount: response.totalAmount,
      claimedAmount: response.claimedAmount,
      amountToBePaid: response.amountToBePaid,
      balanceUsed: response.balanceUsed,
      id: response.id,
    },
    date: server.firestoreTimestamp(new Date(server.now())),
    participant: [{ role: 'practitioner', actor: provider.practitionerID ?? null }],
    issuer,
    lineItem: null,
    totalPriceComponent: response.totalAmount,
    totalNet: response.totalAmount,
    totalGross: response.totalAmount,
  };
  if (account) invoice.account = account.id;
  if (payment) invoice.payment = payment;
  const added = await invoices.add(invoice);
  return added.id;
}

export const pharmacyCallables: CallableModule = {
  // {healthcareService} -> {isSent}. Tells the pharmacy that the caller has placed an order; the
  // pharmacy finds the order among those addressed to it.
  sendNotificationToPharmacy: async (data, { auth, server }) => {
    const uid = requireUid({ auth, server });
    const key = segment(input(data).healthcareService, 'healthcareService');
    if (!(await isPharmacy(server, key))) throw new HttpsError('not-found', 'No such pharmacy');
    await server
      .database()
      .ref(`healthcareServices/${key}/notifications`)
      .push({ type: 'newOrder', patient: uid, sentAt: server.now() });
    return { isSent: true };
  },

  // {invoice} -> {invoiceID}. Files the invoice of a pharmacy order that has nothing to pay (an
  // order with something to pay is issued once its payment is confirmed). The lines are priced
  // again from the pharmacy's items; one invoice per order.
  addInvoice: async (data, { auth, server }) => {
    const uid = requireUid({ auth, server });
    const invoice = input(data).invoice;
    if (!isRecord(invoice) || invoice.type !== 'PHARMACY_ORDER')
      throw new HttpsError('invalid-argument', 'Only pharmacy orders are invoiced here');
    const orderID = wholeOrderID(invoice.orderID);
    const delivered = isRecord(invoice.priceBreakdown) && 'deliveryFee' in invoice.priceBreakdown;
    const order = await pricePharmacyOrder(server, invoice.items, delivered);
    if (order.total > 0)
      throw new HttpsError('failed-precondition', 'An order with something to pay is paid first');
    const date =
      typeof invoice.date === 'number' && Number.isFinite(invoice.date) ? invoice.date : server.now();
    return filePharmacyInvoice(server, { uid, orderID, date, order });
  },

  // {practitioner: {healthcareServiceID, practitionerID}, claimUse, services?} ->
  // {isCreated, claimID, claimPriceResponse}. Prices a visit with the practitioner: the listed
  // home-care services, or else a consultation, which the programmes' specialities cover. The
  // patient's balance with the service pays what it can of the rest.
  createClaim: async (data, { auth, server }) => {
    const uid = requireUid({ auth, server });
    const { practitioner, claimUse, services } = input(data);
    if (!isRecord(practitioner)) throw new HttpsError('invalid-argument', 'practitioner is missing');
    if (claimUse !== 'preauthorization')
      throw new HttpsError('invalid-argument', 'claimUse must be "preauthorization"');
    const healthcareServiceID = segment(practitioner.healthcareServiceID, 'healthcareServiceID');
    const practitionerID = segment(practitioner.practitionerID, 'practitionerID');
    const role = await practitionerRole(server, healthcareServiceID, practitionerID);
    if (!role) throw new HttpsError('not-found', 'No such practitioner');
    const pricing = (
      await server.database().ref(`healthcareServices/${healthcareServiceID}/claimPricing`).once('value')
    ).val();
    if (!isRecord(pricing)) throw new HttpsError('failed-precondition', 'This service takes no claims');

    let lines = await serviceLines(server, services);
    let claimed = 0;
    if (lines.length === 0) {
      lines = [{ service: 'consultation', price: toHalalas(pricing.consultationFee) }];
      const covered =
        isRecord(pricing.coveredSpecialities) && pricing.coveredSpecialities[role.speciality] === true;
      if (covered) claimed = lines[0]?.price ?? 0;
    }
    const total = lines.reduce((sum, line) => sum + line.price, 0);
    const account = await accountOf(server, uid, healthcareServiceID);
    const balance = storedHalalas(account?.data().balance);
    const balanceUsed = Math.min(balance, total - claimed);
    if (account && balanceUsed > 0) await account.ref.update({ balance: toRiyals(balance - balanceUsed) });

    const claimPriceResponse: ClaimPriceResponse = {
      totalAmount: toRiyals(total),
      claimedAmount: toRiyals(claimed),
      amountToBePaid: toRiyals(total - claimed - balanceUsed),
      balanceUsed: toRiyals(balanceUsed),
      id: server.newId(),
    };
    const item: Fields = {};
    lines.forEach((line, i) => {
      item[String(i + 1)] = {
        service: line.service,
        net: toRiyals(netOfVatIncluded(line.price)),
        gross: toRiyals(line.price),
        encounter: null,
      };
    });
    const ref = await server
      .firestore()
      .collection('claims')
      .add({
        patient: uid,
        use: claimUse,
        status: 'active',
        created: server.firestoreTimestamp(new Date(server.now())),
        provider: { healthcareServiceID, practitionerID, ...role },
        account: account?.id ?? null,
        item,
        priceResponse: claimPriceResponse,
      });
    return { isCreated: true, claimID: ref.id, claimPriceResponse };
  },

  // {claimID, appointmentID} -> {isAppointmentIDUpdated}. Links each entry of the caller's claim
  // to the caller's booked appointment.
  updateAppointmentIDOnClaim: async (data, { auth, server }) => {
    const uid = requireUid({ auth, server });
    const { claimID, appointmentID } = input(data);
    const { ref, claim } = await ownClaim(server, uid, claimID);
    const appointmentKey = segment(appointmentID, 'appointmentID');
    const appointment = (
      await server.firestore().collection('appointments').doc(appointmentKey).get()
    ).data();
    if (!appointment || appointment.patientID !== uid)
      throw new HttpsError('not-found', 'No such appointment');
    const entries = isRecord(claim.item) ? Object.keys(claim.item) : [];
    if (entries.length > 0)
      await ref.update(Object.fromEntries(entries.map((key) => [`item.${key}.encounter`, appointmentKey])));
    return { isAppointmentIDUpdated: true };
  },

  // {claimID} -> {isClaimDeleted}. Withdraws a claim whose visit was never booked and gives back
  // the balance it had set aside; a claim that backs a booked appointment stays.
  deleteClaim: async (data, { auth, server }) => {
    const uid = requireUid({ auth, server });
    const { ref, claim } = await ownClaim(server, uid, input(data).claimID);
    if (isLinked(claim)) throw new HttpsError('failed-precondition', 'The claim backs a booked appointment');
    const used = storedHalalas(isRecord(claim.priceResponse) ? claim.priceResponse.balanceUsed : 0);
    if (used > 0 && isSegment(claim.account)) {
      const account = server.firestore().collection('accounts').doc(claim.account);
      const balance = storedHalalas((await account.get()).data()?.balance);
      await account.update({ balance: toRiyals(balance + used) });
    }
    await ref.delete();
    return { isClaimDeleted: true };
  },

  // {uid, claimID} -> {invoiceID}. Issues the invoice of an appointment that its claim paid in
  // full, from the claim itself; one invoice per claim.
  createInvoiceForAppointment: async (data, { auth, server }) => {
    const uid = requireUid({ auth, server });
    const { uid: named, claimID } = input(data);
    if (named !== undefined && named !== uid)
      throw new HttpsError('permission-denied', 'Invoices are issued to their own user only');
    const { ref, claim } = await ownClaim(server, uid, claimID);
    const response = priceResponseOf(claim);
    if (storedHalalas(response.amountToBePaid) > 0)
      throw new HttpsError(
        'failed-precondition',
        'A visit with something to pay is invoiced with its payment',
      );
    return { invoiceID: await fileAppointmentInvoice(server, uid, ref.id, claim) };
  },
};
