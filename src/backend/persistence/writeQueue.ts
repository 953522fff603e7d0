import type { Persistence } from './Persistence.types';

export interface WriteQueue {
  // Resolves once this batch, and every batch before it, is stored.
  write(puts: readonly (readonly [string, string])[], removes: readonly string[]): Promise<void>;
  idle(): Promise<void>;
}

interface Pending {
  // Key to its newest value, null for a removal, in the order the batches came.
  readonly changes: Map<string, string | null>;
  stored: Promise<void>;
}

// Batches are stored one after the other so a later write never lands under an earlier one.
// Batches that come while a store is under way are stored together in the next one: a store is a
// disk flush, and a start that writes its seed documents one by one would wait for each.
export function createWriteQueue(persistence: Persistence): WriteQueue {
  let tail: Promise<void> = Promise.resolve();
  let pending: Pending | null = null;
  return {
    write(puts, removes) {
      if (puts.length === 0 && removes.length === 0) return tail;
      if (!pending) {
        const batch: Pending = { changes: new Map(), stored: Promise.resolve() };
        batch.stored = tail.then(() => {
          if (pending === batch) pending = null;
          const keep: [string, string][] = [];
          const drop: string[] = [];
          batch.changes.forEach((value, key) => (value === null ? drop.push(key) : keep.push([key, value])));
          return persistence.write(keep, drop);
        });
        pending = batch;
        tail = batch.stored.catch(() => undefined);
      }
      removes.forEach((key) => pending?.changes.set(key, null));
      puts.forEach(([key, value]) => pending?.changes.set(key, value));
      return pending.stored;
    },
    idle: () => tail,
  };
}
