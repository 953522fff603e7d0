import type { KeyValueStorage } from './storage.types';

// localStorage can be missing or throw (private mode, quota); a failure surfaces as a rejected promise.
function local(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) throw new Error('localStorage is not available');
  return window.localStorage;
}

export const storage: KeyValueStorage = {
  getItem: async (key) => local().getItem(key),
  setItem: async (key, value) => local().setItem(key, value),
  removeItem: async (key) => local().removeItem(key),
  getAllKeys: async () => {
    const s = local();
    const keys: string[] = [];
    for (let i = 0; i < s.length; i += 1) {
      const k = s.key(i);
      if (k !== null) keys.push(k);
    }
    return keys;
  },
};
