/*
 * Takes one user per language through a care programme: enrolment, instructions, the programmes
 * screen of the settings, the PHQ-9 questionnaire, its result and the rating. The road's helpers
 * work the screen; between them `inPage` runs small queries against the page's `backendAdmin` to
 * see whether the stored data followed. IDs read that way also find the switch and the task on the
 * screen, so the steps depend on their order: enrol, begin the programme, read the IDs, then press
 * what carries them.
 */
import { expect, test, type Page } from '@playwright/test';

import { baseUrl, browserLocale } from './harness';
import {
  byTestId,
  chip,
  createProfile,
  loadedCount,
  openRoad,
  shotBothSizes,
  signUp,
  tap,
  uidOf,
  waitForLoaded,
} from './road';

// The texts the user reads here, kept as the road keeps its own.
const programTexts = {
  ar: {
    instructions: 'تحدث مع أخصائي نفسي بسرية تامة.',
    programs: 'البرامج',
    program: 'الصحة النفسية',
    provider: 'أ. فهد العتيبي',
    questionnaires: 'الاستبيانات',
    notAtAll: 'أبدًا',
    band: 'اكتئاب بسيط جدًا أو لا يوجد',
    continue: 'متابعة',
    rate: 'كيف تقيّم هذا الاستبيان؟',
  },
  en: {
    instructions: 'Talk to a therapist in full confidence.',
    programs: 'Programs',
    program: 'Mental Health',
    provider: 'Fahad Alotaibi',
    questionnaires: 'Questionnaires',
    notAtAll: 'Not at all',
    band: 'Minimal or no depression',
    continue: 'Continue',
    rate: 'How would you rate this assessment?',
  },
} as const;

/**
 * Describes just the calls the queries below make. It is laid over `window.backendAdmin` by a
 * cast, so the compiler doesn't check it against the real object.
 */
interface PageAdmin {
  carePlans: { enrol(uid: string, program: string): Promise<string> };
  database(): { ref(path: string): { once(event: 'value'): Promise<{ val(): unknown }> } };
  firestore(): {
    collection(name: string): {
      where(
        field: string,
        op: string,
        value: unknown,
      ): { get(): Promise<{ docs: { id: string; data(): Record<string, unknown> }[] }> };
      doc(id: string): { get(): Promise<{ data(): Record<string, unknown> | undefined }> };
    };
  };
}

// The page's other side. Promise chains, not async functions: they run in the page as their text.
function inPage<T, A>(page: Page, run: (admin: PageAdmin, arg: A) => Promise<T>, arg: A): Promise<T> {
  // `run` is sent as its source text and rebuilt in the page, so it can't use anything from this
  // module: what it needs has to come in through `arg`, which must be serialisable. For `(admin,
  // id) => f(id)` the built body is `return ((admin, id) => f(id))(admin, arg);`, and evaluate
  // waits for the promise that gives.
  return page.evaluate(
    ({ source, value }) =>
      new Function('admin', 'arg', `return (${source})(admin, arg);`)(
        (window as unknown as { backendAdmin: PageAdmin }).backendAdmin,
        value,
      ) as Promise<T>,
    { source: run.toString(), value: arg },
  );
}

// The user's tasks and schedules of a type, as the back end keeps them.
const keysOf = (admin: PageAdmin, arg: { collection: string; uid: string; type: string }) =>
  admin
    .firestore()
    .collection(arg.collection)
    .where('userKey', '==', arg.uid)
    .get()
    .then((found) => found.docs.filter((doc) => doc.data().type === arg.type).map((doc) => doc.id));

/**
 * The marker lies in the realtime database, unlike the tasks and ratings. `val()` is null while
 * nothing is stored there, so the test's `toBe(true)` needs a written `true`.
 */
const markerOf = (admin: PageAdmin, uid: string) =>
  admin
    .database()
    .ref(`users/${uid}/activityChecker/view_mental-health_instructions`)
    .once('value')
    .then((snapshot) => snapshot.val());

/**
 * Gives undefined if the document or its field is missing, so a poll for `false` is met by a
 * written `false` and not by a missing schedule.
 */
const activeOf = (admin: PageAdmin, key: string) =>
  admin
    .firestore()
    .collection('recurringTasks')
    .doc(key)
    .get()
    .then((doc) => doc.data()?.active);

/**
 * Tells whether `completedAt` is there, whatever its value. A missing document gives false, so a
 * poll keeps trying instead of failing on an error.
 */
const completedOf = (admin: PageAdmin, key: string) =>
  admin
    .firestore()
    .collection('tasks')
    .doc(key)
    .get()
    .then((doc) => doc.data()?.completedAt !== undefined);

/**
 * Returns the documents themselves rather than a count, so one comparison can check both the
 * content and that no second rating was stored.
 */
const ratingsOf = (admin: PageAdmin, uid: string) =>
  admin
    .firestore()
    .collection('ratings')
    .where('userKey', '==', uid)
    .get()
    .then((found) => found.docs.map((doc) => doc.data()));

for (const [name, language, phone] of [
  ['Arabic', 'ar', '+966555023001'],
  ['English', 'en', '+966555023002'],
] as const)
  test.describe(`care programmes in ${name}`, () => {
    test.use({ locale: browserLocale(language) });

    test('starts the mental-health programme from its instructions, sees its care plan, answers PHQ-9 from its task and rates the result', async ({
      page,
    }) => {
      const t = programTexts[language];
      await openRoad(page, language);
      await signUp(page, phone);
      await createProfile(page, language);
      await waitForLoaded(page, 'menu');
      const uid = (await uidOf(page)) as string;
      // The uid goes in as the argument because this arrow is rebuilt in the page, where the
      // test's own `uid` doesn't exist.
      await inPage(page, (admin, id) => admin.carePlans.enrol(id, 'mental-health'), uid);

      // No menu of the app opens a programme's conversation yet: the development build's opener does.
      await page.goto(new URL('/?open=askravo&program=mental-health', baseUrl()).toString());
      // The test relies on the sign-in and the enrolment outliving the page load above: `uid` was
      // taken before it and is used in queries after it.
      await waitForLoaded(page, 'showInstructions');
      await expect(
        byTestId(page, 'question-instructions').getByText(t.instructions, { exact: true }),
      ).toBeVisible();
      await shotBothSizes(page, `instructions-${language}`);
      await tap(page, 'begin-program');
      await waitForLoaded(page, 'askRavoInitiate');
      // Read once without polling, so the marker has to be stored by the time `askRavoInitiate`
      // has loaded.
      expect(await inPage(page, markerOf, uid)).toBe(true);
      // Has to come before the IDs are read: `keysOf` reads once, and from an empty list
      // `recurringTaskID` would be undefined, leaving no switch to press.
      await expect
        .poll(() => inPage(page, keysOf, { collection: 'recurringTasks', uid, type: 'questionnaire' }))
        .toHaveLength(1);
      const [recurringTaskID] = await inPage(page, keysOf, {
        collection: 'recurringTasks',
        uid,
        type: 'questionnaire',
      });
      // Not polled: this counts on the task being stored once its schedule is.
      const [taskID] = await inPage(page, keysOf, { collection: 'tasks', uid, type: 'questionnaire' });

      // The programmes screen of the settings: the plan, its provider and the PHQ-9 switch.
      await tap(page, 'tab-myProfile');
      await waitForLoaded(page, 'settings');
      await page.getByText(t.programs, { exact: true }).click();
      await waitForLoaded(page, 'programs');
      const card = byTestId(page, 'care-plan-mental-health');
      await expect(card.getByText(t.program, { exact: true })).toBeVisible();
      await expect(card.getByText(t.provider, { exact: true })).toBeVisible();
      await expect(card.getByText(t.questionnaires, { exact: true })).toBeVisible();
      await shotBothSizes(page, `programs-${language}`);

      // The switch writes at once; pressed again it is back on.
      await tap(page, `recurring-task-${recurringTaskID}`);
      // The wait for `false` has to stand between the two presses. Without it the final `true`
      // could be the value from before the first press, and the check would pass with nothing
      // written.
      await expect.poll(() => inPage(page, activeOf, recurringTaskID as string)).toBe(false);
      await tap(page, `recurring-task-${recurringTaskID}`);
      await expect.poll(() => inPage(page, activeOf, recurringTaskID as string)).toBe(true);

      // The count so far is read rather than assumed, and one more load is awaited: after two
      // loads this waits for the third. Reading it after the tap could already include the new
      // load.
      let menus = await loadedCount(page, 'menu');
      await tap(page, 'tab-findCare');
      await waitForLoaded(page, 'menu', menus + 1);
      await tap(page, `task-${taskID}`);
      await waitForLoaded(page, 'questionnaire');
      // PHQ-9 has nine questions scored 0 to 3. The lowest answer to all of them gives 9 × 0 = 0,
      // which lies in the lowest band, 0 to 4, whose text is checked on the result.
      for (let i = 0; i < 9; i += 1) await chip(page, t.notAtAll);

      await waitForLoaded(page, 'questionnaireResult');
      await expect(byTestId(page, 'questionnaire-result').getByText(t.band, { exact: true })).toBeVisible();
      await shotBothSizes(page, `questionnaire-result-${language}`);
      // Read again because the menu has loaded since the last reading, and before `continue` is
      // pressed, which loads it once more.
      menus = await loadedCount(page, 'menu');
      await chip(page, t.continue);

      await waitForLoaded(page, 'menu', menus + 1);
      await expect(byTestId(page, 'rating-modal').getByText(t.rate, { exact: true })).toBeVisible();
      await tap(page, 'star-5');
      await tap(page, 'rating-submit');
      // `objectContaining` allows further fields, such as the `userKey` the rating was found by,
      // but `payload` has to match in full. The array around it demands exactly one rating.
      await expect
        .poll(() => inPage(page, ratingsOf, uid))
        .toEqual([
          expect.objectContaining({ type: 'assessment', rating: 5, payload: { questionnaireID: 'PHQ-9' } }),
        ]);
      await expect.poll(() => inPage(page, completedOf, taskID as string)).toBe(true);
    });
  });
