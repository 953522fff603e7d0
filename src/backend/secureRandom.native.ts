import { getRandomValues } from 'expo-crypto';

// Codes, ids and tokens come from a cryptographic source, never Math.random: the engine's own
// where it has one, otherwise the platform's through expo-crypto.
export function fillRandom(values: Uint32Array): Uint32Array {
  const source = (globalThis as { crypto?: { getRandomValues?: (a: Uint32Array) => Uint32Array } }).crypto;
  if (source?.getRandomValues) return source.getRandomValues(values);
  return getRandomValues(values);
}
