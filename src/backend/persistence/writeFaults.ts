import type { Persistence } from './Persistence.types';

// Storage that refuses its next writes on request, as a full disk or an exceeded quota would:
// the development build and the tests use it to show what the user sees then.
export interface WriteFaults {
  // The next `count` writes are refused (0 lets every write through again).
  failNextWrites(count: number): void;
  // How many writes are still to be refused.
  readonly left: number;
}

export function quotaExceeded(): Error {
  const error = new Error('The device storage is full');
  error.name = 'QuotaExceededError';
  return error;
}

export function withWriteFaults(store: Persistence): { persistence: Persistence; faults: WriteFaults } {
  let left = 0;
  const persistence: Persistence = {
    loadAll: () => store.loadAll(),
    write: async (puts, removes) => {
      if (left > 0) {
        left -= 1;
        throw quotaExceeded();
      }
      await store.write(puts, removes);
    },
    clear: () => store.clear(),
    ...(store.files ? { files: store.files } : {}),
  };
  return {
    persistence,
    faults: {
      failNextWrites: (count) => {
        left = Math.max(0, Math.floor(count));
      },
      get left() {
        return left;
      },
    },
  };
}
