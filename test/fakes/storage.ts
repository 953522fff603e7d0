// In-memory key-value storage; `failNext` makes the next calls reject, as a full or broken disk
// would, and `failAfter` lets some calls succeed first (a disk that breaks half way).
import type { KeyValueStorage } from '../../src/platform/storage.types';

const data = new Map<string, string>();
let failures = 0;
let succeedFirst = 0;

function guard() {
  if (succeedFirst > 0) {
    succeedFirst -= 1;
    return;
  }
  if (failures > 0) {
    failures -= 1;
    throw new Error('storage failure');
  }
}

export const storage: KeyValueStorage = {
  getItem: async (key) => {
    guard();
    return data.has(key) ? (data.get(key) as string) : null;
  },
  setItem: async (key, value) => {
    guard();
    data.set(key, value);
  },
  removeItem: async (key) => {
    guard();
    data.delete(key);
  },
  getAllKeys: async () => {
    guard();
    return [...data.keys()];
  },
  multiGet: async (keys) => {
    guard();
    return keys.map((k) => [k, data.get(k) ?? null] as const);
  },
  // One operation: all of the keys or none.
  multiSet: async (pairs) => {
    guard();
    pairs.forEach(([k, v]) => data.set(k, v));
  },
  multiRemove: async (keys) => {
    guard();
    keys.forEach((k) => data.delete(k));
  },
};

export const storageFake = {
  data,
  failNext(count = 1) {
    failures = count;
  },
  // The next `ok` calls succeed, then `count` fail.
  failAfter(ok: number, count = 1) {
    succeedFirst = ok;
    failures = count;
  },
  reset() {
    data.clear();
    failures = 0;
    succeedFirst = 0;
  },
};
