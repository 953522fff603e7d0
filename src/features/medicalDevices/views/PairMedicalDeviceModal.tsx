// The meter-pairing wizard: choose the device type, put the meter into pairing mode, find it, pair
// it (its PIN goes into the phone's own Bluetooth prompt), or see and disconnect the paired one.
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { strings } from '@/i18n';
import { bluetooth, type BluetoothCentral } from '@/platform/bluetooth';
import { device } from '@/platform/device';

import {
  GLUCOSE_SERVICE,
  RECORD_ACCESS_CONTROL_POINT,
  REPORT_ALL_STORED_RECORDS,
} from '../glucoseMeasurement';
import { readPairedMeter, removePairedMeter, serialFromName, writePairedMeter } from '../pairedMeter';
import type { ConnectedBluetoothDevice } from '../reducer';
import { displayNameOf, meterModel } from '../supportedMedicalDevices';

import { ModalSheet } from './ModalSheet';
import { initialState, pairingReducer } from './pairingState';
import {
  ConnectedDeviceStep,
  EnterPINStep,
  PairingErrorStep,
  SearchDeviceStep,
  SearchInstructionsStep,
  SelectDeviceTypeStep,
  SuccessfulPairStep,
} from './pairingSteps';

export { initialState } from './pairingState';

export interface PairMedicalDeviceModalProps {
  isModalVisible?: boolean;
  hidePairMedicalDeviceModal: () => void;
  /**
   * Puts the record into the app-wide slice, or clears it when given undefined; the wizard keeps a
   * separate copy in its own state.
   */
  setConnectedDevice: (record: ConnectedBluetoothDevice | null | undefined) => void;
  startImportingBloodGlucoseSamples: () => void;
}

/**
 * A thrown value need not be an Error, so others are turned into text that can be searched.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

// On Android the pairing prompt can make the request's write fail although the bond was made: only
// that write failure counts as paired, never another failure that merely names a characteristic.
const pairedDespiteWriteFailure = (error: unknown) =>
  device.os() === 'android' && (error as { reason?: string } | null)?.reason === 'writeFailed';

/**
 * Works as a step machine: state.step picks the body, and the step components call back here to
 * move on. The usual path is selectDeviceType, searchInstructions, searchDevice, enterPIN,
 * successfulPair. A stored meter leads from the first step to connectedDevice, and a reported
 * failure leads to error, from where trying again starts over.
 */
export function PairMedicalDeviceModal({
  isModalVisible = false,
  hidePairMedicalDeviceModal,
  setConnectedDevice,
  startImportingBloodGlucoseSamples,
}: PairMedicalDeviceModalProps) {
  const [state, dispatch] = useReducer(pairingReducer, initialState);
  // The central that this wizard owns. The ref gives cleanup and asynchronous code the present one
  // at once, while state.manager is the copy that makes the search step render again when it
  // changes.
  const held = useRef<BluetoothCentral | null>(null);

  // Clearing the ref makes a second call harmless, which matters because closing and unmounting
  // can both come here.
  const release = useCallback(() => {
    held.current?.release();
    held.current = null;
  }, []);

  // Lets the old central go before making a new one, so the wizard holds at most one. RESET keeps
  // the old manager in the state, so the last dispatch is needed to replace it, with null if none
  // could be created.
  const resetPairingProcess = useCallback(() => {
    dispatch({ type: 'RESET' });
    release();
    try {
      held.current = bluetooth.createCentral();
    } catch {
      held.current = null;
    }
    dispatch({ type: 'SET_BLUETOOTH_MANAGER', payload: held.current });
  }, [release]);

  // The text is set along with the step that displays it. The function must stay the same between
  // renders, because the search step starts its search anew when it changes.
  const setError = useCallback((text: string) => {
    dispatch({ type: 'SET_ERROR', payload: text });
    dispatch({ type: 'SET_STEP', payload: 'error' });
  }, []);

  // A fresh start at each opening; the central goes when the wizard closes.
  useEffect(() => {
    if (isModalVisible) resetPairingProcess();
    else {
      release();
      // The state drops the released central as well, so no step is handed one that is gone.
      dispatch({ type: 'SET_BLUETOOTH_MANAGER', payload: null });
    }
  }, [isModalVisible, resetPairingProcess, release]);
  // The effect does nothing but return release as its cleanup, which covers an unmount while the
  // wizard is still open.
  useEffect(() => release, [release]);

  // On the first step, a paired meter shows instead.
  useEffect(() => {
    if (!isModalVisible || state.step !== 'selectDeviceType') return;
    // Turned off by the cleanup, so a lookup that ends after the user has moved on or closed the
    // wizard does not pull it to the connected step.
    let current = true;
    readPairedMeter()
      .then((record) => {
        if (!record || !current) return;
        setConnectedDevice(record);
        dispatch({ type: 'SET_CONNECTED_BLUETOOTH_DEVICE', payload: record });
        dispatch({ type: 'SET_STEP', payload: 'connectedDevice' });
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [isModalVisible, state.step, setConnectedDevice]);

  // Just notes the chosen meter; connecting waits for the button of the PIN step, which draws
  // nothing without this id.
  const pairWithDeviceWithID = useCallback((id: string) => {
    dispatch({ type: 'SET_FOUND_DEVICE', payload: id });
    dispatch({ type: 'SET_STEP', payload: 'enterPIN' });
  }, []);

  // The write comes first: if it fails, the wizard stays on the PIN step, and the meter is neither
  // announced to the slice nor imported from. The assertion on foundDevice rests on pair, the sole
  // caller, having returned early without one.
  const store = async (name: string | null) => {
    const record: ConnectedBluetoothDevice = {
      name: displayNameOf(meterModel),
      deviceID: state.foundDevice!,
      connectedAt: Date.now(),
      serialNumber: name === null ? '' : serialFromName(name),
    };
    // A name without a serial number gives undefined here; deleting the key makes the field truly
    // absent rather than present without a value.
    if (record.serialNumber === undefined) delete record.serialNumber;
    try {
      await writePairedMeter(record);
    } catch {
      return;
    }
    setConnectedDevice(record);
    startImportingBloodGlucoseSamples();
    dispatch({ type: 'SET_STEP', payload: 'successfulPair' });
  };

  // Connects, checks what the meter offers, requests its stored records and then keeps the
  // pairing. The central and the id are read once at the start, so all the awaits work on the same
  // pair even if the wizard is reset meanwhile.
  const pair = async () => {
    const manager = held.current;
    const id = state.foundDevice;
    if (!manager || !id) return;
    let name: string | null;
    try {
      const connected = await manager.connect(id);
      name = connected.name ?? connected.localName;
      // Discovery needs the open connection, and the services and characteristics can be listed
      // only after it, so the order of these calls matters.
      await manager.discoverAll(id);
      const first = (await manager.services(id))[0];
      if (!first) throw new Error('The meter offers no service');
      const characteristics = await manager.characteristics(id, first.uuid);
      // The iOS branch below reads index 2, so three is the smallest count that passes.
      if (characteristics.length < 3) throw new Error('The meter offers too few characteristics');
      // The subscriptions are made before the write, and their callbacks drop whatever arrives.
      if (device.os() === 'ios')
        for (const c of [characteristics[0]!, characteristics[2]!])
          manager.monitor(id, first.uuid, c.uuid, () => undefined);
    } catch (error) {
      // Android leaves the step as it is, so the button can be pressed again.
      if (device.os() !== 'android' && !messageOf(error).includes('Unknown error'))
        setError(strings.medical_device.pairing_errors.enterPIN);
      // On iOS, a message with "Unknown error" in it also leaves the PIN step in place, ready for
      // another press.
      return;
    }
    try {
      await manager.writeWithResponse(
        id,
        GLUCOSE_SERVICE,
        RECORD_ACCESS_CONTROL_POINT,
        REPORT_ALL_STORED_RECORDS,
      );
    } catch (error) {
      // Unlike a failure while connecting, one here shows the error step on Android too, except
      // for the case tested, which goes on to the store below.
      if (!pairedDespiteWriteFailure(error)) {
        setError(strings.medical_device.pairing_errors.enterPIN);
        return;
      }
    }
    // A wizard closed or started over meanwhile has let this central go.
    if (held.current === manager) await store(name);
  };

  const disconnectFromCurrentDevice = () => {
    setConnectedDevice(undefined);
    // The step changes only after the removal has finished, because the first step looks for a
    // stored meter again and would otherwise find the old one and jump straight back. If the
    // removal fails, the connected step stays.
    removePairedMeter()
      .then(() => dispatch({ type: 'SET_STEP', payload: 'selectDeviceType' }))
      .catch(() => undefined);
  };

  // A step that is not listed leaves the sheet empty; the state's type allows one, since step may
  // be any string.
  const body = () => {
    switch (state.step) {
      case 'selectDeviceType':
        return (
          <SelectDeviceTypeStep
            selectDeviceType={(id) => {
              dispatch({ type: 'SET_SELECTED_DEVICE_TYPE', payload: id });
              dispatch({ type: 'SET_STEP', payload: 'searchInstructions' });
            }}
          />
        );
      case 'searchInstructions':
        return (
          <SearchInstructionsStep
            searchForDevice={() => dispatch({ type: 'SET_STEP', payload: 'searchDevice' })}
          />
        );
      case 'searchDevice':
        return (
          <SearchDeviceStep
            manager={state.manager}
            setError={setError}
            pairWithDeviceWithID={pairWithDeviceWithID}
          />
        );
      case 'enterPIN':
        return <EnterPINStep foundDevice={state.foundDevice} pair={() => void pair()} />;
      case 'successfulPair':
        return <SuccessfulPairStep close={hidePairMedicalDeviceModal} />;
      case 'connectedDevice':
        return (
          <ConnectedDeviceStep
            record={state.connectedBluetoothDevice}
            disconnect={disconnectFromCurrentDevice}
          />
        );
      case 'error':
        return <PairingErrorStep errorText={state.errorText} tryAgain={resetPairingProcess} />;
      default:
        return null;
    }
  };

  // Comes after the hooks because React needs the same hooks in the same order at each render;
  // this return cannot move above them.
  if (!isModalVisible) return null;
  return (
    <ModalSheet
      visible
      onClose={hidePairMedicalDeviceModal}
      title={
        state.step === 'connectedDevice'
          ? strings.medical_device.connected_devices
          : strings.medical_device.connect_blood_glucose_device
      }
      testID="pair-medical-device-modal"
    >
      {body()}
    </ModalSheet>
  );
}
