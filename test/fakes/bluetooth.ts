// The Bluetooth central of the tests: the simulated glucose meter's radio, with scripted
// permission answers and a way to make creating a central fail.
import { SimulatedGlucoseMeter } from '../../src/backend/devices/SimulatedGlucoseMeter';
import type {
  BluetoothCentral,
  BluetoothFacility,
  PermissionAnswer,
} from '../../src/platform/bluetooth.types';

const state = {
  meter: new SimulatedGlucoseMeter('06170458'),
  hasPermission: true,
  answer: 'granted' as PermissionAnswer,
  unavailable: false,
  created: 0,
  released: 0,
  requests: [] as unknown[],
};

export const bluetooth: BluetoothFacility = {
  createCentral: () => {
    if (state.unavailable) throw new Error('Bluetooth is not available');
    state.created += 1;
    const central = state.meter.createCentral();
    return {
      ...central,
      release: () => {
        state.released += 1;
        central.release();
      },
    };
  },
  hasScanPermission: async () => state.hasPermission,
  requestScanPermission: async (rationale) => {
    state.requests.push(rationale);
    return state.answer;
  },
};

export { BluetoothError } from '../../src/platform/bluetooth.types';

export function setSimulatedRadio(_create: (() => BluetoothCentral) | null): void {
  // The tests' radio is the simulated one already.
}

export const bluetoothFake = {
  get meter() {
    return state.meter;
  },
  // Centrals created and released so far.
  get created() {
    return state.created;
  },
  get released() {
    return state.released;
  },
  get permissionRequests() {
    return state.requests;
  },
  setPermission(has: boolean, answer: PermissionAnswer = 'granted') {
    state.hasPermission = has;
    state.answer = answer;
  },
  setUnavailable(unavailable: boolean) {
    state.unavailable = unavailable;
  },
  reset() {
    state.meter.stopAdvertising();
    state.meter = new SimulatedGlucoseMeter('06170458');
    state.hasPermission = true;
    state.answer = 'granted';
    state.unavailable = false;
    state.created = 0;
    state.released = 0;
    state.requests = [];
  },
};
