/*
 * Checks the phone's location module by mocking the native layer beneath expo-location, so the
 * library's own functions still run. Each test queues native answers, calls the facility and
 * compares the mapped result or the LocationError code. Permission cases depend on the platform
 * the suite runs under, since Android goes through PermissionsAndroid and iOS through the location
 * library. The default answers set before each test are services on and no cached fix, and tests
 * override only what they need.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { location } from './location.native';
import { LocationError } from './location.types';

// The location library's native module as jest-expo mocks it; the library's own functions run over it.
type NativeModule = Record<
  | 'requestForegroundPermissionsAsync'
  | 'hasServicesEnabledAsync'
  | 'getLastKnownPositionAsync'
  | 'getCurrentPositionAsync',
  jest.Mock
>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const native = require('expo-location/build/ExpoLocation').default as NativeModule;

const rationale = { title: 'Wants your location', message: 'For deliveries', buttonPositive: 'OK' };
/**
 * Carries altitudeAccuracy and mocked, which the facility's own position type lacks, so comparing
 * with `position` below also proves that they are dropped.
 */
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

beforeEach(() => {
  // With these defaults a position request passes the services check, finds no cached fix and goes
  // on to ask for a fresh one.
  native.hasServicesEnabledAsync.mockResolvedValue(true);
  native.getLastKnownPositionAsync.mockResolvedValue(null);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Chosen while the tests are being defined, so a run registers only the table for its own
// platform.
if (Platform.OS === 'android')
  test.each([
    [PermissionsAndroid.RESULTS.GRANTED, 'granted'],
    [PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'blocked'],
  ])('Android asks for the precise position with the rationale; %p reads as %p', async (answer, expected) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(answer);
    expect(await location.requestPermission(rationale)).toBe(expected);
    // The rationale must reach the system request unchanged, and the library's own permission call
    // must stay unused on this platform.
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
    // A rejection stands for a request that could not be made at all. The facility turns it into
    // 'unavailable' instead of letting it reach the caller.
    if (answer instanceof Error) native.requestForegroundPermissionsAsync.mockRejectedValueOnce(answer);
    else native.requestForegroundPermissionsAsync.mockResolvedValueOnce({ expires: 'never', ...answer });
    expect(await location.requestPermission(rationale)).toBe(expected);
  });

const options = { timeoutMs: 15000, maximumAgeMs: 10000 };

test('takes a cached fix no older than allowed, else makes a fresh one', async () => {
  // Answers once only; the second request below falls back to the default null and so needs the
  // fresh fix queued for it.
  native.getLastKnownPositionAsync.mockResolvedValueOnce(fix);
  expect(await location.getCurrentPosition(options)).toEqual(position);
  expect(native.getLastKnownPositionAsync).toHaveBeenLastCalledWith({ maxAge: 10000 });
  expect(native.getCurrentPositionAsync).not.toHaveBeenCalled();

  native.getCurrentPositionAsync.mockResolvedValueOnce(fix);
  expect(await location.getCurrentPosition(options)).toEqual(position);
});

test('asked without options, gives the current position', async () => {
  native.getCurrentPositionAsync.mockResolvedValueOnce(fix);
  expect(await location.getCurrentPosition()).toEqual(position);
});

test('with location services off, fails at once with code 2, cached fix or not', async () => {
  // Drops calls recorded so far, so that the final assertion speaks for this test alone.
  native.getCurrentPositionAsync.mockClear();
  native.hasServicesEnabledAsync.mockResolvedValueOnce(false);
  // A usable cached fix is offered on purpose: the result must still be code 2, which shows that
  // the services check comes before the cache.
  native.getLastKnownPositionAsync.mockResolvedValue(fix);
  const error = await location.getCurrentPosition().catch((e: unknown) => e);
  expect(error).toBeInstanceOf(LocationError);
  expect(error).toMatchObject({ code: 2, message: 'Location services are off' });
  expect(native.getCurrentPositionAsync).not.toHaveBeenCalled();
});

// In the first case the match comes from the error's code, as "Not authorized" does not contain
// "unauthorized". The second has no code and no matching word, so it falls to 2.
test.each([
  [
    'the permission is refused',
    Object.assign(new Error('Not authorized'), { code: 'ERR_LOCATION_UNAUTHORIZED' }),
    1,
  ],
  ['no fix comes', new Error('Location services are disabled'), 2],
])("fails with a code and the platform's message when %s", async (_case, failure, code) => {
  native.getCurrentPositionAsync.mockRejectedValueOnce(failure);
  const error = await location.getCurrentPosition(options).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(LocationError);
  expect(error).toMatchObject({ code, message: failure.message });
});

test('a fix that never comes times out with code 3', async () => {
  jest.useFakeTimers();
  // A promise that never settles leaves the time-out as the only way for the request to end.
  native.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => undefined));
  const late = location.getCurrentPosition(options);
  // The expectation is attached before the clock moves, so the rejection already has a handler
  // when it happens.
  const failed = expect(late).rejects.toMatchObject({ code: 3, message: 'Location request timed out' });
  // The async form lets pending promises run first. That is needed because the time-out is armed
  // only after the services check and the cache lookup have resolved.
  await jest.advanceTimersByTimeAsync(15000);
  await failed;
});
