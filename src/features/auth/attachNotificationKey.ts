import type { Operation } from '@/app/store';

import { authActionTypes } from './actionTypes';
import { getUser, updateToken } from './api';

/** Keeps the device's push token on the signed-in user's record. */
export const attachNotificationKey =
  (token: string): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    const user = getState().authReducer.user as { token?: unknown; uid?: unknown } | null;
    if (!user || typeof token !== 'string' || token === '' || user.token === token) return;
    await updateToken(user, token);
    const record = await getUser(user);
    // The user may have signed out while the token was written.
    if (record && getState().authReducer.user === user)
      dispatch({ type: authActionTypes.LOGGED_IN, data: record });
  };
