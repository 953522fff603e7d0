// What the invoice cards share: the label-and-value row, the thin rule between their parts, and
// the texts of amounts and of the purchase time.
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/en';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { getLanguage, strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { endAlign, startAlign } from '@/widgets';

/** An amount as stored, followed by the currency: "51.5 SAR". */
export function amountText(riyals: number): string {
  return `${riyals} ${strings.program_subscription.sar}`;
}

/** "5 Mar 24, 14:30 PM": the day, then the time, in the current language. */
export function purchasedAtText(time: number): string {
  const language = getLanguage();
  const at = dayjs(time).locale(language);
  const separator = language === 'ar' ? '، ' : ', ';
  return `${at.format('D MMM YY')}${separator}${at.format('HH:mm A')}`;
}

/** A finite number, or nothing: stored records are read as they come. */
export function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export interface InvoiceRowProps {
  label: string;
  value?: string;
  bold?: boolean;
  testID?: string;
}

/** A label at the start of the line and its value at the end. */
export function InvoiceRow({ label, value = '', bold = false, testID }: InvoiceRowProps) {
  const type = bold ? theme.type.regularBold : theme.type.small;
  const start: TextStyle = { textAlign: startAlign() };
  const end: TextStyle = { textAlign: endAlign() };
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[type, styles.text, styles.label, start]}>{label}</Text>
      <Text style={[bold ? type : theme.type.smallBold, styles.text, styles.value, end]}>{value}</Text>
    </View>
  );
}

export function Rule() {
  return <View style={styles.rule} />;
}

const styles = createStyles({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: theme.spacing.xTiny,
  },
  text: { color: theme.colors.blackMain },
  label: { flexShrink: 1, paddingEnd: theme.spacing.tiny },
  value: { flexShrink: 0, maxWidth: '60%' },
  rule: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.mutedSecondary,
    marginVertical: theme.spacing.tiny,
  },
});
