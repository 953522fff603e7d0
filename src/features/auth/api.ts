// Back-end access to the user record for the push token.
import { cloudServices } from '@/cloud';

type UserLike = { uid?: unknown; [field: string]: unknown };

function uidOf(user: UserLike | null | undefined): string | undefined {
  return typeof user?.uid === 'string' && user.uid !== '' ? user.uid : undefined;
}

/** The record at users/<uid>, or the user passed in while none exists; nothing when the read fails. */
export async function getUser<T extends UserLike>(user: T): Promise<T | Record<string, unknown> | undefined> {
  const uid = uidOf(user);
  if (!uid) return user;
  try {
    const value = (await cloudServices.database().ref(`users/${uid}`).once('value')).val() as unknown;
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
    if (uid) await cloudServices.database().ref(`users/${uid}/token`).set(value);
  } catch (error) {
    console.warn('Could not store the push token', error);
  }
}
