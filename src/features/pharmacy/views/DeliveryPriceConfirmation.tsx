/*
 * Tells the patient what delivery costs and asks for a final approval. The kind of notice decides
 * everything: two kinds have fixed texts, while a card-paid order first asks the checkout for its
 * fee. `noticeText` turns kind and fee into a text, or into undefined while the fee is on its way,
 * and that undefined is what keeps the spinner up and Approve disabled. The component sends no
 * order itself; both buttons call back to the step that shows it.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { toHalalas } from '@/care';
import { checkoutApi } from '@/features/checkout';
import { formatString, getString } from '@/i18n';
import { createStyles, theme } from '@/theme';

import type { DeliveryNotice } from '../orders';

import { LocationButton } from './LocationButton';

export interface DeliveryPriceConfirmationProps {
  /**
   * Called with false by Cancel, which sends the owner back to its previous view.
   */
  setConfirmDeliveryPrice: (show: boolean) => void;
  notice: DeliveryNotice;
  /**
   * Starts the order in the owner, which reports progress back through `isLoading`.
   */
  confirmRequest: () => void;
  isLoading: boolean;
}

// What a card-paid order's notice says of the fee: its amount, that there is none, or, when it
// cannot be read now, that the checkout shows it. Never "free" while the fee is unknown.
type Fee = { known: true; riyals: number } | { known: false } | undefined;

function useDeliveryFee(wanted: boolean): Fee {
  const [fee, setFee] = useState<Fee>();
  useEffect(() => {
    // Notices that do not depend on the fee make no request, and the fee stays undefined for them.
    if (!wanted) return;
    // Cleared by the cleanup below, so an answer that arrives after the notice has closed sets no
    // state.
    let shown = true;
    // The second handler turns a failed read into `known: false`, so the patient gets a text and
    // can approve instead of waiting on the spinner.
    checkoutApi.getDeliveryFee().then(
      (riyals) => shown && setFee({ known: true, riyals }),
      () => shown && setFee({ known: false }),
    );
    return () => {
      shown = false;
    };
  }, [wanted]);
  return fee;
}

/**
 * The order of the checks matters: the fixed texts return before the fee is looked at, and a fee
 * of 0 gets its own wording before the amount is formatted. A fee of 25 goes through halalas and
 * back to riyals and reads "25.00".
 */
function noticeText(notice: DeliveryNotice, fee: Fee): string | undefined {
  if (notice === 'wasfaty') return getString('location_modal.delivery_price_alert_wasfaty');
  if (notice === 'payOnReceipt') return getString('location_modal.delivery_price_alert');
  if (!fee) return undefined;
  if (!fee.known) return getString('location_modal.delivery_price_alert_card_fee_on_invoice');
  if (fee.riyals === 0) return getString('location_modal.delivery_price_alert_card_free');
  return formatString(
    getString('location_modal.delivery_price_alert_card'),
    (toHalalas(fee.riyals) / 100).toFixed(2),
  );
}

// The word on delivery before a delivery order is confirmed: what it costs and how it is paid.
export function DeliveryPriceConfirmation({
  setConfirmDeliveryPrice,
  notice,
  confirmRequest,
  isLoading,
}: DeliveryPriceConfirmationProps) {
  const fee = useDeliveryFee(notice === 'card');
  const text = noticeText(notice, fee);
  const cancel = getString('general.cancel');
  return (
    <View style={styles.column} testID="delivery-price-notice">
      {text === undefined ? (
        <ActivityIndicator size="large" color={theme.colors.primary} testID="delivery-price-loading" />
      ) : (
        <Text style={styles.text} testID="delivery-price-text">
          {text}
        </Text>
      )}
      <LocationButton
        title={getString('general.approve')}
        onPress={confirmRequest}
        busy={isLoading}
        disabled={text === undefined}
        testID="delivery-price-approve"
      />
      <Pressable
        onPress={() => setConfirmDeliveryPrice(false)}
        accessibilityRole="button"
        accessibilityLabel={cancel}
        style={styles.cancel}
        testID="delivery-price-cancel"
      >
        <Text style={styles.cancelText}>{cancel}</Text>
      </Pressable>
    </View>
  );
}

const styles = createStyles({
  column: { alignSelf: 'stretch', alignItems: 'center', padding: theme.spacing.small },
  text: { ...theme.type.largeBold, color: theme.colors.blackMain, textAlign: 'center', lineHeight: 28 },
  cancel: {
    alignSelf: 'stretch',
    minHeight: 48,
    marginTop: theme.spacing.tiny,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: theme.colors.primary,
    borderRadius: theme.borderRadius.button,
  },
  cancelText: { ...theme.type.title4Bold, color: theme.colors.primary },
});
