// The pairing wizard's own state, in a component-local reducer with plain string action types.
import type { BluetoothCentral } from '@/platform/bluetooth';

import type { ConnectedBluetoothDevice } from '../reducer';

export type PairingStep =
  | 'selectDeviceType'
  | 'connectedDevice'
  | 'searchInstructions'
  | 'searchDevice'
  | 'enterPIN'
  | 'successfulPair'
  | 'error';

/**
 * Lives as long as the wizard component, not just while the sheet shows, so old values last until
 * the RESET at the next opening.
 */
export interface PairingState {
  step: PairingStep | string;
  selectedDevice?: string;
  errorText: string;
  /**
   * The id of the meter picked in the search step, used to connect and later stored as deviceID.
   */
  foundDevice?: string;
  /**
   * A copy for rendering; the wizard component creates and releases the central itself.
   */
  manager?: BluetoothCentral | null;
  /**
   * Filled from a stored record found on the first step; a new pairing goes to the app-wide slice
   * instead.
   */
  connectedBluetoothDevice?: ConnectedBluetoothDevice | null;
}

export type PairingAction =
  | { type: 'SET_STEP'; payload: PairingStep }
  | { type: 'SET_SELECTED_DEVICE_TYPE'; payload: string }
  | { type: 'SET_ERROR'; payload: string }
  | { type: 'SET_FOUND_DEVICE'; payload: string }
  | { type: 'SET_BLUETOOTH_MANAGER'; payload: BluetoothCentral | null }
  | { type: 'SET_CONNECTED_BLUETOOTH_DEVICE'; payload: ConnectedBluetoothDevice | null }
  | { type: 'RESET' };

export const initialState: PairingState = {
  step: 'selectDeviceType',
  selectedDevice: undefined,
  errorText: '',
  foundDevice: undefined,
  manager: undefined,
  connectedBluetoothDevice: undefined,
};

/**
 * Takes any object with a string type, and the cast lets the compiler check the payloads. Unknown
 * types return the state unchanged.
 */
export function pairingReducer(state: PairingState, action: PairingAction | { type: string }): PairingState {
  const a = action as PairingAction;
  switch (a.type) {
    case 'SET_STEP':
      return { ...state, step: a.payload };
    case 'SET_SELECTED_DEVICE_TYPE':
      return { ...state, selectedDevice: a.payload };
    case 'SET_ERROR':
      return { ...state, errorText: a.payload };
    case 'SET_FOUND_DEVICE':
      return { ...state, foundDevice: a.payload };
    case 'SET_BLUETOOTH_MANAGER':
      return { ...state, manager: a.payload };
    case 'SET_CONNECTED_BLUETOOTH_DEVICE':
      return { ...state, connectedBluetoothDevice: a.payload };
    case 'RESET':
      // The central outlives the reset here because its life is managed by the component, which
      // then sends SET_BLUETOOTH_MANAGER with the new one.
      return { ...initialState, manager: state.manager };
    default:
      return state;
  }
}
