/*
 * Types the audio facility and passes on its types and permission message, so callers import from
 * one place.
 */
import type { AudioFacility } from './audio.types';

export type { AudioRecorderPlayer, MicrophonePermission, PlayProgress, RecordProgress } from './audio.types';
export { RECORD_PERMISSION_NOT_GRANTED } from './audio.types';
export declare const audio: AudioFacility;
