// Codes, ids and tokens come from the browser's cryptographic source, never Math.random.
export function fillRandom(values: Uint32Array): Uint32Array {
  const source = (globalThis as { crypto?: { getRandomValues?: (a: Uint32Array) => Uint32Array } }).crypto;
  if (!source?.getRandomValues) throw new Error('No cryptographic random source');
  return source.getRandomValues(values);
}
