// The recorder-player over expo-audio's recorder and player, the same on phones and in the
// browser: expo-audio records to a file (a blob address in the browser) and reports no progress
// of its own, so positions are read every report interval.
import {
  RECORD_PERMISSION_NOT_GRANTED,
  type AudioRecorderPlayer,
  type PlayProgress,
  type RecordProgress,
} from './audio.types';

/**
 * The part of expo-audio's recorder used here; a test can replace it with a plain object.
 */
export interface RecorderHandle {
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  stop(): Promise<void>;
  readonly uri: string | null;
  getStatus(): { durationMillis: number };
}

/**
 * Times here are in seconds, while progress reports are in milliseconds, so readings are
 * multiplied by 1000 on the way out.
 */
export interface PlayerHandle {
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  volume: number;
  readonly currentTime: number;
  readonly duration: number;
  readonly playing: boolean;
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: { didJustFinish?: boolean }) => void,
  ): { remove(): void };
  remove(): void;
}

export interface AudioBackend {
  createRecorder(): RecorderHandle;
  createPlayer(uri: string): PlayerHandle;
  /** Whether the microphone may be used now, asking nobody. */
  canRecord(): Promise<boolean>;
  /** Audio-session changes around a recording (iOS routes playback apart from recording). */
  beforeRecording?(): Promise<void>;
  afterRecording?(): Promise<void>;
}

/**
 * Pads to two digits but does not cap, so 100 minutes prints as "100".
 */
const two = (n: number) => String(Math.max(0, Math.trunc(n))).padStart(2, '0');

/**
 * Each part is cut down, not rounded: 75,049 ms gives 1 minute, 15 seconds and 4 hundredths,
 * "01:15:04". Negative input counts as zero.
 */
export function mmssss(milliseconds: number): string {
  const ms = Math.max(0, Math.trunc(milliseconds));
  const minutes = Math.floor(ms / 60000);
  const seconds = Math.floor((ms % 60000) / 1000);
  const hundredths = Math.floor((ms % 1000) / 10);
  return `${two(minutes)}:${two(seconds)}:${two(hundredths)}`;
}

/**
 * Looks at the name as well as the message, because a browser refusal is named NotAllowedError
 * whatever its text says.
 */
const isPermissionError = (error: unknown) =>
  error instanceof Error && /NotAllowed|Permission|denied/i.test(`${error.name} ${error.message}`);

/**
 * The state lives in this closure and is shared by the returned methods. A recording leaves its
 * address and length behind when it stops, and playback starts from those two values.
 */
export function createRecorderPlayer(backend: AudioBackend): AudioRecorderPlayer {
  let intervalMs = 500;
  let recorder: RecorderHandle | null = null;
  let recordTimer: ReturnType<typeof setInterval> | null = null;
  let recordListener: ((progress: RecordProgress) => void) | null = null;
  let recordedUri: string | null = null;
  // Reset at each start, raised by the ticks and settled at the stop; afterwards it serves as the
  // fallback length for playback.
  let recordedMs = 0;
  let player: PlayerHandle | null = null;
  let playerUri: string | null = null;
  let playTimer: ReturnType<typeof setInterval> | null = null;
  let playListener: ((progress: PlayProgress) => void) | null = null;
  let finishSubscription: { remove(): void } | null = null;

  const stopRecordTimer = () => {
    if (recordTimer !== null) clearInterval(recordTimer);
    recordTimer = null;
  };
  const stopPlayTimer = () => {
    if (playTimer !== null) clearInterval(playTimer);
    playTimer = null;
  };

  // A stream recorded in the browser often tells no length; the recorder's own count stands in.
  const lengthMs = (p: PlayerHandle) => {
    const seconds = p.duration;
    return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : recordedMs;
  };

  const reportPlayback = (finished = false) => {
    if (!player || !playListener) return;
    const duration = lengthMs(player);
    // A finished playback reports the full length, so progress ends exactly at its end. Otherwise
    // the position is capped: 1.52 seconds into a 1500 ms file reports 1500. A length of zero
    // means unknown and sets no cap.
    const position = finished
      ? duration
      : Math.min(Math.round(player.currentTime * 1000), duration || Infinity);
    playListener({ currentPosition: position, duration });
  };

  const ensurePlayer = (): PlayerHandle => {
    if (!recordedUri) throw new Error('Nothing recorded to play');
    // The player is reused while the recorded address is unchanged; a new address releases the old
    // subscription and player before another is made.
    if (player && playerUri === recordedUri) return player;
    finishSubscription?.remove();
    player?.remove();
    player = backend.createPlayer(recordedUri);
    playerUri = recordedUri;
    finishSubscription = player.addListener('playbackStatusUpdate', (status) => {
      if (!status.didJustFinish) return;
      // The timer stops before the final report, so no later tick can follow it with another
      // position.
      stopPlayTimer();
      reportPlayback(true);
    });
    return player;
  };

  return {
    setSubscriptionDuration(seconds) {
      // Never below 10 ms, even for zero. A timer already running keeps the interval it was
      // started with.
      intervalMs = Math.max(10, Math.round(seconds * 1000));
    },
    async startRecorder() {
      if (!(await backend.canRecord())) throw new Error(RECORD_PERMISSION_NOT_GRANTED);
      await backend.beforeRecording?.();
      // Held apart until preparation succeeds, so a failed start leaves the current recorder and
      // its count untouched.
      const next = backend.createRecorder();
      try {
        await next.prepareToRecordAsync();
      } catch (error) {
        // Gives a refusal during preparation the same message as the check above, so callers need
        // to compare only one text.
        if (isPermissionError(error)) throw new Error(RECORD_PERMISSION_NOT_GRANTED);
        throw error;
      }
      next.record();
      recorder = next;
      recordedMs = 0;
      stopRecordTimer();
      recordTimer = setInterval(() => {
        if (!recorder) return;
        recordedMs = recorder.getStatus().durationMillis;
        recordListener?.({ currentPosition: recordedMs });
      }, intervalMs);
      return next.uri ?? '';
    },
    addRecordBackListener(listener) {
      recordListener = listener;
    },
    removeRecordBackListener() {
      recordListener = null;
    },
    async stopRecorder() {
      const current = recorder;
      stopRecordTimer();
      if (!current) throw new Error('Not recording');
      // Ticks lag behind the recorder: with the last one at 1450 ms and the recorder now at 1500,
      // the length becomes 1500.
      recordedMs = Math.max(recordedMs, current.getStatus().durationMillis);
      // Cleared before the first await, so a second stop made meanwhile fails with "Not recording"
      // and does not stop the recorder twice.
      recorder = null;
      await current.stop();
      await backend.afterRecording?.();
      recordedUri = current.uri;
      if (!recordedUri) throw new Error('The recording has no file');
      return recordedUri;
    },
    async startPlayer() {
      const p = ensurePlayer();
      // A reused player may still stand where the last playback left it, so it is rewound first.
      if (p.currentTime > 0) await p.seekTo(0);
      p.play();
      // Clears the timer of an earlier start; otherwise two timers would report side by side.
      stopPlayTimer();
      // The browser's player tells no finish: a player seen playing that stops has ended.
      let seenPlaying = false;
      playTimer = setInterval(() => {
        // Until playing has been seen once, a silent player counts as still starting, not as
        // ended.
        if (p.playing) seenPlaying = true;
        else if (seenPlaying) {
          stopPlayTimer();
          reportPlayback(true);
          return;
        }
        reportPlayback();
      }, intervalMs);
    },
    async setVolume(volume) {
      if (player) player.volume = volume;
    },
    addPlayBackListener(listener) {
      playListener = listener;
    },
    removePlayBackListener() {
      playListener = null;
    },
    async stopPlayer() {
      // Must come before the pause: a tick that found the player paused would take it for the end
      // and report the full length.
      stopPlayTimer();
      if (!player) return;
      player.pause();
      await player.seekTo(0);
    },
    mmssss,
  };
}
