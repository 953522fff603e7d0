// The profile record: creation, update, the phone number, the medical-background flag, and the
// names of the people a request is for. The operations callers hand callbacks to (create,
// update, phone number) are thin wrappers over async operations.
import type { AppDispatch, Operation } from '@/engine';
import { tasksActions } from '@/features/tasks';

import { profileActionTypes as T } from '../actionTypes';
import * as api from '../api';
import type { ApiUser, ProfileData } from '../api';
import type { ProfileRecord } from '../Profile';

import { nothing, signedInUser, sliceProfile, type Failure, type Person } from './shared';

// Profile creation may run twice (a repeated answer, a second device); the completed task is
// made once per user.
const completionTaskRuns = new Map<string, Promise<void>>();

function createProfileCompletionTask(uid: string, dispatch: AppDispatch): void {
  if (completionTaskRuns.has(uid)) return;
  const run = (async () => {
    if (await api.hasTaskOfType(uid, 'profileCompletion')) return;
    const now = Date.now();
    await dispatch(
      tasksActions.createTask({ type: 'profileCompletion', userKey: uid, startedAt: now, completedAt: now }),
    );
  })()
    .catch(nothing)
    .finally(() => completionTaskRuns.delete(uid));
  completionTaskRuns.set(uid, run);
}

/** Stores a new profile; resolves with its data once stored, and puts it into the slice. */
export const saveProfile =
  (user: ApiUser | null | undefined, data: ProfileData): Operation<Promise<ProfileData>> =>
  async (dispatch) => {
    await api.saveNewProfile(user ?? {}, data);
    dispatch({ type: T.LOAD_PROFILE, data: { ...data } });
    const uid = user?.uid;
    if (typeof uid === 'string' && uid !== '') createProfileCompletionTask(uid, dispatch);
    return data;
  };

export const createProfile =
  (
    user: ApiUser | null | undefined,
    data: ProfileData,
    onSuccess: (data: ProfileData) => void,
    onFailure: Failure,
  ): Operation<void> =>
  (dispatch) => {
    dispatch(saveProfile(user, data)).then(onSuccess, onFailure);
  };

/** Updates the profile; resolves with the whole record read back, which the slice then holds. */
export const saveProfileChanges =
  (user: ApiUser | null | undefined, data: ProfileData): Operation<Promise<ProfileRecord>> =>
  async (dispatch) => {
    const record = await api.writeProfile(user ?? {}, data);
    dispatch({ type: T.UPDATE_PROFILE, data: record });
    return record;
  };

export const updateProfile =
  (
    user: ApiUser | null | undefined,
    data: ProfileData,
    onSuccess: (record: ProfileRecord) => void,
    onFailure: Failure,
  ): Operation<void> =>
  (dispatch) => {
    dispatch(saveProfileChanges(user, data)).then(onSuccess, onFailure);
  };

export const savePhoneNumber =
  (user: ApiUser | null | undefined, phoneNumber: string): Operation<Promise<void>> =>
  async (dispatch) => {
    await api.savePhoneNumber(user ?? {}, phoneNumber);
    dispatch({ type: T.ADD_PHONE_NUMBER, data: phoneNumber });
  };

export const addPhoneNumber =
  (
    user: ApiUser | null | undefined,
    phoneNumber: string,
    onDone: () => void,
    onFailure: Failure,
  ): Operation<void> =>
  (dispatch) => {
    dispatch(savePhoneNumber(user, phoneNumber)).then(() => onDone(), onFailure);
  };

export const flagHasPromptedMedicalBackground =
  (flag: unknown, person: Person | null | undefined): Operation<void> =>
  (_dispatch, getState) => {
    const user = signedInUser(getState);
    if (person?.isSecondaryProfile === true) {
      api.flagSecondaryProfileHasPromptedMedicalBackground(user, person.id, flag);
    } else {
      api.flagMainProfileHasPromptedMedicalBackground(user, flag);
    }
  };

/** The name of the main person or of a family member, by patient id. */
export const getPatientName =
  ({ patientID }: { patientID: unknown }): Operation<string | undefined> =>
  (_dispatch, getState) => {
    const uid = signedInUser(getState).uid;
    const profile = sliceProfile(getState);
    const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
    if (patientID === uid && uid !== undefined) {
      return text(profile?.fullName) ?? text(profile?.name) ?? '';
    }
    if (typeof patientID !== 'string') return undefined;
    const members = profile?.secondaryProfiles;
    const member =
      members && Object.prototype.hasOwnProperty.call(members, patientID) ? members[patientID] : undefined;
    return text(member?.name);
  };
