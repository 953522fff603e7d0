/*
 * Drives the reducer through the real action creators instead of hand-written actions, so creators
 * and reducer are checked as a pair. Each case folds a few operations over a starting state and
 * looks at the final one. No store is involved.
 */
import type { AppDispatch, GetState } from '@/app/store';
import type { AppAction } from '@/engine';

import {
  hideImportBloodGlucoseModal,
  hidePairMedicalDeviceModal,
  setConnectedDevice,
  setImportedSamples,
  showImportBloodGlucoseModal,
  showPairMedicalDeviceModal,
} from './actions';
import { initialMedicalDevicesState, medicalDevicesReducer, type MedicalDevicesState } from './reducer';

/**
 * Each operation gets a dispatch that replaces the local state at once, so later operations build
 * on earlier ones. getState returns an empty object, which suits only operations that do not read
 * state.
 */
function run(start: MedicalDevicesState, ...operations: ((d: AppDispatch, g: GetState) => unknown)[]) {
  let state = start;
  const dispatch = ((action: AppAction) => {
    state = medicalDevicesReducer(state, action);
    return action;
  }) as AppDispatch;
  for (const operation of operations) operation(dispatch, (() => ({})) as GetState);
  return state;
}

const meter = { name: 'Accu-Chek Instant', deviceID: 'd1', connectedAt: 1, serialNumber: '123' };
const sample = { glucoseConcentrationValue: 110, time: new Date(0) };

describe('medicalDevicesReducer', () => {
  it('opens and closes the two modals', () => {
    const open = run(initialMedicalDevicesState, showPairMedicalDeviceModal(), showImportBloodGlucoseModal());
    expect(open).toMatchObject({ isPairMedicalDeviceModal: true, isImportBloodGlucoseModal: true });
    // toEqual against the initial state also shows that closing leaves nothing else changed.
    expect(run(open, hidePairMedicalDeviceModal(), hideImportBloodGlucoseModal())).toEqual(
      initialMedicalDevicesState,
    );
  });

  it('holds the paired meter and the imported readings', () => {
    const state = run(initialMedicalDevicesState, setConnectedDevice(meter), setImportedSamples([sample]));
    expect(state).toMatchObject({ connectedBluetoothDevice: meter, importedSamples: [sample] });
    // Undefined is how a meter is cleared.
    expect(run(state, setConnectedDevice(undefined)).connectedBluetoothDevice).toBeUndefined();
  });

  it('returns the same object for an action it does not handle', () => {
    // toBe compares identity: an equal copy would look like a change to anything comparing by
    // reference.
    expect(medicalDevicesReducer(initialMedicalDevicesState, { type: 'tasks/CLEAR_TASKS' })).toBe(
      initialMedicalDevicesState,
    );
  });
});
