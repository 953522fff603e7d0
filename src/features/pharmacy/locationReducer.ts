/*
 * Keeps the state of the location step: whether its modal is open, the chosen dispense type with
 * its destination, and whether an order succeeded. Confirming stores type and destination
 * together, and placing the order later reads both from here. Hiding the modal therefore leaves
 * them untouched, because a product order still needs them at payment.
 */
import type { AppAction } from '@/engine';

import { locationActionTypes as T } from './actionTypes';

export type DispenseType = 'delivery' | 'storePickup';

export interface Destination {
  address: string;
  city: string;
  url: string;
  note?: string;
  branchName?: string;
  branchCode?: string;
  branchPhoneNumber?: string;
  position: { latitude: number; longitude: number };
}

export interface LocationState {
  isLocationModal: boolean;
  type?: DispenseType;
  destination?: Destination;
  isSuccessfulOrder: boolean;
}

declare module '@/engine' {
  interface RootState {
    locationReducer: LocationState;
  }
}

export const initialLocationState: LocationState = {
  isLocationModal: false,
  type: undefined,
  destination: undefined,
  isSuccessfulOrder: false,
};

export function locationReducer(
  state: LocationState = initialLocationState,
  action: AppAction,
): LocationState {
  switch (action.type) {
    case T.SHOW_LOCATION_MODAL:
      return { ...state, isLocationModal: true };
    case T.HIDE_LOCATION_MODAL:
      return { ...state, isLocationModal: false };
    case T.SET_TYPE_DESTINATION:
      // Both fields are replaced together, so an action without data clears the earlier choice.
      return { ...state, type: action.data?.type, destination: action.data?.destination };
    case T.SET_SUCCESSFUL_ORDER:
      // Anything but a literal true counts as false.
      return { ...state, isSuccessfulOrder: action.data?.isSuccessfulOrder === true };
    case T.RESET:
      return { ...initialLocationState };
    default:
      return state;
  }
}
