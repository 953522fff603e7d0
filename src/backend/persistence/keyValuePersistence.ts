import type { KeyValueStorage } from '@/platform/storage.types';

import type { FileBytes, Persistence } from './Persistence.types';

const PREFIX = 'backend:';
// A write of puts and removes together is noted here first: once the note is stored the write
// counts as made, and a start finds and finishes one that a crash cut short.
const JOURNAL = `${PREFIX}~journal`;

interface Journal {
  readonly puts: readonly (readonly [string, string])[];
  readonly removes: readonly string[];
}

// Device storage (AsyncStorage, localStorage) shared with the app's own keys, so ours carry a
// prefix. Each write is one storage operation, or a journal note and then its operations, so a
// multi-path update is never stored in part.
export function createKeyValuePersistence(storage: KeyValueStorage, files?: FileBytes): Persistence {
  const ours = async () => (await storage.getAllKeys()).filter((k) => k.startsWith(PREFIX) && k !== JOURNAL);
  // A noted write whose operations failed: finished before anything else is written.
  let unfinished: Journal | null = null;

  const apply = async (j: Journal) => {
    if (j.puts.length > 0) await storage.multiSet(j.puts.map(([k, v]) => [PREFIX + k, v] as const));
    if (j.removes.length > 0) await storage.multiRemove(j.removes.map((k) => PREFIX + k));
  };

  const finish = async () => {
    if (!unfinished) return;
    await apply(unfinished);
    await storage.removeItem(JOURNAL);
    unfinished = null;
  };

  return {
    files,
    loadAll: async () => {
      const noted = await storage.getItem(JOURNAL);
      if (noted !== null) {
        unfinished = JSON.parse(noted) as Journal;
        await finish();
      }
      const keys = await ours();
      const result = new Map<string, string>();
      for (const [k, v] of await storage.multiGet(keys)) {
        if (typeof v === 'string') result.set(k.slice(PREFIX.length), v);
      }
      return result;
    },
    write: async (puts, removes) => {
      await finish();
      if (removes.length === 0 || puts.length === 0) {
        await apply({ puts, removes });
        return;
      }
      const journal: Journal = { puts, removes };
      await storage.setItem(JOURNAL, JSON.stringify(journal));
      try {
        await apply(journal);
        await storage.removeItem(JOURNAL);
      } catch {
        // Noted, so made: the operations are done again before the next write or at the next start.
        unfinished = journal;
      }
    },
    clear: async () => {
      unfinished = null;
      await storage.multiRemove([...(await ours()), JOURNAL]);
    },
  };
}
