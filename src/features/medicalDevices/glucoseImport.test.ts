// The background import against the simulated meter and the embedded back end.
import { storage } from '@/platform/storage';

import { createTestBackend, signIn, type TestBackend } from '../../../test/fakes/backend';
import { bluetoothFake } from '../../../test/fakes/bluetooth';
import { recordingStore } from '../../../test/fixtures/recordingStore';
import { setTestClient } from '../../../test/fixtures/testBackendCloud';

import {
  isPairedMeterDevice,
  startImportingBloodGlucoseSamples,
  stopImportingBloodGlucoseSamples,
} from './glucoseImport';
import { GLUCOSE_MEASUREMENT, RECORD_ACCESS_CONTROL_POINT } from './glucoseMeasurement';
import { PAIRED_METER_KEY, readPairedMeter } from './pairedMeter';

// Jest lifts this call above the imports, so the factory loads its fixture through requireActual
// instead of using an imported name, which would not be set yet.
jest.mock('@/cloud', () => jest.requireActual('../../../test/fixtures/testBackendCloud').cloudModule());

const NOW = Date.UTC(2021, 2, 6, 9, 0, 0);
/**
 * Months count from 0, so 2 is March. These times are local, as the decoder reads a meter's clock,
 * and the hours used here all come before NOW.
 */
const at = (hours: number, minutes = 0) => new Date(2021, 2, 5, hours, minutes).getTime();
/**
 * Without lastImportedDataAt the import lists readings of any age. The name plays no part in
 * recognising the meter; the serial number does.
 */
const paired = {
  name: 'Accu-Chek Instant',
  deviceID: bluetoothFake.meter.id,
  connectedAt: NOW - 60_000,
  serialNumber: '06170458',
};

let t: TestBackend;
let uid: string;

beforeEach(async () => {
  // The clock, Date.now() included, moves only when a test advances it, while the three real
  // functions let promise work and the back end proceed in between.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  t = createTestBackend();
  const client = t.client();
  setTestClient(client);
  uid = await signIn(t, client, '+966501234567');
});

// The running import is module state and would outlive the test. It is ended while the fake clock
// is still installed, so that its pending timers are cleared by the same clock that made them.
afterEach(() => {
  stopImportingBloodGlucoseSamples();
  jest.useRealTimers();
});

/**
 * A missing node reads as null and becomes an empty list. The sort makes the result independent of
 * the entry keys.
 */
const history = async () =>
  Object.values(
    ((
      await t.backend.admin.database().ref(`profiles/${uid}/observations/bloodGlucose/history`).once('value')
    ).val() ?? {}) as Record<string, { value: number; dateTime: number; unit: string; deviceID: string }>,
  ).sort((a, b) => a.dateTime - b.dateTime);

// A signed-in app whose profile holds the given blood-glucose history, with the meter paired.
async function app(
  stored: Record<string, { value: number; dateTime: number }> = {},
  record: object = paired,
) {
  const observations = Object.keys(stored).length ? { bloodGlucose: { history: stored } } : {};
  await t.backend.admin.database().ref(`profiles/${uid}`).set({ name: 'Sara', observations });
  const store = recordingStore();
  // Storing takes the uid from authReducer and returns without a write when there is none, so the
  // login has to come before any import.
  store.dispatch({ type: 'auth/LOGGED_IN', data: { uid } });
  store.dispatch({ type: 'profile/LOAD_PROFILE', data: { name: 'Sara', observations } });
  // The record must be stored before the import starts: the start reads it once and gives up on
  // null.
  await storage.setItem(PAIRED_METER_KEY, JSON.stringify(record));
  return store;
}

// Waits the start-up delay, lets the first advertisement restart the scan and the next start an attempt.
async function importOnce(store: ReturnType<typeof recordingStore>) {
  await store.dispatch(startImportingBloodGlucoseSamples());
  await jest.advanceTimersByTimeAsync(3000);
  bluetoothFake.meter.advertise();
  bluetoothFake.meter.advertise();
  // Ten milliseconds let the connection and the answers run through, yet stay far below the 10 s
  // block, so the import is still busy when this returns.
  await jest.advanceTimersByTimeAsync(10);
}

test('does nothing without a paired meter: no central, no scan', async () => {
  const store = recordingStore();
  await store.dispatch(startImportingBloodGlucoseSamples());
  // Waiting 5 s, longer than the 3 s start delay, shows that no timer was set at all.
  await jest.advanceTimersByTimeAsync(5000);
  expect(bluetoothFake.created).toBe(0);
});

test('asks for all records after subscribing, lists and stores the readings, oldest first', async () => {
  const meter = bluetoothFake.meter;
  meter.on = true;
  // The newest reading comes first here, so the order of the list and the order of the history can
  // be told apart.
  meter.records = [
    { time: at(16), mgdl: 160 },
    { time: at(14, 30), mgdl: 120 },
  ];
  const store = await app();
  await importOnce(store);

  // Both subscriptions must precede the write, since the answers arrive as notifications. The
  // request is spelled out rather than taken from its constant, so a change to that constant shows
  // up here.
  expect(meter.log).toEqual([
    { op: 'monitor', characteristic: GLUCOSE_MEASUREMENT },
    { op: 'monitor', characteristic: RECORD_ACCESS_CONTROL_POINT },
    { op: 'write', characteristic: RECORD_ACCESS_CONTROL_POINT, value: 'AQE=' },
  ]);
  const slice = store.getState().medicalDevicesReducer;
  expect(slice).toMatchObject({ isImportBloodGlucoseModal: true, isPairMedicalDeviceModal: false });
  // The list keeps the meter's order, because firstPerTime only filters; the sort by time belongs
  // to the storing step.
  expect(slice.importedSamples.map((s) => s.glucoseConcentrationValue)).toEqual([160, 120]);
  expect(await history()).toEqual([
    { value: 120, dateTime: at(14, 30), unit: 'mg/dL', deviceID: meter.id, performer: uid },
    { value: 160, dateTime: at(16), unit: 'mg/dL', deviceID: meter.id, performer: uid },
  ]);
  const current = (
    await t.backend.admin.database().ref(`profiles/${uid}/observations/bloodGlucose/current`).once('value')
  ).val();
  // The 16:00 reading ends up as the current one although the meter sent it first.
  expect(current.value).toBe(160);
  // Only the start delay has passed on the clock when the run completes, hence NOW + 3000.
  expect(await readPairedMeter()).toEqual({ ...paired, lastImportedDataAt: NOW + 3000 });
});

test('stores no reading equal in time and value to one held, but one at the same time with another value', async () => {
  bluetoothFake.meter.on = true;
  bluetoothFake.meter.records = [
    { time: at(8), mgdl: 95 },
    { time: at(9), mgdl: 101 },
  ];
  // Entry a matches the 8:00 reading in time and value, so that one is dropped. Entry b shares
  // only the time with the 9:00 reading (100 against 101), so 101 is stored beside it.
  const store = await app({ a: { value: 95, dateTime: at(8) }, b: { value: 100, dateTime: at(9) } });
  await importOnce(store);
  // The seeded entries carry no deviceID, which leaves just the imported ones.
  const imported = (await history()).filter((e) => e.deviceID);
  expect(imported.map((e) => [e.dateTime, e.value])).toEqual([[at(9), 101]]);
});

test('of two readings with one time, lists and stores only the first', async () => {
  bluetoothFake.meter.on = true;
  bluetoothFake.meter.records = [
    { time: at(8), mgdl: 95 },
    { time: at(8), mgdl: 97 },
  ];
  const store = await app();
  await importOnce(store);
  // List and storage each apply firstPerTime on their own, as the storing step receives all
  // samples and not the shortened list; both are therefore checked.
  expect(
    store.getState().medicalDevicesReducer.importedSamples.map((s) => s.glucoseConcentrationValue),
  ).toEqual([95]);
  expect((await history()).map((e) => e.value)).toEqual([95]);
});

test('lists only readings newer than the last import, yet stores every one the history lacks', async () => {
  bluetoothFake.meter.on = true;
  bluetoothFake.meter.records = [{ time: at(8), mgdl: 95 }];
  // The reading of 8:00 is older than the last import at 12:00, so it is left off the list. The
  // modal opens all the same, and the history comparison ignores the import time.
  const store = await app({}, { ...paired, lastImportedDataAt: at(12) });
  await importOnce(store);
  expect(store.getState().medicalDevicesReducer).toMatchObject({
    isImportBloodGlucoseModal: true,
    importedSamples: [],
  });
  expect((await history()).map((e) => e.value)).toEqual([95]);
});

test('a meter without records opens no modal, stores nothing and keeps the last import time', async () => {
  bluetoothFake.meter.on = true;
  const store = await app();
  // With no samples collected, the control point's answer never reaches complete(), the one place
  // that opens the modal and writes the import time.
  await importOnce(store);
  expect(store.getState().medicalDevicesReducer.isImportBloodGlucoseModal).toBe(false);
  expect(await history()).toEqual([]);
  expect(await readPairedMeter()).toEqual(paired);
});

test('ignores the meter for 10 s after an attempt, then asks again', async () => {
  const meter = bluetoothFake.meter;
  meter.on = true;
  const store = await app();
  await importOnce(store);
  const writes = () => meter.log.filter((e) => e.op === 'write').length;
  // The block runs for 10 s from the request. This advertisement comes about 5 s into it and is
  // dropped; the next comes just after 10 s, and one is enough because the scan with duplicates is
  // still running.
  await jest.advanceTimersByTimeAsync(5000);
  meter.advertise();
  await jest.advanceTimersByTimeAsync(10);
  expect(writes()).toBe(1);
  await jest.advanceTimersByTimeAsync(5000);
  meter.advertise();
  await jest.advanceTimersByTimeAsync(10);
  expect(writes()).toBe(2);
});

test('a disconnect during a run is not undone, and the import ends at its next attempt', async () => {
  const meter = bluetoothFake.meter;
  meter.on = true;
  meter.records = [{ time: at(8), mgdl: 95 }];
  const store = await app();
  // The steps of importOnce are written out because the record has to vanish between the request
  // and its answer.
  await store.dispatch(startImportingBloodGlucoseSamples());
  await jest.advanceTimersByTimeAsync(3000);
  meter.advertise();
  meter.advertise();
  // The request is written; the wizard's Disconnect removes the record before the meter answers.
  for (let i = 0; i < 20 && !meter.log.some((e) => e.op === 'write'); i += 1) await Promise.resolve();
  await storage.removeItem(PAIRED_METER_KEY);
  await jest.advanceTimersByTimeAsync(10);
  expect(store.getState().medicalDevicesReducer.isImportBloodGlucoseModal).toBe(true);
  // complete() reads the record again before writing the import time; without that check it would
  // put the removed meter back.
  expect(await readPairedMeter()).toBeNull();

  // Once the block is over, the next attempt finds no record, ends the import and releases the
  // central before any second request.
  await jest.advanceTimersByTimeAsync(10_000);
  meter.advertise();
  await jest.advanceTimersByTimeAsync(10);
  expect(bluetoothFake.released).toBe(1);
  expect(meter.log.filter((e) => e.op === 'write')).toHaveLength(1);
});

test('starting again leaves one import, and scanning starts again when Bluetooth comes back on', async () => {
  const meter = bluetoothFake.meter;
  meter.on = true;
  const store = await app();
  await store.dispatch(startImportingBloodGlucoseSamples());
  // The second start ends the first import while its start delay is still pending, so that timer
  // never creates a central.
  await store.dispatch(startImportingBloodGlucoseSamples());
  await jest.advanceTimersByTimeAsync(3000);
  expect(bluetoothFake.created).toBe(1);
  // Each PoweredOn begins a fresh scan with its own first-report restart, so two advertisements
  // are needed again.
  meter.setAdapterState('PoweredOff');
  meter.setAdapterState('PoweredOn');
  meter.advertise();
  meter.advertise();
  await jest.advanceTimersByTimeAsync(10);
  expect(meter.log.filter((e) => e.op === 'write')).toHaveLength(1);
});

// The part after the first "+" must equal the serial number: a longer serial or one that merely
// contains it fails, and text after a second "+" is ignored. The row with an empty serial would
// compare equal, and is refused only by the early check for a missing serial.
test.each([
  ['meter+06170458', '06170458', true],
  ['meter+06170458+x', '06170458', true],
  ['meter+061704589', '06170458', false],
  ['xmeter+106170458', '06170458', false],
  ['meter+', '', false],
  [null, '06170458', false],
])('a device named %p is the meter with serial %p: %p', (name, serialNumber, expected) => {
  expect(isPairedMeterDevice({ id: 'd', name, localName: null }, { ...paired, serialNumber })).toBe(expected);
});
