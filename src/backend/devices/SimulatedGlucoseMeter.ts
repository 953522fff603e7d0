// A blood-glucose meter without a radio: it advertises "meter+" and its serial number, offers the
// Glucose Service and answers the Record Access Control Point with its stored records, one Glucose
// Measurement notification each, then the response code, all as the standard's bytes. The radio
// around it hands the app a central of the platform's shape.
import {
  BluetoothError,
  type AdapterState,
  type BluetoothCentral,
  type ScanListener,
  type ScannedDevice,
  type ValueListener,
} from '../../platform/bluetooth.types';

import { decodeBase64, encodeBase64 } from '../base64';

const uuid16 = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`;
const GLUCOSE_SERVICE = uuid16('1808');
const DEVICE_INFORMATION = uuid16('180a');
const MEASUREMENT = uuid16('2a18');
const CONTEXT = uuid16('2a34');
const FEATURE = uuid16('2a51');
const CONTROL_POINT = uuid16('2a52');

// Record Access Control Point op codes and response codes.
const REPORT_STORED_RECORDS = 0x01;
const RESPONSE_CODE = 0x06;
const ALL_RECORDS = 0x01;
const SUCCESS = 0x01;
const OP_CODE_NOT_SUPPORTED = 0x02;
const OPERATOR_NOT_SUPPORTED = 0x04;
const NO_RECORDS_FOUND = 0x06;

export interface MeterRecord {
  // When the meter took the reading, epoch ms; sent as the meter's local time with a zero offset.
  time: number;
  mgdl: number;
}

export interface BluetoothLogEntry {
  op: 'monitor' | 'write';
  characteristic: string;
  value?: string;
}

// A reading as the meter stores it: kg/L as an SFLOAT (mg/dL × 10⁻⁵, or tenths × 10⁻⁶).
export function encodeMeasurement(sequence: number, record: MeterRecord): string {
  const tenths = Math.round(record.mgdl * 10);
  const [mantissa, exponent] =
    tenths % 10 !== 0 && tenths <= 0x07fd ? [tenths, -6] : [Math.round(record.mgdl), -5];
  if (mantissa < 0 || mantissa > 0x07fd) throw new Error('The meter cannot store that reading');
  const sfloat = ((exponent & 0x0f) << 12) | mantissa;
  const at = new Date(record.time);
  const year = at.getFullYear();
  return encodeBase64(
    new Uint8Array([
      0x03, // time offset and concentration present, kg/L
      sequence & 0xff,
      sequence >> 8,
      year & 0xff,
      year >> 8,
      at.getMonth() + 1,
      at.getDate(),
      at.getHours(),
      at.getMinutes(),
      at.getSeconds(),
      0,
      0,
      sfloat & 0xff,
      sfloat >> 8,
      0x11, // capillary whole blood, finger
    ]),
  );
}

interface Central {
  scan: ScanListener | null;
  monitors: Map<string, Set<ValueListener>>;
  states: Set<(state: AdapterState) => void>;
  connected: boolean;
}

export class SimulatedGlucoseMeter {
  readonly id: string;
  records: MeterRecord[] = [];
  // Whether the meter is switched on near the phone: it advertises and can be connected to.
  on = false;
  readonly log: BluetoothLogEntry[] = [];
  // What the next connection or control-point write fails with, as a meter out of pairing mode would.
  connectFailure: Error | null = null;
  writeFailure: Error | null = null;
  private adapter: AdapterState = 'PoweredOn';
  private readonly centrals = new Set<Central>();
  private advertising: ReturnType<typeof setInterval> | null = null;

  constructor(readonly serialNumber: string) {
    this.id = `simulated-meter-${serialNumber}`;
  }

  get name(): string {
    return `meter+${this.serialNumber}`;
  }

  setAdapterState(state: AdapterState) {
    this.adapter = state;
    for (const central of this.centrals) for (const listener of central.states) listener(state);
  }

  // One advertisement to every scanning central.
  advertise() {
    if (!this.on || this.adapter !== 'PoweredOn') return;
    const device: ScannedDevice = { id: this.id, name: this.name, localName: this.name };
    for (const central of [...this.centrals]) central.scan?.(null, device);
  }

  // Advertises every `intervalMs` while switched on, as a meter in pairing or transfer mode does.
  startAdvertising(intervalMs: number) {
    this.stopAdvertising();
    this.advertising = setInterval(() => this.advertise(), intervalMs);
  }

  stopAdvertising() {
    if (this.advertising) clearInterval(this.advertising);
    this.advertising = null;
  }

  // Switched off or out of range: connections drop, so a transfer stops where it is.
  switchOff() {
    this.on = false;
    for (const central of this.centrals) {
      if (!central.connected) continue;
      central.connected = false;
      for (const listeners of central.monitors.values())
        for (const listener of listeners) listener(new Error('Device disconnected'), null);
      central.monitors.clear();
    }
  }

  createCentral(): BluetoothCentral {
    const central: Central = { scan: null, monitors: new Map(), states: new Set(), connected: false };
    this.centrals.add(central);
    const requireMeter = (deviceId: string) => {
      if (deviceId !== this.id || !this.centrals.has(central))
        throw new BluetoothError(`Device ${deviceId} not found`);
    };
    const requireConnected = (deviceId: string) => {
      requireMeter(deviceId);
      if (!central.connected) throw new BluetoothError(`Device ${deviceId} is not connected`);
    };
    return {
      onStateChange: (listener, emitCurrentState) => {
        central.states.add(listener);
        if (emitCurrentState) listener(this.adapter);
        return { remove: () => central.states.delete(listener) };
      },
      startScan: (_options, listener) => {
        central.scan = listener;
      },
      stopScan: () => {
        central.scan = null;
      },
      connect: async (deviceId) => {
        requireMeter(deviceId);
        if (!this.on) throw new BluetoothError(`Device ${deviceId} connection failed`);
        const failure = this.connectFailure;
        this.connectFailure = null;
        if (failure) throw failure;
        central.connected = true;
        return { id: this.id, name: this.name, localName: this.name };
      },
      discoverAll: async (deviceId) => requireConnected(deviceId),
      services: async (deviceId) => {
        requireConnected(deviceId);
        return [{ uuid: GLUCOSE_SERVICE }, { uuid: DEVICE_INFORMATION }];
      },
      characteristics: async (deviceId, serviceUUID) => {
        requireConnected(deviceId);
        const uuids = serviceUUID === GLUCOSE_SERVICE ? [MEASUREMENT, CONTEXT, FEATURE, CONTROL_POINT] : [];
        return uuids.map((uuid) => ({ uuid, serviceUUID }));
      },
      monitor: (deviceId, _serviceUUID, characteristicUUID, listener) => {
        requireConnected(deviceId);
        this.log.push({ op: 'monitor', characteristic: characteristicUUID });
        const listeners = central.monitors.get(characteristicUUID) ?? new Set();
        listeners.add(listener);
        central.monitors.set(characteristicUUID, listeners);
        return { remove: () => listeners.delete(listener) };
      },
      writeWithResponse: async (deviceId, _serviceUUID, characteristicUUID, value) => {
        requireConnected(deviceId);
        this.log.push({ op: 'write', characteristic: characteristicUUID, value });
        if (characteristicUUID !== CONTROL_POINT)
          throw new BluetoothError(`Characteristic ${characteristicUUID} write failed`, 'writeFailed');
        const failure = this.writeFailure;
        this.writeFailure = null;
        if (failure) throw failure;
        // The write's response comes first; the records follow, one per notification.
        setTimeout(() => this.answer(central, decodeBase64(value)), 0);
      },
      release: () => {
        central.scan = null;
        central.monitors.clear();
        central.states.clear();
        central.connected = false;
        this.centrals.delete(central);
      },
    };
  }

  private send(central: Central, characteristic: string, bytes: Uint8Array | string) {
    if (!central.connected) return;
    const value = typeof bytes === 'string' ? bytes : encodeBase64(bytes);
    for (const listener of central.monitors.get(characteristic) ?? []) listener(null, value);
  }

  private answer(central: Central, request: Uint8Array) {
    const [opCode = 0, operator = 0] = request;
    const respond = (code: number) =>
      this.send(central, CONTROL_POINT, new Uint8Array([RESPONSE_CODE, 0x00, opCode, code]));
    if (opCode !== REPORT_STORED_RECORDS) return respond(OP_CODE_NOT_SUPPORTED);
    if (operator !== ALL_RECORDS) return respond(OPERATOR_NOT_SUPPORTED);
    if (this.records.length === 0) return respond(NO_RECORDS_FOUND);
    this.records.forEach((record, index) =>
      this.send(central, MEASUREMENT, encodeMeasurement(index + 1, record)),
    );
    respond(SUCCESS);
  }
}
