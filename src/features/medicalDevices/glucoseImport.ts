// The background import of a paired meter's readings: whenever the meter advertises near the phone,
// connect, ask for all stored records, and store the readings the blood-glucose history lacks.
// Only one import runs at a time; without a paired meter nothing starts. It reports only through
// the imported-readings modal.
import type { AppDispatch, Operation } from '@/engine';
import {
  bluetooth,
  type BluetoothCentral,
  type ScannedDevice,
  type Subscription,
} from '@/platform/bluetooth';

import { hidePairMedicalDeviceModal, setImportedSamples, showImportBloodGlucoseModal } from './actions';
import {
  GLUCOSE_MEASUREMENT,
  GLUCOSE_SERVICE,
  RECORD_ACCESS_CONTROL_POINT,
  REPORT_ALL_STORED_RECORDS,
  extractGlucoseMeasurementObjectFromBase64,
} from './glucoseMeasurement';
import { readPairedMeter, serialFromName, writePairedMeter } from './pairedMeter';
import { firstPerTime, syncBloodGlucoseSamples } from './readings';
import type { ConnectedBluetoothDevice, GlucoseSampleObject } from './reducer';

export const IMPORT_START_DELAY_MS = 3000;
export const ATTEMPT_BLOCK_MS = 10_000;

// The meter is the paired one by its exact serial number, never by a name that merely holds it.
export function isPairedMeterDevice(device: ScannedDevice, record: ConnectedBluetoothDevice): boolean {
  const serial = record.serialNumber;
  if (!serial) return false;
  return serialFromName(device.name) === serial || serialFromName(device.localName) === serial;
}

class BackgroundImport {
  private central: BluetoothCentral | null = null;
  private readonly subscriptions = new Set<Subscription>();
  private attemptSubscriptions: Subscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private busy = false;
  private ended = false;

  constructor(
    private record: ConnectedBluetoothDevice,
    private readonly dispatch: AppDispatch,
  ) {}

  start() {
    this.after(IMPORT_START_DELAY_MS, () => this.open());
  }

  end() {
    if (this.ended) return;
    this.ended = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const subscription of [...this.subscriptions, ...this.attemptSubscriptions]) subscription.remove();
    this.subscriptions.clear();
    this.attemptSubscriptions = [];
    if (this.central) {
      this.central.stopScan();
      this.central.release();
      this.central = null;
    }
  }

  private after(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private open() {
    try {
      this.central = bluetooth.createCentral();
    } catch {
      this.end();
      return;
    }
    const central = this.central;
    // Scanning starts again each time Bluetooth is turned on.
    this.subscriptions.add(
      central.onStateChange((state) => {
        if (state === 'PoweredOn' && !this.ended) this.scan(central);
      }, true),
    );
  }

  // The first report only restarts the scan, now with duplicates, so every advertisement counts.
  private scan(central: BluetoothCentral) {
    let restarted = false;
    central.startScan({ allowDuplicates: false }, () => {
      if (restarted || this.ended) return;
      restarted = true;
      central.stopScan();
      central.startScan({ allowDuplicates: true }, (error, device) => {
        if (!error && device) void this.attempt(central, device);
      });
    });
  }

  private async attempt(central: BluetoothCentral, device: ScannedDevice) {
    if (this.ended || this.busy || !isPairedMeterDevice(device, this.record)) return;
    this.busy = true;
    const stored = await readPairedMeter().catch(() => this.record);
    if (this.ended) return;
    if (!stored) {
      // The meter was disconnected in the wizard.
      this.end();
      return;
    }
    this.record = stored;
    const record = stored;
    try {
      await central.connect(device.id);
      await central.discoverAll(device.id);
    } catch {
      this.busy = false;
      return;
    }
    if (this.ended) return;
    for (const subscription of this.attemptSubscriptions) subscription.remove();
    const samples: GlucoseSampleObject[] = [];
    this.attemptSubscriptions = [
      central.monitor(device.id, GLUCOSE_SERVICE, GLUCOSE_MEASUREMENT, (error, value) => {
        if (error || !value) return;
        const sample = extractGlucoseMeasurementObjectFromBase64(value);
        if (sample) samples.push(sample);
      }),
      central.monitor(device.id, GLUCOSE_SERVICE, RECORD_ACCESS_CONTROL_POINT, (error) => {
        if (!error && samples.length > 0) void this.complete([...samples], record);
      }),
    ];
    central
      .writeWithResponse(device.id, GLUCOSE_SERVICE, RECORD_ACCESS_CONTROL_POINT, REPORT_ALL_STORED_RECORDS)
      .catch(() => undefined);
    this.after(ATTEMPT_BLOCK_MS, () => {
      this.busy = false;
    });
  }

  private async complete(samples: GlucoseSampleObject[], record: ConnectedBluetoothDevice) {
    // A record removed in the meantime stays removed.
    const stillPaired = await readPairedMeter().catch(() => null);
    if (stillPaired)
      await writePairedMeter({ ...record, lastImportedDataAt: Date.now() }).catch(() => undefined);
    const since = record.lastImportedDataAt ?? -Infinity;
    const listed = firstPerTime(samples.filter((sample) => sample.time.getTime() > since));
    this.dispatch(hidePairMedicalDeviceModal());
    this.dispatch(showImportBloodGlucoseModal());
    this.dispatch(setImportedSamples(listed));
    await this.dispatch(syncBloodGlucoseSamples({ importedSamples: samples, deviceID: record.deviceID }));
  }
}

let running: BackgroundImport | null = null;
let generation = 0;

/** Starts the background import anew; completes once the paired meter record is read. */
export const startImportingBloodGlucoseSamples = (): Operation<Promise<void>> => async (dispatch) => {
  running?.end();
  running = null;
  const mine = ++generation;
  const record = await readPairedMeter().catch(() => null);
  // A later start took over while the record was read.
  if (mine !== generation || !record) return;
  running = new BackgroundImport(record, dispatch);
  running.start();
};

/** Ends the background import, if one runs. */
export function stopImportingBloodGlucoseSamples(): void {
  generation += 1;
  running?.end();
  running = null;
}
