/*
 * Draws the controls and figures of a checkout: a payment method button, the coupon field and the
 * priced lines of an order. The selection, the coupon text and the discount all belong to the
 * parent, which passes them in as props and hears of changes through callbacks. Only the coupon
 * field keeps state, for a running check and for a failed one. A code that passes goes up through
 * setDiscount; the breakdown takes a percentage and a ready amount and works out no money itself.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type { Invoice, PromoCodeCheck } from '@/features/checkout';
import { getString } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { isArabic, startAlign } from '@/widgets';

/**
 * Holds no selection of its own: onPress only reports the press, and the parent has to change
 * isActive for the border to appear. The same flag feeds the selected state, so screen readers
 * hear what the border shows.
 */
export function PaymentMethodButton({
  onPress,
  image,
  isActive,
  name,
  testID,
}: {
  onPress: () => void;
  image: ImageSourcePropType;
  isActive: boolean;
  // The method's name, which the logo shows only as a picture.
  name: string;
  testID?: string;
}) {
  return (
    <Pressable
      style={[styles.method, isActive && styles.activeMethod]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: isActive }}
      accessibilityLabel={name}
      testID={testID}
    >
      <Image source={image} style={styles.logo} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The field is controlled: promoCode is what it shows, and both typing and the emptying after a
 * failed check go through setPromoCode. A parent that ignores that call freezes the text.
 */
export interface PromoCodeInputProps {
  promoCode: string;
  setPromoCode: (text: string) => void;
  // Called with the code the back end found valid and its discount in whole percent.
  setDiscount: (discount: number, code: string) => void;
  checkPromoCode: (code: string) => Promise<PromoCodeCheck>;
  /**
   * Runs each time the field gains focus, before any text has changed, so it must be harmless when
   * no method is selected.
   */
  freeSelectedPaymentMethod: () => void;
}

// The coupon field: Activate asks the back end; a code that is not valid empties the field and
// says so until the user types again.
export function PromoCodeInput({
  promoCode,
  setPromoCode,
  setDiscount,
  checkPromoCode,
  freeSelectedPaymentMethod,
}: PromoCodeInputProps) {
  // True from the press until the answer. Meanwhile the spinner stands in place of Activate and
  // the field is not editable, so a second check cannot start from here.
  const [checking, setChecking] = useState(false);
  // Kept apart from promoCode because the message has to outlast the emptied field.
  const [failed, setFailed] = useState(false);

  const activate = () => {
    // Fixed at the press, so setDiscount receives the very text that was checked even if the prop
    // changes while the request runs.
    const code = promoCode;
    setChecking(true);
    void checkPromoCode(code).then(({ validForClaim, discount }) => {
      setChecking(false);
      // Both parts are needed: a code that is valid but gives 0 percent is handled as a failure,
      // since there would be nothing to take off.
      if (validForClaim && discount > 0) {
        // The code stays in the field after a success, and Activate comes back beside it.
        setDiscount(discount, code);
        return;
      }
      // This goes straight to the parent and not through onChangeText, whose setFailed(false)
      // would take the message away again.
      setPromoCode('');
      setFailed(true);
    });
  };

  return (
    <View style={styles.promo}>
      {failed ? (
        <Text style={styles.promoFail} testID="promo-code-fail">
          {getString('program_subscription.promocode_fail')}
        </Text>
      ) : null}
      <View style={styles.promoRow}>
        <TextInput
          style={[styles.promoField, { textAlign: startAlign() }]}
          value={promoCode}
          placeholder={getString('program_subscription.promocode_title')}
          placeholderTextColor={theme.colors.blackSecondary}
          onFocus={freeSelectedPaymentMethod}
          onChangeText={(text) => {
            setFailed(false);
            setPromoCode(text);
          }}
          autoCapitalize="none"
          autoCorrect={false}
          editable={!checking}
          testID="promo-code-input"
        />
        {checking ? (
          <ActivityIndicator size="small" color={theme.colors.primary} testID="promo-code-checking" />
        ) : promoCode !== '' ? (
          <Pressable onPress={activate} accessibilityRole="button" testID="promo-code-activate">
            <Text style={styles.activate}>{getString('program_subscription.activate_promocode')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A function rather than a constant, so the text is looked up at each render and not once when the
 * module loads. The leading space is part of it: a price of 12 reads "12 SAR" in English.
 */
const currency = () => ` ${getString('program_subscription.sar')}`;

function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.rowLabel, { textAlign: startAlign() }]}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

// The lines of a pharmacy order with the fee, VAT and the coupon's discount.
export function PharmacyOrderInvoiceBreakdown({
  invoice,
  discount,
  discountAmount,
}: {
  /**
   * Zeros differ by field: an item price or a delivery fee of 0 still gets its row, while a
   * quantity or an amount of 0 gets none. The index in each item's key keeps two lines with the
   * same sku apart.
   */
  invoice: Invoice;
  /**
   * The percentage only decides whether the discount row shows; the figure printed there is
   * discountAmount.
   */
  discount: number;
  discountAmount: number;
}) {
  const breakdown = invoice.priceBreakdown;
  // Without a price breakdown nothing is drawn, not even the items.
  if (!breakdown) return null;
  // Taken without the leading space of currency(), because the discount row sets its own: 6 off
  // reads "-6 SAR" in English, while Arabic puts the minus after the number.
  const sar = getString('program_subscription.sar');
  return (
    <View style={styles.breakdown} testID="pharmacy-breakdown">
      {(invoice.items ?? []).map((item, i) => (
        <View key={`${item.sku}-${i}`} style={styles.line}>
          <Text style={[styles.lineTitle, { textAlign: startAlign() }]}>{item.description}</Text>
          {typeof item.price === 'number' ? (
            <Row label={getString('invoices.item_price')} value={`${item.price}${currency()}`} />
          ) : null}
          {item.quantity ? (
            <Row label={getString('invoices.item_quantity')} value={String(item.quantity)} />
          ) : null}
          {item.amount ? (
            <Row label={getString('invoices.amount')} value={`${item.amount}${currency()}`} />
          ) : null}
        </View>
      ))}
      {breakdown.deliveryFee !== undefined ? (
        <Row label={getString('invoices.delivery_fee')} value={`${breakdown.deliveryFee}${currency()}`} />
      ) : null}
      <Row label={getString('program_subscription.tax')} value={`${breakdown.VAT}${currency()}`} />
      {discount > 0 ? (
        <Row
          label={getString('program_subscription.discount')}
          value={isArabic() ? `${discountAmount}- ${sar}` : `-${discountAmount} ${sar}`}
          testID="breakdown-discount"
        />
      ) : null}
    </View>
  );
}

/**
 * An inactive method already has a transparent border of the same width, so selecting it only
 * changes the colour and does not shift the logo. activeMethod must follow method in the style
 * array to win over its border colour and elevation.
 */
const styles = createStyles({
  method: {
    flex: 1,
    height: theme.spacing.large,
    backgroundColor: theme.colors.whiteMain,
    borderRadius: theme.borderRadius.button,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    ...theme.elevation.one,
  },
  activeMethod: { borderColor: '#B4B4B4', ...theme.elevation.three },
  logo: { height: 40, width: 80 },
  promo: { alignSelf: 'stretch', marginBottom: theme.spacing.small },
  promoFail: { ...theme.type.small, color: theme.colors.danger, marginBottom: theme.spacing.xTiny },
  promoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.colors.muted,
    borderRadius: theme.borderRadius.input,
    paddingHorizontal: theme.spacing.small,
    minHeight: 44,
  },
  promoField: {
    flex: 1,
    ...theme.type.regular,
    color: theme.colors.blackMain,
    paddingVertical: theme.spacing.tiny,
  },
  activate: { ...theme.type.regularBold, color: theme.colors.primary, marginStart: theme.spacing.tiny },
  breakdown: { alignSelf: 'stretch', marginBottom: theme.spacing.small },
  line: { marginBottom: theme.spacing.tiny },
  lineTitle: { ...theme.type.smallBold, color: theme.colors.blackMain },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowLabel: { ...theme.type.small, color: theme.colors.blackSecondary },
  rowValue: { ...theme.type.small, color: theme.colors.blackMain },
});
