/*
 * Keeps the app-wide slice for the paired meter, the imported readings and the two flags that open
 * the pairing and import dialogs. A handled action returns a new object with one field replaced,
 * while an unknown one returns the same object, so subscribers see no change. The module
 * declaration adds the slice to the root state's type, which lets selectors read it by key.
 */
import type { AppAction } from '@/engine';

import { medicalDevicesActionTypes as T } from './actionTypes';

// The paired meter, as kept under the local key "connectedBluetoothDevice".
export interface ConnectedBluetoothDevice {
  name: string;
  deviceID: string;
  /**
   * Milliseconds since the epoch, taken when the pairing was stored.
   */
  connectedAt: number;
  lastImportedDataAt?: number;
  // Absent for a meter whose name held no serial number; such a record matches no meter.
  serialNumber?: string;
}

export interface GlucoseSampleObject {
  glucoseConcentrationValue: number;
  time: Date;
  [field: string]: unknown;
}

export interface MedicalDevicesState {
  isPairMedicalDeviceModal: boolean;
  isImportBloodGlucoseModal: boolean;
  /**
   * Undefined at the start and again after a disconnect; null is allowed too, so test for a
   * missing meter by falsiness.
   */
  connectedBluetoothDevice?: ConnectedBluetoothDevice | null;
  importedSamples: GlucoseSampleObject[];
}

declare module '@/engine' {
  interface RootState {
    medicalDevicesReducer: MedicalDevicesState;
  }
}

export const initialMedicalDevicesState: MedicalDevicesState = {
  isPairMedicalDeviceModal: false,
  isImportBloodGlucoseModal: false,
  connectedBluetoothDevice: undefined,
  importedSamples: [],
};

export function medicalDevicesReducer(
  state: MedicalDevicesState = initialMedicalDevicesState,
  action: AppAction,
): MedicalDevicesState {
  switch (action.type) {
    case T.SHOW_PAIR_MEDICAL_DEVICE_MODAL:
      return { ...state, isPairMedicalDeviceModal: true };
    case T.HIDE_PAIR_MEDICAL_DEVICE_MODAL:
      return { ...state, isPairMedicalDeviceModal: false };
    case T.SHOW_IMPORT_BLOOD_GLUCOSE_MODAL:
      return { ...state, isImportBloodGlucoseModal: true };
    case T.HIDE_IMPORT_BLOOD_GLUCOSE_MODAL:
      return { ...state, isImportBloodGlucoseModal: false };
    case T.SET_CONNECTED_BLUETOOTH_DEVICE:
      return { ...state, connectedBluetoothDevice: action.data };
    case T.SET_IMPORTED_SAMPLES:
      // Data that is not an array becomes an empty list, so the views can read its length and
      // spread it unchecked.
      return { ...state, importedSamples: Array.isArray(action.data) ? action.data : [] };
    default:
      return state;
  }
}
