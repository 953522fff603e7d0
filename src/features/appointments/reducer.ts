/*
 * Keeps the appointment a notification opened in the store. `startedCall` tells the stage: null
 * with nothing loaded, false once loaded, true after the call starts. A load replaces the whole
 * record, a start changes only that flag, and a clear goes back to the nulls.
 */
import type { AppAction } from '@/engine';

import { appointmentActionTypes as T } from './actionTypes';

// The appointment a notification opened, with its call channel.
export interface AppointmentNotification {
  appointmentID: string | null;
  channelName: string | null;
  startedCall: boolean | null;
}

export interface AppointmentsState {
  notification: AppointmentNotification;
}

declare module '@/engine' {
  interface RootState {
    appointmentsReducer: AppointmentsState;
  }
}

export const initialAppointmentsState: AppointmentsState = {
  notification: { appointmentID: null, channelName: null, startedCall: null },
};

export function appointmentsReducer(
  state: AppointmentsState = initialAppointmentsState,
  action: AppAction,
): AppointmentsState {
  switch (action.type) {
    // Missing data or IDs become null, so even an empty load gives `startedCall` false, not null.
    case T.LOAD_NOTIFICATION:
      return {
        notification: {
          appointmentID: action.data?.appointmentID ?? null,
          channelName: action.data?.channelName ?? null,
          startedCall: false,
        },
      };
    case T.START_CALL_FROM_NOTIFICATION:
      return { notification: { ...state.notification, startedCall: true } };
    case T.CLEAR_NOTIFICATION:
      return { notification: { ...initialAppointmentsState.notification } };
    default:
      return state;
  }
}
