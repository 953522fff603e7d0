// Server time minus device time, measured once at start and on every return to the foreground.
import { serverNow } from '@/care';
import type { AppDispatch } from '@/engine';

import { askravoActionTypes } from './actionTypes';
import * as api from './api';

/** A failed measurement keeps the offset measured before. */
export const saveServerTimeBuffer =
  (now: () => number = Date.now) =>
  async (dispatch: AppDispatch): Promise<void> => {
    const serverTime = await api.getServerTime(now);
    dispatch({ type: askravoActionTypes.SAVE_SERVER_TIME_BUFFER, data: { timeBuffer: serverTime - now() } });
  };

/** The current time corrected by the offset, once the offset is beyond a minute either way. */
export function getRealStartDate(offset: number, now: number = Date.now()): number {
  return serverNow(offset, now);
}
