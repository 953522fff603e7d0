// Drug labels and pharmacy-order statuses of medication requests.
import { getString } from '@/i18n';

/**
 * Describes medication requests as loosely filled records and derives a drug label, the latest
 * dispense order and that order's status text from them. `getLastOrder` picks an order out of
 * `dispenseRequests`, and its result, undefined included, can go straight into `getOrderStatus`.
 * The label is built separately from the medication and substitution fields. Missing fields
 * shorten or empty the result instead of failing.
 */
export type DispenseStatus = 'preparation' | 'on-hold' | 'cancelled' | 'completed';
export type DispenseType = 'delivery' | 'storePickup';

export interface DispenseOrder {
  /** Epoch milliseconds. */
  whenCreated?: number;
  /**
   * The added `string` lets any stored text through, so the listed values are not guaranteed and
   * readers need a default case.
   */
  status?: DispenseStatus | string;
  type?: DispenseType | string;
  isWasfatyPartiallyDispensed?: boolean;
}

export interface MedicationRecord {
  name?: { scientificName?: { en?: string }; tradeName?: { en?: string } };
  strength?: { value?: string | number; unit?: string };
  form?: string;
  administrationRoute?: string;
}

export interface MedicationRequestRecord {
  medication?: MedicationRecord | null;
  substitution?: { allowed?: boolean } | null;
  dispenseRequests?: Record<string, DispenseOrder> | null;
}

/**
 * Numbers count as text, so a strength stored as 5 or '5 ' prints alike; any other type becomes ''
 * and is dropped by the callers.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

// A missing name, strength, form or route is left out with its punctuation rather than
// printed as "UNDEFINED".
export function formatDrugFromMedicationRequest(
  medicationRequest: MedicationRequestRecord,
  includeName: boolean = true,
  leaveOutRoute: boolean = false,
): string {
  const medication = medicationRequest?.medication ?? {};
  // Only an explicit `true` for substitution selects the scientific name; otherwise the trade name
  // is used, and neither stands in for the other when missing.
  const name = text(
    medicationRequest?.substitution?.allowed === true
      ? medication.name?.scientificName?.en
      : medication.name?.tradeName?.en,
  );
  const strength = [text(medication.strength?.value), text(medication.strength?.unit)]
    .filter((part) => part !== '')
    .join(' ');
  // Name 'Abc', strength 5 'mg', form 'tablet' and route 'oral' give "(ABC : 5 MG) TABLET [ORAL]".
  // Without the name the brackets hold "5 MG" alone, and with neither part they are left out.
  const inBrackets = [includeName ? name : '', strength].filter((part) => part !== '').join(' : ');
  const parts: string[] = [];
  if (inBrackets !== '') parts.push(`(${inBrackets})`);
  const form = text(medication.form);
  if (form !== '') parts.push(form);
  const route = text(medication.administrationRoute);
  if (!leaveOutRoute && route !== '') parts.push(`[${route}]`);
  return parts.join(' ').toUpperCase();
}

export function getLastOrder(
  medicationRequest: Pick<MedicationRequestRecord, 'dispenseRequests'>,
): DispenseOrder | undefined {
  const orders = Object.values(medicationRequest?.dispenseRequests ?? {});
  // The newest order that has a creation time; ties and orders without one keep their order.
  let last: DispenseOrder | undefined = orders[0];
  for (const order of orders) {
    if (typeof order?.whenCreated !== 'number') continue;
    // The first test lets a dated order replace an undated first entry; the strict `>` keeps the
    // earlier of two equal times. Times none, 100, 100 select the second order.
    if (typeof last?.whenCreated !== 'number' || order.whenCreated > last.whenCreated) last = order;
  }
  return last;
}

/**
 * Chooses by status first; 'on-hold' and 'completed' also need a known type. Any pair without a
 * text gives undefined, so callers must be ready to show no status.
 */
export function getOrderStatus({
  dispenseRequest,
  isWasfatyPrescription,
}: {
  dispenseRequest?: DispenseOrder | null;
  isWasfatyPrescription?: boolean;
}): string | undefined {
  // A failure while reading the order or looking up its text ends as undefined rather than
  // reaching the caller.
  try {
    if (!dispenseRequest) return undefined;
    const { status, type } = dispenseRequest;
    switch (status) {
      case 'preparation':
        return getString('askravo.medicationRequest.order_status.preparation');
      case 'on-hold': {
        // Both flags must be exactly true; the partial flag alone keeps the ordinary on-hold
        // wording.
        const partial =
          isWasfatyPrescription === true && dispenseRequest.isWasfatyPartiallyDispensed === true;
        if (type === 'delivery') {
          return getString(
            partial
              ? 'askravo.medicationRequest.order_status.onhold_delivery_partial'
              : 'askravo.medicationRequest.order_status.onhold_delivery',
          );
        }
        if (type === 'storePickup') {
          return getString(
            partial
              ? 'askravo.medicationRequest.order_status.onhold_pickup_partial'
              : 'askravo.medicationRequest.order_status.onhold_pickup',
          );
        }
        return undefined;
      }
      case 'cancelled':
        return getString('askravo.medicationRequest.order_status.cancelled');
      case 'completed':
        if (type === 'delivery')
          return getString('askravo.medicationRequest.order_status.completed_delivery');
        if (type === 'storePickup')
          return getString('askravo.medicationRequest.order_status.completed_pickup');
        return undefined;
      default:
        return undefined;
    }
  } catch {
    return undefined;
  }
}
