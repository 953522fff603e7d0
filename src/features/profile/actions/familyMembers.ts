// Family members: each change is followed by a fresh profile check, whose callback gets the
// updated profile. The operations callers hand callbacks to are thin wrappers.
import type { Operation } from '@/engine';

import * as api from '../api';
import type { ApiUser, PersonData } from '../api';
import { checkProfileStatus, type ProfileStatusCallback } from '../checkProfileStatus';

import { nothing, type Failure } from './shared';

/**
 * The wrappers below call the API while building the operation, so `work` is already running when
 * it arrives here; dispatching only attaches the handlers. Creating an operation is therefore
 * enough to start the write.
 */
function afterChange(
  work: Promise<void>,
  user: ApiUser | null | undefined,
  onDone: ProfileStatusCallback,
  onFailure: Failure | undefined,
): Operation<void> {
  return (dispatch) => {
    // As the second argument of `then`, the failure handler hears about a rejected write, not
    // about an error thrown while dispatching the profile check.
    work.then(
      () => void dispatch(checkProfileStatus(user, onDone)),
      (error: unknown) => (onFailure ?? nothing)(error),
    );
  };
}

/**
 * A missing user becomes `{}` for the API call, while the profile check still receives the
 * original null or undefined.
 */
export const addSecondaryProfile = (
  user: ApiUser | null | undefined,
  data: PersonData,
  onDone: ProfileStatusCallback,
  onFailure?: Failure,
): Operation<void> => afterChange(api.saveFamilyMember(user ?? {}, data), user, onDone, onFailure);

export const deactivateSecondaryProfile = (
  user: ApiUser | null | undefined,
  member: { id?: unknown },
  onDone: ProfileStatusCallback,
  onFailure?: Failure,
): Operation<void> => afterChange(api.markFamilyMemberInactive(user ?? {}, member), user, onDone, onFailure);

export const updateSecondaryProfile = (
  user: ApiUser | null | undefined,
  member: { id?: unknown },
  data: PersonData,
  onDone: ProfileStatusCallback,
  onFailure?: Failure,
): Operation<void> => afterChange(api.changeFamilyMember(user ?? {}, member, data), user, onDone, onFailure);
