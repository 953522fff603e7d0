/*
 * Derives the app state from the page's visibility, so the only values reported here are "active"
 * and "background".
 */
import type { AppStateFacility, AppStateStatus } from './appState.types';

const status = (): AppStateStatus =>
  typeof document === 'undefined' || document.visibilityState !== 'hidden' ? 'active' : 'background';

export const appState: AppStateFacility = {
  current: status,
  subscribe: (listener) => {
    // With no document there is nothing to listen to, so the returned unsubscriber has nothing to
    // undo.
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => listener(status());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
