/*
 * Holds a scripted app state that tests change through the fake, which passes each change to the
 * subscribers.
 */
import type { AppStateFacility, AppStateStatus } from '../../src/platform/appState.types';

let status: AppStateStatus = 'active';
const listeners = new Set<(s: AppStateStatus) => void>();

export const appState: AppStateFacility = {
  current: () => status,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const appStateFake = {
  set(next: AppStateStatus) {
    // Stored before the listeners run, so current() already agrees inside them.
    status = next;
    listeners.forEach((l) => l(next));
  },
  listenerCount: () => listeners.size,
  reset() {
    status = 'active';
    listeners.clear();
  },
};
