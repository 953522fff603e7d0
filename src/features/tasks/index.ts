export { tasksActionTypes } from './actionTypes';
export { tasksReducer, initialTasksState } from './reducer';
export type { TasksState, TaskObject, TasksArray, FirestoreTimestampObject } from './reducer';
export { loadTasks, shutdown } from './taskListener';
