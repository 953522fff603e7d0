// The profile record at profiles/<uid>: creation with the account at the app's own service,
// reading, updating (with the coverage photo), the phone number and the main person's flag.
// Each operation is an async function; the callback functions the callers of the Parts take
// are thin wrappers over them.
import { cloudServices } from '@/cloud';

import type { ProfileRecord } from '../Profile';

import {
  attempt,
  db,
  failureRecord,
  ignore,
  reportTo,
  uidOf,
  type ApiCallback,
  type ApiUser,
} from './shared';

export interface ProfileData {
  name?: string;
  gender?: 'male' | 'female';
  dateOfBirth?: string;
  phoneNumber?: string;
  [field: string]: unknown;
}

export interface ProfileRead {
  exists: boolean | null;
  profile: ProfileRecord | null | undefined;
}

// The app's own healthcare service: owner of the account and holder of the service copy.
export const RAVO_SERVICE = 'ravo';

const asFailure = (error: unknown): never => {
  throw failureRecord(error);
};

// The account with the app's own service. Created once: a repeated profile creation finds the
// first one; the fixed id keeps two creations racing each other to one document as well.
async function ensureAccount(uid: string): Promise<void> {
  const accounts = cloudServices.firestore().collection('accounts');
  const existing = await accounts.where('subject', '==', uid).where('owner', '==', RAVO_SERVICE).get();
  if (!existing.empty) return;
  await accounts.doc(`${RAVO_SERVICE}_${uid}`).set({
    status: 'active',
    subject: uid,
    servicePeriod: { start: cloudServices.firestoreTimestamp(new Date()) },
    owner: RAVO_SERVICE,
    balance: 0,
    currency: 'SAR',
  });
}

/** Resolves with the data once profiles/<uid> holds it; rejects with {message}. */
export function saveNewProfile(user: ApiUser, data: ProfileData): Promise<ProfileData> {
  return attempt(async () => {
    const uid = uidOf(user);
    db()
      .ref(`healthcareServices/${RAVO_SERVICE}/profiles/${uid}`)
      .set({ ...data })
      .catch(ignore);
    ensureAccount(uid).catch(ignore);
    await db()
      .ref(`profiles/${uid}`)
      .update({ ...data });
    return data;
  }).catch(asFailure);
}

export function createProfile(user: ApiUser, data: ProfileData, callback: ApiCallback<ProfileData>): void {
  reportTo(saveNewProfile(user, data), callback);
}

/** Whether a record is stored, and the record. */
export function readProfile(user: ApiUser): Promise<ProfileRead> {
  return attempt(async () => {
    const snapshot = await db()
      .ref(`profiles/${uidOf(user)}`)
      .once('value');
    const value = snapshot.val() as ProfileRecord | null;
    const exists = value !== null && value !== undefined;
    return { exists, profile: exists ? value : undefined };
  });
}

export function getProfile(user: ApiUser, callback: ApiCallback<ProfileRead>): void {
  reportTo(readProfile(user), callback, { exists: null, profile: null });
}

// The coverage photo goes to storage first; the record names it only once it is there.
async function uploadCoverage(uid: string, localUri: unknown): Promise<Record<string, unknown>> {
  if (typeof localUri !== 'string' || localUri === '') throw new Error('Not a photo address');
  const ref = cloudServices.storage().ref(`profiles/${uid}/coverage/${Date.now()}`);
  await ref.putFile(localUri);
  return {
    photo: { uploaded: cloudServices.servervalue.TIMESTAMP, storagePath: ref.fullPath },
    status: 'draft',
  };
}

/**
 * Resolves with the whole record as read back. A failed write rejects with {message} (nothing is
 * written when the photo did not reach storage); a failed read, or no record, with the failure.
 */
export async function writeProfile(user: ApiUser, data: ProfileData): Promise<ProfileRecord> {
  const ref = await attempt(async () => {
    const uid = uidOf(user);
    const fields: Record<string, unknown> = { ...data };
    if (data.coverage !== undefined) fields.coverage = await uploadCoverage(uid, data.coverage);
    const profileRef = db().ref(`profiles/${uid}`);
    await profileRef.update(fields);
    return profileRef;
  }).catch(asFailure);
  const record = (await ref.once('value')).val() as ProfileRecord | null;
  if (record === null || record === undefined) {
    throw new Error('Can not update profile that does not exists');
  }
  return record;
}

export function updateProfile(user: ApiUser, data: ProfileData, callback: ApiCallback<ProfileRecord>): void {
  reportTo(writeProfile(user, data), callback);
}

/** Resolves with the number once stored; rejects with {message}. */
export function savePhoneNumber(user: ApiUser, phoneNumber: string): Promise<string> {
  return attempt(async () => {
    await db()
      .ref(`profiles/${uidOf(user)}`)
      .update({ phoneNumber });
    return phoneNumber;
  }).catch(asFailure);
}

export function addPhoneNumber(user: ApiUser, phoneNumber: string, callback: ApiCallback<string>): void {
  reportTo(savePhoneNumber(user, phoneNumber), callback);
}

export function flagMainProfileHasPromptedMedicalBackground(user: ApiUser, flag: unknown): void {
  attempt(() =>
    db()
      .ref(`profiles/${uidOf(user)}`)
      .update({ hasPromptedMedicalBackground: Boolean(flag) }),
  ).catch(ignore);
}

/** True when the user already has a task of the given type. */
export async function hasTaskOfType(uid: string, type: string): Promise<boolean> {
  const snapshot = await cloudServices
    .firestore()
    .collection('tasks')
    .where('userKey', '==', uid)
    .where('type', '==', type)
    .get();
  return !snapshot.empty;
}
