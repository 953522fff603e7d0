// The platform's random source, from Node's own.
import { webcrypto } from 'crypto';

export function getRandomValues<T extends Uint32Array | Uint8Array>(values: T): T {
  return webcrypto.getRandomValues(values);
}
