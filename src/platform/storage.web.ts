import type { KeyValueStorage } from './storage.types';

// localStorage can be missing or throw (private mode, quota); a failure surfaces as a rejected promise.
function local(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) throw new Error('localStorage is not available');
  return window.localStorage;
}

export const storage: KeyValueStorage = {
  getItem: async (key) => local().getItem(key),
  peekItem: (key) => {
    try {
      return local().getItem(key);
    } catch {
      return undefined;
    }
  },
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
  multiGet: async (keys) => keys.map((k) => [k, local().getItem(k)] as const),
  // One task of the page: no other script runs between the keys. A value over the quota undoes
  // the ones set before it, so the keys land together or not at all.
  multiSet: async (pairs) => {
    const s = local();
    const before = pairs.map(([k]) => [k, s.getItem(k)] as const);
    try {
      for (const [k, v] of pairs) s.setItem(k, v);
    } catch (error) {
      for (const [k, v] of before) {
        if (v === null) s.removeItem(k);
        else s.setItem(k, v);
      }
      throw error;
    }
  },
  multiRemove: async (keys) => {
    const s = local();
    for (const k of keys) s.removeItem(k);
  },
};
