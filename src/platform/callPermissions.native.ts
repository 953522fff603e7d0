/*
 * Turns Expo's camera and microphone permission answers into the app's call statuses. A check and
 * a request differ only in the table they pick the Expo call from; both end in the same
 * conversion, and a rejected call rejects to the caller.
 */
import type { PermissionResponse } from 'expo';
import * as ExpoAudio from 'expo-audio';
import * as ExpoImagePicker from 'expo-image-picker';

import type { CallDevice, CallPermissionStatus, CallPermissions } from './callPermissions.types';

export type { CallDevice, CallPermissionStatus } from './callPermissions.types';

// iOS asks for the camera and the microphone; Android for the camera and record-audio.
function toStatus(answer: PermissionResponse): CallPermissionStatus {
  // A grant is tested first, so canAskAgain counts only for a refusal: granted false with
  // canAskAgain false gives 'blocked'.
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

const lookups: Record<CallDevice, () => Promise<PermissionResponse>> = {
  camera: () => ExpoImagePicker.getCameraPermissionsAsync(),
  microphone: () => ExpoAudio.getRecordingPermissionsAsync(),
};

const requests: Record<CallDevice, () => Promise<PermissionResponse>> = {
  camera: () => ExpoImagePicker.requestCameraPermissionsAsync(),
  microphone: () => ExpoAudio.requestRecordingPermissionsAsync(),
};

export const callPermissions: CallPermissions = {
  check: async (device) => toStatus(await lookups[device]()),
  request: async (device) => toStatus(await requests[device]()),
};
