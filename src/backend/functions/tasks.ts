// Tasks the app creates for the signed-in user. Other task types (appointment requests, lab-test
// and procedure uploads) are written by the back end itself and are refused here.
import { HttpsError, requireUid, type CallableModule } from './registry';

const APP_TASK_TYPES: ReadonlySet<string> = new Set([
  'shareRavo',
  'enrollInProgram',
  'addEmergencyContact',
  'profileCompletion',
  'observationUpdate',
  'questionnaire',
  'lesson',
]);

const MAX_TEXT = 500;
const MAX_PAYLOAD_JSON = 10000;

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
};
