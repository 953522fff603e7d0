import type { FeatureDescription } from '@/engine';

import { tasksReducer } from './reducer';
import { shutdown } from './taskListener';

export { tasksActionTypes } from './actionTypes';
export { tasksReducer, initialTasksState } from './reducer';
export type { TasksState, TaskObject, TasksArray, FirestoreTimestampObject } from './reducer';
export { loadTasks, shutdown } from './taskListener';
export { createTask, taskActionText } from './createTask';
export { markAddEmergencyContactTaskAsDone } from './emergencyContactTask';
export type { NewTask } from './createTask';

export const tasksFeature: FeatureDescription = {
  name: 'tasks',
  logout: [{ name: 'tasks', run: shutdown }],
  reducers: { tasksReducer },
};
