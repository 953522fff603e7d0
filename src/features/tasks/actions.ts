// Every operation on tasks the rest of the app runs. Tasks are created only through "createTask"
// and completed only through "markTaskAsDone"; the slice changes only through the listener, so
// whatever selects a task by its state reads the slice, not the back end.
import type { GetState, Operation } from '@/engine';
import { getString, isStringKey } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { shareSheet } from '@/platform/share';

import { tasksApi } from './api';
import type { BilingualText, NewTask, RecurringTaskObject } from './records';
import type { TaskObject } from './reducer';

const nothing = () => undefined;

function signedInUid(getState: GetState): string | undefined {
  const uid = (getState().authReducer.user as { uid?: unknown } | null)?.uid;
  return typeof uid === 'string' && uid !== '' ? uid : undefined;
}

function sliceTasks(getState: GetState): TaskObject[] {
  return getState().tasksReducer?.tasks ?? [];
}

const isOpen = (task: TaskObject) => !task.completedAt;

function payloadOf(task: TaskObject): Record<string, unknown> {
  return task.payload && typeof task.payload === 'object' ? task.payload : {};
}

/** The row texts of a task type in both languages. */
export function actionTextOf(type: string): BilingualText {
  const key = `taskActions.${type}`;
  if (!isStringKey(key)) return { ar: '', en: '' };
  return { ar: getString(key, 'ar'), en: getString(key, 'en') };
}

export interface CreateTaskInput {
  type?: string;
  /** Epoch milliseconds; now when not given. */
  startedAt?: number;
  completedAt?: number;
  actionText?: BilingualText;
  userKey?: string;
  payload?: Record<string, unknown>;
}

/** Resolves with the new task's key. */
export const createTask =
  ({
    type,
    startedAt,
    completedAt,
    actionText,
    userKey,
    payload,
  }: CreateTaskInput): Operation<Promise<string>> =>
  async (_dispatch, getState) => {
    if (!type) throw new Error('Missing required task property');
    const task = {
      startedAt: startedAt ?? Date.now(),
      type,
      userKey: userKey ?? signedInUid(getState),
      actionText: actionText ?? actionTextOf(type),
      ...(completedAt !== undefined ? { completedAt } : {}),
      ...(payload !== undefined ? { payload } : {}),
    } as NewTask;
    const data = await tasksApi.createTask({ task });
    if (typeof data?.taskID !== 'string') throw new Error('createTask gave no task id');
    return data.taskID;
  };

/** Resolves once the back end has answered; the completion reaches the slice through the listener. */
export const markTaskAsDone =
  ({ taskKey }: { taskKey: string }): Operation<Promise<void>> =>
  async () => {
    await tasksApi.markTaskAsDone({ taskKey });
  };

// Marks the task done and, once the back end has answered, frees its schedule for the next task.
function markDoneAndFree(task: TaskObject, getState: GetState): Promise<void> {
  const userKey = signedInUid(getState) ?? task.userKey;
  return tasksApi
    .markTaskAsDone({ taskKey: task.key })
    .then(() => tasksApi.clearRecurringTaskTaskKey({ taskKey: task.key, userKey }));
}

/** Opens the share sheet with the invitation; the task is done once the user shared it. */
export const shareRavo =
  ({ taskKey }: { taskKey: string }): Operation<Promise<void>> =>
  async (dispatch) => {
    const result = await shareSheet.share({
      title: getString('general.share.share_title'),
      message: getString('general.share.share_message'),
    });
    if (result === 'dismissed') return;
    if (result === 'copied') alerts.alert(getString('general.share.copied'));
    await dispatch(markTaskAsDone({ taskKey }));
  };

function markFirstOfTypeDone(type: string): Operation {
  return (_dispatch, getState) => {
    const task = sliceTasks(getState).find((t) => t.type === type);
    if (!task || !isOpen(task) || !task.key) return;
    tasksApi.markTaskAsDone({ taskKey: task.key }).catch(nothing);
  };
}

export const markEnrollInProgramTaskAsDone = (): Operation => markFirstOfTypeDone('enrollInProgram');

export const markAddEmergencyContactTaskAsDone = (): Operation => markFirstOfTypeDone('addEmergencyContact');

// Every open task of the type whose payload holds the value; the chains run side by side and the
// operation does not wait for them.
function markEveryMatchDone(type: string, field: string, value: unknown): Operation {
  return (_dispatch, getState) => {
    for (const task of sliceTasks(getState)) {
      if (task.type !== type || !isOpen(task) || !task.key) continue;
      if (payloadOf(task)[field] !== value) continue;
      markDoneAndFree(task, getState).catch(nothing);
    }
  };
}

export const markQuestionnaireTaskAsDone = ({ questionnaireID }: { questionnaireID: string }): Operation =>
  markEveryMatchDone('questionnaire', 'questionnaireID', questionnaireID);

export const markObservationUpdateTaskAsDone = ({ observationKey }: { observationKey: string }): Operation =>
  markEveryMatchDone('observationUpdate', 'observationKey', observationKey);

/** The first open task of the lesson only; resolves once its schedule is freed. */
export const markLessonAsDone =
  ({ program, lessonNumber }: { program: string; lessonNumber: unknown }): Operation<Promise<void>> =>
  async (_dispatch, getState) => {
    const task = sliceTasks(getState).find(
      (t) =>
        t.type === 'lesson' &&
        isOpen(t) &&
        payloadOf(t).program === program &&
        payloadOf(t).lessonNumber === lessonNumber,
    );
    if (!task?.key) return;
    await markDoneAndFree(task, getState);
  };

/** The monthly consultation task type of a programme; the empty text matches no task. */
export function getProgramAppointmentType(program: unknown): string {
  if (program === 'primary-care') return 'bookMonthlyAppointmentPrimaryCare';
  if (program === 'mental-health') return 'bookMonthlyAppointmentMentalHealth';
  return '';
}

const notBooked = (task: TaskObject) => payloadOf(task).bookedAppointmentID === undefined;

function bookedOn(key: string, appointmentID: string): Promise<void> {
  return tasksApi.updateTask({ key, value: { 'payload.bookedAppointmentID': appointmentID } });
}

/** Names the booked appointment in the programme's first open monthly task that has none yet. */
export const updateSpecialityAppointmentTask =
  ({ program, appointmentID }: { program: unknown; appointmentID: string }): Operation<Promise<void>> =>
  async (_dispatch, getState) => {
    const type = getProgramAppointmentType(program);
    if (type === '') return;
    const task = sliceTasks(getState).find((t) => t.type === type && isOpen(t) && notBooked(t));
    if (task?.key) await bookedOn(task.key, appointmentID);
  };

/** Names the booked appointment in every open task of that practitioner that has none yet. */
export const updatePractitionerAppointmentTask =
  ({
    practitionerRoleID,
    healthcareServiceID,
    speciality,
    appointmentID,
  }: {
    practitionerRoleID: unknown;
    healthcareServiceID: unknown;
    speciality: unknown;
    appointmentID: string;
  }): Operation =>
  (_dispatch, getState) => {
    for (const task of sliceTasks(getState)) {
      const payload = payloadOf(task);
      if (!isOpen(task) || !task.key || !notBooked(task)) continue;
      if (
        payload.practitionerRoleID !== practitionerRoleID ||
        payload.healthcareServiceID !== healthcareServiceID ||
        payload.speciality !== speciality
      )
        continue;
      bookedOn(task.key, appointmentID).catch(nothing);
    }
  };

/** Starts "createRecurringTask" for the signed-in user and returns at once. */
export const createRecurringTask =
  ({
    payload = {},
    type,
    frequency,
    taskID,
  }: {
    payload?: Record<string, unknown>;
    type: string;
    frequency: number;
    taskID: string;
  }): Operation =>
  (_dispatch, getState) => {
    const userKey = signedInUid(getState);
    if (!userKey) return;
    tasksApi.createRecurringTask({ payload, type, frequency, taskID, userKey }).catch(nothing);
  };

/** The user's observation schedules, switched on or off; none while nobody is signed in. */
export const getEnabledObservationScheduleUpdates =
  (): Operation<Promise<RecurringTaskObject[]>> => async (_dispatch, getState) => {
    const uid = signedInUid(getState);
    return uid ? tasksApi.getEnabledObservationScheduleUpdates({ uid }) : [];
  };

export const getRecurringTasksForUser =
  (): Operation<Promise<RecurringTaskObject[]>> => async (_dispatch, getState) => {
    const userKey = signedInUid(getState);
    return userKey ? tasksApi.getRecurringTasksForUser({ userKey }) : [];
  };
