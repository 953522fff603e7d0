// In-memory key-value storage; `failNext` makes the next call reject, as a full or broken disk would.
import type { KeyValueStorage } from '../../src/platform/storage.types';

const data = new Map<string, string>();
let failures = 0;

function guard() {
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
};

export const storageFake = {
  data,
  failNext(count = 1) {
    failures = count;
  },
  reset() {
    data.clear();
    failures = 0;
  },
};
