// Completing the task that asks the user for an emergency contact, once a contact is stored.
import { cloudServices } from '@/cloud';
import type { Operation } from '@/engine';

/** Marks the user's first "addEmergencyContact" task done when it is open; not awaited. */
export const markAddEmergencyContactTaskAsDone = (): Operation => (_dispatch, getState) => {
  const task = (getState().tasksReducer?.tasks ?? []).find((t) => t.type === 'addEmergencyContact');
  if (!task || task.completedAt || !task.key) return;
  cloudServices
    .functions()
    .httpsCallable('markTaskAsDone')({ taskKey: task.key })
    .catch(() => undefined);
};
