/*
 * Keeps whether the care-options modal is open and which appointment task it was opened for.
 * Showing merges the task's details into the state, hiding changes only the visibility, and
 * resetting returns to the empty start.
 */
import type { AppAction } from '@/engine';

import { careOptionsActionTypes as T } from './actionTypes';

// The payload of the appointment task the modal was opened for.
export interface CareTaskPayload {
  speciality?: string;
  program?: string;
  appointmentID?: string;
  healthcareServiceID?: string;
  practitionerRoleID?: string;
  practitionerID?: string;
  /**
   * A non-empty string here is what the live task listener reports as booked.
   */
  bookedAppointmentID?: string;
  [field: string]: unknown;
}

export interface CareOptionsState {
  careOptionsModalVisible: boolean;
  taskKey: string | null;
  type: string | null;
  payload: CareTaskPayload | null;
}

declare module '@/engine' {
  interface RootState {
    careOptionsReducer: CareOptionsState;
  }
}

export const initialCareOptionsState: CareOptionsState = {
  careOptionsModalVisible: false,
  taskKey: null,
  type: null,
  payload: null,
};

export function careOptionsReducer(
  state: CareOptionsState = initialCareOptionsState,
  action: AppAction,
): CareOptionsState {
  switch (action.type) {
    case T.SHOW_CAREOPTIONS_MODAL: {
      const data = action.data;
      // Without an object to merge, the action is ignored and the modal does not open.
      if (!data || typeof data !== 'object') return state;
      // Fields the action leaves out keep their earlier values; the flag comes last so the data
      // cannot override it.
      return {
        ...state,
        ...(data as Partial<Pick<CareOptionsState, 'taskKey' | 'type' | 'payload'>>),
        careOptionsModalVisible: true,
      };
    }
    case T.HIDE_CAREOPTIONS_MODAL:
      return { ...state, careOptionsModalVisible: false };
    case T.RESET_CAREOPTIONS_MODAL:
      return { ...initialCareOptionsState };
    default:
      return state;
  }
}
