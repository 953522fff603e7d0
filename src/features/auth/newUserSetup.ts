// The back-end calls a new account makes at sign-up: its first tasks and the back end's own
// preparation of the patient.
import { cloudServices } from '@/cloud';
import { createTask, taskActionText } from '@/features/tasks';

export type RegistrationTaskType = 'shareRavo' | 'enrollInProgram' | 'addEmergencyContact';

/** One of the first tasks of a new account; resolves with the new task's key. */
export function createRegistrationTask(
  type: RegistrationTaskType,
  userKey: string,
  startedAt: number,
): Promise<string> {
  return createTask({ type, userKey, actionText: taskActionText(type), startedAt });
}

/** Asks the back end to prepare the new patient; never fails, so sign-up always goes on. */
export async function prepareNewUser({ phoneNumber, uid }: { phoneNumber: string | null; uid: string }) {
  try {
    await cloudServices.functions().httpsCallable('prepareNewUser')({ phoneNumber, uid });
  } catch (error) {
    console.warn('The new user could not be prepared', error);
  }
}
