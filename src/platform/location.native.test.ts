import { PermissionsAndroid, Platform } from 'react-native';

import { location } from './location.native';

// The location library's native module as jest-expo mocks it; the library's own functions run over it.
type NativeModule = Record<
  'requestForegroundPermissionsAsync' | 'getLastKnownPositionAsync' | 'getCurrentPositionAsync',
  jest.Mock
>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const native = require('expo-location/build/ExpoLocation').default as NativeModule;

const rationale = { title: 'Wants your location', message: 'For deliveries', buttonPositive: 'OK' };
const fix = {
  coords: {
    latitude: 24.7,
    longitude: 46.68,
    accuracy: 8,
    altitude: 610,
    altitudeAccuracy: 3,
    heading: 0,
    speed: 0,
  },
  timestamp: 1700000000000,
  mocked: false,
};
const position = {
  coords: { latitude: 24.7, longitude: 46.68, accuracy: 8, altitude: 610, heading: 0, speed: 0 },
  timestamp: 1700000000000,
};

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

if (Platform.OS === 'android')
  test.each([
    [PermissionsAndroid.RESULTS.GRANTED, 'granted'],
    [PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'blocked'],
  ])('Android asks for the precise position with the rationale; %p reads as %p', async (answer, expected) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(answer);
    expect(await location.requestPermission(rationale)).toBe(expected);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, rationale);
    expect(native.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
else
  test.each([
    [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
    [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'blocked'],
    [new Error('no location services'), 'unavailable'],
  ])('iOS asks for access while in use; %p reads as %p', async (answer, expected) => {
    if (answer instanceof Error) native.requestForegroundPermissionsAsync.mockRejectedValueOnce(answer);
    else native.requestForegroundPermissionsAsync.mockResolvedValueOnce({ expires: 'never', ...answer });
    expect(await location.requestPermission(rationale)).toBe(expected);
  });

const options = { timeoutMs: 15000, maximumAgeMs: 10000 };

test('takes a cached fix no older than allowed, else makes a fresh one', async () => {
  native.getLastKnownPositionAsync.mockResolvedValueOnce(fix);
  expect(await location.getCurrentPosition(options)).toEqual(position);
  expect(native.getLastKnownPositionAsync).toHaveBeenLastCalledWith({ maxAge: 10000 });
  expect(native.getCurrentPositionAsync).not.toHaveBeenCalled();

  native.getLastKnownPositionAsync.mockResolvedValueOnce(null);
  native.getCurrentPositionAsync.mockResolvedValueOnce(fix);
  expect(await location.getCurrentPosition(options)).toEqual(position);
});

test("a fix that fails or never comes rejects with the platform's message", async () => {
  native.getLastKnownPositionAsync.mockResolvedValue(null);
  native.getCurrentPositionAsync.mockRejectedValueOnce(new Error('Location services are disabled'));
  await expect(location.getCurrentPosition(options)).rejects.toThrow('Location services are disabled');

  jest.useFakeTimers();
  native.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => undefined));
  const late = location.getCurrentPosition(options);
  const failed = expect(late).rejects.toThrow('Location request timed out');
  await jest.advanceTimersByTimeAsync(15000);
  await failed;
});
