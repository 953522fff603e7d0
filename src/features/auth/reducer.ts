import type { AppAction } from '@/engine';
import { analytics } from '@/cloud';
import { crashReporter } from '@/platform/crashReporter';
import { storage } from '@/platform/storage';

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
  [field: string]: unknown;
}

export interface AuthState {
  isLoggedIn: boolean;
  user: UserObject | null;
  inputPhoneNumber: string;
}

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

// Local storage and the reporters are side channels: started, never awaited, failures dropped.
function quietly(start: () => Promise<unknown>): void {
  try {
    start().catch(() => undefined);
  } catch {
    // a synchronous throw is dropped as well
  }
}

function setAnalyticsUserId(id: string | null): void {
  quietly(() => analytics().setUserId(id));
}

function loggedIn(state: AuthState, data: unknown): AuthState {
  const user = { ...(data as object) } as UserObject;
  quietly(() => storage.setItem('user', JSON.stringify(user)));
  if (typeof user.uid === 'string' && user.uid !== '') {
    setAnalyticsUserId(user.uid);
    try {
      crashReporter.setUser(user.uid);
    } catch {
      // the crash reporter's own failure is not the sign-in's
    }
  }
  return { ...state, user, isLoggedIn: true };
}

export function authReducer(state: AuthState = initialAuthState, action: AppAction): AuthState {
  switch (action.type) {
    case T.LOGGED_IN:
      return loggedIn(state, action.data);
    case T.LOGGED_OUT:
      quietly(() => storage.removeItem('user'));
      setAnalyticsUserId(null);
      return { ...state, user: null, isLoggedIn: false };
    case T.UPDATE_TOKEN:
      // Without a user there is nothing to update; a record made only of a token would pass for a user.
      if (!state.user) return state;
      return { ...state, user: { ...state.user, token: action.data?.token } };
    case T.UPDATE_LANGUAGE_PREFERENCE:
      if (!state.user) return state;
      return { ...state, user: { ...state.user, languagePreference: action.data?.languagePreference } };
    case T.UPDATE_INPUT_PHONE_NUMBER:
      if (typeof action.data?.phoneNumber !== 'string') return state;
      return { ...state, inputPhoneNumber: action.data.phoneNumber };
    default:
      return state;
  }
}
