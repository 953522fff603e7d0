/*
 * Reads the browser's online flag and follows its online and offline events, counting as connected
 * where no navigator exists.
 */
import type { Connectivity } from './connectivity.types';

const online = () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false);

export const connectivity: Connectivity = {
  fetch: async () => ({ isConnected: online() }),
  current: () => ({ isConnected: online() }),
  subscribe: (listener) => {
    if (typeof window === 'undefined') return () => undefined;
    const on = () => listener({ isConnected: true });
    const off = () => listener({ isConnected: false });
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    // Removal needs the same function objects that were added, hence the named handlers.
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  },
};
