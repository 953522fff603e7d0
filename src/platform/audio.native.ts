/*
 * Runs the shared recorder-player on phones over expo-audio. The first call for it builds one
 * instance from a set of backend callbacks and later calls return that same instance, so its
 * recording, listeners and report interval are common to all callers. Asking for the microphone is
 * a separate step: starting a recording only reads the permission already given.
 */
import {
  AudioModule,
  AudioQuality,
  createAudioPlayer,
  getRecordingPermissionsAsync,
  IOSOutputFormat,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
} from 'expo-audio';
import { Platform } from 'react-native';

import type { AudioFacility, AudioRecorderPlayer } from './audio.types';
import { createRecorderPlayer, type PlayerHandle, type RecorderHandle } from './audioRecorderPlayer';

export { RECORD_PERMISSION_NOT_GRANTED } from './audio.types';

// AAC in an MPEG-4 file from the microphone on Android; high quality, two channels and AAC on iOS.
function recordingOptions() {
  const common = {
    extension: '.m4a',
    sampleRate: 44100,
    numberOfChannels: 2,
    bitRate: 128000,
    isMeteringEnabled: false,
  };
  if (Platform.OS === 'ios') {
    return {
      ...common,
      outputFormat: IOSOutputFormat.MPEG4AAC,
      audioQuality: AudioQuality.MAX,
      linearPCMBitDepth: 16,
      linearPCMIsBigEndian: false,
      linearPCMIsFloat: false,
    };
  }
  return { ...common, outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'mic' };
}

let shared: AudioRecorderPlayer | undefined;

export const audio: AudioFacility = {
  recorderPlayer() {
    shared ??= createRecorderPlayer({
      // eslint-disable-next-line import/namespace -- the native module's class, declared in its types
      createRecorder: () => new AudioModule.AudioRecorder(recordingOptions()) as unknown as RecorderHandle,
      createPlayer: (uri) => createAudioPlayer(uri, { updateInterval: 50 }) as unknown as PlayerHandle,
      // Reads the current permission without a prompt; a false here makes the start fail before
      // the audio mode is changed.
      canRecord: async () => (await getRecordingPermissionsAsync()).granted,
      beforeRecording: () => setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true }),
      // Leaves recording mode once the recorder has stopped, so the playback that follows runs
      // with recording disallowed.
      afterRecording: () => setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true }),
    });
    return shared;
  },
  async requestMicrophonePermission() {
    const result = await requestRecordingPermissionsAsync();
    if (result.granted) return 'granted';
    // A refusal that the system will not ask about again is "blocked", so asking once more would
    // show no prompt.
    return result.canAskAgain ? 'denied' : 'blocked';
  },
};
