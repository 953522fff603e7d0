import { imagePicker } from './imagePicker.native';

// The picker's native module as jest-expo mocks it; the library's own functions run over it.
type NativeModule = Record<
  'requestCameraPermissionsAsync' | 'launchCameraAsync' | 'launchImageLibraryAsync',
  jest.Mock
>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const native = require('expo-image-picker/src/ExponentImagePicker').default as NativeModule;

const options = { camera: 'front', includeBase64: true, maxDimension: 2048, quality: 0.6 } as const;

test.each([
  [{ granted: true, canAskAgain: true }, 'granted'],
  [{ granted: false, canAskAgain: true }, 'denied'],
  [{ granted: false, canAskAgain: false }, 'blocked'],
  [new Error('no camera'), 'unavailable'],
])('a camera permission answer of %p reads as %p', async (answer, expected) => {
  if (answer instanceof Error) native.requestCameraPermissionsAsync.mockRejectedValueOnce(answer);
  else
    native.requestCameraPermissionsAsync.mockResolvedValueOnce({
      status: 'undetermined',
      expires: 'never',
      ...answer,
    });
  expect(await imagePicker.requestCameraPermission()).toBe(expected);
});

test('asks the camera for a still picture and hands back the picked image', async () => {
  native.launchCameraAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        uri: 'file:///p.jpg',
        width: 800,
        height: 600,
        mimeType: 'image/jpeg',
        fileName: null,
        base64: 'AAA=',
      },
    ],
  });
  const result = await imagePicker.launchCamera(options);
  expect(native.launchCameraAsync).toHaveBeenLastCalledWith(
    expect.objectContaining({
      mediaTypes: ['images'],
      cameraType: 'front',
      base64: true,
      quality: 0.6,
      exif: false,
    }),
  );
  expect(result).toEqual({
    cancelled: false,
    assets: [
      {
        uri: 'file:///p.jpg',
        width: 800,
        height: 600,
        mime: 'image/jpeg',
        fileName: undefined,
        base64: 'AAA=',
      },
    ],
  });
});

test('a cancelled pick and a failing one come back as results, not errors', async () => {
  native.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
  expect(await imagePicker.launchLibrary(options)).toEqual({ cancelled: true, assets: [] });
  native.launchImageLibraryAsync.mockRejectedValueOnce(
    Object.assign(new Error('no access'), { code: 'E_NO_PERMISSIONS' }),
  );
  expect(await imagePicker.launchLibrary(options)).toEqual({
    cancelled: false,
    assets: [],
    errorCode: 'E_NO_PERMISSIONS',
    errorMessage: 'no access',
  });
});
