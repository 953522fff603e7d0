// Server time minus device time, measured once at start and on every return to the foreground.
import { serverNow, setServerTimeOffsetSource } from '@/care';
import type { AppDispatch, Operation } from '@/engine';
import { appState } from '@/platform/appState';
import type { AppStateStatus } from '@/platform/appState.types';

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

let clockStarted = false;

/** The server clock for the app's life: measured now and on every return to the foreground. */
export const startServerClock = (): Operation => (dispatch, getState) => {
  if (clockStarted) return;
  clockStarted = true;
  // The shift rules take now on the server's clock, as measured for the conversations.
  setServerTimeOffsetSource(() => getState().askravoReducer.serverTimeBuffer);
  const refresh = () => {
    dispatch(saveServerTimeBuffer()).catch(() => undefined);
  };
  refresh();
  let previous: AppStateStatus = appState.current();
  appState.subscribe((next) => {
    if ((previous === 'inactive' || previous === 'background') && next === 'active') refresh();
    previous = next;
  });
};
