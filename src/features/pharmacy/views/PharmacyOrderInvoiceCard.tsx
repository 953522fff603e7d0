// One invoice of a pharmacy order: when and which order, and, once priced, its lines, fee, VAT,
// discount and total.
import { Text, View } from 'react-native';

import { toHalalas, toRiyals } from '@/care';
import type { PriceBreakdown } from '@/features/checkout';
import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';

import { InvoiceItemRow, type StoredInvoiceLine } from './InvoiceItemRow';
import { amountText, InvoiceRow, numberOf, purchasedAtText, Rule } from './invoiceParts';
import { cardStyles } from './parts';

/** A stored pharmacy-order invoice as it is read, with its document id. */
export interface StoredInvoice {
  id?: string;
  date?: number;
  claimID?: string;
  orderID?: number | string;
  items?: StoredInvoiceLine[];
  /**
   * Missing or null until the order is priced; the card then shows the date and order number
   * without lines or amounts.
   */
  priceBreakdown?: Partial<PriceBreakdown> | null;
  /**
   * Further stored fields are allowed but typed unknown, so they have to be checked before use.
   */
  [field: string]: unknown;
}

export interface PharmacyOrderInvoiceCardProps {
  invoice: StoredInvoice;
}

// The coupon's share of a paid invoice: what the total was less what was charged, to the halala.
function discountOf(breakdown: Partial<PriceBreakdown>): number | undefined {
  const total = numberOf(breakdown.total);
  const charged = numberOf(breakdown.totalPriceAfterDiscount);
  // The stored discount serves just as a sign that there was one; the amount shown is worked out
  // from the two totals. Undefined tells Breakdown to leave the row out.
  if (!numberOf(breakdown.discount) || !charged || total === undefined) return undefined;
  try {
    // Subtracting whole halalas avoids the stray decimals of floating-point riyals: a total of 115
    // with 103.5 charged is 11500 less 10350, or 1150 halalas, shown as 11.5 riyals before
    // formatting.
    return toRiyals(toHalalas(total) - toHalalas(charged));
  } catch {
    // An amount the conversion refuses costs the invoice its discount row, not the whole card.
    return undefined;
  }
}

/**
 * The stored value may be anything, so a non-array becomes an empty list and null or primitive
 * entries are dropped. The fields inside a line are not checked here.
 */
function linesOf(items: unknown): StoredInvoiceLine[] {
  return Array.isArray(items)
    ? items.filter((line): line is StoredInvoiceLine => line !== null && typeof line === 'object')
    : [];
}

/**
 * Fee, VAT and discount rows appear when their number is present, so a fee of 0 is still shown.
 * The total row is drawn in any case, with an empty value when no total can be read.
 */
function Breakdown({ items, breakdown }: { items: StoredInvoiceLine[]; breakdown: Partial<PriceBreakdown> }) {
  const texts = strings.program_subscription;
  const fee = numberOf(breakdown.deliveryFee);
  const vat = numberOf(breakdown.VAT);
  const discount = discountOf(breakdown);
  const charged = numberOf(breakdown.totalPriceAfterDiscount);
  // With a discount and a charged amount, the total is what was charged, say 103.5 instead of 115;
  // otherwise it is the plain total. It has to agree with the discount row above it, which is the
  // difference between the two.
  const total = numberOf(breakdown.discount) && charged !== undefined ? charged : numberOf(breakdown.total);
  return (
    <>
      {items.map((item, index) => (
        <InvoiceItemRow key={item.sku ?? String(index)} item={item} />
      ))}
      <Rule />
      {fee !== undefined ? (
        <InvoiceRow label={strings.invoices.delivery_fee} value={amountText(fee)} testID="invoice-delivery" />
      ) : null}
      {vat !== undefined ? (
        <InvoiceRow label={texts.tax} value={amountText(vat)} testID="invoice-vat" />
      ) : null}
      {discount !== undefined ? (
        <InvoiceRow label={texts.discount} value={`-${amountText(discount)}`} testID="invoice-discount" />
      ) : null}
      <Rule />
      <InvoiceRow
        label={texts.total}
        value={total !== undefined ? amountText(total) : ''}
        bold
        testID="invoice-total"
      />
    </>
  );
}

/**
 * Builds the card from whatever the stored invoice holds: each part is checked first and left out
 * when absent, so an invoice without a breakdown still shows its heading.
 */
export function PharmacyOrderInvoiceCard({ invoice }: PharmacyOrderInvoiceCardProps) {
  const texts = strings.invoices;
  const date = numberOf(invoice.date);
  const { orderID, priceBreakdown } = invoice;
  // A plain truthiness test would hide an order numbered 0; this one rejects just the empty string
  // and values that are neither number nor string.
  const hasOrderID = (typeof orderID === 'number' || typeof orderID === 'string') && orderID !== '';
  return (
    <View style={cardStyles.card} testID="pharmacy-order-invoice">
      <Text style={[theme.type.regularBold, styles.text, { textAlign: startAlign() }]}>
        {texts.pharmacy_order}
      </Text>
      <Rule />
      {date !== undefined ? (
        <InvoiceRow label={texts.purchased_at} value={purchasedAtText(date)} testID="invoice-purchased-at" />
      ) : null}
      {hasOrderID ? (
        <InvoiceRow label={texts.order_id} value={String(orderID)} testID="invoice-order-id" />
      ) : null}
      {priceBreakdown && typeof priceBreakdown === 'object' ? (
        <Breakdown items={linesOf(invoice.items)} breakdown={priceBreakdown} />
      ) : null}
    </View>
  );
}

const styles = createStyles({
  text: { color: theme.colors.blackMain },
});
