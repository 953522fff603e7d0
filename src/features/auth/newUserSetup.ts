// The back-end calls a new account makes at sign-up: its first tasks and the back end's own
// preparation of the patient.
import { cloudServices } from '@/cloud';
import { getString, isStringKey } from '@/i18n';

export type RegistrationTaskType = 'shareRavo' | 'enrollInProgram' | 'addEmergencyContact';

function actionTextOf(type: string): { ar: string; en: string } {
  const key = `taskActions.${type}`;
  if (!isStringKey(key)) return { ar: '', en: '' };
  return { ar: getString(key, 'ar'), en: getString(key, 'en') };
}

/** Calls "createTask" for the account; resolves with the new task's key. */
export async function createRegistrationTask(
  type: RegistrationTaskType,
  userKey: string,
  startedAt: number,
): Promise<string> {
  const result = await cloudServices.functions().httpsCallable<unknown, { taskID: string }>('createTask')({
    task: { type, userKey, actionText: actionTextOf(type), startedAt },
    sendNotification: false,
    notificationBody: '',
    notificationTitle: '',
    notificationAction: 'default',
    notificationPayload: {},
  });
  return result.data.taskID;
}

/** Asks the back end to prepare the new patient; never fails, so sign-up always goes on. */
export async function prepareNewUser({ phoneNumber, uid }: { phoneNumber: string | null; uid: string }) {
  try {
    await cloudServices.functions().httpsCallable('prepareNewUser')({ phoneNumber, uid });
  } catch (error) {
    console.warn('The new user could not be prepared', error);
  }
}
