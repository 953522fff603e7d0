// A scripted recorder-player: tests report progress, finish playback and set the permission.
import {
  RECORD_PERMISSION_NOT_GRANTED,
  type AudioFacility,
  type AudioRecorderPlayer,
  type MicrophonePermission,
  type PlayProgress,
  type RecordProgress,
} from '../../src/platform/audio.types';
import { mmssss } from '../../src/platform/audioRecorderPlayer';

export { RECORD_PERMISSION_NOT_GRANTED };

type Call = string;

let permission: MicrophonePermission = 'granted';
/**
 * While set, startRecorder rejects with this error.
 */
let startFailure: Error | null = null;
let recording = false;
/**
 * Numbers the recordings, and reset() leaves it alone, so tests should not expect a fixed file
 * name after one.
 */
let count = 0;
/**
 * One slot for each kind of progress: adding a listener replaces the one before it.
 */
let recordListener: ((p: RecordProgress) => void) | null = null;
let playListener: ((p: PlayProgress) => void) | null = null;
const calls: Call[] = [];
let subscription: number | undefined;

const recorderPlayer: AudioRecorderPlayer = {
  setSubscriptionDuration: (seconds) => {
    subscription = seconds;
  },
  startRecorder: async () => {
    // Logged before the failure check, so a refused start still appears in calls, while recording
    // and count stay as they were.
    calls.push('startRecorder');
    if (startFailure) throw startFailure;
    recording = true;
    count += 1;
    return `file:///cache/voice-${count}.m4a`;
  },
  addRecordBackListener: (listener) => {
    recordListener = listener;
  },
  removeRecordBackListener: () => {
    recordListener = null;
  },
  stopRecorder: async () => {
    calls.push('stopRecorder');
    recording = false;
    // The count has not moved since the start, so both calls return the same path: the first
    // recording gives voice-1.m4a twice.
    return `file:///cache/voice-${count}.m4a`;
  },
  startPlayer: async () => {
    calls.push('startPlayer');
  },
  setVolume: async (volume) => {
    calls.push(`setVolume ${volume}`);
  },
  addPlayBackListener: (listener) => {
    playListener = listener;
  },
  removePlayBackListener: () => {
    playListener = null;
  },
  stopPlayer: async () => {
    calls.push('stopPlayer');
  },
  mmssss,
};

/**
 * Turns true once the recorder is asked for, which shows whether code under test reached for it at
 * all.
 */
let created = false;

export const audio: AudioFacility = {
  recorderPlayer: () => {
    created = true;
    return recorderPlayer;
  },
  requestMicrophonePermission: async () => permission,
};

export const audioFake = {
  calls,
  // Getters, because these variables are reassigned; a plain property would keep the value from
  // module load.
  get recording() {
    return recording;
  },
  get subscription() {
    return subscription;
  },
  get created() {
    return created;
  },
  setPermission(next: MicrophonePermission) {
    permission = next;
  },
  failStart(error: Error | null) {
    startFailure = error;
  },
  /** A recording-progress report at `ms`; false when nobody listens. */
  recordProgress(ms: number): boolean {
    if (!recordListener) return false;
    recordListener({ currentPosition: ms });
    return true;
  },
  // Position and duration are passed on unchanged; false means that no playback listener is set.
  playProgress(position: number, duration: number): boolean {
    if (!playListener) return false;
    playListener({ currentPosition: position, duration });
    return true;
  },
  reset() {
    permission = 'granted';
    startFailure = null;
    recording = false;
    recordListener = null;
    playListener = null;
    // Emptied in place, since audioFake.calls exposes this same array.
    calls.length = 0;
  },
};
