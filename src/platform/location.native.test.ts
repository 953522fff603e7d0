import { location } from './location.native';
import { LocationError } from './location.types';

// The location module's native side as jest-expo mocks it; the library's own functions run over it.
type NativeModule = Record<'hasServicesEnabledAsync' | 'getCurrentPositionAsync', jest.Mock>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const native = require('expo-location/build/ExpoLocation').default as NativeModule;

test('gives the current position', async () => {
  native.hasServicesEnabledAsync.mockResolvedValueOnce(true);
  native.getCurrentPositionAsync.mockResolvedValueOnce({
    coords: { latitude: 24.7, longitude: 46.6 },
    timestamp: 1,
  });
  expect(await location.getCurrentPosition()).toEqual({ latitude: 24.7, longitude: 46.6 });
});

test.each([
  ['location services are off', false, null, 2],
  [
    'the permission is refused',
    true,
    Object.assign(new Error('Not authorized'), { code: 'ERR_LOCATION_UNAUTHORIZED' }),
    1,
  ],
  ['no fix comes', true, new Error('Location request failed'), 2],
])('fails with a code when %s', async (_case, enabled, failure, code) => {
  native.hasServicesEnabledAsync.mockResolvedValueOnce(enabled);
  if (failure) native.getCurrentPositionAsync.mockRejectedValueOnce(failure);
  const error = await location.getCurrentPosition().catch((e: unknown) => e);
  expect(error).toBeInstanceOf(LocationError);
  expect((error as LocationError).code).toBe(code);
});
