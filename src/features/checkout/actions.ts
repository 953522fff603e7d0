/*
 * Builds the invoice for a pharmacy order or an appointment, puts it in the checkout slice and
 * later files the pharmacy one under its order id. Sums are done in halalas and turned into riyals
 * only for the invoice, which avoids fractions of a riyal adding up to rounding errors. An invoice
 * must be generated while the user is known, and addInvoice files it only while the checkout is
 * still open.
 */
import { netOfVatIncluded, toHalalas, toRiyals, vatOn } from '@/care';
import { settings } from '@/config/settings';
import type { Operation } from '@/engine';

import { checkoutActionTypes as T } from './actionTypes';
import { checkoutApi } from './api';
import type { ClaimPriceResponse, Invoice, InvoiceItem, PriceBreakdown } from './types';

export const showCheckoutModal = (): Operation => (dispatch) => {
  dispatch({ type: T.SHOW_CHECKOUT_MODAL });
};

export const hideCheckoutModal = (): Operation => (dispatch) => {
  dispatch({ type: T.HIDE_CHECKOUT_MODAL });
};

/**
 * Refuses 0, 1.5 and the string "2" alike. The throw rejects the whole pharmacy invoice, so
 * nothing is dispatched and an earlier invoice stays in the slice.
 */
function quantityOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1)
    throw new RangeError('Not a quantity');
  return value;
}

// One product line of the cart, its amount in halalas beside it.
function invoiceLine(product: Record<string, unknown>): { item: InvoiceItem; amount: number } {
  // Converted before multiplying: 12.5 riyals times 3 is 1250 * 3 = 3750 halalas, shown as 37.5.
  const price = toHalalas(product.price);
  const quantity = quantityOf(product.quantity);
  const amount = price * quantity;
  return {
    amount,
    item: {
      itemKey: String(product.id ?? ''),
      sku: String(product.sku),
      description: typeof product.description === 'string' ? product.description : '',
      price: toRiyals(price),
      quantity,
      amount: toRiyals(amount),
      performer: settings.partnerPharmacyKey,
      status: 'preparation',
    },
  };
}

/** The invoice of the cart's products for the dispense type, with VAT on top and a delivery fee. */
export const generatePharmacyOrderInvoice =
  ({ type }: { type: string }): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    const uid = getState().authReducer.user?.uid;
    if (!uid) return;
    // Cart lines without a sku are left out. The lines are taken before the fee is awaited, so a
    // cart changed meanwhile does not alter this invoice.
    const lines = getState()
      .cartReducer.items.filter((line) => line.data?.sku !== undefined)
      .map((line) => invoiceLine(line.data));
    const amount = lines.reduce((sum, line) => sum + line.amount, 0);
    const delivered = type === 'delivery';
    // The fee is fetched only for a delivery; if that fails, the promise rejects and no invoice is
    // set.
    const fee = delivered ? toHalalas(await checkoutApi.getDeliveryFee()) : 0;
    // VAT is worked out once on goods and fee together, not per line: 3750 for goods and a fee of
    // 2000 are taxed as 5750.
    const vat = vatOn(amount + fee);
    // The total of 0 only holds the place until the fee is in and the sum is set below.
    const priceBreakdown: PriceBreakdown = { amount: toRiyals(amount), VAT: toRiyals(vat), total: 0 };
    // Without a delivery the field is absent rather than 0.
    if (delivered) priceBreakdown.deliveryFee = toRiyals(fee);
    priceBreakdown.total = toRiyals(amount + fee + vat);
    const invoice: Invoice = {
      type: 'PHARMACY_ORDER',
      subject: uid,
      date: Date.now(),
      items: lines.map((line) => line.item),
      priceBreakdown,
    };
    dispatch({ type: T.SET_INVOICE, data: invoice });
  };

/** The invoice of an appointment whose price, VAT included, the claim worked out. */
export const generateAppointmentInvoice =
  ({
    claimPriceResponse,
    claimID,
    booking,
  }: {
    claimPriceResponse: ClaimPriceResponse;
    claimID: string;
    booking: Record<string, unknown>;
  }): Operation =>
  (dispatch) => {
    // Here the price already contains VAT, so the net amount is derived from it, the reverse of
    // the pharmacy order. VAT is the remainder, which makes net and VAT add up to the total
    // exactly in halalas: a total of 11500 with a net of 10000 leaves 1500.
    const total = toHalalas(claimPriceResponse.amountToBePaid);
    const amount = netOfVatIncluded(total);
    // The claim's fields are spread first, so the type, booking, claim id and breakdown set here
    // win over fields of the same name.
    const invoice: Invoice = {
      ...claimPriceResponse,
      type: 'APPOINTMENT',
      booking,
      claimID,
      priceBreakdown: { total: toRiyals(total), amount: toRiyals(amount), VAT: toRiyals(total - amount) },
    };
    dispatch({ type: T.SET_INVOICE, data: invoice });
  };

/**
 * Files the pharmacy-order invoice of the open checkout under the order id. An order placed
 * without that checkout (prescriptions from the dispense wizard) files none.
 */
export const addInvoice =
  (orderID: number): Operation<Promise<void>> =>
  async (_dispatch, getState) => {
    // The type check matters as well as the visibility: an open checkout may hold an appointment's
    // invoice, which must not be filed under a pharmacy order.
    const { isCheckoutVisible, invoice } = getState().checkoutReducer;
    if (!isCheckoutVisible || invoice?.type !== 'PHARMACY_ORDER') return;
    await checkoutApi.addInvoice({ ...invoice, orderID });
  };

export const checkoutActions = Object.freeze({
  showCheckoutModal,
  hideCheckoutModal,
  generatePharmacyOrderInvoice,
  generateAppointmentInvoice,
  addInvoice,
});
