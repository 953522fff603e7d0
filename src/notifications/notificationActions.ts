// What an opened notification opens. Each entry takes the notification's data and runs with the
// store's dispatch and getState. An entry throws when the data cannot be followed; the manager
// then opens the main flow instead.
import {
  hasSection,
  loadApp,
  onNotificationWhileForeground,
  openSection,
  type AppDispatch,
  type Operation,
} from '@/engine';
import { loadTasks } from '@/features/tasks';
import { crashReporter } from '@/platform/crashReporter';

import {
  appointmentTaskFrom,
  flag,
  nestedRecord,
  NotificationDataError,
  optionalSegment,
  optionalText,
  parsePayload,
  requireNumber,
  requireProgram,
  requireSegment,
  type PayloadRecord,
} from './notificationData';
import type { NotificationData } from './types';

export type NotificationAction = (data: NotificationData) => Operation<Promise<void>>;

// A loader an entry starts is not waited for: its failures stay with it (the chat stays on its
// loading state) and are reported, not followed by the main flow.
function start(dispatch: AppDispatch, operation: Operation<unknown>, name: string): void {
  try {
    const result = dispatch(operation);
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, (error: unknown) => {
        crashReporter.captureException(error, { notification: { step: name } });
      });
    }
  } catch (error) {
    crashReporter.captureException(error, { notification: { step: name } });
  }
}

function record(data: NotificationData): PayloadRecord {
  return data as PayloadRecord;
}

const openAskravo: NotificationAction = (data) => async (dispatch, getState) => {
  const sessionID = optionalSegment(record(data), 'sessionID');
  if (sessionID === undefined) return;
  if (sessionID === getState().askravoReducer.currentSession) return;
  start(dispatch, loadApp('askravo', { sessionID }), 'askravo');
};

const openAppointments: NotificationAction = (data) => async (dispatch) => {
  const options = {
    appointmentID: optionalSegment(record(data), 'appointmentID'),
    channelName: optionalText(record(data), 'channelName'),
    promptPermissions: flag(data.promptPermissions),
  };
  start(dispatch, loadApp('appointments', options), 'appointments');
};

const openVideoBookings: NotificationAction = (data) => async (dispatch) => {
  dispatch(loadTasks());
  const appointmentTask = appointmentTaskFrom(parsePayload(data.payload));
  start(dispatch, loadApp('bookings', { ...appointmentTask }), 'bookings');
};

const toggleHasNewReply: NotificationAction = (data) => async (dispatch) => {
  const nested = nestedRecord(data.data);
  if (nested.action === 'openAskravo' || nested.action === 'displayAskravo') {
    start(dispatch, onNotificationWhileForeground(), 'foreground');
  }
};

const observationUpdate: NotificationAction = (data) => async (dispatch) => {
  dispatch(loadTasks());
  const observationKey = requireSegment(parsePayload(data.payload), 'observationKey');
  start(dispatch, openSection('updateObservation', { observationKey, activeTab: 'findCare' }), 'observation');
};

const questionnaire: NotificationAction = (data) => async (dispatch) => {
  dispatch(loadTasks());
  const questionnaireID = requireSegment(parsePayload(data.payload), 'questionnaireID');
  // Until the programmes feature opens questionnaires, the notification leads to the main flow.
  if (!hasSection('questionnaire')) throw new NotificationDataError('action');
  start(dispatch, openSection('questionnaire', { questionnaireID }), 'questionnaire');
};

const lesson: NotificationAction = (data) => async (dispatch) => {
  dispatch(loadTasks());
  const payload = parsePayload(data.payload);
  const lessonNumber = requireNumber(payload, 'lessonNumber');
  const program = requireProgram(payload, 'program');
  if (!hasSection('lesson')) throw new NotificationDataError('action');
  start(dispatch, openSection('lesson', { lessonNumber, program }), 'lesson');
};

const prescriptions: NotificationAction = () => async (dispatch) => {
  start(dispatch, openSection('prescriptions'), 'prescriptions');
};

const payments: NotificationAction = () => async (dispatch) => {
  start(dispatch, openSection('invoices'), 'payments');
};

const openMain: NotificationAction = () => async (dispatch) => {
  start(dispatch, loadApp('main'), 'main');
};

export const notificationActionHandlers = Object.freeze({
  openAskravo,
  displayAskravo: openAskravo,
  openAppointments,
  openVideoBookings,
  toggleHasNewReply,
  observationUpdate,
  questionnaire,
  lesson,
  prescriptions,
  payments,
  default: openMain,
});

export type NotificationActionName = keyof typeof notificationActionHandlers;

/** The entry of an action; only the table's own names count ("toString" is not an action). */
export function notificationActionFor(action: unknown): NotificationAction | undefined {
  return typeof action === 'string' &&
    Object.prototype.hasOwnProperty.call(notificationActionHandlers, action)
    ? notificationActionHandlers[action as NotificationActionName]
    : undefined;
}
