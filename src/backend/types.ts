import { fillRandom } from './secureRandom';

// Device clock (epoch ms) and a random source in [0, 1); injected so tests are deterministic.
export interface Clock {
  now(): number;
}

export type RandomSource = () => number;

// Who makes a request: the signed-in user of a client (uid null when signed out) or the server itself.
export type Caller = { kind: 'user'; uid: string | null } | { kind: 'server' };

export const SERVER: Caller = { kind: 'server' };

export function userCaller(uid: string | null): Caller {
  return { kind: 'user', uid };
}

export const systemClock: Clock = { now: () => Date.now() };

// A cryptographic source: sign-in codes, push ids and tokens must not be guessable.
export const systemRandom: RandomSource = () => {
  const a = fillRandom(new Uint32Array(1));
  return (a[0] ?? 0) / 4294967296;
};

export function randomInt(random: RandomSource, below: number): number {
  return Math.min(below - 1, Math.floor(random() * below));
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function randomId(random: RandomSource, length = 20): string {
  let id = '';
  for (let i = 0; i < length; i += 1) id += ID_CHARS.charAt(randomInt(random, ID_CHARS.length));
  return id;
}
