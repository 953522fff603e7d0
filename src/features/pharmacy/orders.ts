// Placing the cart's order without online payment: one dispense order per prescription line,
// filed with the partner pharmacy under one order id, and the invoice of a free product order.
import { getUserPhoneNumber, orderIdOf } from '@/care';
import { settings } from '@/config/settings';
import type { Operation } from '@/engine';
import { addInvoice } from '@/features/checkout';
import { profileApi } from '@/features/profile';
import { getString } from '@/i18n';
import { alerts } from '@/platform/alerts';

import { resetCart } from './actions';
import { sendNotificationToPharmacy } from './api';
import type { CartItem } from './cartReducer';
import { loadPrescriptionsFlow } from './loaders';

type LineData = Record<string, unknown>;

export { getUserPhoneNumber, orderIdOf };

export const isProductLine = (item: CartItem): boolean => item.data?.sku !== undefined;

/** A doctor's prescription or an e-prescription: ordered at once, without online payment. */
export const isPrescriptionLine = (item: CartItem): boolean =>
  item.data?.medication !== undefined || item.data?.requester === 'wasfaty';

/**
 * What the delivery notice tells of payment: an e-prescription's delivery is free, a doctor's
 * prescription is paid on receipt, products are paid by card with the delivery fee at checkout.
 */
export type DeliveryNotice = 'wasfaty' | 'payOnReceipt' | 'card';

export function deliveryNoticeOf(items: readonly CartItem[]): DeliveryNotice {
  if (items.some((item) => item.data?.requester === 'wasfaty')) return 'wasfaty';
  return items.some(isPrescriptionLine) ? 'payOnReceipt' : 'card';
}

const isWasfatyLine = (data: LineData): boolean => data.requester === 'wasfaty';

function prescribedQuantity(data: LineData): unknown {
  const request = data.dispenseRequest as { initialFill?: { quantity?: { value?: unknown } } } | null;
  return request?.initialFill?.quantity?.value;
}

// What every dispense order of one order shares.
interface OrderBase {
  type: string;
  destination: unknown;
  whenCreated: number;
  userInfo: { name: string; phoneNumber: string };
  orderID: number;
}

function dispenseOrder(data: LineData, { type, destination, whenCreated, userInfo, orderID }: OrderBase) {
  const wasfaty = isWasfatyLine(data);
  const quantity = wasfaty ? null : prescribedQuantity(data);
  return {
    status: 'preparation',
    type,
    destination,
    whenCreated,
    userInfo,
    ...(quantity === undefined ? {} : { quantity }),
    orderID,
    ...(wasfaty ? { isWasfatyPrescription: true } : {}),
  };
}

function ignore(): void {
  // neither the pharmacy's notice nor the reloaded screen changes the order
}

export class OrderNotPlacedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OrderNotPlacedError';
  }
}

function tellOrderNotPlaced(): void {
  alerts.alert(getString('location_modal.error_section_title'), getString('cart.order_not_placed'), [
    { text: getString('general.ok') },
  ]);
}

// Writes each prescription line's order in cart order; a line that cannot be written is
// dropped. Answers how many prescription lines there were and how many were ordered.
async function writeDispenseOrders(items: CartItem[], base: OrderBase) {
  const lines = items.filter((item) => !isProductLine(item));
  let written = 0;
  for (const line of lines) {
    const key = line.data?.key;
    if (typeof key !== 'string' || key === '') continue;
    try {
      await profileApi.createDispenseRequest({
        medicationRequestKey: key,
        dispenseRequestData: dispenseOrder(line.data, base),
        performer: settings.partnerPharmacyKey,
      });
      written += 1;
    } catch {
      // the other lines are still ordered
    }
  }
  return { lines: lines.length, written };
}

/**
 * Places the cart's order without payment, then shows the prescriptions with the new order
 * states and empties the cart. An order of which nothing could be placed fails, and the user is
 * told; the cart keeps its lines.
 */
export const processOrder = (): Operation<Promise<void>> => async (dispatch, getState) => {
  const state = getState();
  const { type, destination } = state.locationReducer;
  const items = state.cartReducer.items;
  const user = state.authReducer.user;
  const whenCreated = Date.now();
  sendNotificationToPharmacy({ healthcareServiceKey: settings.partnerPharmacyKey }).catch(ignore);
  try {
    if (items.length > 0) {
      const uid = user?.uid;
      if (!uid) throw new OrderNotPlacedError('No signed-in user');
      if (!type || !destination) throw new OrderNotPlacedError('No dispense type or destination');
      const orderID = orderIdOf(whenCreated, type, uid);
      const base: OrderBase = {
        type,
        destination,
        whenCreated,
        userInfo: { name: state.profileReducer.name ?? '', phoneNumber: getUserPhoneNumber(user) },
        orderID,
      };
      const { lines, written } = await writeDispenseOrders(items, base);
      if (lines > 0 && written === 0) throw new OrderNotPlacedError('No dispense order could be written');
      await dispatch(addInvoice(orderID));
    }
  } catch (error) {
    tellOrderNotPlaced();
    throw error;
  }
  dispatch(loadPrescriptionsFlow()).catch(ignore);
  dispatch(resetCart());
};
