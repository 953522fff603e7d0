/*
 * Chooses where a browser keeps the back end's data: IndexedDB if present, the key-value store
 * otherwise. Either one is wrapped so that its first use waits for the tab lock.
 */
import { storage } from '@/platform/storage';

import type { DefaultPersistenceOptions } from './defaultPersistence';
import { createIndexedDbPersistence } from './indexedDbPersistence';
import { createKeyValuePersistence } from './keyValuePersistence';
import type { Persistence } from './Persistence.types';
import { holdTabLock, withTabLock, type Locks } from './tabLock';

const LOCK = 'ravo-backend';

export function createDefaultPersistence(options: DefaultPersistenceOptions = {}): Persistence {
  const store =
    typeof indexedDB !== 'undefined'
      ? createIndexedDbPersistence(indexedDB)
      : createKeyValuePersistence(storage);
  const locks = (globalThis as { navigator?: { locks?: Locks } }).navigator?.locks;
  // The lock is requested at the first load, write or clear, not here.
  return withTabLock(store, () => holdTabLock(locks, LOCK, () => options.onBlocked?.()));
}
