// Web Bluetooth where the browser has it. A page cannot scan on its own: a scan offers the browser's
// device chooser when the user has just pressed something, and otherwise reports the meters this
// site was allowed before, as they advertise. The development build's simulated meter takes the
// browser's place while it is switched on.
import {
  BluetoothError,
  type AdapterState,
  type BluetoothCentral,
  type BluetoothFacility,
  type ScannedDevice,
  type Subscription,
} from './bluetooth.types';

export { BluetoothError } from './bluetooth.types';

/**
 * Declares just the members used here. The value is optional because a characteristic may not have
 * delivered one yet.
 */
interface WebCharacteristic extends EventTarget {
  uuid: string;
  service: { uuid: string };
  value?: DataView;
  startNotifications(): Promise<unknown>;
  writeValueWithResponse(value: Uint8Array): Promise<void>;
}
interface WebService {
  uuid: string;
  getCharacteristics(): Promise<WebCharacteristic[]>;
}
/**
 * The optional members are cases the code handles: without gatt the device is treated as unknown,
 * and without watchAdvertisements it is reported once.
 */
interface WebDevice extends EventTarget {
  id: string;
  name?: string;
  gatt?: {
    connected: boolean;
    connect(): Promise<unknown>;
    disconnect(): void;
    getPrimaryServices(): Promise<WebService[]>;
  };
  watchAdvertisements?(options?: { signal?: AbortSignal }): Promise<void>;
}
interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
  getDevices?(): Promise<WebDevice[]>;
  requestDevice(options: {
    filters: { namePrefix: string }[];
    optionalServices: string[];
  }): Promise<WebDevice>;
}

/**
 * Requested as an optional service because the chooser filters by name alone, and a page can only
 * reach services named in its request.
 */
const GLUCOSE_SERVICE = '00001808-0000-1000-8000-00805f9b34fb';
const METER_NAME_PREFIX = 'meter+';

let simulated: (() => BluetoothCentral) | null = null;

/**
 * Takes effect at the next createCentral; null brings the browser's radio back.
 */
export function setSimulatedRadio(create: (() => BluetoothCentral) | null): void {
  simulated = create;
}

/**
 * The typeof test avoids a ReferenceError where no navigator global exists.
 */
const webBluetooth = (): WebBluetooth | undefined =>
  typeof navigator === 'undefined'
    ? undefined
    : (navigator as unknown as { bluetooth?: WebBluetooth }).bluetooth;

/**
 * A browser that does not expose userActivation counts as not pressed, so no chooser opens there.
 */
const userJustPressed = () =>
  (navigator as unknown as { userActivation?: { isActive: boolean } }).userActivation?.isActive ?? false;

/**
 * Makes one character per byte, since btoa accepts only codes up to 255. Reading through the view
 * respects its offset and length within a larger buffer.
 */
function base64Of(view: DataView): string {
  let binary = '';
  for (let i = 0; i < view.byteLength; i += 1) binary += String.fromCharCode(view.getUint8(i));
  return btoa(binary);
}

/**
 * Inverse of base64Of: 'AQE=' gives [1, 1]. Malformed base64 makes atob throw.
 */
const bytesOf = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/**
 * Holds its state in this closure. Reporting a device stores it for connect, and discoverAll
 * stores characteristics for monitor and writes, so the calls have to come in that order. The
 * cleanups set collects listener removals for release.
 */
function browserCentral(api: WebBluetooth): BluetoothCentral {
  const devices = new Map<string, WebDevice>();
  const characteristics = new Map<string, WebCharacteristic>();
  // The running scan, if there is one. Aborting it detaches its listeners and silences devices
  // that turn up late.
  let scan: AbortController | null = null;
  const cleanups = new Set<() => void>();
  // UUIDs are lower-cased so that lookups ignore their case; the device id is kept exactly as
  // given.
  const key = (deviceId: string, service: string, characteristic: string) =>
    `${deviceId}|${service.toLowerCase()}|${characteristic.toLowerCase()}`;
  const deviceOf = (deviceId: string) => {
    const device = devices.get(deviceId);
    // Refuses ids this central has not reported and devices without GATT, which is what justifies
    // the gatt! assertions in the callers.
    if (!device?.gatt) throw new Error(`Unknown device ${deviceId}`);
    return device;
  };
  const characteristicOf = (deviceId: string, service: string, characteristic: string) => {
    const found = characteristics.get(key(deviceId, service, characteristic));
    if (!found) throw new Error(`Characteristic ${characteristic} not found`);
    return found;
  };
  // Also registers the device, so anything a listener has seen can be connected. The browser
  // offers a single name, which fills both fields.
  const report = (device: WebDevice): ScannedDevice => {
    devices.set(device.id, device);
    return { id: device.id, name: device.name ?? null, localName: device.name ?? null };
  };

  return {
    onStateChange: (listener, emitCurrentState) => {
      // The answer is asynchronous, so even the initial state arrives after onStateChange has
      // returned. A failed query is reported as 'Unsupported'.
      const read = () =>
        void api
          .getAvailability()
          .then((available) => listener(available ? 'PoweredOn' : 'PoweredOff'))
          .catch(() => listener('Unsupported'));
      if (emitCurrentState) read();
      api.addEventListener('availabilitychanged', read);
      const remove = () => api.removeEventListener('availabilitychanged', read);
      // Release may run this after the caller already has, which does no harm: removing an absent
      // listener does nothing.
      cleanups.add(remove);
      return { remove };
    },
    startScan: (_options, listener) => {
      // A new scan replaces the old one, whose devices then stop reporting.
      scan?.abort();
      // The callbacks test this constant rather than the shared variable, which may belong to a
      // newer scan by the time they run.
      const controller = new AbortController();
      scan = controller;
      const watch = (device: WebDevice) => {
        const onAdvertisement = () => {
          if (!controller.signal.aborted) listener(null, report(device));
        };
        device.addEventListener('advertisementreceived', onAdvertisement);
        controller.signal.addEventListener('abort', () =>
          device.removeEventListener('advertisementreceived', onAdvertisement),
        );
        // The signal ends the watch together with the scan. A device that cannot be watched is
        // passed over without failing the scan.
        if (device.watchAdvertisements)
          device.watchAdvertisements({ signal: controller.signal }).catch(() => undefined);
        // Without advertisement events the allowed device is reported once, as a cached name.
        else listener(null, report(device));
      };
      // A browser without getDevices is treated as having no allowed devices.
      void (api.getDevices?.() ?? Promise.resolve([]))
        .then((known) => known.forEach(watch))
        .catch(() => undefined);
      // Tested within the startScan call itself, because user activation expires and the browser
      // refuses a chooser without it. The chooser runs alongside the watching above; dismissing it
      // rejects and reaches the listener as an error.
      if (userJustPressed())
        api
          .requestDevice({
            filters: [{ namePrefix: METER_NAME_PREFIX }],
            optionalServices: [GLUCOSE_SERVICE],
          })
          .then((device) => {
            // A device picked after the scan was stopped is dropped.
            if (!controller.signal.aborted) listener(null, report(device));
          })
          .catch((error: unknown) => listener(asError(error), null));
    },
    stopScan: () => {
      scan?.abort();
      scan = null;
    },
    connect: async (deviceId) => {
      const device = deviceOf(deviceId);
      await device.gatt!.connect();
      return report(device);
    },
    discoverAll: async (deviceId) => {
      const device = deviceOf(deviceId);
      // Keeps the characteristic objects themselves, because value events fire on them.
      // Discovering again replaces the entries under the same keys.
      for (const service of await device.gatt!.getPrimaryServices())
        for (const c of await service.getCharacteristics())
          characteristics.set(key(deviceId, service.uuid, c.uuid), c);
    },
    services: async (deviceId) =>
      (await deviceOf(deviceId).gatt!.getPrimaryServices()).map((service) => ({ uuid: service.uuid })),
    // Reads the stored characteristics, so the list is empty until discoverAll has run. The
    // closing separator in the prefix makes the whole service UUID match.
    characteristics: async (deviceId, serviceUUID) =>
      [...characteristics.entries()]
        .filter(([k]) => k.startsWith(`${deviceId}|${serviceUUID.toLowerCase()}|`))
        .map(([, c]) => ({ uuid: c.uuid, serviceUUID: c.service.uuid })),
    monitor: (deviceId, serviceUUID, characteristicUUID, listener): Subscription => {
      let characteristic: WebCharacteristic;
      // A failed lookup goes to the listener instead of being thrown, and the caller still
      // receives a subscription it can remove.
      try {
        characteristic = characteristicOf(deviceId, serviceUUID, characteristicUUID);
      } catch (error) {
        listener(asError(error), null);
        return { remove: () => undefined };
      }
      const onValue = () => listener(null, characteristic.value ? base64Of(characteristic.value) : null);
      // Attached before notifications start, so the first value cannot slip past.
      characteristic.addEventListener('characteristicvaluechanged', onValue);
      characteristic.startNotifications().catch((error: unknown) => listener(asError(error), null));
      // Detaches this listener alone; other monitors on the same characteristic keep receiving
      // values.
      const remove = () => characteristic.removeEventListener('characteristicvaluechanged', onValue);
      cleanups.add(remove);
      return { remove };
    },
    writeWithResponse: async (deviceId, serviceUUID, characteristicUUID, value) => {
      // Looked up outside the try, so a characteristic that was not discovered keeps its own error
      // and is not labelled 'writeFailed'.
      const characteristic = characteristicOf(deviceId, serviceUUID, characteristicUUID);
      try {
        await characteristic.writeValueWithResponse(bytesOf(value));
      } catch (error) {
        // The device answered the write with an error (the browser's NotSupportedError or NetworkError).
        throw new BluetoothError(asError(error).message, 'writeFailed');
      }
    },
    release: () => {
      scan?.abort();
      scan = null;
      // Covers state and value listeners; the advertisement listeners went with the abort above.
      for (const cleanup of cleanups) cleanup();
      cleanups.clear();
    },
  };
}

// A browser without Web Bluetooth: the central exists and says so through its state.
function unsupportedCentral(): BluetoothCentral {
  // Being async, it rejects rather than throws, so callers handle it like a failed operation.
  const fail = async (): Promise<never> => {
    throw new Error('Bluetooth is not available in this browser');
  };
  return {
    onStateChange: (listener, emitCurrentState) => {
      // Called before the subscription is returned. The state cannot change later, so nothing is
      // kept to remove.
      if (emitCurrentState) listener('Unsupported' satisfies AdapterState);
      return { remove: () => undefined };
    },
    startScan: () => undefined,
    stopScan: () => undefined,
    connect: fail,
    discoverAll: fail,
    services: fail,
    characteristics: fail,
    // Monitor returns a subscription rather than a promise, so the failure has to go through the
    // listener.
    monitor: (_d, _s, _c, listener) => {
      listener(new Error('Bluetooth is not available in this browser'), null);
      return { remove: () => undefined };
    },
    writeWithResponse: fail,
    release: () => undefined,
  };
}

export const bluetooth: BluetoothFacility = {
  createCentral: () => {
    // Comes before the browser check, so the simulated radio also works where Web Bluetooth is
    // absent.
    if (simulated) return simulated();
    const api = webBluetooth();
    return api ? browserCentral(api) : unsupportedCentral();
  },
  // The browser asks when the page first reaches a device.
  hasScanPermission: async () => true,
  requestScanPermission: async () => 'granted',
};
