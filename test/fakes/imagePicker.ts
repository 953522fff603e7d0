/*
 * Answers camera and library picks from separate queues that a test fills beforehand, and records
 * each launch with its options. The camera permission is scripted apart from the picks.
 */
import type {
  CameraPermission,
  ImagePicker,
  ImagePickOptions,
  ImagePickResult,
} from '../../src/platform/imagePicker.types';

export type { ImagePickResult, PickedImage } from '../../src/platform/imagePicker.types';

let permission: CameraPermission = 'granted';
const queued: { camera: ImagePickResult[]; library: ImagePickResult[] } = { camera: [], library: [] };
const calls: { source: 'camera' | 'library'; options: ImagePickOptions }[] = [];
let permissionRequests = 0;

function next(source: 'camera' | 'library', options: ImagePickOptions): Promise<ImagePickResult> {
  calls.push({ source, options });
  // Takes the oldest result first: with A and B queued, the first pick gives A, the second B and
  // the third a cancel.
  return Promise.resolve(queued[source].shift() ?? { cancelled: true, assets: [] });
}

export const imagePicker: ImagePicker = {
  // Counts each request, whatever the answer; launching the camera does not check the permission
  // itself.
  requestCameraPermission: async () => {
    permissionRequests += 1;
    return permission;
  },
  launchCamera: (options) => next('camera', options),
  launchLibrary: (options) => next('library', options),
};

export const imagePickerFake = {
  setPermission(value: CameraPermission) {
    permission = value;
  },
  // The next pick from that source returns this result; an empty queue reads as a cancel.
  queue(source: 'camera' | 'library', result: ImagePickResult) {
    queued[source].push(result);
  },
  calls,
  permissionRequests: () => permissionRequests,
  reset() {
    permission = 'granted';
    // Cleared so that unused results don't reach the next test.
    queued.camera.length = 0;
    queued.library.length = 0;
    calls.length = 0;
    permissionRequests = 0;
  },
};
