// The fields of the prescription cards and the invoice list.
import type { PayloadRecord } from '@/engine';

declare module '@/engine' {
  interface QuestionSpec {
    // prescription (also the practitioner's answer card)
    prescription?: PayloadRecord | null;
    // prescriptions
    medicationRequests?: PayloadRecord[];
    ravoLicenseNumber?: string | null;
    allowPrescriptionsOrdering?: boolean;
    pharmacyItems?: PayloadRecord[];
    pharmacyContact?: unknown;
    // invoices
    invoices?: PayloadRecord[];
  }
}
