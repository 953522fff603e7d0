// The app's one audio recorder and player: record into the recorder's own file, play that file
// back, and report positions in milliseconds.

export interface RecordProgress {
  /** Milliseconds recorded so far. */
  currentPosition: number;
}

export interface PlayProgress {
  /** Milliseconds played so far. */
  currentPosition: number;
  /** The file's length in milliseconds. */
  duration: number;
}

/** The message of the error a start without microphone access fails with. */
export const RECORD_PERMISSION_NOT_GRANTED = 'Record permission not granted';

export interface AudioRecorderPlayer {
  /** The interval between progress reports, in seconds. */
  setSubscriptionDuration(seconds: number): void;
  /** Starts recording into the recorder's default file; resolves its address. */
  startRecorder(): Promise<string>;
  addRecordBackListener(listener: (progress: RecordProgress) => void): void;
  removeRecordBackListener(): void;
  /** Stops recording; resolves the address of the recorded file. */
  stopRecorder(): Promise<string>;
  /** Plays the file just recorded. */
  startPlayer(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** One playback listener at a time; a new one replaces the last. */
  addPlayBackListener(listener: (progress: PlayProgress) => void): void;
  removePlayBackListener(): void;
  stopPlayer(): Promise<void>;
  /** A whole number of milliseconds as "mm:ss:cc" (minutes, seconds, hundredths). */
  mmssss(milliseconds: number): string;
}

/** "granted"; "denied" (may be asked again); "blocked" (refused for good). */
export type MicrophonePermission = 'granted' | 'denied' | 'blocked';

export interface AudioFacility {
  /** The shared recorder-player, created on first use. */
  recorderPlayer(): AudioRecorderPlayer;
  /** Asks for the microphone. */
  requestMicrophonePermission(): Promise<MicrophonePermission>;
}
