// One prescription line on the pharmacy screen: an e-prescription with its statuses and its own
// order button, or a doctor's line that goes into the cart.
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/en';
import relativeTime from 'dayjs/plugin/relativeTime';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { formatDrugFromMedicationRequest, getLastOrder, getOrderStatus } from '@/care';
import { formatString, getLanguage, strings } from '@/i18n';
import { links } from '@/platform/links';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

import type { CartItem } from '../cartReducer';
import {
  courseDurationText,
  drugNameOf,
  formatDay,
  getPickupLocation,
  getWasfatyDispenseStatusText,
  getWasfatyPrescriptionStatusText,
  ordersOf,
  pharmacyTelFor,
  prescribedQuantityText,
  wasfatyOrderButtonState,
} from '../prescriptionRules';
import { isWasfatyPrescription, type DispenseOrder, type MedicationRequest } from '../types';

import {
  DispenseRequestsHistoryStatusModal,
  ShowDispenseRequestsHistoryStatusButton,
} from './DispenseRequestsHistory';
import { AddToOrderButton, WasfatyOrderButton } from './orderButtons';
import { cardStyles, LabelRow, latin, Pill } from './parts';
import { PrescriptionModal } from './PrescriptionModal';

// Adds `from` to dayjs objects, which `FreeTexts` calls for the refill notice. It runs once as the
// module loads, before a card can render; without it that call would throw.
dayjs.extend(relativeTime);

/**
 * Serves both kinds of line. The two cart callbacks and `items` reach just the `AddToOrderButton`
 * of a doctor's line, while `confirmWasfatyOrder` reaches just the `WasfatyOrderButton` of an
 * e-prescription. `isPharmacyItemAddedToCart` goes to both buttons.
 */
export interface MedicationRequestCardProps {
  medicationRequest: MedicationRequest;
  ravoLicenseNumber?: string | null;
  addItemToCart: (args: { item: CartItem }) => void;
  removeItemFromCart: (args: { key: string }) => void;
  confirmWasfatyOrder: (args: { item: CartItem }) => void;
  items: readonly CartItem[];
  /**
   * Taken as true when absent. False removes the order button and the waiting text under it, but
   * leaves the order history, the pharmacy call and the prescription view in place.
   */
  allowPrescriptionsOrdering?: boolean;
  pharmacyContact?: unknown;
  isPharmacyItemAddedToCart: boolean;
  /** Epoch milliseconds; the moment the card is first shown when not given. */
  now?: number;
}

/**
 * Picks the heading by kind: an e-prescription is titled with the person it is for, beside a mark,
 * and a doctor's line with its drug. The type guard decides, so a line must pass
 * `isWasfatyPrescription` to get the first form.
 */
function Header({ request }: { request: MedicationRequest }) {
  const align = { textAlign: startAlign() };
  if (isWasfatyPrescription(request)) {
    const name = request.wasfatyPrescription?.wasfatyUser?.name;
    // An empty name counts as missing here, so the plain title stands in instead of a sentence
    // with a gap where the name belongs.
    const title = name
      ? formatString(strings.askravo.prescription_card.prescription_for, name)
      : 'Prescription';
    return (
      <View style={styles.header}>
        <Text style={[theme.type.largeBold, styles.dark, styles.grow, align]}>{title}</Text>
        {/* The e-prescription service's mark. */}
        <View style={styles.logo}>
          <Ionicons name="receipt-outline" size={18} color={theme.colors.whiteMain} />
        </View>
      </View>
    );
  }
  return (
    <View>
      <Text style={[theme.type.largeBold, styles.dark, align]}>
        {latin(drugNameOf(request).toUpperCase())}
      </Text>
      <Text style={[theme.type.small, styles.grey, align]}>
        {latin(formatDrugFromMedicationRequest(request, false))}
      </Text>
    </View>
  );
}

/**
 * Describes the latest order and yields nothing when there is none. The three rows are
 * independent: an order without a pickup location still shows its number and status.
 */
function OrderRows({ last, isWasfaty }: { last: DispenseOrder | undefined; isWasfaty: boolean }) {
  const texts = strings.askravo.medicationRequest;
  if (!last) return null;
  const status = getOrderStatus({ dispenseRequest: last, isWasfatyPrescription: isWasfaty });
  const location = getPickupLocation(last);
  // The number is compared with undefined, null and the empty string instead of being tested for
  // truth, so an order numbered 0 still gets its row, as "0".
  return (
    <>
      {last.orderID !== undefined && last.orderID !== null && last.orderID !== '' ? (
        <LabelRow label={texts.order_id} value={String(last.orderID)} />
      ) : null}
      {status ? <LabelRow label={texts.order_status.title} value={status} /> : null}
      {location ? <LabelRow label={texts.dispense_location} value={location} /> : null}
    </>
  );
}

/**
 * Lists the facts of the line: the issue date first, then rows that depend on its kind, then those
 * of the last order. `wasfaty` is handed on to `OrderRows` because the status text is worked out
 * from it too.
 */
function Rows({ request }: { request: MedicationRequest }) {
  const texts = strings.askravo.medicationRequest;
  const wasfaty = isWasfatyPrescription(request);
  // The empty object lets the rows below read fields without further checks. With no
  // e-prescription data the refill and status rows drop out and the prescription number becomes an
  // empty string. The refill date is tested against undefined and null, so a date of 0 would still
  // get a row.
  const prescription = request.wasfatyPrescription ?? {};
  return (
    <View style={styles.rows}>
      <LabelRow label={texts.issued_date} value={formatDay(request.authoredOn)} />
      {wasfaty ? (
        <>
          {prescription.refillNotifyDate !== undefined && prescription.refillNotifyDate !== null ? (
            <LabelRow label={texts.nextRefillDate} value={formatDay(prescription.refillNotifyDate)} />
          ) : null}
          {prescription.prescriptionStatus ? (
            <LabelRow
              label={texts.prescription_wasfaty_status.title}
              value={getWasfatyPrescriptionStatusText(prescription.prescriptionStatus)}
            />
          ) : null}
          {prescription.dispenseStatus ? (
            <LabelRow
              label={texts.dispense_wasfaty_status.title}
              value={getWasfatyDispenseStatusText(prescription.dispenseStatus)}
            />
          ) : null}
          <LabelRow label={texts.prescription_number} value={prescription.patientPrescriptionID ?? ''} />
        </>
      ) : (
        <>
          <LabelRow label={texts.describedAmount} value={prescribedQuantityText(request)} />
          <LabelRow label={texts.duration} value={courseDurationText(request)} />
        </>
      )}
      <OrderRows last={getLastOrder(request) as DispenseOrder | undefined} isWasfaty={wasfaty} />
    </View>
  );
}

/**
 * Shows the dosage, the note and a refill notice, leaving out whichever is absent or empty. The
 * time comes in as `now` and no clock is read here, so the notice agrees with the order button,
 * which is given the same moment.
 */
function FreeTexts({ request, now }: { request: MedicationRequest; now: number }) {
  const align = { textAlign: startAlign() };
  const refill = request.wasfatyPrescription?.refillNotifyDate;
  // The notice needs a numeric date strictly after `now`. A refill three days ahead is worded
  // relative to `now`, as "in 3 days" in English; a refill exactly at `now` or before it gives no
  // notice.
  const refillLater = isWasfatyPrescription(request) && typeof refill === 'number' && refill > now;
  return (
    <>
      {request.dosageInstructions ? (
        <Text style={[theme.type.regularBold, styles.dark, styles.freeText, align]}>
          {request.dosageInstructions}
        </Text>
      ) : null}
      {request.note ? (
        <Text style={[theme.type.regularBold, styles.grey, styles.freeText, align]}>{request.note}</Text>
      ) : null}
      {refillLater ? (
        <Text style={[theme.type.small, styles.dark, styles.freeText, align]} testID="refill-notice">
          {formatString(
            strings.askravo.prescription_card.you_can_order_prescription_after,
            dayjs(refill).locale(getLanguage()).from(now),
          )}
        </Text>
      ) : null}
    </>
  );
}

/**
 * Opens the address that `pharmacyTelFor` finds for this line and the given contact, and does
 * nothing when it finds none. The catch keeps a refused open from becoming an unhandled promise
 * rejection.
 */
function dial(request: MedicationRequest, pharmacyContact: unknown): void {
  const address = pharmacyTelFor(request, pharmacyContact);
  if (address) links.open(address).catch(() => undefined);
}

/**
 * Puts the parts together in a fixed order: heading, rows, free texts, buttons, waiting text, and
 * the two modals. The card holds just its moment in time and which modal is open; cart changes go
 * out through the callbacks and come back as new props.
 */
export function MedicationRequestCard({
  medicationRequest: request,
  ravoLicenseNumber,
  addItemToCart,
  removeItemFromCart,
  confirmWasfatyOrder,
  items,
  allowPrescriptionsOrdering = true,
  pharmacyContact,
  isPharmacyItemAddedToCart,
  now: givenNow,
}: MedicationRequestCardProps) {
  const texts = strings.askravo.medicationRequest;
  // The statuses are those of the moment the screen was loaded; so is the time they are read at.
  const [shownAt] = useState(() => Date.now());
  // A given time wins, even 0, since `??` passes over only null and undefined. The fallback is
  // fixed at mount, so later renders don't move the refill notice or the button state by
  // themselves.
  const now = givenNow ?? shownAt;
  const [isPrescriptionModalVisible, setIsPrescriptionModalVisible] = useState(false);
  const [isOrderHistoryVisible, setIsOrderHistoryVisible] = useState(false);
  const wasfaty = isWasfatyPrescription(request);
  const orders = ordersOf(request);
  // Built once because both button rows place it. The history needs at least two orders, while the
  // pharmacy call of an e-prescription needs just one: with a single order the call shows and the
  // history button does not.
  const previousOrders =
    orders.length > 1 ? (
      <ShowDispenseRequestsHistoryStatusButton
        setIsDispenseRequestsHistoryStatusModalVisible={setIsOrderHistoryVisible}
      />
    ) : null;
  // Reads the same state function as the order button's rules, with this card's `now` and cart
  // flag, to explain a dimmed button in words. The order of the conditions matters: the function
  // is not called for a doctor's line or when ordering is off.
  const waitsForProducts =
    wasfaty &&
    allowPrescriptionsOrdering &&
    wasfatyOrderButtonState(request, now, isPharmacyItemAddedToCart).dimmed;
  // `groupID` gates both the view button and `PrescriptionModal`, so neither exists without the
  // other. The history modal stays mounted whatever the number of orders, but what opens it is the
  // button built above.
  return (
    <View style={[cardStyles.card, styles.stripe]} testID="medication-request-card">
      <Header request={request} />
      <Rows request={request} />
      <FreeTexts request={request} now={now} />
      {wasfaty ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.buttons}>
          {allowPrescriptionsOrdering ? (
            <WasfatyOrderButton
              medicationRequest={request}
              confirmWasfatyOrder={confirmWasfatyOrder}
              isPharmacyItemAddedToCart={isPharmacyItemAddedToCart}
              now={now}
            />
          ) : null}
          {previousOrders}
          {orders.length > 0 ? (
            <Pill
              title={texts.contact_pharmacy}
              onPress={() => dial(request, pharmacyContact)}
              testID="contact-pharmacy-button"
            />
          ) : null}
        </ScrollView>
      ) : (
        <View style={[styles.buttons, styles.wrap]}>
          {allowPrescriptionsOrdering ? (
            <AddToOrderButton
              medicationRequest={request}
              cartItems={items}
              addItemToCart={addItemToCart}
              removeItemFromCart={removeItemFromCart}
              isPharmacyItemAddedToCart={isPharmacyItemAddedToCart}
            />
          ) : null}
          {request.groupID ? (
            <Pill
              title={texts.view_prescription}
              onPress={() => setIsPrescriptionModalVisible(true)}
              testID="view-prescription-button"
            />
          ) : null}
          {previousOrders}
        </View>
      )}
      {waitsForProducts ? (
        <Text style={[theme.type.small, styles.grey, styles.freeText, { textAlign: startAlign() }]}>
          {texts.order_waits_for_products}
        </Text>
      ) : null}
      {request.groupID ? (
        <PrescriptionModal
          medicationRequest={request}
          isVisible={isPrescriptionModalVisible}
          setIsVisible={setIsPrescriptionModalVisible}
          ravoLicenseNumber={ravoLicenseNumber}
        />
      ) : null}
      <DispenseRequestsHistoryStatusModal
        isVisible={isOrderHistoryVisible}
        setIsVisible={setIsOrderHistoryVisible}
        dispenseRequests={orders}
      />
    </View>
  );
}

/**
 * The stripe uses the start edge, which follows the layout direction, so it changes sides in a
 * right-to-left layout. Just the doctor's row takes `wrap`; the e-prescription's buttons stay on
 * one line and scroll sideways.
 */
const styles = createStyles({
  stripe: { borderStartWidth: 6, borderStartColor: theme.colors.success },
  header: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.tiny },
  grow: { flex: 1 },
  logo: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.chronicOrange,
  },
  dark: { color: theme.colors.blackMain },
  grey: { color: theme.colors.blackSecondary },
  rows: { marginTop: theme.spacing.tiny },
  freeText: { marginTop: theme.spacing.tiny },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
});
