// What the profile's back-end functions share: the signed-in user's uid, path segments, the
// callback report of the functions whose callers take a callback, and the document readers.
import { isPathSegment } from '@/care';
import { cloudServices } from '@/cloud';
import type { DocumentData, QueryDocumentSnapshot } from '@/cloud';

export type Row = DocumentData & { key: string };

/** (success, data, error): the report of the callback functions. */
export type ApiCallback<T = unknown> = (success: boolean, data?: T | null, error?: unknown) => void;

/** The user record as these functions read it: only the uid. */
export interface ApiUser {
  uid?: unknown;
}

export function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

/** The failure as the callback functions report it. */
export function failureRecord(failure: unknown): { message: string } {
  return { message: messageOf(failure) };
}

export function wrapped(failure: unknown): Error {
  return new Error(messageOf(failure));
}

export function uidOf(user: ApiUser | null | undefined): string {
  const uid = user?.uid;
  if (!isPathSegment(uid)) throw new Error('No signed-in user');
  return uid;
}

// Ids and keys that come from records become path segments; one segment each, nothing more.
export function segment(value: unknown, what: string): string {
  if (!isPathSegment(value)) throw new Error(`Not a valid ${what}`);
  return value;
}

export function db() {
  return cloudServices.database();
}

export function ignore(): void {
  // writes that are not awaited fail silently
}

/**
 * Hands the outcome of an asynchronous call to a callback: (true, data) or, with the failure the
 * call rejected with, (false, failureData, failure). Data that is absent is not passed.
 */
export function reportTo<T>(work: Promise<T>, callback: ApiCallback<T>, failureData: T | null = null): void {
  work.then(
    (data) => (data === undefined ? callback(true) : callback(true, data)),
    (failure: unknown) => callback(false, failureData, failure),
  );
}

/** Runs the call; a throw before it starts rejects like a failure of the call itself. */
export function attempt<T>(start: () => Promise<T>): Promise<T> {
  try {
    return start();
  } catch (error) {
    return Promise.reject(error);
  }
}

export function millisOf(value: unknown): unknown {
  if (value && typeof value === 'object') {
    const stamp = value as { toMillis?: () => number; seconds?: unknown };
    if (typeof stamp.toMillis === 'function') return stamp.toMillis();
    if (typeof stamp.seconds === 'number') return stamp.seconds * 1000;
  }
  return value;
}

export function withKey(doc: QueryDocumentSnapshot): Row {
  return { ...doc.data(), key: doc.id };
}

export function withAuthoredOn(doc: QueryDocumentSnapshot): Row {
  const row = withKey(doc);
  if (row.authoredOn !== undefined) row.authoredOn = millisOf(row.authoredOn);
  return row;
}

export async function query(
  collection: string,
  field: string,
  uid: string,
): Promise<QueryDocumentSnapshot[]> {
  const snapshot = await cloudServices.firestore().collection(collection).where(field, '==', uid).get();
  return snapshot.docs;
}

// Writes an entry as `current` and as one new history entry in a single update at the root.
export async function writeWithHistory(path: string, entry: Record<string, unknown>): Promise<void> {
  const historyKey = db().ref(`${path}/history`).push().key;
  if (!historyKey) throw new Error('No history key');
  await db()
    .ref()
    .update({ [`${path}/current`]: entry, [`${path}/history/${historyKey}`]: entry });
}
