/*
 * Checks how a native permission answer becomes a call status, with both Expo modules mocked. Each
 * row sends one answer through the camera's check and the microphone's request, so the two paths
 * are covered by one run.
 */
import * as ExpoAudio from 'expo-audio';
import * as ExpoImagePicker from 'expo-image-picker';

import { callPermissions } from './callPermissions.native';

// These mocks return undefined until an answer is queued, so a call to the wrong function fails
// instead of reading as a status.
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-audio', () => ({
  getRecordingPermissionsAsync: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(),
}));

const answer = (granted: boolean, canAskAgain: boolean) => ({
  granted,
  canAskAgain,
  status: granted ? 'granted' : 'denied',
  expires: 'never',
});

test.each([
  [true, true, 'granted'],
  [false, true, 'denied'],
  [false, false, 'blocked'],
] as const)(
  'an answer granted %p that can ask again %p reads %p, for both devices',
  async (granted, again, expected) => {
    jest
      .mocked(ExpoImagePicker.getCameraPermissionsAsync)
      .mockResolvedValueOnce(answer(granted, again) as never);
    jest
      .mocked(ExpoAudio.requestRecordingPermissionsAsync)
      .mockResolvedValueOnce(answer(granted, again) as never);
    expect(await callPermissions.check('camera')).toBe(expected);
    expect(await callPermissions.request('microphone')).toBe(expected);
  },
);
