// The family members at profiles/<uid>/secondaryProfiles/<id>: never deleted, only made inactive.
import { cloudServices } from '@/cloud';

import {
  attempt,
  db,
  failureRecord,
  ignore,
  reportTo,
  segment,
  uidOf,
  type ApiCallback,
  type ApiUser,
} from './shared';

export interface PersonData {
  name?: string;
  gender?: 'male' | 'female';
  dateOfBirth?: string;
}

/**
 * Rejects with a plain {message} record instead of an Error. The return type `never` lets
 * `.catch(asFailure)` keep the promise's own result type.
 */
const asFailure = (error: unknown): never => {
  throw failureRecord(error);
};

/**
 * Takes a member record or a bare id. Both `uidOf` and `segment` throw on an invalid value, so
 * callers run this inside `attempt`, which turns the throw into a rejection.
 */
function memberRef(user: ApiUser, member: { id?: unknown } | string) {
  const id = typeof member === 'string' ? member : member?.id;
  return db().ref(`profiles/${uidOf(user)}/secondaryProfiles/${segment(id, 'family member')}`);
}

/** Each resolves once written and rejects with {message}. */
// The back end makes the member and its key (one that only this user's records can carry).
export function saveFamilyMember(user: ApiUser, data: PersonData): Promise<void> {
  return attempt(async () => {
    // Called only for its throw: without a valid uid the callable is not reached. The uid itself
    // is not sent.
    uidOf(user);
    await cloudServices.functions().httpsCallable('addSecondaryProfile')({ ...data });
  }).catch(asFailure);
}

export function markFamilyMemberInactive(user: ApiUser, member: { id?: unknown }): Promise<void> {
  return attempt(() => memberRef(user, member).update({ inactive: true })).catch(asFailure);
}

export function changeFamilyMember(user: ApiUser, member: { id?: unknown }, data: PersonData): Promise<void> {
  return attempt(() => {
    const fields: Record<string, unknown> = {};
    for (const field of ['name', 'gender', 'dateOfBirth'] as const) {
      // The realtime database refuses undefined values, so such a field is left out and its stored
      // value stays: {name: 'A', gender: undefined} writes only `name`. A null does pass and
      // deletes the stored field.
      if (data[field] !== undefined) fields[field] = data[field];
    }
    return memberRef(user, member).update(fields);
  }).catch(asFailure);
}

export function addSecondaryProfile(user: ApiUser, data: PersonData, callback: ApiCallback): void {
  reportTo(saveFamilyMember(user, data), callback);
}

export function deactivateSecondaryProfile(
  user: ApiUser,
  member: { id?: unknown },
  callback: ApiCallback,
): void {
  reportTo(markFamilyMemberInactive(user, member), callback);
}

export function updateSecondaryProfile(
  user: ApiUser,
  member: { id?: unknown },
  data: PersonData,
  callback: ApiCallback,
): void {
  reportTo(changeFamilyMember(user, member, data), callback);
}

/**
 * Nothing is reported back: an invalid id and a failed write both end in `ignore`. A missing flag
 * is stored as false.
 */
export function flagSecondaryProfileHasPromptedMedicalBackground(
  user: ApiUser,
  memberId: unknown,
  flag: unknown,
): void {
  attempt(() =>
    memberRef(user, { id: memberId }).update({ hasPromptedMedicalBackground: Boolean(flag) }),
  ).catch(ignore);
}
