// The wellness guide over the embedded back end and the app's store: opening it, its profile
// questions, recording a visit, sharing, and its row on the main menu.
import { getBackendAdmin } from '@/backend';
import { recommendationsSeed } from '@/backend/seed/recommendations';
import { cloudServices } from '@/cloud';
import { chatboxActions, loadMenu, menuHandler, type FlowQuestion, type QuestionSpec } from '@/engine';
import { setLanguage } from '@/i18n';

import { signInApp } from '../../../test/fixtures/appSignIn';
import { createStore } from '../../../test/fixtures/appStore';
import { flush, until } from '../../../test/fixtures/wait';

import { initiate } from './wellnessGuideActions';
import type { RecommendationObject } from './wellnessGuideEngine';
import type { WellnessGuideItem } from './wellnessGuideFlows';
import { completeTaskHandler, wellnessguideMenuHandler } from './wellnessGuideHandlers';

const admin = getBackendAdmin();
type Store = ReturnType<typeof createStore>;

// The birth date (month/day/year) of someone who turned `years` a few days ago.
function bornYearsAgo(years: number): string {
  // `setDate` rolls over month ends, and `getMonth` counts from 0, hence the 1 added. On 3 March
  // 2025 with 16 years the result is "2/26/2009". The five days keep the birthday safely past, so
  // the age is exactly `years` at any hour.
  const date = new Date();
  date.setDate(date.getDate() - 5);
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear() - years}`;
}

/**
 * Wraps plain values in the shape the profile keeps them in: `{ smoking: false }` becomes `{
 * smoking: { current: { value: false } } }`.
 */
const observed = (values: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { current: { value } }]));

/**
 * Leaving `observations` out and passing null differ: a default applies only to undefined, so
 * leaving it out gives a known nonsmoker, while null reaches the profile as null.
 */
interface Person {
  gender?: string;
  age?: number;
  observations?: Record<string, unknown> | null;
}

/**
 * Each sign-in gets a phone number of its own, so that no test finds the records another one
 * stored.
 */
let phoneCounter = 0;

async function signedIn({
  gender = 'male',
  age = 30,
  observations = observed({ smoking: false }),
}: Person = {}) {
  phoneCounter += 1;
  const phone = `+9665131${String(phoneCounter).padStart(5, '0')}`;
  const uid = await signInApp(phone);
  const store = createStore();
  // The log is emptied before the store is used, because `loaded` counts events from this point
  // and earlier ones would end its wait too soon.
  admin.clearAnalytics();
  store.dispatch({ type: 'auth/LOGGED_IN', data: { uid, user: phone } });
  store.dispatch({
    type: 'profile/LOAD_PROFILE',
    data: { name: 'Sara', gender, dateOfBirth: bornYearsAgo(age), observations },
  });
  return { store, uid };
}

const processor = (store: Store) => store.getState().chatprocessorReducer;
const shown = (store: Store) => store.getState().chatboxReducer.question as QuestionSpec;
/**
 * The processor holds every question of the running flow, while `shown` gives only the one on
 * screen. A test on the order of questions needs the former.
 */
const shownTitles = (store: Store) => processor(store).questions.map((q: FlowQuestion) => q.question.title);
const items = (store: Store) => shown(store).recommendationItems ?? [];
/**
 * Throwing here names the missing title, instead of a later error about a property of undefined.
 */
const item = (store: Store, title: string) => {
  const found = items(store).find((i) => i.title === title);
  if (!found) throw new Error(`no item "${title}"`);
  return found;
};

// The slice names an account whose records this sign-in may not write: every store is refused.
const refuseWrites = (store: Store) =>
  store.dispatch({ type: 'auth/LOGGED_IN', data: { uid: 'someone-else' } });

const answer = (store: Store, inputValue: unknown) =>
  store.dispatch(chatboxActions.submitInput({ inputValue }));

// Waits until the flow has been loaded `times` times since the test signed in, and runs.
async function loaded(store: Store, flowName: string, times = 1) {
  const count = () =>
    admin.readAnalytics().filter((e) => e.kind === 'event' && e.name === `loaded_${flowName}`).length;
  await until(() => count() >= times && processor(store).flowName === flowName, `flow ${flowName}`);
}

/**
 * Reads the back end directly, so it shows what was really stored whatever the app's store holds.
 * Null means that nothing was written for this task.
 */
const completionOf = async (uid: string, key: string) =>
  (await admin.database().ref(`profiles/${uid}/tasks/${key}`).once('value')).val() as {
    current?: { value: boolean; dateTime: number };
    history?: Record<string, { value: boolean; dateTime: number }>;
  } | null;

const INTRO = 'We will need more information to make your medical recommendations';
const SMOKER = 'Are you a smoker?';
const PREGNANT = 'Are you pregnant?';

beforeAll(() => admin.ready);
beforeEach(() => setLanguage('en'));
// Language is shared by the whole test run, so it goes back to Arabic after each test.
afterEach(() => setLanguage('ar'));

// The expected value is either the titles of the questions in order or 'list' for the guide
// itself. An empty person means the defaults of `signedIn`: a man of 30 with a smoking status. The
// age limit lies between the rows for 16, who is never asked, and 17, who is.
describe('opening the guide', () => {
  it.each<[string, Person, (string | undefined)[] | 'list']>([
    ['a man aged exactly 16 never gets the questions', { age: 16, observations: null }, 'list'],
    ['a woman aged 16 neither', { age: 16, gender: 'female', observations: null }, 'list'],
    [
      'aged 17 without a smoking status: intro, then the smoker question',
      { age: 17, observations: null },
      [INTRO, SMOKER],
    ],
    ['a man with his smoking status and no pregnancy status goes to the list', {}, 'list'],
    ['a woman in the same state: intro, smoker, pregnant', { gender: 'female' }, [INTRO, SMOKER, PREGNANT]],
    ['a profile without any observations', { gender: 'female', observations: {} }, [INTRO, SMOKER, PREGNANT]],
    [
      'a man whose only observation is another one',
      { observations: observed({ weight: 80 }) },
      [INTRO, SMOKER],
    ],
    [
      'a woman with both statuses',
      { gender: 'female', observations: observed({ smoking: true, pregnancy: false }) },
      'list',
    ],
    // No questions exist for it: the list rather than a chat that never moves on.
    ['a gender the questions do not cover', { gender: 'other', observations: null }, 'list'],
  ])('%s', async (_name, person, expected) => {
    const { store } = await signedIn(person);
    // `initiate` is awaited to its end here, so the flow can be checked without `loaded`.
    await store.dispatch(initiate());
    if (expected === 'list') {
      expect(processor(store).flowName).toBe('wellnessguideMenu');
      return;
    }
    expect(processor(store).flowName).toBe('addObservation');
    expect(shownTitles(store)).toEqual(expected);
    expect(shown(store)).toMatchObject({ type: 'prompt', activeTab: 'myProfile', backButton: true });
  });

  it('shows the recommendations of the profile from the seeded configurations', async () => {
    const { store } = await signedIn({ age: 30 });
    await store.dispatch(initiate());
    expect(shown(store)).toMatchObject({
      type: 'wellnessGuide',
      activeTab: 'myProfile',
      backButton: true,
      title: 'مرحبًا',
      name: 'Sara',
      age: 30,
      gender: 'male',
      isSmoking: false,
      completedRecommendations: 0,
      totalRecommendations: 5,
    });
    // For a man the pregnancy status is left out, not set to false.
    expect(shown(store).isPregnancy).toBeUndefined();
    // `toEqual` fixes the order as well as the titles, with the invitation to share in first
    // place; other tests find items by title instead.
    expect(items(store).map((i) => i.title)).toEqual([
      'Share Corvana Health with your loved ones',
      'Annual health check-up',
      'Blood pressure screening',
      'Dental check-up',
      'Seasonal flu vaccine',
    ]);
    const share = items(store)[0] as WellnessGuideItem;
    expect(share).toMatchObject({ isSocialShare: true, isCompleted: false });
    // This is the value the sharing tests send back as the selection, with the task's completion
    // path inside it.
    expect(share.socialShareValue).toEqual({
      task: expect.objectContaining({ completionPath: 'tasks/shareApp' }),
      socialShare: true,
    });
    expect(processor(store).questions[0]).toMatchObject({
      returnValue: 'selection',
      submitsFlow: true,
      input: { freetext: false },
    });
  });

  it.each([
    ['an empty recommendations node', null],
    ['a node the engine cannot read', 'not a list'],
  ])('%s gives a guide of zero of zero', async (_name, node) => {
    // The node is shared by all tests, so the `finally` below puts the seed back even when an
    // expectation fails; otherwise later tests would find an empty guide.
    await admin.database().ref('recommendations').set(node);
    try {
      const { store } = await signedIn();
      await store.dispatch(initiate());
      expect(shown(store)).toMatchObject({
        completedRecommendations: 0,
        totalRecommendations: 0,
        recommendationItems: [],
      });
    } finally {
      await admin.database().ref('recommendations').set(recommendationsSeed.realtime?.recommendations);
    }
  });

  it('opens from the main menu’s row, which the remote flag shows or hides', async () => {
    const { store } = await signedIn();
    // The handler is not awaited, so the test waits for the flow's own load event instead.
    menuHandler({ introSelection: 'wellnessGuide' }, store.dispatch);
    await loaded(store, 'wellnessguideMenu');

    const menuTitles = async (visible: boolean) => {
      // Order matters: the flag changes on the back end, then the app fetches and activates it,
      // and only a menu loaded after that can reflect it.
      await admin.setRemoteConfig({ menu_item_wellness_visibility: visible });
      await cloudServices.config().fetchAndActivate();
      await store.dispatch(loadMenu(null));
      return (shown(store).menuItems ?? []).map((i) => i.title);
    };
    expect(await menuTitles(true)).toContain('Wellness guide');
    expect(await menuTitles(false)).not.toContain('Wellness guide');
  });
});

describe('the profile questions', () => {
  it('store the answers, never the intro’s, and open the list made from them', async () => {
    const { store, uid } = await signedIn({ gender: 'female', observations: null });
    await store.dispatch(initiate());
    // The answers follow the order of the questions: undefined for the intro, false for smoking,
    // true for pregnancy.
    answer(store, undefined);
    answer(store, false);
    answer(store, true);
    await loaded(store, 'wellnessguideMenu');
    const stored = (await admin.database().ref(`profiles/${uid}/observations`).once('value')).val() as Record<
      string,
      { current: { value: unknown; performer: string } }
    >;
    // Three questions were answered but only two keys exist, which shows that the intro stored
    // nothing.
    expect(Object.keys(stored).sort()).toEqual(['pregnancy', 'smoking']);
    expect(stored.smoking?.current).toMatchObject({ value: false, performer: uid });
    expect(stored.pregnancy?.current).toMatchObject({ value: true, performer: uid });
    expect(shown(store)).toMatchObject({ gender: 'female', isSmoking: false, isPregnancy: true });
    // This recommendation depends on the pregnancy just answered, so the list was made from the
    // new answers and not from the profile as it was at sign-in.
    expect(items(store).map((i) => i.title)).toContain('Prenatal visit');
  });

  it('come again when the answers could not be stored', async () => {
    const { store } = await signedIn({ observations: null });
    await store.dispatch(initiate());
    // Refusal starts after the questions are open, so that only the storing of the answers fails.
    refuseWrites(store);
    answer(store, undefined);
    answer(store, true);
    // The first load came from `initiate`; the second is the return to the questions after the
    // refused write.
    await loaded(store, 'addObservation', 2);
    expect(shownTitles(store)).toEqual([INTRO, SMOKER]);
  });

  it('are asked again from the footer link, even with a complete profile', async () => {
    const { store } = await signedIn({
      gender: 'female',
      observations: observed({ smoking: true, pregnancy: true }),
    });
    // `initiate` would take this complete profile straight to the list. The `updateProfile`
    // selection skips that check and asks everything again.
    await wellnessguideMenuHandler({ selection: { updateProfile: true } }, store.dispatch, store.getState);
    expect(shownTitles(store)).toEqual([INTRO, SMOKER, PREGNANT]);
  });
});

describe('recording a visit', () => {
  it('writes the picked day’s local midnight at current and a new history entry, then shows it', async () => {
    const { store, uid } = await signedIn();
    await store.dispatch(initiate());
    // Submits the value that the item carries for its "Record a visit" button, as a press on it
    // would.
    answer(store, item(store, 'Dental check-up').markAsDoneValue);
    await loaded(store, 'completeTask');
    expect(shown(store)).toMatchObject({
      type: 'prompt',
      activeTab: 'myProfile',
      backButton: true,
      title: 'When was the last time you did Dental check-up?',
    });
    expect(store.getState().chatboxReducer.input).toMatchObject({
      freetext: true,
      dateInput: true,
      title: 'Select Date (month/day/year)',
    });
    // The question returns its answer under the completion path, which is how
    // `completeTaskHandler` learns which task the date belongs to; the tests below call it with
    // such a key directly.
    expect(processor(store).questions[0]?.returnValue).toBe('tasks/dentalCheckup');

    // The month comes first, so this is 5 March.
    answer(store, '3/5/2021');
    // The guide was loaded once by `initiate`, so the load after the answer is the second.
    await loaded(store, 'wellnessguideMenu', 2);
    // Midnight of 5 March 2021 in Riyadh, three hours ahead of UTC.
    const midnight = Date.UTC(2021, 2, 4, 21, 0);
    // `Date.UTC` counts months from 0, so 2 is March, and 21:00 on the 4th is midnight on the 5th
    // in Riyadh.
    const first = await completionOf(uid, 'dentalCheckup');
    expect(first?.current).toEqual({ value: true, dateTime: midnight });
    expect(Object.values(first?.history ?? {})).toEqual([{ value: true, dateTime: midnight }]);
    // Done more than six months ago: the time shows, the check-up is due again.
    expect(item(store, 'Dental check-up')).toMatchObject({ timeCompleted: midnight, isCompleted: false });

    // Recording a second, recent visit shows that `current` is replaced while the history keeps
    // both.
    answer(store, item(store, 'Dental check-up').markAsDoneValue);
    await loaded(store, 'completeTask', 2);
    const lastWeek = new Date();
    lastWeek.setDate(lastWeek.getDate() - 7);
    answer(store, `${lastWeek.getMonth() + 1}/${lastWeek.getDate()}/${lastWeek.getFullYear()}`);
    await loaded(store, 'wellnessguideMenu', 3);
    const second = await completionOf(uid, 'dentalCheckup');
    // The answer holds only a day, so the expected time is cut to midnight. `setHours` uses the
    // time zone of the test run, which therefore has to match Riyadh's for this and the 2021 value
    // to hold together.
    lastWeek.setHours(0, 0, 0, 0);
    expect(second?.current).toEqual({ value: true, dateTime: lastWeek.getTime() });
    // History entries have generated keys, so only the times are compared. `sort` without a
    // function compares text, which works because both times have thirteen digits.
    expect(
      Object.values(second?.history ?? {})
        .map((h) => h.dateTime)
        .sort(),
    ).toEqual([midnight, lastWeek.getTime()]);
    expect(item(store, 'Dental check-up').isCompleted).toBe(true);
    expect(shown(store).completedRecommendations).toBe(1);
  });

  // The three answers fail in different ways: 30 February has the right form but is no real day,
  // "yesterday" is no date at all, and the last is empty. Each is dropped without an error and the
  // guide opens.
  it.each(['2/30/2021', 'yesterday', ''])(
    'records nothing for the answer "%s" and shows the guide again',
    async (text) => {
      const { store, uid } = await signedIn();
      await completeTaskHandler({ 'tasks/fluVaccine': text }, store.dispatch, store.getState);
      expect(await completionOf(uid, 'fluVaccine')).toBeNull();
      expect(processor(store).flowName).toBe('wellnessguideMenu');
    },
  );

  // Unlike an unreadable date, a refused write rejects, so the caller learns of it and the guide
  // does not open as if the visit had been recorded.
  it('ends with the failure when the completion cannot be stored, and leaves the guide closed', async () => {
    const { store, uid } = await signedIn();
    refuseWrites(store);
    await expect(
      completeTaskHandler({ 'tasks/fluVaccine': '3/5/2021' }, store.dispatch, store.getState),
    ).rejects.toThrow();
    expect(await completionOf(uid, 'fluVaccine')).toBeNull();
    expect(processor(store).flowName).not.toBe('wellnessguideMenu');
  });
});

describe('sharing', () => {
  // Keeps only the three names that concern sharing, since opening flows logs events too, and
  // reduces each to kind, name and parameters so that one comparison covers content and order.
  const shareEvents = () =>
    admin
      .readAnalytics()
      .filter((e) => ['share', 'shared', 'share_wellness'].includes(e.name))
      .map((e) => [e.kind, e.name, e.params]);

  // Takes the task from the item on display, so the tests send the handler the same object that
  // the guide offers. It leaves the guide open.
  async function shareTask(store: Store): Promise<RecommendationObject> {
    await store.dispatch(initiate());
    return item(store, 'Share Corvana Health with your loved ones').socialShareValue.task;
  }

  it('records the completion at the time of sharing, logs the share and shows it done', async () => {
    const { store, uid } = await signedIn();
    const task = await shareTask(store);
    admin.clearAnalytics();
    // The handler takes the time itself, so the exact value is unknown; it must lie between this
    // moment and the one after the call.
    const before = Date.now();
    await wellnessguideMenuHandler(
      { selection: { task, socialShare: true } },
      store.dispatch,
      store.getState,
    );
    const completion = await completionOf(uid, 'shareApp');
    expect(completion?.current?.dateTime).toBeGreaterThanOrEqual(before);
    expect(completion?.current?.dateTime).toBeLessThanOrEqual(Date.now());
    // The order is part of the expectation: the share event, then the user property, then the
    // guide's own event.
    expect(shareEvents()).toEqual([
      ['event', 'share', {}],
      ['user_property', 'shared', { value: 'true' }],
      ['event', 'share_wellness', {}],
    ]);
    // The same guide showed zero completed before the share, so the count was made again from the
    // stored completion.
    expect(shown(store)).toMatchObject({ type: 'wellnessGuide', completedRecommendations: 1 });
    expect(item(store, 'Share Corvana Health with your loved ones').isCompleted).toBe(true);
  });

  it('logs nothing and leaves the guide closed when the completion cannot be stored', async () => {
    const { store } = await signedIn();
    const task = await shareTask(store);
    refuseWrites(store);
    // `shareTask` left the guide as the running flow. Without this reset the last expectation
    // would fail on that old flow name even though the handler opened nothing.
    store.dispatch({ type: 'chatprocessor/RESET_CHAT_PROCESSOR' });
    admin.clearAnalytics();
    await expect(
      wellnessguideMenuHandler({ selection: { task, socialShare: true } }, store.dispatch, store.getState),
    ).rejects.toThrow();
    // Gives an event logged a moment late the time to arrive, so that an empty list really means
    // none was sent.
    await flush();
    expect(shareEvents()).toEqual([]);
    expect(processor(store).flowName).not.toBe('wellnessguideMenu');
  });
});
