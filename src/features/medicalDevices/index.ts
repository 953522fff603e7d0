// The glucose meter. So far: the slice, the modals' place over the chat and the import's start.
import type { FeatureDescription } from '@/engine';

import { showPairMedicalDeviceModal } from './actions';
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
export { MedicalDevicesModals } from './views/MedicalDevicesModals';
export { startImportingBloodGlucoseSamples } from './glucoseImport';

export const medicalDevicesFeature: FeatureDescription = {
  name: 'medicalDevices',
  modals: { medicalDevices: MedicalDevicesModals },
  chat: { operations: { showPairMedicalDeviceModal } },
  reducers: { medicalDevicesReducer },
};
