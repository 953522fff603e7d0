/*
 * Passes the browser's Back and Forward on to the navigation, as the path the window then shows.
 */
import type { NavigationHistoryFacility } from './navigationHistory.types';

export const navigationHistory: NavigationHistoryFacility = {
  keepsEntries: true,
  onUserMove: (listener) => {
    if (typeof window === 'undefined') return () => undefined;
    const moved = () => listener(window.location.pathname);
    // The app's own pushState or replaceState calls fire no popstate, so they do not call the
    // listener.
    window.addEventListener('popstate', moved);
    return () => window.removeEventListener('popstate', moved);
  },
};
