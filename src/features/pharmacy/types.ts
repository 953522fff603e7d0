// The records the pharmacy screen reads: the user's medication requests with their orders, and
// the partner pharmacy's products.
import type { DispenseOrder as CareDispenseOrder, MedicationRequestRecord } from '@/care';

export type Bilingual = { ar?: string; en?: string };

/** An order of a prescription as the pharmacy screen reads it. */
export interface DispenseOrder extends CareDispenseOrder {
  orderID?: number | string;
  destination?: {
    branchName?: string;
    address?: string;
    branchPhoneNumber?: string;
  } | null;
}

export interface WasfatyPrescription {
  patientPrescriptionID?: string;
  wasfatyUser?: { name?: string; phoneNumber?: string; nationalID?: string };
  prescriptionStatus?: string;
  dispenseStatus?: string;
  /** Epoch milliseconds. */
  refillNotifyDate?: number;
}

/** A document of `medicationRequests` with its id as `key`. */
export interface MedicationRequest extends MedicationRequestRecord {
  key?: string;
  subject?: string;
  requester?: string;
  requesterType?: string;
  /** Epoch milliseconds. */
  authoredOn?: number;
  groupID?: string | null;
  medication?:
    | (NonNullable<MedicationRequestRecord['medication']> & { package?: { type?: string; size?: unknown } })
    | null;
  dispenseRequest?: {
    initialFill?: { quantity?: { value?: number | string }; duration?: number | string };
  } | null;
  dosageInstructions?: string | null;
  note?: string | null;
  wasfatyPrescription?: WasfatyPrescription;
  dispenseRequests?: Record<string, DispenseOrder> | null;
  [field: string]: unknown;
}

export interface PharmacyItemSku {
  sku?: string;
  name?: Bilingual;
  description?: Bilingual;
  variant?: Bilingual;
  /** Riyals per piece. */
  price?: number;
  /** The most one order may hold. */
  quantity?: number;
}

/** A document of `pharmacyItems` with its id. */
export interface PharmacyItem {
  id: string;
  name?: Bilingual;
  manufacturer?: string;
  skus?: PharmacyItemSku[];
  [field: string]: unknown;
}

/** An e-prescription of the national service, as the user added it by its number. */
export function isWasfatyPrescription(request: { requester?: unknown; requesterType?: unknown }): boolean {
  return request?.requester === 'wasfaty' && request?.requesterType === 'organization';
}
