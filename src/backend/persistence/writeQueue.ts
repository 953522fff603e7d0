import type { Persistence } from './Persistence.types';

export interface WriteQueue {
  // Resolves once this batch, and every batch before it, is stored.
  write(puts: readonly (readonly [string, string])[], removes: readonly string[]): Promise<void>;
  idle(): Promise<void>;
}

// Batches are stored one after the other so a later write never lands under an earlier one.
export function createWriteQueue(persistence: Persistence): WriteQueue {
  let tail: Promise<void> = Promise.resolve();
  return {
    write(puts, removes) {
      if (puts.length === 0 && removes.length === 0) return tail;
      const next = tail.then(() => persistence.write(puts, removes));
      tail = next.catch(() => undefined);
      return next;
    },
    idle: () => tail,
  };
}
