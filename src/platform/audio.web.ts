/*
 * Runs the same recorder-player in the browser over expo-audio's web recorder and player, with one
 * instance kept for the life of the page. It passes no hooks around a recording, so the
 * recorder-player skips those steps. The permission request answers "blocked" only where the
 * browser offers no media devices.
 */
import { AudioModule, createAudioPlayer, requestRecordingPermissionsAsync } from 'expo-audio';

import type { AudioFacility, AudioRecorderPlayer } from './audio.types';
import { createRecorderPlayer, type PlayerHandle, type RecorderHandle } from './audioRecorderPlayer';

export { RECORD_PERMISSION_NOT_GRANTED } from './audio.types';

// MediaRecorder through expo-audio's browser support: webm with Opus where the browser has it.
const WEB_OPTIONS = {
  extension: '.webm',
  sampleRate: 44100,
  numberOfChannels: 2,
  bitRate: 128000,
  isMeteringEnabled: false,
  mimeType: 'audio/webm',
  bitsPerSecond: 128000,
};

/**
 * The shape that the cast of AudioModule below relies on; the compiler cannot check that the class
 * exists at run time.
 */
interface WebAudioModule {
  AudioRecorderWeb: new (options: typeof WEB_OPTIONS) => RecorderHandle;
}

let shared: AudioRecorderPlayer | undefined;

export const audio: AudioFacility = {
  recorderPlayer() {
    shared ??= createRecorderPlayer({
      createRecorder: () => new (AudioModule as unknown as WebAudioModule).AudioRecorderWeb(WEB_OPTIONS),
      createPlayer: (uri) => createAudioPlayer(uri, { updateInterval: 50 }) as unknown as PlayerHandle,
      // The browser asks when the recording starts; a refusal fails the start.
      canRecord: async () => typeof navigator !== 'undefined' && !!navigator.mediaDevices,
    });
    return shared;
  },
  async requestMicrophonePermission() {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices) return 'blocked';
    // A browser refusal is reported as "denied", whether or not the browser would prompt again.
    return (await requestRecordingPermissionsAsync()).granted ? 'granted' : 'denied';
  },
};
