/*
 * Keeps string entries in one IndexedDB object store, with each key held beside its value rather
 * than inside it. Every method waits for the same shared connection and opens a transaction of its
 * own; the methods that change data then wait for that transaction, not for their single requests.
 */
import type { Persistence } from './Persistence.types';

const STORE = 'entries';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A request can succeed and its transaction still abort at commit, so only oncomplete counts as
 * stored.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

// The browser's store: one transaction per write, so a write lands whole or not at all.
export function createIndexedDbPersistence(factory: IDBFactory, name = 'ravo-backend'): Persistence {
  // Holds the promise, not the database, so calls made while it is still opening share one open
  // request.
  let opened: Promise<IDBDatabase> | null = null;
  const db = () => {
    if (!opened) {
      const req = factory.open(name, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
      };
      opened = request(req);
    }
    return opened;
  };
  // 'strict' asks the browser to flush before it reports completion.
  const transaction = async (mode: IDBTransactionMode) =>
    (await db()).transaction(STORE, mode, mode === 'readwrite' ? { durability: 'strict' } : undefined);

  return {
    loadAll: async () => {
      const tx = await transaction('readonly');
      const store = tx.objectStore(STORE);
      // Both requests are made before either is awaited, in one transaction. Each answers in key
      // order, so index i pairs a key with its value.
      const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      const result = new Map<string, string>();
      keys.forEach((k, i) => {
        const v: unknown = values[i];
        if (typeof k === 'string' && typeof v === 'string') result.set(k, v);
      });
      return result;
    },
    write: async (puts, removes) => {
      const tx = await transaction('readwrite');
      const store = tx.objectStore(STORE);
      // Requests run in the order made: a key in both lists is deleted, then put, and keeps its
      // new value.
      removes.forEach((k) => store.delete(k));
      puts.forEach(([k, v]) => store.put(v, k));
      await done(tx);
    },
    clear: async () => {
      const tx = await transaction('readwrite');
      tx.objectStore(STORE).clear();
      await done(tx);
    },
  };
}
