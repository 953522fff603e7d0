/*
 * Counts dismiss calls and lets tests send keyboard heights to subscribers.
 */
import type { KeyboardFacility } from '../../src/platform/keyboard.types';

const listeners = new Set<(h: number) => void>();
let dismissals = 0;

export const keyboard: KeyboardFacility = {
  dismiss: () => {
    // Only counted: listeners hear nothing until a test calls hide().
    dismissals += 1;
  },
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const keyboardFake = {
  show(height: number) {
    listeners.forEach((l) => l(height));
  },
  hide() {
    // Height 0 stands for a hidden keyboard.
    listeners.forEach((l) => l(0));
  },
  dismissals: () => dismissals,
  reset() {
    listeners.clear();
    dismissals = 0;
  },
};
