/**
 * Holds the task slice's action type strings, kept as literal types by `as const`.
 */
export const tasksActionTypes = {
  LOAD_TASKS: 'tasks/LOAD_TASKS',
  CREATE_TASK: 'tasks/CREATE_TASK',
  UPDATE_TASK: 'tasks/UPDATE_TASK',
  REMOVE_TASK: 'tasks/REMOVE_TASK',
  CLEAR_TASKS: 'tasks/CLEAR_TASKS',
} as const;
