// The task callables the profile operations need besides making a task: the recurring task of a
// tracked observation, and marking observation tasks done.
import { cloudServices } from '@/cloud';
import type { GetState } from '@/engine';
import type { TaskObject } from '@/features/tasks';

function call(name: string, data: Record<string, unknown>): Promise<unknown> {
  return cloudServices.functions().httpsCallable(name)(data);
}

export function createRecurringTask(fields: {
  payload: Record<string, unknown>;
  type: string;
  frequency: number;
  taskID: string;
  userKey: string;
}): Promise<unknown> {
  return call('createRecurringTask', fields);
}

// Frees the recurring task that waited for a done task: it schedules the next one. The query
// names the user, since only the user's own recurring tasks may be asked for.
async function clearRecurringTaskTaskKey(taskKey: string, userKey: string): Promise<void> {
  try {
    const found = await cloudServices
      .firestore()
      .collection('recurringTasks')
      .where('userKey', '==', userKey)
      .where('taskID', '==', taskKey)
      .get();
    for (const doc of found.docs) {
      const frequency = Number(doc.data().frequency);
      const hours = Number.isFinite(frequency) ? frequency : 0;
      doc.ref.update({ taskID: null, nextUpdate: Date.now() + hours * 3600000 }).catch(() => undefined);
    }
  } catch {
    // the recurring task stays as it was
  }
}

/** Marks every open observation-update task of the key done, each chain on its own. */
export function markObservationUpdateTasksDone(getState: GetState, observationKey: string): void {
  const tasks: TaskObject[] = getState().tasksReducer?.tasks ?? [];
  for (const task of tasks) {
    if (task.type !== 'observationUpdate' || task.completedAt || !task.key) continue;
    if (task.payload?.observationKey !== observationKey) continue;
    call('markTaskAsDone', { taskKey: task.key })
      .then(() => clearRecurringTaskTaskKey(task.key, task.userKey))
      .catch(() => undefined);
  }
}
