// The other sides of a paid pharmacy order: the payment side files its invoice once the card
// payment went through, priced from the pharmacy's items with the coupon taken off; the pharmacy
// later adds its orders to the invoice's lines.
import type { DocumentData } from '@/cloud/types';
import { hashNumber } from '@/care/hashNumber';
import { chargeAfterDiscount } from '@/care/money';

import { filePharmacyInvoice, pricePharmacyOrder } from '../functions/pharmacy';
import type { ServerApi } from '../functions/registry';

export interface PaidPharmacyOrder {
  uid: string;
  type: 'delivery' | 'storePickup';
  // The cart's product lines: the item's id, the variant's SKU, how many, and the name shown.
  lines: { itemKey: string; sku: string; quantity: number; description?: string }[];
  // The coupon's discount in whole percent; none by default.
  discount?: number;
  // Epoch milliseconds of the payment; the server time by default.
  whenCreated?: number;
}

export interface FiledPharmacyInvoice {
  invoiceID: string;
  orderID: number;
}

/** Files the invoice of a paid product order as the payment check does. */
export async function filePaidPharmacyInvoice(
  server: ServerApi,
  { uid, type, lines, discount = 0, whenCreated = server.now() }: PaidPharmacyOrder,
): Promise<FiledPharmacyInvoice> {
  const order = await pricePharmacyOrder(server, lines, type === 'delivery');
  const orderID = hashNumber(`${whenCreated}-${type}-${uid}`);
  const paid = { discount, charged: chargeAfterDiscount(order.total, discount) };
  const { invoiceID } = await filePharmacyInvoice(server, { uid, orderID, date: whenCreated, order, paid });
  return { invoiceID, orderID };
}

/** The pharmacy's orders for lines of a filed invoice, by the line's SKU and the order's id. */
export async function addInvoiceDispenseRequests(
  server: ServerApi,
  invoiceID: string,
  ordersBySku: Readonly<Record<string, Record<string, DocumentData>>>,
): Promise<void> {
  const ref = server.firestore().collection('invoices').doc(invoiceID);
  const invoice = (await ref.get()).data();
  if (!invoice || !Array.isArray(invoice.items)) throw new Error(`No invoice ${invoiceID}`);
  const items = (invoice.items as DocumentData[]).map((line) => {
    const orders = ordersBySku[String(line.sku)];
    if (!orders) return line;
    const known = (line.dispenseRequests ?? {}) as Record<string, DocumentData>;
    return { ...line, dispenseRequests: { ...known, ...orders } };
  });
  await ref.update({ items });
}
