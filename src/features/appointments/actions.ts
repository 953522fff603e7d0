import type { Operation } from '@/engine';

import { appointmentActionTypes as T, careOptionsActionTypes as C } from './actionTypes';
import type { CareTaskPayload } from './careOptionsReducer';

// Notification data arrives untyped; only texts are kept.
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export const loadNotification =
  ({ appointmentID, channelName }: { appointmentID?: unknown; channelName?: unknown } = {}): Operation =>
  (dispatch) => {
    dispatch({
      type: T.LOAD_NOTIFICATION,
      data: { appointmentID: textOrNull(appointmentID), channelName: textOrNull(channelName) },
    });
  };

export const startCallFromNotification = (): Operation => (dispatch) => {
  dispatch({ type: T.START_CALL_FROM_NOTIFICATION });
};

// Forgets the appointment a notification opened.
export const shutdown = (): Operation => (dispatch) => {
  dispatch({ type: T.CLEAR_NOTIFICATION });
};

export const showCareOptionsModal =
  ({
    key,
    payload,
    type,
  }: {
    key: string | null;
    payload: CareTaskPayload | null;
    type: string | null;
  }): Operation =>
  (dispatch) => {
    dispatch({ type: C.SHOW_CAREOPTIONS_MODAL, data: { taskKey: key, payload, type } });
  };

export const closeCareOptionsModal = (): Operation => (dispatch) => {
  dispatch({ type: C.HIDE_CAREOPTIONS_MODAL });
};
