// Tasks and recurring tasks: the records, their back-end access, the one live task listener,
// every task operation, the task launcher and the main menu's task sections.
import type { FeatureDescription } from '@/engine';

import {
  createRecurringTask,
  createTask,
  getEnabledObservationScheduleUpdates,
  getProgramAppointmentType,
  getRecurringTasksForUser,
  markAddEmergencyContactTaskAsDone,
  markEnrollInProgramTaskAsDone,
  markLessonAsDone,
  markObservationUpdateTaskAsDone,
  markQuestionnaireTaskAsDone,
  markTaskAsDone,
  shareRavo,
  updatePractitionerAppointmentTask,
  updateSpecialityAppointmentTask,
} from './actions';
import { launchTaskAction } from './launchTaskAction';
import { tasksReducer } from './reducer';
import { loadTasks, shutdown } from './taskListener';
import { TasksSection } from './views/TasksSection';

export { tasksActionTypes } from './actionTypes';
export { tasksReducer, initialTasksState } from './reducer';
export type { TasksState, TaskObject, TasksArray, FirestoreTimestampObject } from './reducer';
export { DefaultTaskObject } from './records';
export type { AppointmentTask, BilingualText, NewTask, RecurringTaskObject } from './records';
export { tasksApi } from './api';
export type { CreateTaskInput } from './actions';
export { appointmentTaskFrom, launchTaskAction } from './launchTaskAction';
export { loadTasks, shutdown } from './taskListener';
export { TasksSection } from './views/TasksSection';
export { TasksCard } from './views/TasksCard';

/**
 * Groups under one frozen object the operations of three modules: `actions`, `launchTaskAction`
 * and `taskListener`. Names shared with `tasksApi`, such as `createTask` or
 * `getRecurringTasksForUser`, are here the versions from `actions`, so swapping one object for the
 * other changes which function runs. The freeze is shallow: it keeps members from being replaced
 * or added at run time.
 */
export const tasksActions = Object.freeze({
  createTask,
  markTaskAsDone,
  shareRavo,
  markEnrollInProgramTaskAsDone,
  markAddEmergencyContactTaskAsDone,
  markQuestionnaireTaskAsDone,
  markObservationUpdateTaskAsDone,
  markLessonAsDone,
  getProgramAppointmentType,
  updateSpecialityAppointmentTask,
  updatePractitionerAppointmentTask,
  launchTaskAction,
  loadTasks,
  shutdown,
  getEnabledObservationScheduleUpdates,
  createRecurringTask,
  getRecurringTasksForUser,
});

/**
 * Hands the feature to the engine. `shutdown` is passed uncalled as the logout step, and it is the
 * same operation that `tasksActions` offers. The key `tasksReducer` has to match the property
 * declared on `RootState` beside the reducer, since state is read through that name, as in
 * `getState().tasksReducer?.tasks`.
 */
export const tasksFeature: FeatureDescription = {
  name: 'tasks',
  views: { TasksSection },
  logout: [{ name: 'tasks', run: shutdown }],
  reducers: { tasksReducer },
};
