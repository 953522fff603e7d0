import * as ExpoImagePicker from 'expo-image-picker';

import type { CameraPermission, ImagePicker, ImagePickOptions, ImagePickResult } from './imagePicker.types';

export type { CameraPermission, ImagePickOptions, ImagePickResult, PickedImage } from './imagePicker.types';

function picker(): typeof ExpoImagePicker {
  return ExpoImagePicker;
}

function pickerOptions(options: ImagePickOptions): ExpoImagePicker.ImagePickerOptions {
  const m = picker();
  return {
    mediaTypes: ['images'],
    cameraType: options.camera === 'front' ? m.CameraType.front : m.CameraType.back,
    base64: options.includeBase64,
    // The picker re-encodes at this quality; it has no resize of its own.
    quality: options.quality,
    exif: false,
  };
}

function normalise(result: ExpoImagePicker.ImagePickerResult): ImagePickResult {
  if (result.canceled) return { cancelled: true, assets: [] };
  return {
    cancelled: false,
    assets: (result.assets ?? []).map((a) => ({
      uri: a.uri,
      width: a.width,
      height: a.height,
      mime: a.mimeType ?? undefined,
      fileName: a.fileName ?? undefined,
      base64: a.base64 ?? undefined,
    })),
  };
}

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
      return answer.canAskAgain ? 'denied' : 'blocked';
    } catch {
      return 'unavailable';
    }
  },
  launchCamera: async (options) => {
    try {
      return normalise(await picker().launchCameraAsync(pickerOptions(options)));
    } catch (error) {
      return failure(error);
    }
  },
  launchLibrary: async (options) => {
    try {
      return normalise(await picker().launchImageLibraryAsync(pickerOptions(options)));
    } catch (error) {
      return failure(error);
    }
  },
};
