/*
 * Builds the operations that open and close the pairing and glucose import dialogs and that hand
 * over the connected device and imported samples. Each dispatches one action and nothing more, so
 * opening a dialog here neither connects a device nor reads samples.
 */
import type { Operation } from '@/engine';

import { medicalDevicesActionTypes as T } from './actionTypes';
import type { ConnectedBluetoothDevice, GlucoseSampleObject } from './reducer';

export const showPairMedicalDeviceModal = (): Operation => (dispatch) => {
  dispatch({ type: T.SHOW_PAIR_MEDICAL_DEVICE_MODAL });
};

export const hidePairMedicalDeviceModal = (): Operation => (dispatch) => {
  dispatch({ type: T.HIDE_PAIR_MEDICAL_DEVICE_MODAL });
};

export const showImportBloodGlucoseModal = (): Operation => (dispatch) => {
  dispatch({ type: T.SHOW_IMPORT_BLOOD_GLUCOSE_MODAL });
};

export const hideImportBloodGlucoseModal = (): Operation => (dispatch) => {
  dispatch({ type: T.HIDE_IMPORT_BLOOD_GLUCOSE_MODAL });
};

/**
 * A null or omitted device is passed on unchanged as the action's data.
 */
export const setConnectedDevice =
  (device?: ConnectedBluetoothDevice | null): Operation =>
  (dispatch) => {
    dispatch({ type: T.SET_CONNECTED_BLUETOOTH_DEVICE, data: device });
  };

export const setImportedSamples =
  (samples: GlucoseSampleObject[]): Operation =>
  (dispatch) => {
    dispatch({ type: T.SET_IMPORTED_SAMPLES, data: samples });
  };
