// Every order of a prescription (or of an invoice line): the pill that opens the list, and the
// list itself.
import { View } from 'react-native';

import { getOrderStatus } from '@/care';
import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';

import { formatDay, getPickupLocation } from '../prescriptionRules';
import type { DispenseOrder } from '../types';

import { cardStyles, LabelRow, Pill, SlidingSheet } from './parts';

export interface ShowDispenseRequestsHistoryStatusButtonProps {
  /**
   * Only ever called with true here; closing is left to the sheet.
   */
  setIsDispenseRequestsHistoryStatusModalVisible: (visible: boolean) => void;
  text?: string;
}

/**
 * The default text is read again on each render where the caller gives none. An invoice line
 * passes its own wording.
 */
export function ShowDispenseRequestsHistoryStatusButton({
  setIsDispenseRequestsHistoryStatusModalVisible,
  text = strings.askravo.medicationRequest.view_previous_orders,
}: ShowDispenseRequestsHistoryStatusButtonProps) {
  return (
    <Pill
      title={text}
      onPress={() => setIsDispenseRequestsHistoryStatusModalVisible(true)}
      testID="previous-orders-button"
    />
  );
}

export interface DispenseRequestsHistoryStatusModalProps {
  /**
   * The owner holds this state, since the pill that opens the list and the list itself are
   * separate components.
   */
  isVisible: boolean;
  /**
   * Called with false when the sheet asks to close. Without it that request does nothing.
   */
  setIsVisible?: (visible: boolean) => void;
  dispenseRequests: readonly DispenseOrder[];
}

/** The orders that have a creation time, newest first. */
export function ordersNewestFirst(orders: readonly DispenseOrder[]): DispenseOrder[] {
  // `filter` also makes a new array, so the sort leaves the caller's readonly list alone. Entries
  // that are null or have no numeric time drop out, which is what makes the casts in the
  // comparison hold: times 5, none and 9 come out as 9, 5.
  return orders
    .filter((order) => typeof order?.whenCreated === 'number')
    .sort((a, b) => (b.whenCreated as number) - (a.whenCreated as number));
}

export function DispenseRequestsHistoryStatusModal({
  isVisible,
  setIsVisible = () => undefined,
  dispenseRequests,
}: DispenseRequestsHistoryStatusModalProps) {
  const texts = strings.askravo.medicationRequest;
  return (
    <SlidingSheet isVisible={isVisible} onClose={() => setIsVisible(false)} testID="order-history">
      {ordersNewestFirst(dispenseRequests).map((order, index) => {
        // May come back empty, in which case the card leaves the status row out.
        const status = getOrderStatus({ dispenseRequest: order, isWasfatyPrescription: true });
        const location = getPickupLocation(order);
        // Only the order time is shown on every card. The ID is compared with undefined and null
        // rather than tested for truth, so an ID of 0 still gets its row. Where the ID is missing,
        // the position in the sorted list serves as the key.
        return (
          <View
            key={String(order.orderID ?? index)}
            style={[cardStyles.card, styles.raised]}
            testID="order-history-card"
          >
            <LabelRow label={texts.order_status.ordered_at} value={formatDay(order.whenCreated)} />
            {order.orderID !== undefined && order.orderID !== null ? (
              <LabelRow label={texts.order_id} value={String(order.orderID)} />
            ) : null}
            {status ? <LabelRow label={texts.order_status.title} value={status} /> : null}
            {location ? <LabelRow label={texts.dispense_location} value={location} /> : null}
          </View>
        );
      })}
    </SlidingSheet>
  );
}

const styles = createStyles({ raised: theme.elevation.two });
