// The simulated glucose meter as the other side drives it: switched on, it takes the place of the
// browser's Bluetooth for the app, and advertises until it is switched off.
import { setSimulatedRadio } from '@/platform/bluetooth';

import { SimulatedGlucoseMeter, type BluetoothLogEntry, type MeterRecord } from './SimulatedGlucoseMeter';

export type { MeterRecord } from './SimulatedGlucoseMeter';

const ADVERTISING_INTERVAL_MS = 1000;

export interface GlucoseMeterAdmin {
  // Switches the meter on near the phone, with its serial number and stored records.
  switchOn(options?: { serialNumber?: string; records?: MeterRecord[] }): void;
  // Switched off or out of range: a transfer in progress stops.
  switchOff(): void;
  setRecords(records: MeterRecord[]): void;
  isOn(): boolean;
  serialNumber(): string;
  // What the app's central asked of the meter, oldest first.
  log(): BluetoothLogEntry[];
}

export function createGlucoseMeterAdmin(): GlucoseMeterAdmin {
  let meter = new SimulatedGlucoseMeter('06170458');
  return {
    switchOn: ({ serialNumber, records } = {}) => {
      if (serialNumber && serialNumber !== meter.serialNumber) {
        meter.switchOff();
        meter.stopAdvertising();
        meter = new SimulatedGlucoseMeter(serialNumber);
      }
      if (records) meter.records = records.map((r) => ({ time: r.time, mgdl: r.mgdl }));
      const current = meter;
      setSimulatedRadio(() => current.createCentral());
      meter.on = true;
      meter.startAdvertising(ADVERTISING_INTERVAL_MS);
    },
    switchOff: () => {
      meter.switchOff();
      meter.stopAdvertising();
    },
    setRecords: (records) => {
      meter.records = records.map((r) => ({ time: r.time, mgdl: r.mgdl }));
    },
    isOn: () => meter.on,
    serialNumber: () => meter.serialNumber,
    log: () => [...meter.log],
  };
}
