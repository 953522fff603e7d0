// Entering and leaving the signed-in state: the auth slice, the copy of the user kept on the
// device (local key "user"), and the analytics and crash-reporter user. The side channels are
// started, never awaited; their failures are dropped.
import { analytics } from '@/cloud';
import type { AppDispatch } from '@/engine';
import { crashReporter } from '@/platform/crashReporter';
import { storage } from '@/platform/storage';

import { authActionTypes as T } from './actionTypes';

export const STORED_USER_KEY = 'user';

function quietly(start: () => Promise<unknown>): void {
  try {
    start().catch(() => undefined);
  } catch {
    // a synchronous throw is dropped as well
  }
}

function setReporterUser(uid: string | null): void {
  try {
    crashReporter.setUser(uid);
  } catch {
    // the crash reporter's own failure is not the sign-in's or the sign-out's
  }
}

export function enterSession(dispatch: AppDispatch, record: object): void {
  const user = { ...record } as { uid?: unknown };
  dispatch({ type: T.LOGGED_IN, data: user });
  quietly(() => storage.setItem(STORED_USER_KEY, JSON.stringify(user)));
  if (typeof user.uid === 'string' && user.uid !== '') {
    const uid = user.uid;
    quietly(() => analytics().setUserId(uid));
    setReporterUser(uid);
  }
}

/** Also when nobody was signed in: a user left on the device from before goes all the same. */
export function leaveSession(dispatch: AppDispatch): void {
  dispatch({ type: T.LOGGED_OUT });
  quietly(() => storage.removeItem(STORED_USER_KEY));
  quietly(() => analytics().setUserId(null));
  // The next person's crash reports must not carry this user's uid.
  setReporterUser(null);
}
