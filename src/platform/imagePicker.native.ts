/*
 * Lets the user take or choose pictures on a phone and turns each one into a size-limited JPEG.
 * Both launch methods follow one path: the options are translated for the Expo picker, its answer
 * goes to `normalise`, and each asset then passes through `bounded`. An error on the way becomes a
 * result through `failure`, so callers look at `errorCode` instead of catching. No state is kept
 * between calls.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import type {
  CameraPermission,
  ImagePicker,
  ImagePickOptions,
  ImagePickResult,
  PickedImage,
} from './imagePicker.types';

export type { CameraPermission, ImagePickOptions, ImagePickResult, PickedImage } from './imagePicker.types';

function picker(): typeof ExpoImagePicker {
  return ExpoImagePicker;
}

function pickerOptions(options: ImagePickOptions): ExpoImagePicker.ImagePickerOptions {
  const m = picker();
  return {
    mediaTypes: ['images'],
    cameraType: options.camera === 'front' ? m.CameraType.front : m.CameraType.back,
    // The picture is encoded once, by the manipulator below; the picker hands it over whole.
    base64: false,
    quality: 1,
    exif: false,
  };
}

/**
 * Swaps the extension to match the JPEG content: "IMG_1.HEIC" becomes "IMG_1.jpg". A leading dot
 * is not taken for an extension, so ".heic" becomes ".heic.jpg"; a null or empty name gives
 * undefined.
 */
function jpegName(fileName: string | null | undefined): string | undefined {
  if (!fileName) return undefined;
  const dot = fileName.lastIndexOf('.');
  return `${dot > 0 ? fileName.slice(0, dot) : fileName}.jpg`;
}

// Every picture is brought to at most maxDimension on its longest side and saved as a JPEG, as in
// the browser: a full-resolution camera photo would otherwise sit in memory as base64.
async function bounded(
  asset: ExpoImagePicker.ImagePickerAsset,
  options: ImagePickOptions,
): Promise<PickedImage> {
  const context = ImageManipulator.manipulate(asset.uri);
  try {
    // Smaller pictures skip the resize, so they are never enlarged, but they are still saved again
    // as JPEG.
    if (Math.max(asset.width, asset.height) > options.maxDimension) {
      // Only the longer side is given and the other follows by ratio: 4032 x 3024 with a bound of
      // 2048 becomes 2048 x 1536.
      context.resize(
        asset.width >= asset.height ? { width: options.maxDimension } : { height: options.maxDimension },
      );
    }
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({
        format: SaveFormat.JPEG,
        compress: options.quality,
        base64: options.includeBase64,
      });
      return {
        uri: saved.uri,
        width: saved.width,
        height: saved.height,
        mime: 'image/jpeg',
        fileName: jpegName(asset.fileName),
        base64: saved.base64 ?? undefined,
      };
    } finally {
      // The image and the context hold native memory; the nested `finally` blocks free each one
      // even when rendering or saving throws.
      image.release();
    }
  } finally {
    context.release();
  }
}

async function normalise(
  result: ExpoImagePicker.ImagePickerResult,
  options: ImagePickOptions,
): Promise<ImagePickResult> {
  if (result.canceled) return { cancelled: true, assets: [] };
  const assets: PickedImage[] = [];
  // Pictures are handled one after another, so only one is rendered at a time. If one fails, the
  // whole pick is reported as failed and the finished ones are dropped.
  for (const asset of result.assets ?? []) assets.push(await bounded(asset, options));
  return { cancelled: false, assets };
}

/**
 * Accepts whatever was thrown: a missing or non-string `code` becomes 'ERROR', and a value that is
 * not an Error is turned into text for the message.
 */
function failure(error: unknown): ImagePickResult {
  const code =
    typeof (error as { code?: unknown })?.code === 'string' ? (error as { code: string }).code : 'ERROR';
  const message = error instanceof Error ? error.message : String(error);
  return { cancelled: false, assets: [], errorCode: code, errorMessage: message };
}

export const imagePicker: ImagePicker = {
  requestCameraPermission: async (): Promise<CameraPermission> => {
    try {
      const answer = await picker().requestCameraPermissionsAsync();
      if (answer.granted) return 'granted';
      // 'denied' means the system may ask again; 'blocked' means it will not show the question any
      // more.
      return answer.canAskAgain ? 'denied' : 'blocked';
    } catch {
      return 'unavailable';
    }
  },
  launchCamera: async (options) => {
    try {
      // The outer `await` keeps a rejection from `normalise` inside this `try`; returning the bare
      // promise would let it escape to the caller.
      return await normalise(await picker().launchCameraAsync(pickerOptions(options)), options);
    } catch (error) {
      return failure(error);
    }
  },
  launchLibrary: async (options) => {
    try {
      return await normalise(await picker().launchImageLibraryAsync(pickerOptions(options)), options);
    } catch (error) {
      return failure(error);
    }
  },
};
