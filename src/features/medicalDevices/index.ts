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
export { MedicalDevicesModals } from './views/MedicalDevicesModals';
export { startImportingBloodGlucoseSamples } from './glucoseImport';
