// Back-end access of the signed-in user's record at users/<uid>: creation, reads, the push
// token, first-visit markers, the language preference, presence, sign-out and account deletion.
import { isPathSegment } from '@/care';
import { cloudServices } from '@/cloud';
import { storage } from '@/platform/storage';

export const PRESENCE_CLIENT = 'ravonative';
// How long logout waits for the push token to leave the user record.
export const TOKEN_REMOVAL_WAIT_MS = 5000;
// A token that logout could not remove in time; dealt with at the next sign-in.
export const LEFT_BEHIND_TOKEN_KEY = 'tokenLeftBehind';

type UserLike = { readonly uid?: unknown };

export interface AuthAccount {
  uid: string;
  phoneNumber: string | null;
}

// A uid reaches a path only as one whole segment.
function uidOf(user: UserLike | null | undefined): string | undefined {
  return isPathSegment(user?.uid) ? user.uid : undefined;
}

function requiredUid(user: UserLike | null | undefined): string {
  const uid = uidOf(user);
  if (!uid) throw new Error('No signed-in user');
  return uid;
}

const ref = (path: string) => cloudServices.database().ref(path);

/** The registration link with the app's own healthcare service. */
export function registrationLinks(now: number) {
  return {
    ravo: {
      current: {
        dateTime: now,
        value: {
          healthcareServiceName: 'صحة كورفانا',
          healthcareServiceNameStrings: { en: 'Corvana Health', ar: 'صحة كورفانا' },
          status: 'Linked',
        },
      },
    },
  };
}

/** Writes created, uid, user and the one registration link; other children of the record stay. */
export async function createUser(account: AuthAccount): Promise<void> {
  const uid = requiredUid(account);
  await ref(`users/${uid}`).update({
    created: cloudServices.servervalue.TIMESTAMP,
    uid,
    user: account.phoneNumber,
    healthcareServiceLinks: registrationLinks(Date.now()),
  });
}

/**
 * Whether the account finished registration (its record has `created`); a sign-up whose record
 * could not be written is registered at the next sign-in. A failed read counts as registered.
 */
export async function isRegistered(account: UserLike): Promise<boolean> {
  const uid = uidOf(account);
  if (!uid) return true;
  try {
    return (await ref(`users/${uid}/created`).once('value')).exists();
  } catch {
    return true;
  }
}

/** The record at users/<uid>, or the user passed in while none exists; nothing when the read fails. */
export async function getUser<T extends UserLike>(user: T): Promise<T | Record<string, unknown> | undefined> {
  const uid = uidOf(user);
  if (!uid) return user;
  try {
    const value = (await ref(`users/${uid}`).once('value')).val() as unknown;
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : user;
  } catch (error) {
    console.warn('Could not read the user record', error);
    return undefined;
  }
}

/** Writes the push token (the device's own when none is given) to users/<uid>/token. */
export async function updateToken(user: UserLike, token?: string): Promise<void> {
  try {
    const value = token ?? (await cloudServices.messaging().getToken());
    const uid = uidOf(user);
    if (uid) await ref(`users/${uid}/token`).set(value);
  } catch (error) {
    console.warn('Could not store the push token', error);
  }
}

export async function removeToken(account: UserLike): Promise<void> {
  await ref(`users/${requiredUid(account)}/token`).remove();
}

// True when the work finished in time; false when it failed or the wait ran out.
function withinTime(work: Promise<unknown>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

/**
 * Removes the push token of the signed-in account with a bounded wait, then starts the
 * platform sign-out without waiting for it. A token that could not be removed is noted and
 * dealt with at the next sign-in, so logout never hangs on a lost connection.
 */
export async function signOut(): Promise<void> {
  const auth = cloudServices.auth();
  const account = auth.currentUser;
  if (account && isPathSegment(account.uid)) {
    const removed = await withinTime(removeToken(account), TOKEN_REMOVAL_WAIT_MS);
    if (!removed) {
      await storage
        .setItem(LEFT_BEHIND_TOKEN_KEY, JSON.stringify({ uid: account.uid }))
        .catch(() => undefined);
    }
  }
  try {
    auth.signOut().catch((error: unknown) => console.warn('The platform sign-out failed', error));
  } catch (error) {
    console.warn('The platform sign-out failed', error);
  }
}

/**
 * At a sign-in: a token that the last logout left on another user's record cannot be removed by
 * this user, so the device's token is renewed and the one left behind no longer reaches this
 * device. For the same user the sign-in writes the current token over it.
 */
export async function settleLeftBehindToken(account: UserLike): Promise<void> {
  let note: unknown;
  try {
    const text = await storage.getItem(LEFT_BEHIND_TOKEN_KEY);
    if (text === null) return;
    note = JSON.parse(text);
  } catch {
    note = null;
  }
  try {
    if ((note as { uid?: unknown } | null)?.uid !== uidOf(account)) {
      await cloudServices.messaging().deleteToken();
    }
    await storage.removeItem(LEFT_BEHIND_TOKEN_KEY);
  } catch (error) {
    console.warn('Could not renew the push token', error);
  }
}

export async function getHealthcareServiceLinks(user: UserLike): Promise<unknown> {
  return (await ref(`users/${requiredUid(user)}/healthcareServiceLinks`).once('value')).val() as unknown;
}

export async function addActivityChecker(user: UserLike, key: string): Promise<void> {
  if (!isPathSegment(key)) throw new Error('A marker key must be one path segment');
  await ref(`users/${requiredUid(user)}/activityChecker/${key}`).set(true);
}

export async function checkActivityChecker(user: UserLike, key: string): Promise<boolean> {
  if (!isPathSegment(key)) throw new Error('A marker key must be one path segment');
  const value = (
    await ref(`users/${requiredUid(user)}/activityChecker/${key}`).once('value')
  ).val() as unknown;
  return Boolean(value);
}

// Presence: on every connection event, arm {isOnline: false} for the disconnect and, once the
// database accepted it, write {isOnline: true}. Each call adds one subscription.
let presenceSubscriptions = 0;

export function goOnline(user: UserLike): void {
  const uid = uidOf(user);
  if (!uid) return;
  const node = ref(`users/${uid}/online/${PRESENCE_CLIENT}`);
  presenceSubscriptions += 1;
  ref('.info/connected').on('value', () => {
    node
      .onDisconnect()
      .set({ isOnline: false })
      .then(() => node.set({ isOnline: true }))
      .catch((error: unknown) => console.warn('Presence could not be updated', error));
  });
}

export function goOffline(user: UserLike): void {
  const uid = uidOf(user);
  if (!uid) return;
  ref(`users/${uid}/online/${PRESENCE_CLIENT}`)
    .set({ isOnline: false })
    .catch(() => undefined);
  stopPresence(user);
}

/** Whether presence is kept: `goOnline` ran since the last stop. */
export function isPresenceOn(): boolean {
  return presenceSubscriptions > 0;
}

/** Ends presence without a write: the armed disconnect write is cancelled, the events no longer heard. */
export function stopPresence(user: UserLike): void {
  const uid = uidOf(user);
  if (!uid) return;
  ref(`users/${uid}/online/${PRESENCE_CLIENT}`)
    .onDisconnect()
    .cancel()
    .catch(() => undefined);
  // Presence is the only user of the connection state.
  ref('.info/connected').off('value');
  presenceSubscriptions = 0;
}

export async function updateLanguagePreference(user: UserLike, language: 'ar' | 'en'): Promise<void> {
  await ref(`users/${requiredUid(user)}`).update({ languagePreference: language });
}

export async function deleteAccount(): Promise<unknown> {
  return (await cloudServices.functions().httpsCallable('deleteUser')()).data as unknown;
}
