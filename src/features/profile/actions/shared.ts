// What the profile operations share: the signed-in user and the profile of the slice.
import type { GetState } from '@/engine';

import type { ApiUser } from '../api';
import type { ProfileRecord } from '../Profile';

export type Row = Record<string, unknown>;
export type Failure = (failure: unknown) => void;

/** The person the medical-background menus carry: the main profile's fields or a family member. */
export type Person = Row & { isSecondaryProfile?: boolean; id?: string };

export function signedInUser(getState: GetState): ApiUser & Row {
  return (getState().authReducer.user ?? {}) as ApiUser & Row;
}

export function uidOf(getState: GetState): string {
  const uid = signedInUser(getState).uid;
  if (typeof uid !== 'string' || uid === '') throw new Error('No signed-in user');
  return uid;
}

export function sliceProfile(getState: GetState): ProfileRecord | null {
  const profile = getState().profileReducer.profile;
  return profile && typeof profile === 'object' ? profile : null;
}

export function isRecord(value: unknown): value is Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export const nothing = () => undefined;
