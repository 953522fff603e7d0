import type { Persistence } from './Persistence.types';

// The Web Locks interface, as far as it is used here.
export interface Locks {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
}

const forever = () => new Promise<void>(() => undefined);

/**
 * Holds the store's lock for the life of the tab. A second tab of the same browser would keep its
 * own copy of the data in memory and write over the first one's changes, so it waits, reports it
 * is blocked, and loads only once the first tab has gone.
 */
export async function holdTabLock(
  locks: Locks | undefined,
  name: string,
  onBlocked: () => void,
): Promise<void> {
  if (!locks) return;
  const free = await new Promise<boolean>((resolve) => {
    void locks.request(name, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      return lock === null ? undefined : forever();
    });
  });
  if (free) return;
  onBlocked();
  await new Promise<void>((resolve) => {
    void locks.request(name, {}, () => {
      resolve();
      return forever();
    });
  });
}

/** The store, read and written only by the tab that holds its lock. */
export function withTabLock(persistence: Persistence, hold: () => Promise<void>): Persistence {
  let held: Promise<void> | null = null;
  const lock = () => (held ??= hold());
  return {
    files: persistence.files,
    loadAll: async () => {
      await lock();
      return persistence.loadAll();
    },
    write: async (puts, removes) => {
      await lock();
      return persistence.write(puts, removes);
    },
    clear: async () => {
      await lock();
      return persistence.clear();
    },
  };
}
