/*
 * Adapts the BLE library's manager to the BluetoothCentral interface and answers the permission
 * questions that scanning raises. createCentral hands out the simulated radio when one is set, and
 * otherwise builds a manager that lives until release. States, devices and errors are translated
 * on their way out; scan and monitor failures go to the listener, while connect, discovery and
 * write failures reject with a BluetoothError. On Android, location is requested first and the
 * nearby-devices permissions only after it is granted.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { BleManager, Device } from 'react-native-ble-plx';

import {
  BluetoothError,
  type AdapterState,
  type BluetoothCentral,
  type BluetoothFacility,
  type PermissionAnswer,
  type ScannedDevice,
} from './bluetooth.types';

export { BluetoothError } from './bluetooth.types';

/**
 * Read when a central is created, so switching it leaves existing centrals on the radio they
 * started with.
 */
let simulated: (() => BluetoothCentral) | null = null;

export function setSimulatedRadio(create: (() => BluetoothCentral) | null): void {
  simulated = create;
}

const STATES: readonly AdapterState[] = [
  'PoweredOn',
  'PoweredOff',
  'Unauthorized',
  'Unsupported',
  'Resetting',
];
/**
 * Names outside the list become 'Unknown', which is what makes the cast valid.
 */
const adapterState = (state: string): AdapterState =>
  (STATES as readonly string[]).includes(state) ? (state as AdapterState) : 'Unknown';

const scanned = (device: Device): ScannedDevice => ({
  id: device.id,
  name: device.name ?? null,
  localName: device.localName ?? null,
});

// The library's code for a characteristic write the device refused.
const CHARACTERISTIC_WRITE_FAILED = 401;

/**
 * Keeps an existing BluetoothError with its reason. The optional access lets null or undefined be
 * thrown too. An errorCode of 401 gives 'writeFailed'; 502, or no code, gives 'other'.
 */
function asError(error: unknown): BluetoothError {
  if (error instanceof BluetoothError) return error;
  const code = (error as { errorCode?: unknown } | null)?.errorCode;
  const message = error instanceof Error ? error.message : String(error);
  return new BluetoothError(message, code === CHARACTERISTIC_WRITE_FAILED ? 'writeFailed' : 'other');
}

/**
 * Returning never keeps the success type intact in .catch(rethrow), so connect still awaits a
 * Device.
 */
const rethrow = (error: unknown): never => {
  throw asError(error);
};

function bleCentral(): BluetoothCentral {
  // The library starts its native module on import: only when a central is asked for.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { BleManager: Manager } = require('react-native-ble-plx') as typeof import('react-native-ble-plx');
  const manager: BleManager = new Manager();
  return {
    onStateChange: (listener, emitCurrentState) =>
      manager.onStateChange((state) => listener(adapterState(state)), emitCurrentState),
    // The null means no filter by service. A failure can come through the callback or the returned
    // promise, and both end at the same listener.
    startScan: ({ allowDuplicates }, listener) => {
      manager
        .startDeviceScan(null, { allowDuplicates }, (error, device) =>
          listener(error ? asError(error) : null, device ? scanned(device) : null),
        )
        .catch((error: unknown) => listener(asError(error), null));
    },
    stopScan: () => {
      // The interface returns nothing here, so a rejection is absorbed rather than left unhandled.
      manager.stopDeviceScan().catch(() => undefined);
    },
    connect: async (deviceId) => scanned(await manager.connectToDevice(deviceId).catch(rethrow)),
    discoverAll: async (deviceId) => {
      await manager.discoverAllServicesAndCharacteristicsForDevice(deviceId).catch(rethrow);
    },
    services: async (deviceId) =>
      (await manager.servicesForDevice(deviceId)).map((service) => ({ uuid: service.uuid })),
    characteristics: async (deviceId, serviceUUID) =>
      (await manager.characteristicsForDevice(deviceId, serviceUUID)).map((c) => ({
        uuid: c.uuid,
        serviceUUID: c.serviceUUID,
      })),
    // The value is null both when an error arrives without a characteristic and when the
    // characteristic holds no value.
    monitor: (deviceId, serviceUUID, characteristicUUID, listener) =>
      manager.monitorCharacteristicForDevice(deviceId, serviceUUID, characteristicUUID, (error, c) =>
        listener(error ? asError(error) : null, c?.value ?? null),
      ),
    writeWithResponse: async (deviceId, serviceUUID, characteristicUUID, value) => {
      await manager
        .writeCharacteristicWithResponseForDevice(deviceId, serviceUUID, characteristicUUID, value)
        .catch(rethrow);
    },
    release: () => {
      void manager.destroy().catch(() => undefined);
    },
  };
}

const FINE_LOCATION = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;

// Android 12 and later scan and connect under the nearby-devices permissions; older versions under location.
function nearbyDevicePermissions(): Permission[] {
  // API 30 gives an empty list, 31 and above both permissions.
  if (Platform.OS !== 'android' || Number(Platform.Version) < 31) return [];
  return [PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN, PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT];
}

/**
 * 'never_ask_again' outranks a plain refusal: granted with never_ask_again gives
 * 'never_ask_again', granted with denied gives 'denied'. An empty list would count as granted, so
 * callers include the location answer.
 */
function worst(answers: string[]): PermissionAnswer {
  if (answers.includes(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN)) return 'never_ask_again';
  return answers.every((a) => a === PermissionsAndroid.RESULTS.GRANTED) ? 'granted' : 'denied';
}

export const bluetooth: BluetoothFacility = {
  createCentral: () => (simulated ? simulated() : bleCentral()),
  hasScanPermission: async () => {
    if (Platform.OS !== 'android') return true;
    const checks = await Promise.all(
      [FINE_LOCATION, ...nearbyDevicePermissions()].map((p) => PermissionsAndroid.check(p)),
    );
    return checks.every(Boolean);
  },
  requestScanPermission: async (rationale) => {
    if (Platform.OS !== 'android') return 'granted';
    const location = await PermissionsAndroid.request(FINE_LOCATION, rationale);
    const nearby = nearbyDevicePermissions();
    // Ends early when location was refused, sparing the user a second dialog, or when this version
    // has nothing more to request.
    if (location !== PermissionsAndroid.RESULTS.GRANTED || nearby.length === 0) return worst([location]);
    const answers = await PermissionsAndroid.requestMultiple(nearby);
    // A permission missing from the answers counts as denied.
    return worst([location, ...nearby.map((p) => answers[p] ?? PermissionsAndroid.RESULTS.DENIED)]);
  },
};
