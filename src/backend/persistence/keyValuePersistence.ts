import type { KeyValueStorage } from '@/platform/storage.types';

import type { Persistence } from './Persistence.types';

const PREFIX = 'backend:';

// Device storage (AsyncStorage, localStorage) shared with the app's own keys, so ours carry a prefix.
export function createKeyValuePersistence(storage: KeyValueStorage): Persistence {
  const ours = async () => (await storage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
  return {
    loadAll: async () => {
      const result = new Map<string, string>();
      const keys = await ours();
      const values = await Promise.all(keys.map((k) => storage.getItem(k)));
      keys.forEach((k, i) => {
        const v = values[i];
        if (typeof v === 'string') result.set(k.slice(PREFIX.length), v);
      });
      return result;
    },
    write: async (puts, removes) => {
      await Promise.all([
        ...removes.map((k) => storage.removeItem(PREFIX + k)),
        ...puts.map(([k, v]) => storage.setItem(PREFIX + k, v)),
      ]);
    },
    clear: async () => {
      const keys = await ours();
      await Promise.all(keys.map((k) => storage.removeItem(k)));
    },
  };
}
