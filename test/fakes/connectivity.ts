/*
 * Holds a scripted connection state, read by fetch and pushed to subscribers when a test changes
 * it.
 */
import type { Connectivity, ConnectivityState } from '../../src/platform/connectivity.types';

let state: ConnectivityState = { isConnected: true };
const listeners = new Set<(s: ConnectivityState) => void>();

export const connectivity: Connectivity = {
  fetch: async () => state,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const connectivityFake = {
  setConnected(isConnected: boolean) {
    // Replaced by a new object before listeners run, so a state handed out earlier keeps its
    // value.
    state = { isConnected };
    listeners.forEach((l) => l(state));
  },
  listenerCount: () => listeners.size,
  reset() {
    state = { isConnected: true };
    listeners.clear();
  },
};
