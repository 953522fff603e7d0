// One line of a pharmacy-order invoice: the product, its price, quantity and amount, and the
// pharmacy's orders for it once there are any.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { getLastOrder, getOrderStatus } from '@/care';
import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';

import type { DispenseOrder } from '../types';

import {
  DispenseRequestsHistoryStatusModal,
  ShowDispenseRequestsHistoryStatusButton,
} from './DispenseRequestsHistory';
import { amountText, InvoiceRow, numberOf } from './invoiceParts';

/** A stored invoice line as it is read: any field may be missing. */
export interface StoredInvoiceLine {
  /**
   * Not shown by the row.
   */
  sku?: string;
  description?: string;
  price?: number;
  quantity?: number;
  amount?: number;
  /**
   * A map whose values are the orders. It may be null or missing while the pharmacy has no order
   * for the line.
   */
  dispenseRequests?: Record<string, DispenseOrder> | null;
  /**
   * Lets a stored line carry further fields without failing the type check.
   */
  [field: string]: unknown;
}

export interface InvoiceItemRowProps {
  item: StoredInvoiceLine;
}

/**
 * Reads a stored line defensively and leaves out the rows it has no value for. The status comes
 * from the last order alone, while the history list gets all of them.
 */
export function InvoiceItemRow({ item }: InvoiceItemRowProps) {
  // Opened by the pill and closed by the sheet, through the same setter.
  const [isOrderHistoryVisible, setIsOrderHistoryVisible] = useState(false);
  const texts = strings.invoices;
  // Each number is undefined when the stored field gives none, which the rows below test for.
  const price = numberOf(item.price);
  const quantity = numberOf(item.quantity);
  const amount = numberOf(item.amount);
  // Checked at run time too, since stored data need not follow the declared type; anything but an
  // object counts as no orders.
  const ordersByID =
    item.dispenseRequests && typeof item.dispenseRequests === 'object' ? item.dispenseRequests : null;
  // The map's keys are dropped here, since the history list sorts by creation time.
  const orders = ordersByID ? Object.values(ordersByID) : [];
  // A product line is an order of an ordinary prescription, never an e-prescription.
  const status = ordersByID
    ? getOrderStatus({
        dispenseRequest: getLastOrder({ dispenseRequests: ordersByID }),
        isWasfatyPrescription: false,
      })
    : undefined;
  // The rows treat zero differently: a price of 0 is still shown, while a quantity or amount of 0
  // is left out. The status row appears whenever there is an order map, with an empty value if no
  // status can be told. The pill and its list need at least two orders, because with one the
  // status row already says it all.
  return (
    <View style={styles.line} testID="invoice-item">
      <Text style={[theme.type.smallBold, styles.text, { textAlign: startAlign() }]}>
        {typeof item.description === 'string' ? item.description : ''}
      </Text>
      {price !== undefined ? <InvoiceRow label={texts.item_price} value={amountText(price)} /> : null}
      {quantity !== undefined && quantity !== 0 ? (
        <InvoiceRow label={texts.item_quantity} value={String(quantity)} />
      ) : null}
      {amount !== undefined && amount !== 0 ? (
        <InvoiceRow label={texts.amount} value={amountText(amount)} />
      ) : null}
      {ordersByID ? (
        <InvoiceRow
          label={strings.askravo.medicationRequest.order_status.title}
          value={status ?? ''}
          testID="invoice-item-order-status"
        />
      ) : null}
      {orders.length > 1 ? (
        <>
          <ShowDispenseRequestsHistoryStatusButton
            text={texts.order_status}
            setIsDispenseRequestsHistoryStatusModalVisible={setIsOrderHistoryVisible}
          />
          <DispenseRequestsHistoryStatusModal
            isVisible={isOrderHistoryVisible}
            setIsVisible={setIsOrderHistoryVisible}
            dispenseRequests={orders}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  line: { paddingVertical: theme.spacing.xTiny },
  text: { color: theme.colors.blackMain },
});
