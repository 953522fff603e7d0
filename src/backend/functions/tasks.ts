// Tasks and recurring tasks. The app creates the tasks of its own types and completes its user's
// tasks; the other types (appointment requests, lab-test and procedure uploads) are written here
// by the back end itself. A recurring task whose task is done gets its next task once its
// `nextUpdate` has come, by the back end's clock.
import { formatString, getString, type Language, type StringKey } from '@/i18n';

import type { DocumentData, QueryDocumentSnapshot } from '@/cloud/types';

import { isSegment } from '../paths';
import { HttpsError, requireUid, type CallableModule, type ScheduledJob, type ServerApi } from './registry';

const APP_TASK_TYPES: ReadonlySet<string> = new Set([
  'shareRavo',
  'enrollInProgram',
  'addEmergencyContact',
  'profileCompletion',
  'observationUpdate',
  'questionnaire',
  'lesson',
]);

// The payload field that names what a schedule's tasks are about.
const RECURRING_SUBJECT: Readonly<Record<string, string>> = {
  observationUpdate: 'observationKey',
  questionnaire: 'questionnaireID',
  lesson: 'program',
};

const MAX_TEXT = 500;
const MAX_PAYLOAD_JSON = 10000;
const HOUR_MS = 3600000;
// A year of hours: a schedule is at most yearly.
const MAX_FREQUENCY_HOURS = 8784;

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function epochMs(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
    throw new HttpsError('invalid-argument', `${name} must be a time in epoch milliseconds`);
  return value;
}

function actionText(value: unknown): { ar: string; en: string } {
  const ok = (t: unknown) => typeof t === 'string' && t.length <= MAX_TEXT;
  if (!isRecord(value) || !ok(value.ar) || !ok(value.en))
    throw new HttpsError('invalid-argument', 'actionText must hold an Arabic and an English text');
  return { ar: value.ar as string, en: value.en as string };
}

function payload(value: unknown): Fields {
  if (!isRecord(value)) throw new HttpsError('invalid-argument', 'payload must be a record');
  if (JSON.stringify(value).length > MAX_PAYLOAD_JSON)
    throw new HttpsError('invalid-argument', 'payload is too large');
  return value;
}

// The caller's own task of that key; another user's task is refused as if it were not there to
// be changed.
async function ownTask(server: ServerApi, uid: string, taskKey: unknown) {
  if (!isSegment(taskKey)) throw new HttpsError('invalid-argument', 'taskKey must name a task');
  const snapshot = await server.firestore().collection('tasks').doc(taskKey).get();
  const data = snapshot.data();
  if (!data) throw new HttpsError('not-found', 'No such task');
  if (data.userKey !== uid) throw new HttpsError('permission-denied', 'The task belongs to another user');
  return { ref: snapshot.ref, data };
}

export const tasksCallables: CallableModule = {
  // {task: {type, userKey, actionText, startedAt, completedAt?, payload?}, notification fields}
  // -> {taskID}. The task always belongs to the caller; times are stored as document timestamps.
  createTask: async (data, { auth, server }) => {
    const uid = requireUid({ auth, server });
    const task = isRecord(data) ? data.task : undefined;
    if (!isRecord(task)) throw new HttpsError('invalid-argument', 'task is missing');
    if (typeof task.type !== 'string' || !APP_TASK_TYPES.has(task.type))
      throw new HttpsError('invalid-argument', 'Missing required task property');
    if (task.userKey !== undefined && task.userKey !== uid)
      throw new HttpsError('permission-denied', 'Tasks can only be created for yourself');
    const startedAt = task.startedAt === undefined ? server.now() : epochMs(task.startedAt, 'startedAt');
    const record: Fields = {
      userKey: uid,
      type: task.type,
      startedAt: server.firestoreTimestamp(new Date(startedAt)),
    };
    if (task.actionText !== undefined) record.actionText = actionText(task.actionText);
    if (task.completedAt !== undefined)
      record.completedAt = server.firestoreTimestamp(new Date(epochMs(task.completedAt, 'completedAt')));
    if (task.payload !== undefined) record.payload = payload(task.payload);
    const ref = await server.firestore().collection('tasks').add(record);
    return { taskID: ref.id };
  },

  // {taskKey} -> {taskID}. Completes one of the caller's tasks now; a task already done keeps the
  // time it was done.
  markTaskAsDone: async (data, { auth, server }) => {
    const uid = requireUid({ auth, server });
    const { ref, data: task } = await ownTask(server, uid, isRecord(data) ? data.taskKey : undefined);
    if (task.completedAt === undefined || task.completedAt === null)
      await ref.update({ completedAt: server.firestoreTimestamp(new Date(server.now())) });
    return { taskID: ref.id };
  },

  // {payload, type, frequency, taskID, userKey} -> {recurringTaskID}. The schedule of the caller's
  // task `taskID`: switched on, its next task due `frequency` hours after it is freed.
  createRecurringTask: async (data, { auth, server }) => {
    const uid = requireUid({ auth, server });
    if (!isRecord(data)) throw new HttpsError('invalid-argument', 'The recurring task is missing');
    const { type, frequency, taskID, userKey } = data;
    const subject = typeof type === 'string' ? RECURRING_SUBJECT[type] : undefined;
    if (typeof type !== 'string' || !subject)
      throw new HttpsError('invalid-argument', 'type must be observationUpdate, questionnaire or lesson');
    if (userKey !== undefined && userKey !== uid)
      throw new HttpsError('permission-denied', 'Recurring tasks can only be created for yourself');
    const fields = payload(data.payload ?? {});
    const named = fields[subject];
    if (typeof named !== 'string' || named === '' || named.length > MAX_TEXT)
      throw new HttpsError('invalid-argument', `payload.${subject} is missing`);
    if (
      typeof frequency !== 'number' ||
      !Number.isInteger(frequency) ||
      frequency < 1 ||
      frequency > MAX_FREQUENCY_HOURS
    )
      throw new HttpsError('invalid-argument', 'frequency must be a whole number of hours');
    const { data: task } = await ownTask(server, uid, taskID);
    if (task.type !== type) throw new HttpsError('invalid-argument', 'taskID names a task of another type');
    const ref = await server
      .firestore()
      .collection('recurringTasks')
      .add({
        userKey: uid,
        type,
        payload: fields,
        frequency,
        taskID,
        active: true,
        nextUpdate: server.now() + frequency * HOUR_MS,
      });
    return { recurringTaskID: ref.id };
  },
};

// ----- the next task of a recurring task -----

const PROGRAM_TITLE_KEYS: Readonly<Record<string, StringKey>> = {
  'primary-care': 'appointments.tags.department.primary_care',
  'mental-health': 'appointments.tags.department.mental_health',
  'zuvuzuz-arizude': 'appointments.tags.department.wasfaty_program',
};

function lessonText(lessonNumber: number, program: string): { ar: string; en: string } {
  const titleKey = PROGRAM_TITLE_KEYS[program];
  const text = (language: Language) =>
    formatString(
      getString('taskActions.lesson', language),
      lessonNumber,
      titleKey ? getString(titleKey, language) : '',
    );
  return { ar: text('ar'), en: text('en') };
}

const seconds = (value: unknown) =>
  isRecord(value) && typeof value.seconds === 'number' ? value.seconds : 0;

// The schedule's latest task: the one whose text and lesson the next one follows.
async function latestTaskOf(server: ServerApi, schedule: DocumentData): Promise<DocumentData | undefined> {
  const subject = RECURRING_SUBJECT[schedule.type as string];
  if (!subject || !isRecord(schedule.payload)) return undefined;
  const named = schedule.payload[subject];
  const found = await server
    .firestore()
    .collection('tasks')
    .where('userKey', '==', schedule.userKey)
    .where('type', '==', schedule.type)
    .get();
  return found.docs
    .map((doc) => doc.data())
    .filter((task) => isRecord(task.payload) && task.payload[subject] === named)
    .sort((a, b) => seconds(b.startedAt) - seconds(a.startedAt))[0];
}

// The lesson after the last one in the programme's stored order; none once the series is over.
async function nextLessonNumber(
  server: ServerApi,
  program: string,
  previous: unknown,
): Promise<number | null> {
  const definition = (await server.firestore().collection('programDefinitions').doc(program).get()).data();
  const education = definition?.healthEducation;
  const lessons: unknown[] = isRecord(education) && Array.isArray(education.lessons) ? education.lessons : [];
  const index = lessons.findIndex((lesson) => isRecord(lesson) && lesson.lessonNumber === previous);
  const next = index < 0 ? undefined : lessons[index + 1];
  return isRecord(next) && typeof next.lessonNumber === 'number' ? next.lessonNumber : null;
}

async function nextTaskOf(server: ServerApi, schedule: DocumentData, dueAt: number): Promise<Fields | null> {
  const previous = await latestTaskOf(server, schedule);
  if (!previous) return null;
  const task: Fields = {
    userKey: schedule.userKey,
    type: schedule.type,
    startedAt: server.firestoreTimestamp(new Date(dueAt)),
  };
  if (schedule.type !== 'lesson') {
    if (previous.actionText !== undefined) task.actionText = previous.actionText;
    task.payload = { ...(schedule.payload as Fields) };
    return task;
  }
  const program = String((schedule.payload as Fields).program);
  const lessonNumber = await nextLessonNumber(server, program, (previous.payload as Fields).lessonNumber);
  if (lessonNumber === null) return null;
  task.actionText = lessonText(lessonNumber, program);
  task.payload = { lessonNumber, program };
  return task;
}

const isFree = (schedule: DocumentData) =>
  schedule.active !== false && (schedule.taskID === null || schedule.taskID === undefined);

async function spawn(server: ServerApi, doc: QueryDocumentSnapshot, dueAt: number): Promise<void> {
  const task = await nextTaskOf(server, doc.data(), dueAt);
  if (!task) return;
  // One id per schedule and due time: a second run for the same time finds its task made.
  const ref = server.firestore().collection('tasks').doc(`${doc.id}-${dueAt}`);
  if (!(await ref.get()).exists()) await ref.set(task);
  await doc.ref.update({ taskID: ref.id });
}

/** Gives each free, switched-on schedule whose time has come its next task. */
export const recurringTasksJob: ScheduledJob = {
  watches: ['recurringTasks'],
  run: async (server) => {
    const now = server.now();
    const schedules = await server.firestore().collection('recurringTasks').get();
    let next: number | null = null;
    for (const doc of schedules.docs) {
      const schedule = doc.data();
      const dueAt = schedule.nextUpdate;
      if (!isFree(schedule) || typeof dueAt !== 'number' || !Number.isFinite(dueAt)) continue;
      if (dueAt > now) next = next === null ? dueAt : Math.min(next, dueAt);
      else await spawn(server, doc, dueAt);
    }
    return next;
  },
};
