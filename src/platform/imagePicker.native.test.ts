/*
 * Runs the phone image picker over scripted native modules, so the Expo libraries' own JavaScript
 * is exercised as well. The picker mock decides which asset or error comes back, while the
 * manipulator mock plays the resize, render and save steps and logs them. Tests compare both the
 * returned result and that log. Picker answers are queued with the Once variants, so each one is
 * used up by the call that follows it.
 */
import { imagePicker } from './imagePicker.native';

// The picker's native module as jest-expo mocks it; the library's own functions run over it.
type NativeModule = Record<
  'requestCameraPermissionsAsync' | 'launchCameraAsync' | 'launchImageLibraryAsync',
  jest.Mock
>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const native = require('expo-image-picker/src/ExponentImagePicker').default as NativeModule;
// The manipulator's native module, likewise; its contexts and images are scripted below.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const manipulator = require('expo-image-manipulator/src/NativeImageManipulatorModule').default as {
  manipulate: jest.Mock;
};

const options = { camera: 'front', includeBase64: true, maxDimension: 2048, quality: 0.8 } as const;

// A manipulator over a picture of that size; records the sources, resizes, saves and releases.
function scriptManipulator(width: number, height: number) {
  // The same object is returned to the test and written to by the mock, so it must be read after
  // the pick has finished.
  const asked = { sources: [] as string[], resizes: [] as unknown[], saves: [] as unknown[], released: 0 };
  manipulator.manipulate.mockImplementation((source: string) => {
    asked.sources.push(source);
    // Each `manipulate` call starts again from the full size; `resize` replaces it, and the render
    // and save steps report whatever it then holds.
    let size = { width, height };
    const context = {
      resize(to: { width?: number; height?: number }) {
        asked.resizes.push(to);
        // Like the real manipulator, one given side fixes the other by ratio: 3024 x 4032 with
        // height 2048 gives width 1536.
        size = to.width
          ? { width: to.width, height: Math.round((height * to.width) / width) }
          : { width: Math.round((width * (to.height ?? 0)) / height), height: to.height ?? 0 };
        return context;
      },
      renderAsync: async () => ({
        ...size,
        saveAsync: async (save: { base64?: boolean }) => {
          asked.saves.push(save);
          // The base64 text appears only when asked for, which lets a test see that
          // `includeBase64` reached the save step.
          return { uri: 'file:///out.jpg', ...size, base64: save.base64 ? 'BBB=' : undefined };
        },
        // The image and the context add to one counter, so a pick that frees both ends at 2.
        release: () => void (asked.released += 1),
      }),
      release: () => void (asked.released += 1),
    };
    return context;
  });
  return asked;
}

/**
 * One HEIC asset in the picker's own answer shape, spelled `canceled` with one l; the module under
 * test answers with `cancelled`.
 */
const picked = (width: number, height: number, fileName: string | null) => ({
  canceled: false,
  assets: [{ uri: 'file:///p.heic', width, height, mimeType: 'image/heic', fileName, base64: null }],
});

test.each([
  [{ granted: true, canAskAgain: true }, 'granted'],
  [{ granted: false, canAskAgain: true }, 'denied'],
  [{ granted: false, canAskAgain: false }, 'blocked'],
  [new Error('no camera'), 'unavailable'],
])('a camera permission answer of %p reads as %p', async (answer, expected) => {
  // An Error in the table stands for a native call that rejects. The other rows are spread over a
  // fixed `undetermined` status, so only `granted` and `canAskAgain` can account for the differing
  // outcomes.
  if (answer instanceof Error) native.requestCameraPermissionsAsync.mockRejectedValueOnce(answer);
  else
    native.requestCameraPermissionsAsync.mockResolvedValueOnce({
      status: 'undetermined',
      expires: 'never',
      ...answer,
    });
  expect(await imagePicker.requestCameraPermission()).toBe(expected);
});

test('asks the camera for a still picture at full quality and hands back the saved JPEG', async () => {
  // 800 x 600 lies under the 2048 bound, so the result keeps its size, and the null file name must
  // come back as undefined.
  scriptManipulator(800, 600);
  native.launchCameraAsync.mockResolvedValueOnce(picked(800, 600, null));
  const result = await imagePicker.launchCamera(options);
  expect(native.launchCameraAsync).toHaveBeenLastCalledWith(
    expect.objectContaining({
      mediaTypes: ['images'],
      cameraType: 'front',
      base64: false,
      quality: 1,
      exif: false,
    }),
  );
  expect(result).toEqual({
    cancelled: false,
    assets: [
      {
        uri: 'file:///out.jpg',
        width: 800,
        height: 600,
        mime: 'image/jpeg',
        fileName: undefined,
        base64: 'BBB=',
      },
    ],
  });
});

test.each([
  ['a landscape photo', 4032, 3024, [{ width: 2048 }], { width: 2048, height: 1536 }],
  ['a portrait photo', 3024, 4032, [{ height: 2048 }], { width: 1536, height: 2048 }],
  ['a picture within the bound', 2048, 1000, [], { width: 2048, height: 1000 }],
])(
  '%s is brought within 2048 px and encoded once, as JPEG at the asked quality',
  async (_name, w, h, resizes, size) => {
    const asked = scriptManipulator(w, h);
    native.launchImageLibraryAsync.mockResolvedValueOnce(picked(w, h, 'IMG_1.HEIC'));
    const result = await imagePicker.launchLibrary(options);
    expect(asked.sources).toEqual(['file:///p.heic']);
    // The 2048 x 1000 row expects an empty list: a side exactly at the bound is not resized.
    expect(asked.resizes).toEqual(resizes);
    // A single entry shows that the picture was encoded only once, with the caller's quality as
    // `compress`.
    expect(asked.saves).toEqual([{ format: 'jpeg', compress: 0.8, base64: true }]);
    // One release for the rendered image and one for the manipulator context.
    expect(asked.released).toBe(2);
    expect(result.assets).toEqual([
      { uri: 'file:///out.jpg', ...size, mime: 'image/jpeg', fileName: 'IMG_1.jpg', base64: 'BBB=' },
    ]);
  },
);

test('a cancelled pick and a failing one come back as results, not errors', async () => {
  native.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
  expect(await imagePicker.launchLibrary(options)).toEqual({ cancelled: true, assets: [] });
  // The native code must survive into `errorCode`, so the error carries a string `code` beside its
  // message.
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
