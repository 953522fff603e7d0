// The records of this feature besides the slice's own: recurring tasks, the task a row shows when
// it is given none, and what the booking form is handed for an appointment request.
import type { TaskObject } from './reducer';

export type BilingualText = { ar: string; en: string };

/** One document of `recurringTasks`; `key` is the document id, added by every reader. */
export interface RecurringTaskObject {
  key: string;
  userKey: string;
  /** "observationUpdate", "questionnaire" or "lesson": the type of the tasks it stands for. */
  type: string;
  /** {observationKey}, {questionnaireID}, or for lessons {program}. */
  payload: Record<string, unknown>;
  /** Hours between two tasks. */
  frequency: number;
  /** The open task of this schedule, null while the next one is awaited. */
  taskID: string | null;
  /** Switched on by the user; absent counts as on. */
  active?: boolean;
  /** Epoch milliseconds. */
  nextUpdate?: number;
}

/** A task as the app hands it to "createTask": times in epoch milliseconds. */
export interface NewTask {
  type: string;
  userKey: string;
  actionText: BilingualText;
  startedAt: number;
  completedAt?: number;
  payload?: Record<string, unknown>;
}

/** What a task row shows when it is given no task. */
export const DefaultTaskObject: Readonly<Partial<TaskObject>> = {
  actionText: { ar: 'مهمة جديدة', en: 'New task' },
  payload: {},
};

/** The booking form's task for an appointment request launched without its payload. */
export interface AppointmentTask {
  type: 'serviceProvider';
  serviceProvider: {
    healthcareServiceID: unknown;
    practitionerRoleID: unknown;
    speciality: unknown;
    practitionerID: unknown;
  };
  program: unknown;
  appointmentID: unknown;
}
