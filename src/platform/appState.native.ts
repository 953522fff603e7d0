/*
 * Reads the current state from React Native and forwards its changes; subscribing returns the
 * function that ends the subscription.
 */
import { AppState } from 'react-native';

import type { AppStateFacility } from './appState.types';

export const appState: AppStateFacility = {
  current: () => AppState.currentState,
  subscribe: (listener) => {
    const sub = AppState.addEventListener('change', listener);
    return () => sub.remove();
  },
};
