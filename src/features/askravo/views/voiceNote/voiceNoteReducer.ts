// The voice-note sheet's own state. Positions and lengths are milliseconds, whatever the names say.
import { audio, type AudioRecorderPlayer } from '@/platform/audio';

/**
 * Moves forward from 'readyToRecord' to 'recording' to 'readyToPlay'; the way back to the start is
 * RESET.
 */
export type VoiceNoteStatus = 'readyToRecord' | 'recording' | 'readyToPlay';

export interface VoiceNoteState {
  status: VoiceNoteStatus;
  recordSecs: number;
  recordTime: string;
  currentPositionSec: number;
  currentDurationSec: number;
  playTime: string;
  duration: string;
  audioRecorderPlayer: AudioRecorderPlayer;
  /**
   * Once set, stays until RESET; no other action clears it, and a status change leaves it in
   * place.
   */
  error: string | null;
  uri: string | null;
}

export type VoiceNoteAction =
  | { type: 'UPDATE_RECORDING_STATUS'; payload: { recordSecs: number; recordTime: string } }
  | { type: 'STOP_RECORDING'; payload: { recordSecs: 0; duration: string } }
  | {
      type: 'UPDATE_PLAYING_STATUS';
      /**
       * The first form is a progress report. The second is sent on stopping and omits both
       * lengths, so the values already in the state survive.
       */
      payload:
        | { currentPositionSec: number; currentDurationSec: number; playTime: string; duration: string }
        | { currentPositionSec: 0; playTime: string };
    }
  | { type: 'CHANGE_STATUS'; payload: VoiceNoteStatus }
  | { type: 'SET_ERROR'; payload: string }
  | { type: 'SET_URI'; payload: string }
  | { type: 'RESET' };

export const ZERO_TIME = '00:00:00';
/** Progress reports come every 50 ms. */
export const REPORT_INTERVAL_SECONDS = 0.05;

let shared: AudioRecorderPlayer | undefined;

/** The app's one recorder-player, made before the first sheet opens. */
export function sharedRecorderPlayer(): AudioRecorderPlayer {
  // Created on first request and then reused, so the report interval is set once for every sheet
  // that shares the player.
  if (!shared) {
    shared = audio.recorderPlayer();
    shared.setSubscriptionDuration(REPORT_INTERVAL_SECONDS);
  }
  return shared;
}

/**
 * The default is evaluated only when no player is passed, so a reset that passes its own doesn't
 * go through the shared one.
 */
export function initialVoiceNoteState(audioRecorderPlayer = sharedRecorderPlayer()): VoiceNoteState {
  return {
    status: 'readyToRecord',
    recordSecs: 0,
    recordTime: ZERO_TIME,
    currentPositionSec: 0,
    currentDurationSec: 0,
    playTime: ZERO_TIME,
    duration: ZERO_TIME,
    audioRecorderPlayer,
    error: null,
    uri: null,
  };
}

export function voiceNoteReducer(state: VoiceNoteState, action: VoiceNoteAction): VoiceNoteState {
  switch (action.type) {
    case 'UPDATE_RECORDING_STATUS':
    case 'STOP_RECORDING':
    case 'UPDATE_PLAYING_STATUS':
      // Payload keys are state field names, so a merge is enough and fields left out keep their
      // values. STOP_RECORDING, for instance, zeroes recordSecs but leaves recordTime showing the
      // last recorded time.
      return { ...state, ...action.payload };
    case 'CHANGE_STATUS':
      return { ...state, status: action.payload };
    case 'SET_ERROR':
      return { ...state, error: action.payload };
    case 'SET_URI':
      return { ...state, uri: action.payload };
    case 'RESET':
      // Everything returns to its start value except the player, which is carried over.
      return initialVoiceNoteState(state.audioRecorderPlayer);
    default:
      // Returning the same object lets React skip the update.
      return state;
  }
}
