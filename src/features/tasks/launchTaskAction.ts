// What pressing an open task does, by its type. The flows belong to other features: they are
// opened through the engine's sections, so this feature imports none of them.
import {
  loadProgramsFlow,
  openSection,
  setChatprocessorLoading,
  type AppDispatch,
  type Operation,
} from '@/engine';

import { shareRavo } from './actions';
import type { AppointmentTask } from './records';
import type { TaskObject } from './reducer';

/**
 * These types are handled in the `default` branch and open the care options. Unlike
 * "appointmentRequest" they have no booking-form fallback: without a payload or key they do
 * nothing.
 */
const PROGRAMME_APPOINTMENT_TYPES: ReadonlySet<string> = new Set([
  'bookMonthlyAppointmentPrimaryCare',
  'bookMonthlyAppointmentMentalHealth',
  'bookQuarterlyAppointmentDiabetesAndHypertension',
]);

type Payload = Record<string, unknown>;

/**
 * Picks the booking fields out of a payload without checking their values, which is why they stay
 * `unknown`. A missing payload counts as empty, so every picked field becomes undefined instead of
 * the read throwing.
 */
export function appointmentTaskFrom(payload: Payload | undefined): AppointmentTask {
  const p = payload ?? {};
  return {
    type: 'serviceProvider',
    serviceProvider: {
      healthcareServiceID: p.healthcareServiceID,
      practitionerRoleID: p.practitionerRoleID,
      speciality: p.speciality,
      practitionerID: p.practitionerID,
    },
    program: p.program,
    appointmentID: p.appointmentID,
  };
}

const clearLoading = (dispatch: AppDispatch) => dispatch(setChatprocessorLoading(false));

/**
 * Only builds the operation; the caller must dispatch it. The payload is a separate parameter so
 * that the checked value is used rather than the optional `task.payload`.
 */
const careOptions = (task: TaskObject, payload: Payload): Operation<unknown> =>
  openSection('careOptions', { key: task.key, type: task.type, payload });

/** Runs the action of an open task; the operations it starts keep their own failure handling. */
export const launchTaskAction =
  ({ task }: { task: TaskObject }): Operation<unknown> =>
  (dispatch) => {
    const { key, type } = task;
    // The truthiness test comes first because `typeof null` is also "object". A payload that is,
    // say, a string counts as absent from here on.
    const payload = task.payload && typeof task.payload === 'object' ? task.payload : undefined;
    switch (type) {
      case 'shareRavo':
        // The key is required up front, as the share operation needs it to mark the task done.
        return key ? dispatch(shareRavo({ taskKey: key })) : undefined;
      case 'appointmentRequest':
        // Both are needed for the care options. With a payload but no key, the booking form still
        // opens and receives the payload's ids.
        if (payload && key) return dispatch(careOptions(task, payload));
        return dispatch(openSection('bookings', { ...appointmentTaskFrom(payload) }));
      case 'labTestRequest':
        clearLoading(dispatch);
        return dispatch(openSection('labTestRequests'));
      case 'procedureRequests':
        clearLoading(dispatch);
        return dispatch(openSection('procedureRequests'));
      case 'observationUpdate':
        clearLoading(dispatch);
        return dispatch(
          openSection('updateObservation', {
            observationKey: payload?.observationKey,
            activeTab: 'findCare',
          }),
        );
      case 'questionnaire':
        // Checked before the loading state is cleared, so a questionnaire without its id has no
        // effect at all.
        if (payload?.questionnaireID === undefined) return undefined;
        clearLoading(dispatch);
        return dispatch(openSection('questionnaire', { questionnaireID: payload.questionnaireID }));
      case 'lesson':
        clearLoading(dispatch);
        // Checked after the clearing, so an incomplete lesson opens nothing yet still resets the
        // loading state. Lesson number 0 passes, since only undefined is refused.
        if (payload?.lessonNumber === undefined || payload.program === undefined) return undefined;
        return dispatch(
          openSection('lesson', { lessonNumber: payload.lessonNumber, program: payload.program }),
        );
      case 'addEmergencyContact':
        return dispatch(openSection('emergencyContact', { activeTab: 'findCare' }));
      case 'enrollInProgram':
        // Opened by the user from the task list, the programmes menu offers its way back.
        return dispatch(loadProgramsFlow({ canSkip: true, activeTab: 'findCare' }));
      default:
        // An unknown or missing type falls through to undefined, so a task of a newer kind can be
        // pressed without an error.
        if (type && PROGRAMME_APPOINTMENT_TYPES.has(type) && payload && key)
          return dispatch(careOptions(task, payload));
        return undefined;
    }
  };
