// Making a task through the "createTask" callable, with its action text in both languages.
import { cloudServices } from '@/cloud';
import { getString, isStringKey } from '@/i18n';

export interface NewTask {
  type: string;
  userKey: string;
  actionText: { ar: string; en: string };
  startedAt: number;
  completedAt?: number;
  payload?: Record<string, unknown>;
}

/** The action text of a task type in both languages (`taskActions.<type>`); empty when there is none. */
export function taskActionText(type: string): { ar: string; en: string } {
  const key = `taskActions.${type}`;
  if (!isStringKey(key)) return { ar: '', en: '' };
  return { ar: getString(key, 'ar'), en: getString(key, 'en') };
}

/** Resolves with the new task's key; sends no notification. */
export async function createTask(task: NewTask): Promise<string> {
  const result = await cloudServices.functions().httpsCallable<unknown, { taskID?: unknown }>('createTask')({
    task,
    sendNotification: false,
    notificationBody: '',
    notificationTitle: '',
    notificationAction: 'default',
    notificationPayload: {},
  });
  const taskID = result?.data?.taskID;
  if (typeof taskID !== 'string') throw new Error('createTask gave no task id');
  return taskID;
}
