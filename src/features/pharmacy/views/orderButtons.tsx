// The order buttons of a prescription line: an e-prescription is ordered on its own, an ordinary
// prescription goes into the cart with the others.
import { theme } from '@/theme';

import type { CartItem } from '../cartReducer';
import { addToOrderState, prescriptionCartItem, wasfatyOrderButtonState } from '../prescriptionRules';
import type { MedicationRequest } from '../types';

import { Pill } from './parts';

export interface WasfatyOrderButtonProps {
  medicationRequest: MedicationRequest;
  /**
   * Receives a finished cart item, although this button never reads the cart.
   */
  confirmWasfatyOrder: (args: { item: CartItem }) => void;
  isPharmacyItemAddedToCart?: boolean;
  /** Epoch milliseconds: the moment the screen was shown, as its statuses are. */
  now: number;
}

/**
 * One call to wasfatyOrderButtonState settles the label, the colour, the dimming and whether a
 * press is possible. It is given now as a prop rather than reading the clock, so a later render
 * with the same props judges the request at the same moment.
 */
export function WasfatyOrderButton({
  medicationRequest,
  confirmWasfatyOrder,
  isPharmacyItemAddedToCart = false,
  now,
}: WasfatyOrderButtonProps) {
  const state = wasfatyOrderButtonState(medicationRequest, now, isPharmacyItemAddedToCart);
  // Hidden means nothing is rendered, unlike a button that cannot order, which stays visible but
  // disabled.
  if (state.hideButton) return null;
  return (
    <Pill
      title={state.buttonText}
      color={theme.colors[state.buttonColor]}
      disabled={!state.canOrder}
      dimmed={state.dimmed}
      onPress={() => confirmWasfatyOrder({ item: prescriptionCartItem(medicationRequest) })}
      testID="wasfaty-order-button"
    />
  );
}

export interface AddToOrderButtonProps {
  medicationRequest: MedicationRequest;
  cartItems: readonly CartItem[];
  addItemToCart: (args: { item: CartItem }) => void;
  removeItemFromCart: (args: { key: string }) => void;
  isPharmacyItemAddedToCart: boolean;
}

/**
 * Keeps no state: the tick and the label follow cartItems, so they change only once the parent
 * passes the updated cart.
 */
export function AddToOrderButton({
  medicationRequest,
  cartItems,
  addItemToCart,
  removeItemFromCart,
  isPharmacyItemAddedToCart,
}: AddToOrderButtonProps) {
  const state = addToOrderState(medicationRequest, cartItems, isPharmacyItemAddedToCart);
  // Acts on the state of the same render that drew the label, so a ticked button removes and an
  // unticked one adds. Removing needs only the key, adding builds the whole item.
  const press = () => {
    if (state.inCart) removeItemFromCart({ key: medicationRequest.key ?? '' });
    else addItemToCart({ item: prescriptionCartItem(medicationRequest) });
  };
  return (
    <Pill
      title={state.label}
      checked={state.inCart}
      color={theme.colors[state.buttonColor]}
      disabled={state.disabled}
      dimmed={state.dimmed}
      onPress={press}
      testID="add-to-order-button"
    />
  );
}
