// The user's invoices of pharmacy orders, newest first. Appointment invoices are issued with
// their claims and are not listed here.
import { View } from 'react-native';

import type { PayloadRecord } from '@/engine';
import { createStyles, theme } from '@/theme';

import { numberOf } from './invoiceParts';
import { PharmacyOrderInvoiceCard, type StoredInvoice } from './PharmacyOrderInvoiceCard';

export interface QuestionInvoicesProps {
  invoices?: PayloadRecord[] | null;
}

/** The pharmacy-order invoices by date, newest first; equal dates keep their order. */
export function pharmacyOrderInvoices(invoices: readonly PayloadRecord[]): StoredInvoice[] {
  return (invoices as StoredInvoice[])
    .filter(
      (invoice) =>
        invoice && typeof invoice === 'object' && (invoice.claimID === undefined || invoice.claimID === null),
    )
    .map((invoice, index) => ({ invoice, index, date: numberOf(invoice.date) ?? -Infinity }))
    .sort((a, b) => b.date - a.date || a.index - b.index)
    .map(({ invoice }) => invoice);
}

export function QuestionInvoices({ invoices }: QuestionInvoicesProps) {
  const list = Array.isArray(invoices) ? pharmacyOrderInvoices(invoices) : [];
  return (
    <View style={styles.column} testID="invoices">
      {list.map((invoice, index) => (
        <PharmacyOrderInvoiceCard key={invoice.id ?? String(index)} invoice={invoice} />
      ))}
    </View>
  );
}

const styles = createStyles({
  column: { alignSelf: 'stretch', marginTop: theme.spacing.base, marginBottom: theme.spacing.tiny },
});
