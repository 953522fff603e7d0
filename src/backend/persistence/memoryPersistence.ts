import type { Persistence } from './Persistence.types';

export interface MemoryPersistence extends Persistence {
  readonly entries: Map<string, string>;
}

// Tests share one of these between two back ends to play a reload.
export function createMemoryPersistence(initial?: Map<string, string>): MemoryPersistence {
  const entries = new Map(initial);
  return {
    entries,
    loadAll: async () => new Map(entries),
    write: async (puts, removes) => {
      removes.forEach((key) => entries.delete(key));
      puts.forEach(([key, value]) => entries.set(key, value));
    },
    clear: async () => entries.clear(),
  };
}
