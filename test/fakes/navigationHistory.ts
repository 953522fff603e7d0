import type { NavigationHistoryFacility } from '../../src/platform/navigationHistory.types';

const listeners = new Set<() => void>();

export const navigationHistory: NavigationHistoryFacility = {
  keepsEntries: false,
  onUserMove: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const navigationHistoryFake = {
  // The user pressed the browser's Back or Forward.
  move() {
    listeners.forEach((l) => l());
  },
  reset() {
    listeners.clear();
  },
};
