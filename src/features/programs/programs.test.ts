// The programmes over the embedded back end and the app's store: the programmes screen, "Begin
// Program", lessons and questionnaires with what they write.
import { getBackendAdmin } from '@/backend';
import { cloudServices } from '@/cloud';
import { chatboxActions, type QuestionSpec } from '@/engine';
import { startProgram } from '@/features/askravo';
import { tasksActions } from '@/features/tasks';
import { setLanguage } from '@/i18n';

import { signInApp } from '../../../test/fixtures/appSignIn';
import { createStore } from '../../../test/fixtures/appStore';
import { flush, until } from '../../../test/fixtures/wait';

import { showInstructionsHandler } from './instructions';
import { lessonHandler, setRecurringLessonsTasks } from './lessons';
import { loadPrograms } from './programsFlow';
import { loadQuestionnaire, processQuestionnaireResults } from './questionnaires';

// Only startProgram is replaced; the rest of the module stays real, so ratings and default
// observations run as in the app. The mock returns an empty thunk, which the store can still
// dispatch, and its recorded arguments show whether a programme would have begun.
jest.mock('@/features/askravo', () => {
  const actual = jest.requireActual('@/features/askravo');
  return { ...actual, startProgram: jest.fn(() => () => undefined) };
});

const admin = getBackendAdmin();
type Store = ReturnType<typeof createStore>;
type Row = Record<string, unknown>;

// Every callable the app calls, with its data; a stub answers in place of the back end.
let calls: { name: string; data: unknown }[] = [];
/**
 * Keyed by callable name. A name without an entry goes through to the embedded back end, so a test
 * stubs only what it wants to control.
 */
const stubs = new Map<string, (data: unknown) => Promise<unknown>>();

beforeAll(async () => {
  await admin.ready;
  // The real function is taken before the spy goes in; looked up inside the mock, it would be the
  // mock itself and recurse without end.
  const functions = cloudServices.functions;
  jest.spyOn(cloudServices, 'functions').mockImplementation((() => ({
    httpsCallable: (name: string) => {
      const real = functions().httpsCallable(name);
      return async (data?: unknown) => {
        // Recorded before the answer is awaited, so a call that fails or never settles is still in
        // the list.
        calls.push({ name, data });
        const stub = stubs.get(name);
        // A stub returns the bare result and is wrapped in `data` here, while the real callable
        // already answers in that shape.
        return stub ? { data: await stub(data) } : real(data);
      };
    },
  })) as never);
});

beforeEach(() => {
  // The assertions compare English texts, so the language is fixed before each test.
  setLanguage('en');
  calls = [];
  stubs.clear();
  // mockClear forgets the recorded calls but keeps the implementation; a full reset would make
  // startProgram return undefined, which cannot be dispatched.
  (startProgram as jest.Mock).mockClear();
});
afterAll(() => setLanguage('ar'));

/**
 * Raised by each signedIn call and padded to four digits, so the third user's number ends in 0003.
 * With a user of its own, a test never meets the documents another one left in the shared back
 * end.
 */
let phoneCount = 0;

/**
 * Signs a new user in on the back end first, then tells a fresh store about it with the login
 * action, because the store built here starts without that user. It returns only once the task
 * list has loaded, so later waits on the number of tasks start from a settled list.
 */
async function signedIn() {
  phoneCount += 1;
  const uid = await signInApp(`+96651320${String(phoneCount).padStart(4, '0')}`);
  // A complete profile: the main menu follows rather than profile creation.
  await admin
    .database()
    .ref(`profiles/${uid}`)
    .set({ name: 'Sara', gender: 'female', dateOfBirth: '1/1/1990' });
  const store = createStore();
  store.dispatch(tasksActions.shutdown());
  store.dispatch({ type: 'auth/LOGGED_IN', data: { uid } });
  store.dispatch(tasksActions.loadTasks());
  await until(() => store.getState().tasksReducer.loaded, 'the task list');
  return { store, uid };
}

const processor = (store: Store) => store.getState().chatprocessorReducer;
/**
 * Both helpers read the state at the moment of the call, so they have to be called again after a
 * dispatch; a result kept from before still holds the old question.
 */
const shown = (store: Store) => store.getState().chatboxReducer.question as QuestionSpec;

/**
 * Reads past the app, through the admin side, and filters by user. The document id is spread in
 * last as `key`, so it wins over a stored field of that name and can be compared with ids such as
 * taskID.
 */
async function docs(collection: string, uid: string, field = 'userKey') {
  const found = await admin.firestore().collection(collection).where(field, '==', uid).get();
  return found.docs.map((doc) => ({ ...doc.data(), key: doc.id }) as Row);
}

// Reads until the check holds: what an operation does not wait for lands a moment later.
async function eventually<T>(read: () => Promise<T>, check: (value: T) => boolean): Promise<T> {
  let value = await read();
  // Gives up after 200 rereads and returns the last value instead of throwing, so the caller's own
  // expect fails and shows what was really there.
  for (let i = 0; i < 200 && !check(value); i += 1) {
    await flush(2);
    value = await read();
  }
  return value;
}

/**
 * Gives null when nothing was ever written, which is how a test tells "not begun" from true.
 */
async function marker(uid: string, program: string) {
  return (
    await admin.database().ref(`users/${uid}/activityChecker/view_${program}_instructions`).once('value')
  ).val();
}

describe('the programmes screen', () => {
  it('without an unexpired plan is "No available programs", even with recurring tasks', async () => {
    const { store, uid } = await signedIn();
    // With days at -1 the plan has already run out, so the user has a plan on record but none that
    // counts.
    await admin.carePlans.enrol(uid, 'mental-health', { days: -1 });
    // The recurring task shows that the care plans alone choose the empty screen; switches to
    // offer make no difference.
    await admin
      .firestore()
      .collection('recurringTasks')
      .add({
        userKey: uid,
        type: 'questionnaire',
        payload: { questionnaireID: 'PHQ-9' },
        frequency: 336,
        taskID: null,
      });
    await store.dispatch(loadPrograms({ activeTab: 'myProfile' }));
    expect(processor(store).flowName).toBe('programsSelectionEmpty');
    expect(shown(store)).toMatchObject({
      title: 'No available programs',
      backButton: true,
      menuStyle: 'hidden',
      activeTab: 'myProfile',
    });
    // The empty screen is a plain question with no type, unlike the programsMenu card of the other
    // case.
    expect(shown(store).type).toBeUndefined();
  });

  it('gives a card per unexpired plan with its provider, and switches only where a recurring task exists', async () => {
    const { store, uid } = await signedIn();
    const first = await admin.carePlans.enrol(uid, 'mental-health');
    // This practitioner has no profile. The plan must still get its card, with null in place of
    // the profile, as checked below.
    const second = await admin.carePlans.enrol(uid, 'mental-health', { practitionerID: 'pr-nobody' });
    await admin.carePlans.enrol(uid, 'zuvuzuz-arizude', { days: -1 });
    // Stored as inactive on purpose: a paused task keeps its switch, shown as off, and is not
    // dropped from the list.
    const phq = await admin
      .firestore()
      .collection('recurringTasks')
      .add({
        userKey: uid,
        type: 'questionnaire',
        payload: { questionnaireID: 'PHQ-9' },
        frequency: 336,
        taskID: null,
        active: false,
      });
    await store.dispatch(loadPrograms());
    expect(processor(store).flowName).toBe('programs');
    const card = shown(store);
    expect(card).toMatchObject({ type: 'programsMenu', homeBarTitle: 'Programs', activeTab: 'findCare' });
    const plans = card.carePlans as { id: string; pairedPractitioner: { profile: Row | null } }[];
    // Both sides are sorted because the test makes no demand on the order of the cards.
    expect(plans.map((p) => p.id).sort()).toEqual([first, second].sort());
    const byId = Object.fromEntries(plans.map((p) => [p.id, p.pairedPractitioner.profile]));
    expect(byId[first]).toMatchObject({ name: { en: 'Fahad Alotaibi' } });
    expect(byId[second]).toBeNull();
    expect(card.questionnaireRecurringTasks).toEqual({
      'mental-health': [
        {
          displayName: { ar: 'استبيان PHQ-9', en: 'PHQ-9' },
          key: 'PHQ-9',
          active: false,
          frequency: 336,
          recurringTaskKey: phq.id,
        },
      ],
      // A programme with defaults but no recurring task of the user gets an empty list.
      'zuvuzuz-arizude': [],
    });
    // The user has no observation task, so programmes with default observations map to an empty
    // list. A programme without such defaults, here mental-health, has no key at all.
    expect(card.observationRecurringTasks).toEqual({ 'primary-care': [], 'zuvuzuz-arizude': [] });
    expect(card.lessonsRecurringTasks).toEqual({});
  });
});

describe('Begin Program', () => {
  it('with every observation off and lessons opted out schedules only the default questionnaires, marks and starts', async () => {
    const { store, uid } = await signedIn();
    // The handler is not awaited, as its work goes on after it returns; everything it writes is
    // polled for below.
    showInstructionsHandler(
      {
        program: 'mental-health',
        redirectToHome: false,
        proceed: { value: 'proceed_program', enabledProgramObservations: [], lessonsOptOut: true },
      },
      store.dispatch,
      store.getState,
    );
    const tasks = await eventually(
      () => docs('tasks', uid),
      (t) => t.length > 0,
    );
    await until(() => (startProgram as jest.Mock).mock.calls.length > 0, 'the programme');
    expect(startProgram).toHaveBeenCalledWith({ program: 'mental-health' });
    expect(await marker(uid, 'mental-health')).toBe(true);
    const schedules = await eventually(
      () => docs('recurringTasks', uid),
      (s) => s.length > 0,
    );
    // Leaves time for a stray second task to land. Without the pause, the count of one below could
    // pass before an unwanted task was written.
    await flush(20);
    expect(tasks.map((t) => [t.type, (t.actionText as Row).en])).toEqual([
      ['questionnaire', 'Complete (PHQ-9)'],
    ]);
    expect((await docs('tasks', uid)).length).toBe(1);
    // The schedule's taskID is the key of the task made alongside it, which ties the repeating
    // series to its open task.
    expect(schedules).toMatchObject([
      { type: 'questionnaire', payload: { questionnaireID: 'PHQ-9' }, frequency: 336, taskID: tasks[0]?.key },
    ]);
  });

  it('schedules the observations switched on and the lessons, and with redirectToHome goes to the main menu', async () => {
    const { store, uid } = await signedIn();
    showInstructionsHandler(
      {
        program: 'primary-care',
        redirectToHome: true,
        proceed: {
          value: 'proceed_program',
          enabledProgramObservations: [{ observationKey: 'weight', frequency: 720 }],
          lessonsOptOut: false,
        },
      },
      store.dispatch,
      store.getState,
    );
    // The lesson and the observation task are written separately, so the read repeats until both
    // are there.
    const tasks = await eventually(
      () => docs('tasks', uid),
      (t) => t.length >= 2,
    );
    // Sorting compares the pairs as strings, so "lesson" comes before "observationUpdate"
    // whichever was stored first.
    expect(tasks.map((t) => [t.type, t.payload]).sort()).toEqual([
      ['lesson', { lessonNumber: 1, program: 'primary-care' }],
      ['observationUpdate', { observationKey: 'weight' }],
    ]);
    await until(() => processor(store).flowName === 'menu', 'the main menu');
    // redirectToHome swaps starting the programme for the main menu, but the marker is still
    // written, so the programme counts as begun.
    expect(startProgram).not.toHaveBeenCalled();
    expect(await marker(uid, 'primary-care')).toBe(true);
  });

  it('without a programme or an answer only loads the main menu', async () => {
    const { store, uid } = await signedIn();
    showInstructionsHandler({ program: 'mental-health' }, store.dispatch, store.getState);
    await until(() => processor(store).flowName === 'menu', 'the main menu');
    // An absence cannot be waited for, so the pause gives a late write or call the time to show up
    // before the checks.
    await flush(20);
    expect(await marker(uid, 'mental-health')).toBeNull();
    expect(calls).toEqual([]);
  });
});

describe('lessons', () => {
  // The definition belongs to the whole embedded back end, not to one user. It is therefore read
  // before the first lesson test and put back after the last, or later tests would see altered
  // lessons.
  const definition = () => admin.firestore().collection('programDefinitions').doc('primary-care');
  let saved: Row | undefined;
  beforeAll(async () => {
    saved = (await definition().get()).data();
  });
  afterAll(() => definition().set(saved ?? {}));

  // set replaces the whole document, so the saved fields are spread in again and only
  // healthEducation differs from one test to the next.
  const educate = (healthEducation: unknown) => definition().set({ ...saved, healthEducation });

  it('names the first stored lesson, whatever its number, and starts its weekly schedule once', async () => {
    // Lesson 3 is stored ahead of lesson 1, so the expected task names lesson 3: the position in
    // the list decides, not the lowest number.
    await educate({
      enabled: true,
      defaultFrequency: 168,
      lessons: [
        { lessonNumber: 3, body: { ar: '<p>ث</p>', en: '<p>Three</p>' } },
        { lessonNumber: 1, body: { ar: '<p>أ</p>', en: '<p>One</p>' } },
      ],
    });
    const { store, uid } = await signedIn();
    await store.dispatch(setRecurringLessonsTasks({ program: 'primary-care' }));
    const [task] = await docs('tasks', uid);
    expect(task).toMatchObject({
      type: 'lesson',
      payload: { lessonNumber: 3, program: 'primary-care' },
      actionText: { en: 'Complete Lesson 3 - Primary Care Program' },
    });
    // The schedule is waited for before the second run, so that run meets a stored series and must
    // leave the task count at one.
    const schedules = await eventually(
      () => docs('recurringTasks', uid),
      (s) => s.length > 0,
    );
    expect(schedules).toMatchObject([
      { type: 'lesson', payload: { program: 'primary-care' }, frequency: 168 },
    ]);
    await store.dispatch(setRecurringLessonsTasks({ program: 'primary-care' }));
    await flush(20);
    expect(await docs('tasks', uid)).toHaveLength(1);
  });

  // Three ways to have no lesson to give: switched off although a lesson exists, switched on with
  // an empty list, and no health education at all.
  it.each([
    ['disabled', { enabled: false, defaultFrequency: 168, lessons: [{ lessonNumber: 1, body: {} }] }],
    ['without lessons', { enabled: true, defaultFrequency: 168, lessons: [] }],
    ['missing', null],
  ])('health education %s creates nothing', async (_case, healthEducation) => {
    await educate(healthEducation);
    const { store, uid } = await signedIn();
    await store.dispatch(setRecurringLessonsTasks({ program: 'primary-care' }));
    expect(calls).toEqual([]);
    expect(await docs('tasks', uid)).toEqual([]);
  });

  it('opting out stops the series, completes the lesson and still asks for a rating', async () => {
    await educate({
      enabled: true,
      defaultFrequency: 168,
      lessons: [{ lessonNumber: 1, body: { en: '<p>x</p>' } }],
    });
    const { store, uid } = await signedIn();
    await store.dispatch(setRecurringLessonsTasks({ program: 'primary-care' }));
    // Waits until the task is in the store and not just in the back end, so that the answer below
    // finds the app's own list up to date.
    await until(() => store.getState().tasksReducer.tasks.length === 1, 'the lesson task');
    const [schedule] = await eventually(
      () => docs('recurringTasks', uid),
      (s) => s.length > 0,
    );
    await lessonHandler(
      { lessonCompletion: { value: 'opt-out' }, program: 'primary-care', lesson: { lessonNumber: 1 } },
      store.dispatch,
      store.getState,
    );
    const [done] = await docs('tasks', uid);
    expect(done?.completedAt).toBeDefined();
    // Opting out ends the series without deleting it: the document stays, inactive and no longer
    // tied to a task.
    expect((await admin.firestore().doc(`recurringTasks/${schedule?.key}`).get()).data()).toMatchObject({
      active: false,
      taskID: null,
    });
    expect(store.getState().ratingReducer).toMatchObject({
      ratingModalVisible: true,
      type: 'lesson',
      title: 'How would you rate this lesson?',
      payload: { program: 'primary-care', lessonNumber: 1 },
    });
    expect(processor(store).flowName).toBe('menu');
  });
});

describe('questionnaires', () => {
  // The first option of one item is worth 0 and the last option of the other is false. Both are
  // falsy, so code that tested answers for truth would lose them.
  beforeAll(() =>
    admin
      .firestore()
      .collection('questionnaires')
      .doc('sleepCheck')
      .set({
        items: [
          {
            id: 1,
            type: 'number',
            text: { ar: 'كم ليلة؟', en: 'How many bad nights?' },
            options: [
              { text: { ar: 'لا شيء', en: 'None' }, value: 0 },
              { text: { ar: 'بعض', en: 'Some' }, value: 1 },
            ],
          },
          {
            id: 2,
            type: 'boolean',
            text: { ar: 'هل تشخر؟', en: 'Do you snore?' },
            options: [
              { text: { ar: 'نعم', en: 'Yes' }, value: true },
              { text: { ar: 'لا', en: 'No' }, value: false },
            ],
          },
        ],
      }),
  );

  // Answers whichever question is open, so calls in a row walk through the questionnaire in item
  // order.
  const answer = (store: Store, inputValue: unknown) =>
    store.dispatch(chatboxActions.submitInput({ inputValue }));

  it('sends 0 and false as they are, stores the response before scoring, completes every open task and shows the result', async () => {
    const { store, uid } = await signedIn();
    // Two open tasks for one questionnaire, since with a single task completing all of them would
    // look the same as completing the first.
    for (let i = 0; i < 2; i += 1)
      await store.dispatch(
        tasksActions.createTask({ type: 'questionnaire', payload: { questionnaireID: 'sleepCheck' } }),
      );
    await until(() => store.getState().tasksReducer.tasks.length === 2, 'the two tasks');
    let storedWhenCalled: Row[] = [];
    // The stub reads the stored responses while it is being called. Had scoring started before the
    // response was saved, this list would be empty and the check on its first entry would fail.
    stubs.set('processQuestionnaireResults', async () => {
      storedWhenCalled = await docs('questionnaireResponses', uid);
      return { resultHTML: { ar: '<p>نتيجة</p>', en: '<p>Sleep well</p>' } };
    });
    await store.dispatch(loadQuestionnaire('sleepCheck'));
    expect(shown(store)).toMatchObject({
      title: 'How many bad nights?',
      activeTab: 'findCare',
      backButton: true,
    });
    calls = [];
    answer(store, 0);
    // 0 went to item 1 and false goes to item 2. As that is the last item, this answer also
    // submits the flow.
    answer(store, false);
    await until(() => processor(store).flowName === 'questionnaireResult', 'the result');
    const [response] = storedWhenCalled;
    // The answers are keyed by item id as a string, so item 1 is found under '1'.
    expect(response).toMatchObject({
      questionnaireID: 'sleepCheck',
      items: { '1': 0, '2': false },
      userKey: uid,
    });
    const scored = calls.find((c) => c.name === 'processQuestionnaireResults');
    expect(scored?.data).toEqual({
      questionnaireID: 'sleepCheck',
      questionnaireResults: { '1': 0, '2': false },
      userKey: uid,
      questionnaireResponseID: response?.key,
    });
    expect(shown(store)).toMatchObject({
      type: 'questionnaireResult',
      questionnaireID: 'sleepCheck',
      questionnaireResultHTML: { en: '<p>Sleep well</p>' },
    });
    // Completing the tasks is not awaited before the result is shown, so the result can be on
    // screen while a task is still open.
    const tasks = await eventually(
      () => docs('tasks', uid),
      (t) => t.every((task) => task.completedAt !== undefined),
    );
    expect(tasks.map((t) => t.completedAt !== undefined)).toEqual([true, true]);
  });

  it('scores PHQ-9 on the back end and rates the assessment after Continue', async () => {
    const { store } = await signedIn();
    await store.dispatch(loadQuestionnaire('PHQ-9'));
    // Three answers of 2 and six of 0 add up to 6, which the real callable, with no stub here,
    // reports as mild depression.
    for (let i = 0; i < 9; i += 1) answer(store, i < 3 ? 2 : 0);
    await until(() => processor(store).flowName === 'questionnaireResult', 'the result');
    expect(shown(store).questionnaireResultHTML?.en).toContain('Mild depression');
    // 'continue' is the value of the result card's single option; submitting it opens the rating
    // and then the main menu.
    answer(store, 'continue');
    await until(() => processor(store).flowName === 'menu', 'the main menu');
    expect(store.getState().ratingReducer).toMatchObject({
      ratingModalVisible: true,
      type: 'assessment',
      payload: { questionnaireID: 'PHQ-9' },
    });
  });

  it('loads nothing for a questionnaire that does not exist', async () => {
    const { store } = await signedIn();
    const before = processor(store).flowName;
    // The operation rejects before it dispatches a flow, so the flow name taken beforehand must be
    // unchanged.
    await expect(store.dispatch(loadQuestionnaire('nothing-here'))).rejects.toThrow();
    expect(processor(store).flowName).toBe(before);
  });

  it('stores and shows nothing while nobody is signed in', async () => {
    // No login action reaches this store, so the operation returns before its first back-end step.
    const store = createStore();
    await store.dispatch(processQuestionnaireResults('sleepCheck', { '1': 1, '2': true }));
    expect(calls).toEqual([]);
  });
});
