/*
 * Draws one of three payment outcomes and offers the next step. The parent owns the status and
 * changes it through props; this view only keeps track of whether a booking is running. After a
 * success, Continue books an appointment or finishes a pharmacy order, depending on the invoice
 * type. After a failure, Try again hands control back to the parent, which clears the status.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { paymentResultCodes, type Invoice } from '@/features/checkout';
import { formatString, getString } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { Ionicons } from '@/widgets/icons';

import type { PaymentStatus } from './checkoutState';

export interface PaymentStatusViewProps {
  paymentStatus: PaymentStatus;
  /**
   * Absent when the status check itself failed, in which case only the general failure text is
   * shown.
   */
  paymentStatusCode?: string;
  freeState: () => void;
  invoice: Invoice;
  processPrescriptionOrder: () => unknown;
  /**
   * Must return a promise, since the button stays locked until it settles. The prescription
   * handler's result is ignored, so its type is left open.
   */
  processAppointmentBooking: (args: { invoice: Invoice }) => Promise<unknown>;
}

/**
 * Checks own properties only. A code such as 'constructor' would otherwise match what the table
 * inherits from Object.prototype and be taken for a known result.
 */
const hasCode = (code: string): boolean => Object.prototype.hasOwnProperty.call(paymentResultCodes, code);

// The outcome of a payment in place of the invoice: waiting, paid with Continue, or failed with
// the gateway's code and Try again.
export function PaymentStatusView({
  paymentStatus,
  paymentStatusCode,
  freeState,
  invoice,
  processPrescriptionOrder,
  processAppointmentBooking,
}: PaymentStatusViewProps) {
  // Drives the spinner and the disabled state. It only takes effect with the next render, which is
  // why a ref stands beside it.
  const [busy, setBusy] = useState(false);
  // Set at once, so a second press before the next draw books nothing.
  const booking = useRef(false);

  const onContinue = () => {
    // Every type other than APPOINTMENT takes this route, which has no lock and does not wait for
    // the result.
    if (invoice.type !== 'APPOINTMENT') {
      processPrescriptionOrder();
      return;
    }
    if (booking.current) return;
    booking.current = true;
    setBusy(true);
    // A failed booking is swallowed here and the lock is released either way, so the user can
    // press Continue again.
    processAppointmentBooking({ invoice })
      .catch(() => undefined)
      .finally(() => {
        booking.current = false;
        setBusy(false);
      });
  };

  // The default branch draws an empty view for a status outside the three cases.
  switch (paymentStatus) {
    case 'pending':
      return (
        <View style={styles.column} testID="payment-status-pending">
          <ActivityIndicator size="large" color={theme.colors.blackSecondary} />
          <Text style={styles.heading}>{getString('program_subscription.processing_payment')}</Text>
        </View>
      );
    case 'successful':
      return (
        <View style={styles.column} testID="payment-status-successful">
          <Ionicons name="checkmark-circle" size={theme.iconSize.base} color={theme.colors.success} />
          <Text style={[styles.heading, styles.success]}>
            {getString('program_subscription.payment_success.pharmacy')}
          </Text>
          <Pressable
            style={styles.pill}
            onPress={onContinue}
            disabled={busy}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy }}
            testID="payment-continue"
          >
            {busy ? (
              <ActivityIndicator size="small" color={theme.colors.whiteMain} />
            ) : (
              <Text style={styles.pillText}>{getString('general.continue')}</Text>
            )}
          </Pressable>
        </View>
      );
    // The code line appears for any nonempty code, but the description only for one found in the
    // table. For example, '800.100.151' gets both lines while '123.456.789' gets just the code,
    // which the user can still quote to customer service.
    case 'failed':
      return (
        <View style={styles.column} testID="payment-status-failed">
          <Ionicons name="alert-circle" size={theme.iconSize.base} color={theme.colors.danger} />
          <Text style={[styles.heading, styles.danger]}>
            {getString('program_subscription.payment_failed')}
          </Text>
          {paymentStatusCode ? (
            <Text style={styles.small}>
              {formatString(getString('program_subscription.error_code'), paymentStatusCode)}
            </Text>
          ) : null}
          {paymentStatusCode && hasCode(paymentStatusCode) ? (
            <Text style={styles.small}>{paymentResultCodes[paymentStatusCode]?.statusText}</Text>
          ) : null}
          <Pressable
            style={styles.pill}
            onPress={freeState}
            accessibilityRole="button"
            testID="payment-try-again"
          >
            <Text style={styles.pillText}>{getString('general.try_again')}</Text>
          </Pressable>
          <Text style={styles.contact}>{getString('program_subscription.contact_customer_service')}</Text>
        </View>
      );
    default:
      return <View />;
  }
}

/**
 * success and danger hold only a colour. They come after heading in the style arrays, so they
 * override its black and keep the rest of its style.
 */
const styles = createStyles({
  column: {
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 20,
    gap: theme.spacing.small,
  },
  heading: { ...theme.type.title4Bold, color: theme.colors.blackMain, textAlign: 'center' },
  success: { color: theme.colors.success },
  danger: { color: theme.colors.danger },
  small: { ...theme.type.small, color: theme.colors.blackMain, textAlign: 'center' },
  pill: {
    backgroundColor: theme.colors.success,
    borderRadius: theme.borderRadius.max,
    minWidth: 160,
    paddingVertical: theme.spacing.tiny,
    paddingHorizontal: theme.spacing.base,
    alignItems: 'center',
  },
  pillText: { ...theme.type.regularBold, color: theme.colors.whiteMain },
  contact: { ...theme.type.small, color: theme.colors.blackSecondary },
});
