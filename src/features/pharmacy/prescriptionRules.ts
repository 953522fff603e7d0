// What the prescription cards show and allow, worked out from a medication request, the cart and
// the clock: status texts, order buttons, dates and the pharmacy's number.
import { getLastOrder } from '@/care';
import { getString, isStringKey } from '@/i18n';

import type { CartItem } from './cartReducer';
import { isProductLine } from './orders';
import { isWasfatyPrescription, type DispenseOrder, type MedicationRequest } from './types';

type ThemeColor = 'primary' | 'success' | 'blackSecondary';

const PRESCRIPTION_STATUS: Readonly<Record<string, string>> = {
  Approved: 'approved',
  Blocked: 'blocked',
  Cancelled: 'cancelled',
  Expired: 'expired',
  Pending: 'pending',
  Rejected: 'rejected',
};

const DISPENSE_STATUS: Readonly<Record<string, string>> = {
  Dispensed: 'dispensed',
  'Not Dispensed': 'not_dispensed',
  'Partially Dispensed': 'partially_dispensed',
};

function textOf(table: Readonly<Record<string, string>>, group: string, status: unknown): string | undefined {
  if (typeof status !== 'string' || !Object.prototype.hasOwnProperty.call(table, status)) return undefined;
  const key = `askravo.medicationRequest.${group}.${table[status]}`;
  return isStringKey(key) ? getString(key) : undefined;
}

/** The text of a stored e-prescription status, compared exactly; nothing for another value. */
export function getWasfatyPrescriptionStatusText(status: unknown): string | undefined {
  return textOf(PRESCRIPTION_STATUS, 'prescription_wasfaty_status', status);
}

export function getWasfatyDispenseStatusText(status: unknown): string | undefined {
  return textOf(DISPENSE_STATUS, 'dispense_wasfaty_status', status);
}

/** Branch and address of a store pickup, joined; nothing for any other order. */
export function getPickupLocation(dispenseRequest: DispenseOrder | null | undefined): string | undefined {
  try {
    if (dispenseRequest?.type !== 'storePickup') return undefined;
    const destination = dispenseRequest.destination;
    if (!destination) return undefined;
    return `${destination.branchName ?? ''} - ${destination.address ?? ''}`;
  } catch {
    return undefined;
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

// Epoch milliseconds, a date text, or a document timestamp.
function timeOf(value: unknown): number | string | undefined {
  if (typeof value === 'number' || typeof value === 'string') return value;
  if (value && typeof value === 'object') {
    const stamp = value as { toMillis?: () => number; seconds?: unknown };
    if (typeof stamp.toMillis === 'function') return stamp.toMillis();
    if (typeof stamp.seconds === 'number') return stamp.seconds * 1000;
  }
  return undefined;
}

/** Day/month/year with Western digits in both languages; empty for what is no date. */
export function formatDay(value: unknown): string {
  const time = timeOf(value);
  if (time === undefined) return '';
  const date = new Date(time);
  if (time === '' || Number.isNaN(date.getTime())) return '';
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The English name the user is prescribed: the generic name when substitution is allowed. */
export function drugNameOf(request: MedicationRequest): string {
  const name = request?.medication?.name;
  const chosen = request?.substitution?.allowed === true ? name?.scientificName?.en : name?.tradeName?.en;
  return typeof chosen === 'string' ? chosen : '';
}

/** The prescribed amount and its package, "30 TABLET"-like. */
export function prescribedQuantityText(request: MedicationRequest): string {
  const value = request?.dispenseRequest?.initialFill?.quantity?.value;
  const type = request?.medication?.package?.type;
  return [value, type].filter((part) => part !== undefined && part !== null && part !== '').join(' ');
}

export function courseDurationText(request: MedicationRequest): string {
  const duration = request?.dispenseRequest?.initialFill?.duration;
  return duration === undefined || duration === null ? '' : String(duration);
}

export function ordersOf(request: MedicationRequest): DispenseOrder[] {
  const orders = request?.dispenseRequests;
  return orders && typeof orders === 'object' ? Object.values(orders) : [];
}

// ----- the order buttons -----

export interface OrderButtonState {
  buttonText: string;
  buttonColor: ThemeColor;
  canOrder: boolean;
  hideButton: boolean;
  /** Dimmed: ordering waits for the products to leave the cart. */
  dimmed: boolean;
}

const LABELS = {
  order: 'askravo.medicationRequest.order_prescription',
  reorder: 'askravo.medicationRequest.reorder',
  ordered: 'askravo.medicationRequest.ordered',
  dispensed: 'askravo.medicationRequest.dispense_wasfaty_status.dispensed',
  addToOrder: 'askravo.medicationRequest.add_to_order',
  added: 'askravo.medicationRequest.added_to_order',
} as const;

const label = (name: keyof typeof LABELS) => getString(LABELS[name]);

const button = (buttonText: string, buttonColor: ThemeColor, canOrder: boolean): OrderButtonState => ({
  buttonText,
  buttonColor,
  canOrder,
  hideButton: false,
  dimmed: false,
});

// The status itself as the key's last part; a status outside the table leaves the label empty.
function statusLabel(status: string): string {
  const key = `askravo.medicationRequest.prescription_wasfaty_status.${status.toLowerCase()}`;
  return key.endsWith('.title') || !isStringKey(key) ? '' : getString(key);
}

function wasfatyRule(request: MedicationRequest, now: number): OrderButtonState {
  const wasfaty = request.wasfatyPrescription ?? {};
  const { dispenseStatus, prescriptionStatus, refillNotifyDate } = wasfaty;
  const order = label('order');
  if (dispenseStatus && prescriptionStatus) {
    if (dispenseStatus === 'Dispensed') {
      return button(label('dispensed'), 'blackSecondary', false);
    }
    if (prescriptionStatus !== 'Approved')
      return button(statusLabel(prescriptionStatus), 'blackSecondary', false);
  }
  const last = getLastOrder(request) as DispenseOrder | undefined;
  if (last && last.status === 'cancelled') return button(label('reorder'), 'primary', true);
  if (typeof refillNotifyDate === 'number') {
    if (refillNotifyDate >= now) {
      return { ...button(label('ordered'), 'blackSecondary', false), hideButton: true };
    }
    if (last && typeof last.whenCreated === 'number') {
      return refillNotifyDate > last.whenCreated
        ? button(order, 'primary', true)
        : button(label('ordered'), 'blackSecondary', false);
    }
  }
  return button(order, 'primary', true);
}

/**
 * The e-prescription's order button at `now` (epoch milliseconds). An order that could go ahead
 * waits while a product is in the cart: one order never mixes prescriptions and paid products.
 */
export function wasfatyOrderButtonState(
  request: MedicationRequest,
  now: number,
  isPharmacyItemAddedToCart: boolean,
): OrderButtonState {
  const state = wasfatyRule(request, now);
  if (!state.canOrder || !isPharmacyItemAddedToCart) return state;
  return { ...state, canOrder: false, buttonColor: 'blackSecondary', dimmed: true };
}

export const isPharmacyItemInCart = (items: readonly CartItem[]): boolean => items.some(isProductLine);

export interface AddToOrderState {
  inCart: boolean;
  label: string;
  buttonColor: ThemeColor;
  disabled: boolean;
  dimmed: boolean;
}

/** The "Add to Order" button of an ordinary prescription line. */
export function addToOrderState(
  request: MedicationRequest,
  cartItems: readonly CartItem[],
  isPharmacyItemAddedToCart: boolean,
): AddToOrderState {
  const inCart = cartItems.some((item) => item.key === request.key);
  const ordered = !!request.dispenseRequests && typeof request.dispenseRequests === 'object';
  return {
    inCart,
    label: label(inCart ? 'added' : ordered ? 'ordered' : 'addToOrder'),
    buttonColor: inCart ? 'success' : ordered || isPharmacyItemAddedToCart ? 'blackSecondary' : 'primary',
    disabled: ordered || isPharmacyItemAddedToCart,
    dimmed: isPharmacyItemAddedToCart,
  };
}

/** The cart line of a prescription: its key, its name (or "wasfaty") and a copy of the request. */
export function prescriptionCartItem(request: MedicationRequest): CartItem {
  const wasfaty = isWasfatyPrescription(request);
  const scientific = request.medication?.name?.scientificName?.en;
  return {
    key: typeof request.key === 'string' ? request.key : '',
    text: wasfaty ? 'wasfaty' : typeof scientific === 'string' ? scientific : '',
    data: { ...request },
  };
}

// ----- the pharmacy's number -----

// Blanks, dashes, dots and brackets are a number's formatting; anything else means it is not one.
const FORMATTING = /[\s\-.()]/g;

/** A `tel:` address of digits and "+" for a phone number, or nothing when the text is no number. */
export function telAddress(number: unknown): string | undefined {
  if (typeof number !== 'string' && typeof number !== 'number') return undefined;
  const plain = String(number).replace(FORMATTING, '');
  return /^\+?\d+$/.test(plain) ? `tel:${plain}` : undefined;
}

/** The number "Contact Pharmacy" dials: the branch of the last order, else the delivery contact. */
export function pharmacyTelFor(request: MedicationRequest, pharmacyContact: unknown): string | undefined {
  const branch = (getLastOrder(request) as DispenseOrder | undefined)?.destination?.branchPhoneNumber;
  return telAddress(branch) ?? telAddress(pharmacyContact);
}
