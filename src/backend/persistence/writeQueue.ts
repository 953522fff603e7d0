import type { Persistence } from './Persistence.types';

export interface WriteQueue {
  // Resolves once this batch, and every batch before it, is stored; rejects when storage refused it.
  write(puts: readonly (readonly [string, string])[], removes: readonly string[]): Promise<void>;
  idle(): Promise<void>;
}

interface Batch {
  readonly puts: readonly (readonly [string, string])[];
  readonly removes: readonly string[];
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

function merged(batches: readonly Batch[]): [[string, string][], string[]] {
  // Key to its newest value, null for a removal, in the order the batches came.
  const changes = new Map<string, string | null>();
  for (const b of batches) {
    b.removes.forEach((key) => changes.set(key, null));
    b.puts.forEach(([key, value]) => changes.set(key, value));
  }
  const puts: [string, string][] = [];
  const removes: string[] = [];
  changes.forEach((value, key) => (value === null ? removes.push(key) : puts.push([key, value])));
  return [puts, removes];
}

// Batches are stored one after the other so a later write never lands under an earlier one.
// Batches that come while a store is under way are stored together in the next one: a store is a
// disk flush, and a start that writes its seed documents one by one would wait for each. When
// storage refuses such a merged store, each batch is stored again on its own, so one that cannot
// be stored fails alone.
export function createWriteQueue(persistence: Persistence): WriteQueue {
  let waiting: Batch[] = [];
  let running: Promise<void> | null = null;

  const store = async (batches: readonly Batch[]) => {
    const [puts, removes] = merged(batches);
    try {
      if (puts.length > 0 || removes.length > 0) await persistence.write(puts, removes);
      batches.forEach((b) => b.resolve());
    } catch (error) {
      if (batches.length === 1) {
        batches[0]?.reject(error);
        return;
      }
      for (const b of batches) await store([b]);
    }
  };

  const pump = async () => {
    while (waiting.length > 0) {
      const batches = waiting;
      waiting = [];
      await store(batches);
    }
    running = null;
  };

  return {
    write(puts, removes) {
      return new Promise<void>((resolve, reject) => {
        waiting.push({ puts, removes, resolve, reject });
        running ??= pump();
      });
    },
    idle: () => running ?? Promise.resolve(),
  };
}
