import type { RandomSource } from '../types';

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

// Keys that sort by time: 8 characters of the time, 12 random ones; keys made in the same
// millisecond still sort in the order they were made.
export function createPushIdGenerator(now: () => number, random: RandomSource): () => string {
  let lastTime = 0;
  let lastRandom: number[] = [];
  return () => {
    let time = now();
    const duplicate = time === lastTime;
    lastTime = time;
    const timeChars: string[] = [];
    for (let i = 7; i >= 0; i -= 1) {
      timeChars[i] = PUSH_CHARS.charAt(time % 64);
      time = Math.floor(time / 64);
    }
    if (!duplicate) {
      lastRandom = Array.from({ length: 12 }, () => Math.floor(random() * 64) % 64);
    } else {
      let i = 11;
      for (; i >= 0 && lastRandom[i] === 63; i -= 1) lastRandom[i] = 0;
      if (i >= 0) lastRandom[i] = (lastRandom[i] ?? 0) + 1;
    }
    return timeChars.join('') + lastRandom.map((r) => PUSH_CHARS.charAt(r)).join('');
  };
}
