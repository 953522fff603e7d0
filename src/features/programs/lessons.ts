// A programme's numbered lessons: the first lesson task and its recurring task when the patient
// begins the programme, the lesson card's flow, completing a lesson and opting out of the series.
import { getProgramTitleByLanguage } from '@/care';
import {
  loadFlow,
  loadMainFlow,
  type Flow,
  type FlowSubmitHandler,
  type GetState,
  type Operation,
} from '@/engine';
import { showRatingModal } from '@/features/askravo';
import { tasksActions, tasksApi, type RecurringTaskObject } from '@/features/tasks';
import { formatString, getString, strings } from '@/i18n';

import { signedInUid } from './carePlans';
import { getProgramDefinition, isRow, type Row } from './programDefinitions';

export interface LessonObject {
  lessonNumber: number;
  title?: { ar?: string; en?: string };
  /**
   * Needed to open the lesson: loadlesson goes to the main menu when this is not an object.
   */
  body: { ar?: string; en?: string };
}

export interface HealthEducation {
  /**
   * Checked when the series is set up but not by loadlesson, so a lesson can still be opened while
   * this is off.
   */
  enabled?: boolean;
  defaultFrequency?: number;
  lessons?: LessonObject[];
}

/**
 * Gives null both for a missing definition and for one without a health education object, while a
 * failed read rejects. The cast checks only the outer object, which is why callers test `lessons`
 * with Array.isArray themselves.
 */
async function getProgramLessons(program: string): Promise<HealthEducation | null> {
  const definition = await getProgramDefinition(program);
  return isRow(definition?.healthEducation) ? (definition.healthEducation as HealthEducation) : null;
}

export const lessonApi = Object.freeze({ getProgramLessons });

/**
 * Finds the first lesson schedule of the programme, whether active or not. A patient who opted out
 * therefore still counts as having one, and beginning the programme again does not start a second
 * series. Signed out, the result is undefined without a read.
 */
async function lessonRecurringTask(
  getState: GetState,
  program: string,
): Promise<RecurringTaskObject | undefined> {
  const userKey = signedInUid(getState);
  if (!userKey) return undefined;
  const tasks = await tasksApi.getRecurringTasksForUser({ userKey });
  return tasks.find(
    (task) => task.type === 'lesson' && isRow(task.payload) && task.payload.program === program,
  );
}

export const doesUserAlreadyHaveLessonRecurringTask =
  ({ program }: { program: string }): Operation<Promise<boolean>> =>
  async (_dispatch, getState) =>
    (await lessonRecurringTask(getState, program)) !== undefined;

/** Per programme with a lesson schedule, its `active` flag and document id. */
export const getLessonsRecurringTasksByProgram =
  (programs: readonly string[]): Operation<Promise<Record<string, { active?: boolean; key: string }>>> =>
  async (_dispatch, getState) => {
    // One read serves all the programmes asked for; signed out, the result is an empty record.
    const userKey = signedInUid(getState);
    const tasks = userKey ? await tasksApi.getRecurringTasksForUser({ userKey }) : [];
    const found: Record<string, { active?: boolean; key: string }> = {};
    for (const program of programs) {
      const task = tasks.find(
        (t) => t.type === 'lesson' && isRow(t.payload) && t.payload.program === program,
      );
      // A programme without a schedule gets no entry, which keeps it apart from one whose schedule
      // is switched off.
      if (task) found[program] = { active: task.active, key: task.key };
    }
    return found;
  };

/**
 * Switches the schedule off but does not delete it; without a schedule nothing is written.
 */
export const optOut =
  ({ program }: { program: string }): Operation<Promise<void>> =>
  async (_dispatch, getState) => {
    const task = await lessonRecurringTask(getState, program);
    if (task) await tasksApi.toggleRecurringTaskActivity({ key: task.key, value: false });
  };

function lessonActionText(lessonNumber: number, program: string) {
  // Both languages are built at once, so the task's text does not depend on the language in use
  // when it is created. The template receives the lesson number first, then the programme's title.
  const text = (language: 'ar' | 'en') =>
    formatString(
      getString('taskActions.lesson', language),
      lessonNumber,
      getProgramTitleByLanguage({ program, language }),
    );
  return { ar: text('ar'), en: text('en') };
}

/** The first lesson of the series and its schedule, once per programme. */
export const setRecurringLessonsTasks =
  ({ program }: { program: string }): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    const uid = signedInUid(getState);
    const education = await lessonApi.getProgramLessons(program);
    const already = await dispatch(doesUserAlreadyHaveLessonRecurringTask({ program }));
    const lessons = Array.isArray(education?.lessons) ? education.lessons : [];
    // Nothing has been written up to here, so education switched off, an empty list or an existing
    // schedule ends the call without a trace.
    if (!education?.enabled || lessons.length === 0 || already) return;
    // First by position, not by number: a list holding lessons 2 and 1 in that order starts with
    // 2.
    const { lessonNumber } = lessons[0] as LessonObject;
    // Awaited because the recurring task below refers to this first task by its id.
    const taskID = await dispatch(
      tasksActions.createTask({
        type: 'lesson',
        userKey: uid,
        payload: { lessonNumber, program },
        actionText: lessonActionText(lessonNumber, program),
      }),
    );
    dispatch(
      tasksActions.createRecurringTask({
        type: 'lesson',
        payload: { program },
        taskID,
        frequency: Number(education.defaultFrequency),
      }),
    );
  };

/**
 * The programme and lesson travel in returnValues, where lessonHandler finds them again beside the
 * card's answer, lessonCompletion.
 */
export function lessonFlow(program: string, lesson: LessonObject | null | undefined): Flow {
  return {
    name: 'lesson',
    returnValues: { program, lesson },
    questions: [
      {
        returnValue: 'lessonCompletion',
        submitsFlow: true,
        hideAvatar: true,
        question: {
          type: 'lesson',
          lesson: lesson as unknown as Row,
          program,
          backButton: true,
          activeTab: 'findCare',
          menuStyle: 'hidden',
        },
        input: { freetext: false, recommendations: [] },
      },
    ],
  };
}

/** Opens the lesson of that number; a programme without it opens the main menu. */
export const loadlesson =
  ({ lessonNumber, program }: { lessonNumber: unknown; program: string }): Operation<Promise<void>> =>
  async (dispatch) => {
    const education = await lessonApi.getProgramLessons(program);
    const lesson = Array.isArray(education?.lessons)
      ? education.lessons.find((entry) => isRow(entry) && entry.lessonNumber === lessonNumber)
      : undefined;
    // The card needs a lesson with its body: without one there is nothing to show.
    if (!lesson || !isRow(lesson.body)) {
      await dispatch(loadMainFlow());
      return;
    }
    dispatch(loadFlow(lessonFlow(program, lesson)));
  };

/**
 * Without an answer value or a programme name it goes straight to the main menu and marks nothing.
 * With any value the lesson is marked as done; 'opt-out' first switches the schedule off and then
 * does the same, so the lesson in hand counts as completed too. Both writes are awaited before the
 * rating is shown.
 */
export const lessonHandler: FlowSubmitHandler = async ({ lessonCompletion, program, lesson }, dispatch) => {
  const value = isRow(lessonCompletion) ? lessonCompletion.value : undefined;
  if (value !== undefined && typeof program === 'string') {
    if (value === 'opt-out') await dispatch(optOut({ program }));
    await dispatch(
      tasksActions.markLessonAsDone({
        program,
        lessonNumber: isRow(lesson) ? lesson.lessonNumber : undefined,
      }),
    );
    dispatch(
      showRatingModal({
        payload: { program, lessonNumber: isRow(lesson) ? lesson.lessonNumber : undefined },
        title: strings.rating.title.lesson,
        type: 'lesson',
      }),
    );
  }
  // Runs for completed and unanswered lessons alike, and after the rating has been dispatched.
  await dispatch(loadMainFlow());
};

export const lessonActions = Object.freeze({
  setRecurringLessonsTasks,
  doesUserAlreadyHaveLessonRecurringTask,
  getLessonsRecurringTasksByProgram,
  optOut,
  loadlesson,
});

export const lessonModule = Object.freeze({ actions: lessonActions, api: lessonApi });
