/*
 * Exercises the browser central against a fake navigator.bluetooth built on EventTarget, so the
 * test itself fires advertisements and value changes. The first test follows the order the central
 * needs: a scan reports the device, connecting and discovery follow, and then monitoring and
 * writing can find their characteristics. The second runs with no fake installed and gets the
 * unsupported central.
 */
import { bluetooth } from './bluetooth.web';

const SERVICE = '00001808-0000-1000-8000-00805f9b34fb';
const MEASUREMENT = '00002a18-0000-1000-8000-00805f9b34fb';
const CONTROL_POINT = '00002a52-0000-1000-8000-00805f9b34fb';

// A browser's Web Bluetooth with one allowed meter that advertises when the test says so.
function browserWithMeter() {
  const characteristic = (uuid: string) =>
    Object.assign(new EventTarget(), {
      uuid,
      service: { uuid: SERVICE },
      value: undefined as DataView | undefined,
      startNotifications: jest.fn(async () => undefined),
      writeValueWithResponse: jest.fn(async (_value: Uint8Array) => undefined),
    });
  const measurement = characteristic(MEASUREMENT);
  const controlPoint = characteristic(CONTROL_POINT);
  const meter = Object.assign(new EventTarget(), {
    id: 'web-meter',
    name: 'meter+06170458',
    watchAdvertisements: jest.fn(async () => undefined),
    gatt: {
      connected: false,
      connect: jest.fn(async () => undefined),
      disconnect: jest.fn(),
      getPrimaryServices: async () => [
        { uuid: SERVICE, getCharacteristics: async () => [measurement, controlPoint] },
      ],
    },
  });
  const api = Object.assign(new EventTarget(), {
    getAvailability: jest.fn(async () => true),
    getDevices: jest.fn(async () => [meter]),
    requestDevice: jest.fn(),
  });
  // Configurable, because otherwise the cleanup after each test could not delete the property.
  Object.defineProperty(navigator, 'bluetooth', { value: api, configurable: true });
  return { api, meter, measurement, controlPoint };
}

afterEach(() => {
  // A leftover fake would give the next test a browser central instead of the unsupported one.
  delete (navigator as unknown as { bluetooth?: unknown }).bluetooth;
});

const flush = async () => {
  // Lets chained promise handlers run, so the availability answer has arrived and the
  // advertisement listener is attached before the test dispatches its event.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

test('reports the allowed meter as it advertises, and talks to it over GATT in base64', async () => {
  const { meter, measurement, controlPoint } = browserWithMeter();
  const central = bluetooth.createCentral();
  const states: string[] = [];
  central.onStateChange((s) => states.push(s), true);
  const seen: unknown[] = [];
  central.startScan({ allowDuplicates: true }, (error, device) => seen.push(error ?? device));
  await flush();
  meter.dispatchEvent(new Event('advertisementreceived'));
  expect(states).toEqual(['PoweredOn']);
  expect(seen).toEqual([{ id: 'web-meter', name: 'meter+06170458', localName: 'meter+06170458' }]);

  await central.connect('web-meter');
  await central.discoverAll('web-meter');
  // Answered from what discoverAll stored: the measurement and the control point.
  expect(await central.characteristics('web-meter', SERVICE)).toHaveLength(2);
  const values: unknown[] = [];
  central.monitor('web-meter', SERVICE, MEASUREMENT, (error, value) => values.push(error ?? value));
  // The value is set before the event because the central reads it from the characteristic when
  // the event fires. Bytes 06 00 01 01 encode to 'BgABAQ=='.
  measurement.value = new DataView(new Uint8Array([0x06, 0x00, 0x01, 0x01]).buffer);
  measurement.dispatchEvent(new Event('characteristicvaluechanged'));
  expect(values).toEqual(['BgABAQ==']);

  await central.writeWithResponse('web-meter', SERVICE, CONTROL_POINT, 'AQE=');
  // 'AQE=' decodes to the two bytes 01 01.
  expect(controlPoint.writeValueWithResponse).toHaveBeenCalledWith(new Uint8Array([1, 1]));
  controlPoint.writeValueWithResponse.mockRejectedValueOnce(new Error('GATT operation failed'));
  await expect(central.writeWithResponse('web-meter', SERVICE, CONTROL_POINT, 'AQE=')).rejects.toMatchObject({
    reason: 'writeFailed',
  });
  central.release();
  // Release has detached the advertisement listener, so the count stays at one.
  meter.dispatchEvent(new Event('advertisementreceived'));
  expect(seen).toHaveLength(1);
});

test('a browser without Web Bluetooth has a central that says it is unsupported', () => {
  const states: string[] = [];
  // This central calls the listener during registration, so no flush is needed.
  bluetooth.createCentral().onStateChange((s) => states.push(s), true);
  expect(states).toEqual(['Unsupported']);
});
