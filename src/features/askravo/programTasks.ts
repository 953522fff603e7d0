// The task reads and calls the programme instructions need. They belong to the tasks feature;
// until its operations are there, these are the calls this feature makes itself (as the profile
// feature's task calls do), to be replaced by the tasks feature's operations when they land.
import { cloudServices } from '@/cloud';
import type { Operation } from '@/engine';

import { requireUid } from './context';

type Row = Record<string, unknown>;

async function recurringTasksOfType(uid: string, type: string): Promise<Row[]> {
  const found = await cloudServices
    .firestore()
    .collection('recurringTasks')
    .where('userKey', '==', uid)
    .where('type', '==', type)
    .get();
  return found.docs.map((doc) => ({ ...doc.data(), key: doc.id }));
}

/** The user's recurring observation-update tasks, active or not. */
export const getEnabledObservationScheduleUpdates = (): Operation<Promise<Row[]>> => (_dispatch, getState) =>
  recurringTasksOfType(requireUid(getState), 'observationUpdate');

export const doesUserAlreadyHaveLessonRecurringTask =
  ({ program }: { program: string }): Operation<Promise<boolean>> =>
  async (_dispatch, getState) => {
    const lessons = await recurringTasksOfType(requireUid(getState), 'lesson');
    return lessons.some((task) => (task.payload as Row | undefined)?.program === program);
  };

/** Marks the open "enrollInProgram" task done, when there is one; nothing waits for it. */
export const markEnrollInProgramTaskAsDone = (): Operation => (_dispatch, getState) => {
  const task = getState().tasksReducer.tasks.find((t) => t.type === 'enrollInProgram' && !t.completedAt);
  if (!task?.key) return;
  cloudServices
    .functions()
    .httpsCallable('markTaskAsDone')({ taskKey: task.key })
    .catch(() => undefined);
};
