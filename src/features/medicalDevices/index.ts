// The glucose meter: pairing over Bluetooth, the background import of its readings as
// blood-glucose observations, and the two modals over the chat.
import type { FeatureDescription } from '@/engine';

import {
  hideImportBloodGlucoseModal,
  hidePairMedicalDeviceModal,
  setConnectedDevice,
  setImportedSamples,
  showImportBloodGlucoseModal,
  showPairMedicalDeviceModal,
} from './actions';
import { startImportingBloodGlucoseSamples } from './glucoseImport';
import { addGlucoseSampleAsBloodGlucoseObservationValue, syncBloodGlucoseSamples } from './readings';
import { medicalDevicesReducer } from './reducer';
import { MedicalDevicesModals } from './views/MedicalDevicesModals';

export { medicalDevicesActionTypes } from './actionTypes';
export { medicalDevicesReducer, initialMedicalDevicesState } from './reducer';
export type { MedicalDevicesState, ConnectedBluetoothDevice, GlucoseSampleObject } from './reducer';
export {
  showPairMedicalDeviceModal,
  hidePairMedicalDeviceModal,
  showImportBloodGlucoseModal,
  hideImportBloodGlucoseModal,
  setConnectedDevice,
  setImportedSamples,
} from './actions';
export { startImportingBloodGlucoseSamples } from './glucoseImport';
export { addGlucoseSampleAsBloodGlucoseObservationValue, syncBloodGlucoseSamples } from './readings';
export { extractGlucoseMeasurementObjectFromBase64 } from './glucoseMeasurement';
export { supportedMedicalDevices } from './supportedMedicalDevices';
export { MedicalDevicesModals } from './views/MedicalDevicesModals';
export { PairMedicalDeviceModal, initialState } from './views/PairMedicalDeviceModal';
export { ImportBloodGlucoseModal } from './views/ImportBloodGlucoseModal';
export { GlucoseSamplesList } from './views/GlucoseSamplesList';

/**
 * The import, sync and add entries return operations, so calling one does nothing until its result
 * is dispatched. syncBloodGlucoseSamples is the one that compares with the history;
 * addGlucoseSampleAsBloodGlucoseObservationValue removes only duplicates within its own argument,
 * so dispatching it directly can store a reading the history already holds.
 */
export const medicalDevicesActions = {
  showPairMedicalDeviceModal,
  hidePairMedicalDeviceModal,
  showImportBloodGlucoseModal,
  hideImportBloodGlucoseModal,
  setConnectedDevice,
  setImportedSamples,
  startImportingBloodGlucoseSamples,
  syncBloodGlucoseSamples,
  addGlucoseSampleAsBloodGlucoseObservationValue,
};

/**
 * The key under reducers is also the name of the state slice, read elsewhere as
 * getState().medicalDevicesReducer, so renaming it breaks those readers. chatStart may run
 * repeatedly: each start ends the previous import before reading the paired meter, and without a
 * stored meter it finishes having started nothing.
 */
export const medicalDevicesFeature: FeatureDescription = {
  name: 'medicalDevices',
  modals: { medicalDevices: MedicalDevicesModals },
  chat: { operations: { showPairMedicalDeviceModal } },
  // The paired meter's readings are imported in the background from each start of the chat.
  chatStart: startImportingBloodGlucoseSamples,
  reducers: { medicalDevicesReducer },
};
