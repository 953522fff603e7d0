/*
 * Connects the pairing wizard and the import sheet to the store. It reads the two flags and the
 * samples from the slice and gives the dialogs callbacks that dispatch the matching actions, so
 * neither dialog needs the store itself.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '@/engine';

import {
  hideImportBloodGlucoseModal,
  hidePairMedicalDeviceModal,
  setConnectedDevice,
  showImportBloodGlucoseModal,
} from '../actions';
import { startImportingBloodGlucoseSamples } from '../glucoseImport';
import type { ConnectedBluetoothDevice } from '../reducer';

import { ImportBloodGlucoseModal } from './ImportBloodGlucoseModal';
import { PairMedicalDeviceModal } from './PairMedicalDeviceModal';

// The meter-pairing wizard and the imported readings over the chat, each shown by its slice flag.
export function MedicalDevicesModals() {
  const { isPairMedicalDeviceModal, isImportBloodGlucoseModal, importedSamples } = useSelector(
    (s: RootState) => s.medicalDevicesReducer,
  );
  const dispatch = useDispatch() as AppDispatch;
  const hidePair = useCallback(() => dispatch(hidePairMedicalDeviceModal()), [dispatch]);
  // This must stay the same function between renders: the wizard's lookup of a stored meter has it
  // as an effect dependency, and a new one each time would repeat the lookup.
  const setDevice = useCallback(
    (record: ConnectedBluetoothDevice | null | undefined) => dispatch(setConnectedDevice(record)),
    [dispatch],
  );
  // The promise is dropped and its rejection swallowed, so the wizard goes on to its success step
  // without waiting for the import.
  const startImport = useCallback(
    () => void dispatch(startImportingBloodGlucoseSamples()).catch(() => undefined),
    [dispatch],
  );
  return (
    <>
      <PairMedicalDeviceModal
        isModalVisible={isPairMedicalDeviceModal}
        hidePairMedicalDeviceModal={hidePair}
        setConnectedDevice={setDevice}
        startImportingBloodGlucoseSamples={startImport}
      />
      <ImportBloodGlucoseModal
        isImportBloodGlucoseModal={isImportBloodGlucoseModal}
        showImportBloodGlucoseModal={() => dispatch(showImportBloodGlucoseModal())}
        hideImportBloodGlucoseModal={() => dispatch(hideImportBloodGlucoseModal())}
        importedSamples={importedSamples}
      />
    </>
  );
}
