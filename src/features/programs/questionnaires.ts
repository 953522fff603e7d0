// Questionnaires the back end keeps: one chat question per item, the answers stored as a response
// and scored by "processQuestionnaireResults", the result card, the rating of the assessment, and
// the questionnaire tasks a programme repeats by default.
import { getLanguage } from '@/care';
import { cloudServices } from '@/cloud';
import { loadFlow, loadMainFlow, type Flow, type FlowSubmitHandler, type Operation } from '@/engine';
import { showRatingModal } from '@/features/askravo';
import { profileActions } from '@/features/profile';
import { tasksActions } from '@/features/tasks';
import { getString, strings } from '@/i18n';

import { signedInUid } from './carePlans';
import { getProgramDefinition, isRow, type Row } from './programDefinitions';

type Bilingual = { ar?: string; en?: string };

/**
 * `value` is passed on as the answer exactly as stored, whatever its type, so 0 and false must not
 * be treated as missing.
 */
export interface QuestionnaireOption {
  text: Bilingual;
  value: unknown;
}

/**
 * `id` is turned into a string to key the answer, so ids have to differ as strings too: 1 and '1'
 * would share one answer.
 */
export interface QuestionnaireItem {
  id: string | number;
  text: Bilingual;
  type?: 'boolean' | 'number' | 'string';
  options: QuestionnaireOption[];
}

export interface QuestionnaireObject {
  items: QuestionnaireItem[];
}

/**
 * `items` maps item ids to the chosen values, for example { '1': 0, '2': false }.
 */
export interface QuestionnaireResponseObject {
  questionnaireID: string;
  items: Record<string, unknown>;
  userKey: string;
}

/**
 * `observationKey` holds the questionnaire's id, which lets the programmes screen match these
 * entries and the observation defaults in the same way.
 */
export type DefaultQuestionnaireEntry = Row & { observationKey: string; defaultFrequency?: number };

// ----- back-end access -----

async function getQuestionnaire(questionnaireID: string): Promise<QuestionnaireObject | undefined> {
  const snapshot = await cloudServices.firestore().collection('questionnaires').doc(questionnaireID).get();
  // A missing document gives undefined, which loadQuestionnaire turns into an error. The cast
  // checks nothing; the shape is tested when the flow is built.
  return snapshot.data() as QuestionnaireObject | undefined;
}

async function createQuestionnaireResponse(
  questionnaireID: string,
  questionnaireResults: Record<string, unknown>,
  uid: string,
): Promise<string> {
  const response: QuestionnaireResponseObject = {
    questionnaireID,
    items: questionnaireResults,
    userKey: uid,
  };
  // Adds a new document each time, so answering the same questionnaire again keeps the earlier
  // response.
  const ref = await cloudServices.firestore().collection('questionnaireResponses').add(response);
  return ref.id;
}

async function processQuestionnaireResultsCall(
  questionnaireID: string,
  questionnaireResults: Record<string, unknown>,
  userKey: string,
  questionnaireResponseID: string,
): Promise<{ data: { resultHTML?: Bilingual } }> {
  const result = await cloudServices
    .functions()
    .httpsCallable<Row, { resultHTML?: Bilingual }>('processQuestionnaireResults')({
    questionnaireID,
    questionnaireResults,
    userKey,
    questionnaireResponseID,
  });
  return { data: result.data };
}

async function getProgramDefaultRecurringQuestionnairesApi(program: string): Promise<Row> {
  const definition = await getProgramDefinition(program);
  // The result maps a questionnaire id to its entry. A programme without a definition or without
  // defaults gives an empty record, so callers simply find nothing to do.
  return isRow(definition?.defaultRecurringQuestionnaires) ? definition.defaultRecurringQuestionnaires : {};
}

/**
 * Under this object, processQuestionnaireResults is the bare callable. The operation exported
 * below with the same name also stores the response, completes the tasks and shows the result.
 */
export const questionnaireApi = Object.freeze({
  getQuestionnaire,
  createQuestionnaireResponse,
  processQuestionnaireResults: processQuestionnaireResultsCall,
  getProgramDefaultRecurringQuestionnaires: getProgramDefaultRecurringQuestionnairesApi,
});

// ----- flows -----

export function generateQuestionnaireFlow(questionnaire: QuestionnaireObject, questionnaireID: string): Flow {
  // Read once while the flow is built, so its questions keep this language even if the setting
  // changes halfway through.
  const language = getLanguage();
  const items = questionnaire?.items;
  // Without items there would be no last question to submit the flow, so an empty list is refused
  // here.
  if (!Array.isArray(items) || items.length === 0) throw new Error('The questionnaire has no items');
  // The id travels in the flow's return values beside the answers; questionnaireHandler separates
  // the two again.
  return {
    name: 'questionnaire',
    returnValues: { questionnaireID },
    questions: items.map((item, index) => {
      if (!Array.isArray(item.options)) throw new Error('A questionnaire item has no options');
      // Only the last item submits: with two items, index 0 just moves on and index 1 hands over
      // all the answers. A text missing in the current language becomes an empty title and does
      // not stop the questionnaire.
      return {
        returnValue: String(item.id),
        submitsFlow: index === items.length - 1,
        question: {
          title: item.text?.[language] ?? '',
          activeTab: 'findCare',
          backButton: true,
          menuStyle: 'hidden',
        },
        input: {
          freetext: false,
          recommendations: item.options.map((option) => ({
            title: option.text?.[language] ?? '',
            value: option.value,
          })),
        },
      };
    }),
  };
}

/**
 * The result is passed on in both languages, so the choice between them is left to the card that
 * draws it.
 */
export function questionnaireResultFlow(questionnaireResultHTML: Bilingual, questionnaireID: string): Flow {
  return {
    name: 'questionnaireResult',
    returnValues: { questionnaireID },
    questions: [
      {
        returnValue: 'questionnaireResult',
        submitsFlow: true,
        question: {
          type: 'questionnaireResult',
          activeTab: 'findCare',
          backButton: true,
          questionnaireResultHTML,
          questionnaireID,
        },
        input: {
          freetext: false,
          recommendations: [{ title: strings.general.continue, value: 'continue' }],
        },
      },
    ],
  };
}

// ----- operations -----

/** Fails, loading nothing, for a missing questionnaire or one without items or options. */
export const loadQuestionnaire =
  (questionnaireID: string): Operation<Promise<void>> =>
  async (dispatch) => {
    const questionnaire = await questionnaireApi.getQuestionnaire(questionnaireID);
    if (!questionnaire) throw new Error('No such questionnaire');
    // The flow is built in full before it is dispatched, so an item without options throws while
    // the previous flow is still in place.
    dispatch(loadFlow(generateQuestionnaireFlow(questionnaire, questionnaireID)));
  };

export const loadQuestionnaireResultFlow =
  (questionnaireResultHTML: Bilingual, questionnaireID: string): Operation =>
  (dispatch) => {
    dispatch(loadFlow(questionnaireResultFlow(questionnaireResultHTML, questionnaireID)));
  };

export const processQuestionnaireResults =
  (questionnaireID: string, questionnaireResults: Record<string, unknown>): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    const uid = signedInUid(getState);
    // With nobody signed in there is no owner for the response, so nothing is stored, scored or
    // shown.
    if (!uid) return;
    // The callable is handed the response's id, so the response is stored first.
    const responseID = await questionnaireApi.createQuestionnaireResponse(
      questionnaireID,
      questionnaireResults,
      uid,
    );
    // If scoring fails, the response already stored stays, but the tasks remain open and no result
    // is loaded.
    const result = await questionnaireApi.processQuestionnaireResults(
      questionnaireID,
      questionnaireResults,
      uid,
      responseID,
    );
    // Not awaited, so the result card does not wait for the tasks to be marked as done.
    dispatch(tasksActions.markQuestionnaireTaskAsDone({ questionnaireID }));
    dispatch(loadQuestionnaireResultFlow(result.data?.resultHTML ?? {}, questionnaireID));
  };

export const doesUserAlreadyHaveQuestionnaireRecurringTask =
  (questionnaireID: string): Operation<Promise<boolean>> =>
  async (dispatch) => {
    const tasks = await dispatch(tasksActions.getRecurringTasksForUser());
    // Whether the task is active is not looked at, so a series the user has switched off still
    // counts and is not created a second time.
    return tasks.some(
      (task) =>
        task.type === 'questionnaire' &&
        isRow(task.payload) &&
        task.payload.questionnaireID === questionnaireID,
    );
  };

function questionnaireTitle(questionnaireID: string, language: 'ar' | 'en'): string {
  if (questionnaireID === 'diabetesQuiz')
    return getString('taskActions.questionnaire_titles.diabetes_quiz', language);
  if (questionnaireID === 'PHQ-9') return getString('taskActions.questionnaire_titles.PHQ9', language);
  // Any other questionnaire goes by its id, so 'sleepCheck' appears as it is inside the brackets.
  return questionnaireID;
}

export function questionnaireActionText(questionnaireID: string): { ar: string; en: string } {
  const text = (language: 'ar' | 'en') =>
    `${getString('taskActions.questionnaire', language)} (${questionnaireTitle(questionnaireID, language)})`;
  // Both languages are written into the task whatever the current one is; for PHQ-9 the English
  // text is "Complete (PHQ-9)".
  return { ar: text('ar'), en: text('en') };
}

// Two runs for one user at once could each find no schedule and both make one: one run at a time.
const schedulingRuns = new Map<string, Promise<unknown>>();

export const setRecurringQuestionnaireTasks =
  ({ program }: { program: string }): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    const uid = signedInUid(getState);
    const key = uid ?? '';
    const previous = schedulingRuns.get(key) ?? Promise.resolve();
    // Waits for the same user's earlier run to end. Its failure is swallowed here, since it was
    // already reported to its own caller and must not block this run.
    const run = previous
      .catch(() => undefined)
      .then(async () => {
        const defaults = await questionnaireApi.getProgramDefaultRecurringQuestionnaires(program);
        // Each questionnaire is handled on its own: one that fails neither stops the others nor
        // rejects the run. Only a failed read of the defaults reaches the caller.
        await Promise.allSettled(
          Object.entries(defaults).map(async ([questionnaireID, entry]) => {
            if (await dispatch(doesUserAlreadyHaveQuestionnaireRecurringTask(questionnaireID))) return;
            // The task is made first because the recurring task below stores its id.
            const taskID = await dispatch(
              tasksActions.createTask({
                type: 'questionnaire',
                userKey: uid,
                payload: { questionnaireID },
                actionText: questionnaireActionText(questionnaireID),
              }),
            );
            dispatch(
              tasksActions.createRecurringTask({
                type: 'questionnaire',
                payload: { questionnaireID },
                frequency: Number(isRow(entry) ? entry.defaultFrequency : undefined),
                taskID,
              }),
            );
          }),
        );
      });
    // Stored before anything is awaited, so a second call made right after this one already finds
    // the run and queues behind it.
    schedulingRuns.set(key, run);
    try {
      await run;
    } finally {
      // Removed only if no later run has taken the place. If run B queued while A was working, the
      // entry is B's; deleting it when A ends would let a run C start beside B.
      if (schedulingRuns.get(key) === run) schedulingRuns.delete(key);
    }
  };

export const getProgramDefaultRecurringQuestionnaires =
  (program: string): Operation<Promise<DefaultQuestionnaireEntry[]>> =>
  async () => {
    const defaults = await questionnaireApi.getProgramDefaultRecurringQuestionnaires(program);
    const ids = Object.keys(defaults);
    if (ids.length === 0) return [];
    // The observation types only add detail to the entries, so a failure to read them leaves the
    // entries without it and does not fail the list.
    const types = await profileActions.getObservationTypes().catch(() => ({}) as Record<string, Row>);
    return ids.map((questionnaireID) => {
      const entry = defaults[questionnaireID];
      // PHQ-9 is filed among the observation types as PHQ9Score; other questionnaires are looked
      // up by their own id.
      const type = (types ?? {})[questionnaireID === 'PHQ-9' ? 'PHQ9Score' : questionnaireID];
      // Later spreads win: a field of the observation type replaces the same field of the
      // programme's entry, which in turn replaces the key set first.
      return {
        observationKey: questionnaireID,
        ...(isRow(entry) ? entry : {}),
        ...(isRow(type) ? type : {}),
      } as DefaultQuestionnaireEntry;
    });
  };

export const getDefaultProgramsQuestionnaire =
  (programs: readonly string[]): Operation<Promise<Record<string, DefaultQuestionnaireEntry[]>>> =>
  async (dispatch) => {
    const lists = await Promise.all(
      programs.map((program) => dispatch(getProgramDefaultRecurringQuestionnaires(program))),
    );
    // Promise.all keeps the order of its input, so lists[i] belongs to programs[i] even when a
    // later programme answers first. A programme without defaults stays in the record with an
    // empty list.
    return Object.fromEntries(programs.map((program, i) => [program, lists[i] ?? []]));
  };

// ----- submit handlers -----

export const questionnaireHandler: FlowSubmitHandler = (returnValues, dispatch) => {
  // What is left after taking out the id is exactly the answers, keyed by item id, and goes to the
  // back end in that form.
  const { questionnaireID, ...questionnaireResults } = returnValues;
  // The handler does not wait for scoring. The catch keeps a failure from becoming an unhandled
  // rejection; the result card is then not loaded.
  void dispatch(processQuestionnaireResults(String(questionnaireID), questionnaireResults)).catch(
    () => undefined,
  );
};

export const questionnaireResultHandler: FlowSubmitHandler = async ({ questionnaireID }, dispatch) => {
  // The rating is opened before the main menu is loaded, so the menu waits for this step and does
  // not load if it fails.
  await dispatch(
    showRatingModal({
      payload: { questionnaireID },
      title: strings.rating.title.assessment,
      type: 'assessment',
    }),
  );
  await dispatch(loadMainFlow());
};

export const questionnaireActions = Object.freeze({
  loadQuestionnaire,
  processQuestionnaireResults,
  loadQuestionnaireResultFlow,
  setRecurringQuestionnaireTasks,
  getProgramDefaultRecurringQuestionnaires,
  getDefaultProgramsQuestionnaire,
  doesUserAlreadyHaveQuestionnaireRecurringTask,
});

export const questionnaireModule = Object.freeze({ actions: questionnaireActions, api: questionnaireApi });
