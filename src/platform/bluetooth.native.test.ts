/*
 * Runs the native radio facility against a mocked library manager and mocked React Native
 * permission calls. The first test makes the mock fire listeners and reject promises, then checks
 * what the central passes on to its caller. The permission tests fix the Android API level and the
 * user's answers, then compare the combined answer. The platform of the test run decides whether
 * the Android group or the iOS test is declared.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { bluetooth } from './bluetooth.native';

// The library's manager as test/__mocks__ scripts it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __managers: managers } = require('react-native-ble-plx') as {
  __managers: Record<string, jest.Mock>[];
};

const SERVICE = '00001808-0000-1000-8000-00805f9b34fb';
const CONTROL_POINT = '00002a52-0000-1000-8000-00805f9b34fb';

test('runs the central on one library manager, released with it', async () => {
  const central = bluetooth.createCentral();
  // Read after createCentral, because the newest entry in the mock's list is the manager that call
  // constructed.
  const manager = managers[managers.length - 1]!;
  const states: string[] = [];
  // The mock calls the listener before it returns, so all three states are in place without
  // awaiting. 'Weird' is not a known adapter state and has to arrive as 'Unknown'.
  manager.onStateChange!.mockImplementationOnce((listener: (s: string) => void) => {
    listener('PoweredOn');
    listener('Resetting');
    listener('Weird');
    return { remove: jest.fn() };
  });
  central.onStateChange((s) => states.push(s), true);
  expect(states).toEqual(['PoweredOn', 'Resetting', 'Unknown']);
  expect(manager.onStateChange).toHaveBeenCalledWith(expect.any(Function), true);

  const seen: unknown[] = [];
  // Covers both ways a scan reports: a device through the callback, then a failure through the
  // returned promise. The rssi field must not appear in the result.
  manager.startDeviceScan!.mockImplementationOnce((_uuids, _options, listener) => {
    listener(null, { id: 'm1', name: 'meter+123', localName: 'meter+123', rssi: -50 });
    return Promise.reject(new Error('BluetoothUnauthorized'));
  });
  central.startScan({ allowDuplicates: true }, (error, device) => seen.push(error?.message ?? device));
  expect(manager.startDeviceScan).toHaveBeenCalledWith(null, { allowDuplicates: true }, expect.any(Function));
  // The rejection reaches the listener from a promise handler, so pending microtasks have to run
  // before the assertion.
  await Promise.resolve();
  await Promise.resolve();
  expect(seen).toEqual([{ id: 'm1', name: 'meter+123', localName: 'meter+123' }, 'BluetoothUnauthorized']);

  // One listener receives the value and later the failure, which comes with a null characteristic.
  manager.monitorCharacteristicForDevice!.mockImplementationOnce((_d, _s, _c, listener) => {
    listener(null, { value: 'AQE=' });
    listener(new Error('disconnected'), null);
    return { remove: jest.fn() };
  });
  const values: unknown[] = [];
  central.monitor('m1', SERVICE, CONTROL_POINT, (error, value) => values.push(error?.message ?? value));
  expect(values).toEqual(['AQE=', 'disconnected']);

  await central.writeWithResponse('m1', SERVICE, CONTROL_POINT, 'AQE=');
  expect(manager.writeCharacteristicWithResponseForDevice).toHaveBeenCalledWith(
    'm1',
    SERVICE,
    CONTROL_POINT,
    'AQE=',
  );
  // The two queued rejections are used up in order, so 401 must come first to match 'writeFailed'
  // in the loop below, and 502 second to match 'other'.
  manager.writeCharacteristicWithResponseForDevice!.mockRejectedValueOnce(
    Object.assign(new Error(`Characteristic ${CONTROL_POINT} write failed`), { errorCode: 401 }),
  );
  manager.writeCharacteristicWithResponseForDevice!.mockRejectedValueOnce(
    Object.assign(new Error(`Characteristic ${CONTROL_POINT} not found`), { errorCode: 502 }),
  );
  for (const reason of ['writeFailed', 'other']) {
    const failure = await central
      .writeWithResponse('m1', SERVICE, CONTROL_POINT, 'AQE=')
      .catch((e: unknown) => e);
    expect((failure as { reason?: string }).reason).toBe(reason);
  }
  central.release();
  expect(manager.destroy).toHaveBeenCalled();
});

const rationale = { title: 'Location', message: 'Needed', buttonPositive: 'OK' };

if (Platform.OS === 'android')
  describe('scan permission on Android', () => {
    // Puts back the real version getter and permission calls, so one row's answers cannot leak
    // into the next.
    afterEach(() => jest.restoreAllMocks());

    // Empty nearby answers mark rows where that second request is not reached: API 30 has no such
    // permissions, and in the last row location is already refused.
    test.each([
      [30, ['granted'], {}, 'granted'],
      [30, ['denied'], {}, 'denied'],
      [33, ['granted'], { scan: 'granted', connect: 'granted' }, 'granted'],
      [33, ['granted'], { scan: 'granted', connect: 'never_ask_again' }, 'never_ask_again'],
      [33, ['never_ask_again'], {}, 'never_ask_again'],
    ])(
      'on API %p, location %p and nearby devices %p answer %p',
      async (api, [locationAnswer], answers, expected) => {
        const nearby = answers as { scan?: string; connect?: string };
        jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
        const request = jest
          .spyOn(PermissionsAndroid, 'request')
          .mockResolvedValue(locationAnswer as 'granted');
        jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
          [PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN]: nearby.scan,
          [PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT]: nearby.connect,
        } as never);
        expect(await bluetooth.requestScanPermission(rationale)).toBe(expected);
        expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, rationale);
      },
    );

    test('holds the permission only with location and, from Android 12, the nearby-devices permissions', async () => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
      const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
      expect(await bluetooth.hasScanPermission()).toBe(true);
      // Three checks on API 33: location, scan and connect.
      expect(check).toHaveBeenCalledTimes(3);
      // Location answers true and scan false; the third check falls back to the default true, so a
      // single missing permission decides the result.
      check.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
      expect(await bluetooth.hasScanPermission()).toBe(false);
    });
  });
else
  test('iOS asks for Bluetooth itself when the app first reaches the radio', async () => {
    expect(await bluetooth.hasScanPermission()).toBe(true);
    expect(await bluetooth.requestScanPermission(rationale)).toBe('granted');
  });
