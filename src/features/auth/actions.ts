// The auth operations: sign-in with a code, registration, the sign-in state subscription,
// sign-out, and the user record's token, language, presence and markers.
import { analytics, cloudServices } from '@/cloud';
import type { ConfirmationResult, Unsubscribe, UserCredential } from '@/cloud';
import type { Operation } from '@/engine';
import { tasksActions } from '@/features/tasks';

import { authActionTypes as T } from './actionTypes';
import * as authApi from './api';
import type { AuthAccount } from './api';
import { showDemoCodesFor } from './demoCodeNotifier';
import type { UserObject } from './reducer';
import { enterSession, leaveSession } from './session';

const ENROLL_IN_PROGRAM_DELAY_MS = 20000;

// The pending code confirmation: replaced by each code request, kept after use.
let pendingConfirmation: ConfirmationResult | null = null;
// The one sign-in state subscription.
let authStateSubscription: Unsubscribe | null = null;

function signedInUser(getState: () => { authReducer: { user: UserObject | null } }): UserObject | null {
  return getState().authReducer.user;
}

export const register =
  (account: AuthAccount): Operation<Promise<void>> =>
  async (dispatch) => {
    await authApi.settleLeftBehindToken(account);
    await authApi.createUser(account);
    await authApi.updateToken(account);
    enterSession(dispatch, { uid: account.uid, phoneNumber: account.phoneNumber });
    analytics()
      .logEvent('sign_up', { method: 'phoneNumber' })
      .catch(() => undefined);
    const start = (type: 'shareRavo' | 'enrollInProgram' | 'addEmergencyContact', delay = 0) => {
      dispatch(tasksActions.createTask({ type, userKey: account.uid, startedAt: Date.now() + delay })).catch(
        (error: unknown) => console.warn(`The task ${type} could not be created`, error),
      );
    };
    start('shareRavo');
    start('enrollInProgram', ENROLL_IN_PROGRAM_DELAY_MS);
    start('addEmergencyContact');
    enterSession(dispatch, account);
  };

export const login =
  (account: AuthAccount): Operation<Promise<UserObject | undefined>> =>
  async (dispatch) => {
    await authApi.settleLeftBehindToken(account);
    await authApi.updateToken(account);
    const record = await authApi.getUser(account);
    if (record) enterSession(dispatch, record);
    return record as UserObject | undefined;
  };

/** Asks for a code by text message to the number; a failure (refused number, too many requests) is passed on. */
export const signInWithPhoneNumber =
  (phoneNumber: string): Operation<Promise<void>> =>
  async () => {
    showDemoCodesFor(phoneNumber);
    pendingConfirmation = await cloudServices.auth().signInWithPhoneNumber(phoneNumber);
  };

export const updateInputPhoneNumber =
  (phoneNumber: string): Operation =>
  (dispatch) => {
    dispatch({ type: T.UPDATE_INPUT_PHONE_NUMBER, data: { phoneNumber } });
  };

// What the platform answers for a code that is wrong, expired or no longer asked for.
const CODE_REFUSED = new Set([
  'auth/invalid-verification-code',
  'auth/missing-verification-code',
  'auth/code-expired',
  'auth/session-expired',
  'auth/invalid-verification-id',
]);

/**
 * The sign-in result, or null for a wrong or expired code or when no code was asked for. Any other
 * failure (no network, storage that refused the sign-in) is thrown: the code was not judged.
 */
export const confirmOTP =
  (code: string): Operation<Promise<UserCredential | null>> =>
  async () => {
    const confirmation = pendingConfirmation;
    if (!confirmation || typeof code !== 'string') return null;
    try {
      return await confirmation.confirm(code.trim());
    } catch (error) {
      if (CODE_REFUSED.has(String((error as { code?: unknown } | null)?.code))) return null;
      throw error;
    }
  };

/**
 * Logout never hangs and never stops half way: the token removal has a bounded wait, and
 * "auth/LOGGED_OUT" follows whether it worked or not.
 */
export const signOut = (): Operation<Promise<void>> => async (dispatch) => {
  try {
    await authApi.signOut();
  } catch (error) {
    console.warn('Sign-out did not finish cleanly', error);
  }
  leaveSession(dispatch);
};

function endAuthStateSubscription(): void {
  authStateSubscription?.();
  authStateSubscription = null;
}

export const unsubscribeAuthStateChanges = (): Operation => () => {
  endAuthStateSubscription();
};

/** Whether the start-up's sign-in subscription is held: it reports every sign-in made meanwhile. */
export function isWatchingSignIn(): boolean {
  return authStateSubscription !== null;
}

/**
 * Subscribes to the sign-in state for the life of the app, ending the subscription held before.
 * Each report: a signed-in account with a readable record (or none yet) dispatches
 * "auth/LOGGED_IN" and calls back true; signed out or an unreadable record dispatches
 * "auth/LOGGED_OUT" and calls back false. Returns the subscription's cancel function.
 */
export const checkLoginStatus =
  (callback: (signedIn: boolean) => void): Operation<Unsubscribe> =>
  (dispatch) => {
    endAuthStateSubscription();
    let active = true;
    let latest = 0;
    const unsubscribe = cloudServices.auth().onAuthStateChanged((account) => {
      latest += 1;
      const report = latest;
      // A report overtaken by a newer one, or one of a cancelled subscription, is dropped.
      const current = () => active && report === latest;
      if (!account) {
        leaveSession(dispatch);
        callback(false);
        return;
      }
      void authApi.getUser({ uid: account.uid, phoneNumber: account.phoneNumber }).then((record) => {
        if (!current()) return;
        if (record) {
          enterSession(dispatch, record);
          callback(true);
        } else {
          leaveSession(dispatch);
          callback(false);
        }
      });
    });
    const cancel = () => {
      active = false;
      unsubscribe();
      if (authStateSubscription === cancel) authStateSubscription = null;
    };
    authStateSubscription = cancel;
    return cancel;
  };

export const updateHealthcareServiceLinks = (): Operation<Promise<void>> => async (dispatch, getState) => {
  const user = signedInUser(getState);
  if (!user) return;
  const links = await authApi.getHealthcareServiceLinks(user);
  if (links !== null && links !== undefined)
    enterSession(dispatch, { ...user, healthcareServiceLinks: links });
};

/** Keeps the device's push token on the signed-in user's record; resolves to false. */
export const attachNotificationKey =
  (token: string): Operation<Promise<boolean>> =>
  async (dispatch, getState) => {
    const user = signedInUser(getState);
    if (!user || typeof token !== 'string' || token === '' || user.token === token) return false;
    await authApi.updateToken(user, token);
    const record = await authApi.getUser(user);
    // The user may have signed out while the token was written.
    if (record && getState().authReducer.user?.uid === user.uid) enterSession(dispatch, record);
    return false;
  };

export const goOnline = (): Operation => (_dispatch, getState) => {
  const user = signedInUser(getState);
  if (user) authApi.goOnline(user);
};

// Accounts deleted by this run of the app: nothing may write under their record any more.
const deletedAccounts = new Set<string>();

export const goOffline = (): Operation => (_dispatch, getState) => {
  const user = signedInUser(getState);
  if (!user) return;
  // {isOnline: false} would make part of the deleted record again.
  if (deletedAccounts.has(user.uid)) authApi.stopPresence(user);
  else authApi.goOffline(user);
};

export const addActivityChecker =
  (key: string): Operation<Promise<void>> =>
  async (_dispatch, getState) => {
    const user = signedInUser(getState);
    if (user) await authApi.addActivityChecker(user, key);
  };

export const checkActivityChecker =
  (key: string): Operation<Promise<boolean>> =>
  async (_dispatch, getState) => {
    const user = signedInUser(getState);
    return user ? authApi.checkActivityChecker(user, key) : false;
  };

/** Stores the language on the user record when it differs from the one stored; the write is not awaited. */
export const updateLanguagePreference =
  (language: 'ar' | 'en'): Operation =>
  (dispatch, getState) => {
    const user = signedInUser(getState);
    if (!user || user.languagePreference === language) return;
    dispatch({ type: T.UPDATE_LANGUAGE_PREFERENCE, data: { languagePreference: language } });
    authApi
      .updateLanguagePreference(user, language)
      .catch((error: unknown) => console.warn('The language preference was not stored', error));
  };

/**
 * Presence stops before the back end deletes the record, so no reconnection writes into it while
 * it goes; it starts again when the deletion fails, as the user is still signed in.
 */
export const deleteAccount = (): Operation<Promise<void>> => async (_dispatch, getState) => {
  const user = signedInUser(getState);
  const wasPresent = authApi.isPresenceOn();
  if (user) authApi.stopPresence(user);
  try {
    await authApi.deleteAccount();
  } catch (error) {
    if (user && wasPresent) authApi.goOnline(user);
    throw error;
  }
  if (user) deletedAccounts.add(user.uid);
};
