/*
 * Holds one on/off flag for each tab and answers two kinds of action: a report that sets a single
 * flag, found through a lookup by action type, and a reset that clears them all. Actions of other
 * types fall through with the state untouched.
 */
import type { AppAction } from '@/engine';

import { bottomTabBarActionTypes as T } from './actionTypes';

export interface BottomTabBarNotifications {
  findCare: boolean;
  askravo: boolean;
  appointments: boolean;
  profile: boolean;
}

export interface BottomTabBarState {
  bottomTabBarNotifications: BottomTabBarNotifications;
}

/**
 * Adds the slice to the engine's state type only; at run time the reducer has to be registered
 * under this same key.
 */
declare module '@/engine' {
  interface RootState {
    bottomTabBarReducer: BottomTabBarState;
  }
}

export const initialBottomTabBarState: BottomTabBarState = {
  bottomTabBarNotifications: { findCare: false, askravo: false, appointments: false, profile: false },
};

const FLAG_OF: Record<string, keyof BottomTabBarNotifications> = {
  [T.UPDATE_FIND_CARE_NOTIFICATIONS]: 'findCare',
  [T.UPDATE_ASKRAVO_NOTIFICATIONS]: 'askravo',
  [T.UPDATE_APPOINTMENTS_NOTIFICATIONS]: 'appointments',
  [T.UPDATE_PROFILE_NOTIFICATIONS]: 'profile',
};

export function bottomTabBarReducer(
  state: BottomTabBarState = initialBottomTabBarState,
  action: AppAction,
): BottomTabBarState {
  const current = state.bottomTabBarNotifications;
  // An unchanged report keeps the state as it is, so the tab bar does not draw again for it.
  if (action.type === T.FREE_BOTTOM_TAB_BAR_NOTIFICATIONS) {
    const anyOn = Object.values(current).some(Boolean);
    return anyOn
      ? { bottomTabBarNotifications: { ...initialBottomTabBarState.bottomTabBarNotifications } }
      : state;
  }
  // The lookup gives undefined for a type it does not list, though its declared type does not say
  // so.
  const flag = FLAG_OF[action.type];
  if (!flag) return state;
  // Only the boolean true lights a flag: a count such as 2 would be stored as false.
  const on = action.data === true;
  if (current[flag] === on) return state;
  return { bottomTabBarNotifications: { ...current, [flag]: on } };
}
