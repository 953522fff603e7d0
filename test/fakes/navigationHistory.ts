import type { NavigationHistoryFacility } from '../../src/platform/navigationHistory.types';

const listeners = new Set<(path: string) => void>();

export const navigationHistory: NavigationHistoryFacility = {
  keepsEntries: false,
  onUserMove: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const navigationHistoryFake = {
  // The user pressed the browser's Back or Forward, to the address given.
  move(path: string) {
    listeners.forEach((l) => l(path));
  },
  reset() {
    listeners.clear();
  },
};
