// The recorder-player over a scripted recorder and player of expo-audio's shape.
import { RECORD_PERMISSION_NOT_GRANTED } from './audio.types';
import { createRecorderPlayer, mmssss, type AudioBackend, type PlayerHandle } from './audioRecorderPlayer';

/**
 * Builds a scripted backend: the test sets the recorded count and the playback position by hand,
 * and the options choose whether permission, preparation or the player's length misbehaves.
 */
function backend({ allowed = true, prepare = async () => undefined, playerSeconds = 0 } = {}) {
  let recorded = 0;
  const statusListeners: ((s: { didJustFinish?: boolean }) => void)[] = [];
  const player: PlayerHandle & { setTime(s: number): void } = {
    playing: false,
    currentTime: 0,
    duration: playerSeconds,
    volume: 1,
    play() {
      // The handle declares this field read-only, so the fake casts itself to change its own
      // state.
      (this as { playing: boolean }).playing = true;
    },
    pause() {
      (this as { playing: boolean }).playing = false;
    },
    async seekTo(seconds) {
      (this as { currentTime: number }).currentTime = seconds;
    },
    addListener: (_event, listener) => {
      statusListeners.push(listener);
      return { remove: () => undefined };
    },
    remove: () => undefined,
    setTime(seconds) {
      (this as { currentTime: number }).currentTime = seconds;
    },
  };
  const audio: AudioBackend = {
    canRecord: async () => allowed,
    createRecorder: () => ({
      prepareToRecordAsync: prepare,
      record: () => undefined,
      stop: async () => undefined,
      uri: 'blob:note',
      // Reads the variable at call time, so a later record(ms) shows up at the next tick.
      getStatus: () => ({ durationMillis: recorded }),
    }),
    createPlayer: () => player,
  };
  return {
    audio,
    player,
    record: (ms: number) => {
      recorded = ms;
    },
    // Plays the part of the player's own finish event for the listeners registered so far.
    finish: () => statusListeners.forEach((l) => l({ didJustFinish: true })),
  };
}

// Reports come from intervals, so the tests move the clock by hand; promises still settle under
// await.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The 999.9 row shows that fractions are cut, not rounded: 999 ms gives 99 hundredths, not a full
// second.
it.each([
  [0, '00:00:00'],
  [999.9, '00:00:99'],
  [61_230, '01:01:23'],
  [300_000, '05:00:00'],
])('formats %s ms as %s', (ms, text) => {
  expect(mmssss(ms)).toBe(text);
});

it('reports the recorded milliseconds every interval and plays the file back with its length', async () => {
  // An infinite length is what forces the fallback to the recorder's own count, 1500 ms here.
  const b = backend({ playerSeconds: Infinity });
  const rp = createRecorderPlayer(b.audio);
  // 0.05 seconds becomes a 50 ms interval, so each 50 ms advance below fires exactly one tick.
  rp.setSubscriptionDuration(0.05);
  const recording: number[] = [];
  rp.addRecordBackListener(({ currentPosition }) => recording.push(currentPosition));
  await rp.startRecorder();
  b.record(40);
  jest.advanceTimersByTime(50);
  b.record(1500);
  jest.advanceTimersByTime(50);
  expect(recording).toEqual([40, 1500]);
  await expect(rp.stopRecorder()).resolves.toBe('blob:note');
  // Four more intervals pass after the stop; the list staying at two proves the timer was cleared.
  jest.advanceTimersByTime(200);
  expect(recording).toHaveLength(2);

  // A browser recording tells no length: the recorder's count stands in.
  const playing: [number, number][] = [];
  rp.addPlayBackListener(({ currentPosition, duration }) => playing.push([currentPosition, duration]));
  await rp.startPlayer();
  // 0.7 seconds is reported as 700 ms, and the finish event then reports the full 1500 although
  // the position has not moved.
  b.player.setTime(0.7);
  jest.advanceTimersByTime(50);
  b.finish();
  expect(playing).toEqual([
    [700, 1500],
    [1500, 1500],
  ]);
});

// The two cases fail at different points, the permission check and the preparation, yet must give
// callers the same message.
it.each([
  ['the microphone is not allowed', { allowed: false }],
  [
    'the browser refuses the microphone',
    { prepare: () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })) },
  ],
])('fails to start with the permission message when %s', async (_case, options) => {
  const rp = createRecorderPlayer(backend(options).audio);
  await expect(rp.startRecorder()).rejects.toThrow(RECORD_PERMISSION_NOT_GRANTED);
});
