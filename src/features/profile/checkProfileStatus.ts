// The profile check: does the signed-in user have a profile record?
import type { Operation } from '@/app/store';
import { cloudServices } from '@/cloud';

import { Profile } from './Profile';

export type ProfileStatusCallback = (exists: boolean, profile?: Profile) => void;

export const checkProfileStatus =
  (user: unknown, callback: ProfileStatusCallback): Operation<Promise<void>> =>
  async (dispatch) => {
    const uid = (user as { uid?: unknown } | null)?.uid;
    if (typeof uid !== 'string' || uid === '') {
      callback(false, new Profile());
      return;
    }
    let record: unknown;
    try {
      record = (await cloudServices.database().ref(`profiles/${uid}`).once('value')).val();
    } catch {
      dispatch({ type: 'profile/UNLOAD_PROFILE' });
      callback(false);
      return;
    }
    if (record === null || record === undefined) {
      callback(false, new Profile());
      return;
    }
    dispatch({ type: 'profile/LOAD_PROFILE', data: record });
    callback(true, new Profile(record as Record<string, unknown>));
  };
