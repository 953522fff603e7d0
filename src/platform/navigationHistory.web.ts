import type { NavigationHistoryFacility } from './navigationHistory.types';

export const navigationHistory: NavigationHistoryFacility = {
  keepsEntries: true,
  onUserMove: (listener) => {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
};
