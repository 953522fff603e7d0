// The profile check: does the signed-in user have a profile record?
import type { Operation, PayloadRecord, ProfileCheck } from '@/engine';

import { profileActionTypes } from './actionTypes';
import { readProfile, type ApiUser } from './api';
import { Profile } from './Profile';

/** Present only when the record could not be read: the user may well have a profile. */
export interface ProfileReadFailure {
  readFailed: true;
  error: unknown;
}

/**
 * (exists, profile, failure). `exists` false with no `failure`: the user has no profile record and
 * should create one. `exists` false with a `failure`: nothing is known; the caller must not offer
 * profile creation, which would write over a record that may be there.
 */
export type ProfileStatusCallback = (
  exists: boolean,
  profile?: Profile,
  failure?: ProfileReadFailure,
) => void;

export const checkProfileStatus =
  (user: unknown, callback: ProfileStatusCallback): Operation<Promise<void>> =>
  (dispatch) =>
    readProfile((user ?? {}) as ApiUser).then(
      (read) => {
        if (read.exists === true && read.profile) {
          dispatch({ type: profileActionTypes.LOAD_PROFILE, data: read.profile });
          callback(true, new Profile(read.profile as Record<string, unknown>));
        } else {
          callback(false, new Profile());
        }
      },
      (error: unknown) => {
        dispatch({ type: profileActionTypes.UNLOAD_PROFILE });
        callback(false, undefined, { readFailed: true, error });
      },
    );

/** The profile check of the signed-in user as the engine asks for it. */
export const checkProfile = (): Operation<Promise<ProfileCheck>> => (dispatch, getState) =>
  new Promise((resolve) => {
    void dispatch(
      checkProfileStatus(getState().authReducer.user, (exists, profile, failure) =>
        resolve({
          complete: exists === true,
          profile: (profile as unknown as PayloadRecord | undefined) ?? null,
          unreadable: failure !== undefined,
        }),
      ),
    );
  });
