// What every conversation operation reads of the other slices: the signed-in user and the
// current profile with its family members.
import type { GetState } from '@/engine';
import type { ProfileRecord } from '@/features/profile';

export function signedInUid(getState: GetState): string | undefined {
  const uid = getState().authReducer.user?.uid;
  return typeof uid === 'string' && uid !== '' ? uid : undefined;
}

export function requireUid(getState: GetState): string {
  const uid = signedInUid(getState);
  if (!uid) throw new Error('No signed-in user');
  return uid;
}

export function currentProfile(getState: GetState): ProfileRecord | null {
  const profile = getState().profileReducer.profile;
  return profile && typeof profile === 'object' ? profile : null;
}

/** Whether an id names the signed-in user or one of their family profiles. */
export function isPersonOfUser(getState: GetState, personId: unknown): boolean {
  const uid = signedInUid(getState);
  if (!uid || typeof personId !== 'string' || personId === '') return false;
  if (personId === uid) return true;
  // Family keys are made by the back end as "<uid>_<key>": a member removed since is still the user's.
  if (personId.startsWith(`${uid}_`)) return true;
  const members = currentProfile(getState)?.secondaryProfiles;
  return !!members && Object.prototype.hasOwnProperty.call(members, personId);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
