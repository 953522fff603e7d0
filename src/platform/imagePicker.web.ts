/*
 * Picks a picture in the browser through a temporary file input and redraws it as a JPEG. `pick`
 * drives both launch methods: `chooseFile` waits for the user, then `encode` loads the file,
 * scales it on a canvas and reads the result back. No file means a cancelled result, and an error
 * thrown on the way becomes an 'ERROR' result, so the returned promise does not reject for it.
 */
import type {
  CameraPermission,
  ImagePicker,
  ImagePickOptions,
  ImagePickResult,
  PickedImage,
} from './imagePicker.types';

export type { CameraPermission, ImagePickOptions, ImagePickResult, PickedImage } from './imagePicker.types';

/**
 * Every cancelled pick returns this same object, so callers must not change it or its `assets`
 * array.
 */
const CANCELLED: ImagePickResult = { cancelled: true, assets: [] };

/**
 * Resolves with the chosen file, or with null when the user cancels or the input holds no file.
 * The listeners are attached before the click that opens the chooser.
 */
function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      // Only the first event counts; a later one must not remove the input or resolve again.
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(file);
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = src;
  });
}

// Every picture is drawn again as a JPEG no larger than maxDimension on its longest side, so the
// base64 content really is JPEG and a camera-sized photo does not sit in memory.
async function encode(file: File, options: ImagePickOptions): Promise<PickedImage> {
  const image = await loadImage(await readAsDataUrl(file));
  // The 1 keeps the division below from dividing by zero when an image reports no natural size.
  const longest = Math.max(image.naturalWidth, image.naturalHeight, 1);
  // Capped at 1 so small pictures are not enlarged. For 4032 x 3024 and a bound of 2048 the factor
  // is about 0.508, giving 2048 x 1536.
  const factor = Math.min(1, options.maxDimension / longest);
  const width = Math.max(1, Math.round(image.naturalWidth * factor));
  // A very thin picture could round to nothing: 5000 x 1 bounded to 2048 gives a height of 0.41,
  // which is raised to 1 so the canvas is not empty.
  const height = Math.max(1, Math.round(image.naturalHeight * factor));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be prepared');
  context.drawImage(image, 0, 0, width, height);
  const dataUrl = canvas.toDataURL('image/jpeg', options.quality);
  // A data URL has its header before the first comma; only the part after it is the base64
  // content.
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  return {
    uri: dataUrl,
    width,
    height,
    mime: 'image/jpeg',
    fileName: file.name,
    base64: options.includeBase64 ? base64 : undefined,
  };
}

async function pick(capture: boolean, options: ImagePickOptions): Promise<ImagePickResult> {
  try {
    const file = await chooseFile(capture);
    if (!file) return CANCELLED;
    // `await` here lets the `catch` below see a picture that cannot be read or drawn.
    return { cancelled: false, assets: [await encode(file, options)] };
  } catch (error) {
    return {
      cancelled: false,
      assets: [],
      errorCode: 'ERROR',
      errorMessage: error instanceof Error ? error.message : String(error),
    };
  }
}

export const imagePicker: ImagePicker = {
  // The browser asks for the camera itself when the capture input opens.
  requestCameraPermission: async (): Promise<CameraPermission> => 'granted',
  launchCamera: (options) => pick(true, options),
  launchLibrary: (options) => pick(false, options),
};
