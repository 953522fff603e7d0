// The back-end access of tasks: the three task callables and the recurring-task documents. Every
// failure reaches the caller; nothing is retried.
import { cloudServices } from '@/cloud';
import type { QueryDocumentSnapshot } from '@/cloud';

import type { NewTask, RecurringTaskObject } from './records';

const HOUR_MS = 3600000;

async function call<T>(name: string, data: Record<string, unknown>): Promise<T> {
  const result = await cloudServices.functions().httpsCallable<Record<string, unknown>, T>(name)(data);
  return result.data;
}

function recurringTasks() {
  return cloudServices.firestore().collection('recurringTasks');
}

function recurringTaskOf(doc: QueryDocumentSnapshot): RecurringTaskObject {
  return { ...(doc.data() as Omit<RecurringTaskObject, 'key'>), key: doc.id };
}

export interface CreateTaskRequest {
  task: NewTask;
  sendNotification?: boolean;
  notificationBody?: string;
  notificationTitle?: string;
  notificationAction?: string;
  notificationPayload?: Record<string, unknown>;
}

function createTask({
  task,
  sendNotification = false,
  notificationBody = '',
  notificationTitle = '',
  notificationAction = 'default',
  notificationPayload = {},
}: CreateTaskRequest): Promise<{ taskID?: unknown }> {
  return call('createTask', {
    task,
    sendNotification,
    notificationBody,
    notificationTitle,
    notificationAction,
    notificationPayload,
  });
}

function markTaskAsDone({ taskKey }: { taskKey: string }): Promise<unknown> {
  return call('markTaskAsDone', { taskKey });
}

function createRecurringTask({
  payload = {},
  type,
  frequency,
  taskID,
  userKey,
}: {
  payload?: Record<string, unknown>;
  type: string;
  frequency: number;
  taskID: string;
  userKey: string;
}): Promise<unknown> {
  return call('createRecurringTask', { payload, type, frequency, taskID, userKey });
}

/**
 * Frees the schedules that waited for a done task: the next task is due `frequency` hours from
 * now. The query names the user as well, as only the user's own schedules may be asked for.
 * Never fails: a failed query leaves the schedules as they were.
 */
async function clearRecurringTaskTaskKey({ taskKey, userKey }: { taskKey: string; userKey: string }) {
  try {
    const found = await recurringTasks().where('userKey', '==', userKey).where('taskID', '==', taskKey).get();
    for (const doc of found.docs) {
      const frequency = Number(doc.data().frequency);
      const hours = Number.isFinite(frequency) ? frequency : 0;
      doc.ref.update({ taskID: null, nextUpdate: Date.now() + hours * HOUR_MS }).catch(() => undefined);
    }
  } catch {
    // the schedules stay as they were
  }
}

async function getRecurringTasksForUser({ userKey }: { userKey: string }): Promise<RecurringTaskObject[]> {
  const snapshot = await recurringTasks().where('userKey', '==', userKey).get();
  return snapshot.docs.map(recurringTaskOf);
}

async function getEnabledObservationScheduleUpdates({
  uid,
}: {
  uid: string;
}): Promise<RecurringTaskObject[]> {
  return (await getRecurringTasksForUser({ userKey: uid })).filter(
    (task) => task.type === 'observationUpdate',
  );
}

function toggleRecurringTaskActivity({ key, value }: { key: string; value: boolean }): Promise<void> {
  return recurringTasks().doc(key).update({ active: value });
}

/** A field may be a dotted path ("payload.bookedAppointmentID"): only that one field changes. */
function updateTask({ key, value }: { key: string; value: Record<string, unknown> }): Promise<void> {
  return cloudServices.firestore().collection('tasks').doc(key).update(value);
}

export const tasksApi = Object.freeze({
  createTask,
  markTaskAsDone,
  createRecurringTask,
  clearRecurringTaskTaskKey,
  getEnabledObservationScheduleUpdates,
  getRecurringTasksForUser,
  toggleRecurringTaskActivity,
  updateTask,
});
