/*
 * Holds the user's tasks as an ordered list, together with a flag telling an empty list from one
 * not yet loaded. A load replaces the list; later actions append, replace or remove one task,
 * matched by `key`, and clearing returns to the unloaded start.
 */
import type { AppAction } from '@/engine';

import { tasksActionTypes as T } from './actionTypes';

export interface FirestoreTimestampObject {
  seconds: number;
  nanoseconds: number;
}

// One document of `tasks`; `key` is the document id, added by every reader.
export interface TaskObject {
  key: string;
  userKey: string;
  type?: string;
  actionText?: { ar: string; en: string };
  startedAt: FirestoreTimestampObject;
  completedAt?: FirestoreTimestampObject;
  payload?: Record<string, unknown>;
  [field: string]: unknown;
}

export type TasksArray = TaskObject[];

export interface TasksState {
  // In the order the listener delivered them.
  tasks: TasksArray;
  /**
   * Set by LOAD_TASKS even for an empty list; only clearing resets it.
   */
  loaded: boolean;
}

declare module '@/engine' {
  interface RootState {
    tasksReducer: TasksState;
  }
}

export const initialTasksState: TasksState = { tasks: [], loaded: false };

export function tasksReducer(state: TasksState = initialTasksState, action: AppAction): TasksState {
  switch (action.type) {
    case T.LOAD_TASKS:
      return { tasks: Array.isArray(action.data) ? [...action.data] : [], loaded: true };
    case T.CREATE_TASK: {
      const task: TaskObject | undefined = action.data;
      // A repeated key keeps the held task, so a duplicate add cannot double a row.
      if (!task || state.tasks.some((t) => t.key === task.key)) return { ...state };
      return { ...state, tasks: [...state.tasks, task] };
    }
    case T.UPDATE_TASK: {
      const task: TaskObject | undefined = action.data;
      if (!task) return { ...state };
      // An unknown key changes nothing: updates never insert.
      return { ...state, tasks: state.tasks.map((t) => (t.key === task.key ? task : t)) };
    }
    case T.REMOVE_TASK: {
      const key = (action.data as TaskObject | undefined)?.key;
      return { ...state, tasks: state.tasks.filter((t) => t.key !== key) };
    }
    case T.CLEAR_TASKS:
      // The new array keeps cleared states from sharing the initial one.
      return { ...initialTasksState, tasks: [] };
    default:
      return state;
  }
}
