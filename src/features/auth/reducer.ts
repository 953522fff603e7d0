/*
 * Holds the sign-in state: whether someone is signed in, their record, and the phone number last
 * typed. Actions replace the user or single fields of it by copying, and an action that changes
 * nothing returns the same state object. The slice is also added to the engine's RootState type,
 * so state.authReducer is typed wherever the state is read.
 */
import type { AppAction } from '@/engine';

import { authActionTypes as T } from './actionTypes';

export interface HealthcareServiceLinkValue {
  healthcareServiceName?: string;
  healthcareServiceNameStrings?: { ar?: string; en?: string };
  status?: string;
  [field: string]: unknown;
}

export interface HealthcareServiceLink {
  current?: { dateTime?: number; value?: HealthcareServiceLinkValue };
  [field: string]: unknown;
}

// The record at users/<uid>; while an account has no record, the account itself ({uid, phoneNumber}).
export interface UserObject {
  uid: string;
  created?: number;
  user?: string;
  username?: string;
  phoneNumber?: string;
  healthcareServiceLinks?: Record<string, HealthcareServiceLink> | null;
  token?: string;
  activityChecker?: Record<string, boolean>;
  languagePreference?: 'ar' | 'en';
  online?: Record<string, { isOnline: boolean }>;
  /**
   * Lets a record carry fields not listed here; they are typed unknown and must be checked before
   * use.
   */
  [field: string]: unknown;
}

export interface AuthState {
  isLoggedIn: boolean;
  user: UserObject | null;
  inputPhoneNumber: string;
}

/**
 * The key must match the name under which the feature registers its reducer, or the type would
 * describe a slice that is not there.
 */
declare module '@/engine' {
  interface RootState {
    authReducer: AuthState;
  }
}

export const initialAuthState: AuthState = {
  isLoggedIn: false,
  user: null,
  inputPhoneNumber: '+966',
};

export function authReducer(state: AuthState = initialAuthState, action: AppAction): AuthState {
  switch (action.type) {
    case T.LOGGED_IN:
      // The copy is shallow: nested objects such as the links are still shared with the action's
      // data.
      return { ...state, user: { ...(action.data as object) } as UserObject, isLoggedIn: true };
    case T.LOGGED_OUT:
      // The spread keeps inputPhoneNumber, so the phone question can start with it after a
      // log-out.
      return { ...state, user: null, isLoggedIn: false };
    case T.UPDATE_TOKEN:
      // Without a user there is nothing to update; a record made only of a token would pass for a user.
      if (!state.user) return state;
      return { ...state, user: { ...state.user, token: action.data?.token } };
    case T.UPDATE_LANGUAGE_PREFERENCE:
      if (!state.user) return state;
      return { ...state, user: { ...state.user, languagePreference: action.data?.languagePreference } };
    case T.UPDATE_INPUT_PHONE_NUMBER:
      // Anything but a string is ignored and the earlier number stays; an empty string is
      // accepted.
      if (typeof action.data?.phoneNumber !== 'string') return state;
      return { ...state, inputPhoneNumber: action.data.phoneNumber };
    default:
      return state;
  }
}
