import { expect, test, type Page } from '@playwright/test';

import { browserLocale } from './harness';
import {
  byTestId,
  chip,
  createProfile,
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
    program: 'الصحة النفسية',
    provider: 'أ. فهد العتيبي',
    questionnaires: 'الاستبيانات',
    notAtAll: 'أبدًا',
    band: 'اكتئاب بسيط جدًا أو لا يوجد',
    continue: 'متابعة',
    rate: 'كيف تقيّم هذا الاستبيان؟',
  },
  en: {
    program: 'Mental Health',
    provider: 'Fahad Alotaibi',
    questionnaires: 'Questionnaires',
    notAtAll: 'Not at all',
    band: 'Minimal or no depression',
    continue: 'Continue',
    rate: 'How would you rate this assessment?',
  },
} as const;

interface PageAdmin {
  carePlans: { enrol(uid: string, program: string): Promise<string> };
  call(
    name: string,
    data: unknown,
    uid: string | null,
  ): Promise<{ taskID?: string; recurringTaskID?: string }>;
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
  return page.evaluate(
    ({ source, value }) =>
      new Function('admin', 'arg', `return (${source})(admin, arg);`)(
        (window as unknown as { backendAdmin: PageAdmin }).backendAdmin,
        value,
      ) as Promise<T>,
    { source: run.toString(), value: arg },
  );
}

// What "Begin Program" schedules for the mental-health programme: the PHQ-9 task and its
// schedule, made as the user's own app makes them.
const schedulePhq9 = (admin: PageAdmin, uid: string) =>
  admin
    .call(
      'createTask',
      {
        task: {
          type: 'questionnaire',
          userKey: uid,
          startedAt: Date.now(),
          actionText: { ar: 'أكمل (PHQ-9)', en: 'Complete (PHQ-9)' },
          payload: { questionnaireID: 'PHQ-9' },
        },
      },
      uid,
    )
    .then((task) =>
      admin
        .call(
          'createRecurringTask',
          {
            type: 'questionnaire',
            payload: { questionnaireID: 'PHQ-9' },
            frequency: 336,
            taskID: task.taskID,
            userKey: uid,
          },
          uid,
        )
        .then((schedule) => ({
          taskID: task.taskID as string,
          recurringTaskID: schedule.recurringTaskID as string,
        })),
    );

const enrolTaskOf = (admin: PageAdmin, uid: string) =>
  admin
    .firestore()
    .collection('tasks')
    .where('userKey', '==', uid)
    .get()
    .then((found) => found.docs.find((doc) => doc.data().type === 'enrollInProgram')?.id ?? '');

const activeOf = (admin: PageAdmin, key: string) =>
  admin
    .firestore()
    .collection('recurringTasks')
    .doc(key)
    .get()
    .then((doc) => doc.data()?.active);

const completedOf = (admin: PageAdmin, key: string) =>
  admin
    .firestore()
    .collection('tasks')
    .doc(key)
    .get()
    .then((doc) => doc.data()?.completedAt !== undefined);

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

    test('shows the care plan with its questionnaire switch, answers PHQ-9 from its task, sees the result and rates it', async ({
      page,
    }) => {
      const t = programTexts[language];
      await openRoad(page, language);
      await signUp(page, phone);
      await createProfile(page, language);
      await waitForLoaded(page, 'menu');
      const uid = (await uidOf(page)) as string;
      await inPage(page, (admin, id) => admin.carePlans.enrol(id, 'mental-health'), uid);
      const { taskID, recurringTaskID } = await inPage(page, schedulePhq9, uid);

      // The enrolment task opens the programmes screen.
      const enrolTask = await inPage(page, enrolTaskOf, uid);
      await tap(page, `task-${enrolTask}`);
      await waitForLoaded(page, 'programs');
      const card = byTestId(page, 'care-plan-mental-health');
      await expect(card.getByText(t.program, { exact: true })).toBeVisible();
      await expect(card.getByText(t.provider, { exact: true })).toBeVisible();
      await expect(card.getByText(t.questionnaires, { exact: true })).toBeVisible();
      await shotBothSizes(page, `programs-${language}`);

      // The switch writes at once; pressed again it is back on.
      await tap(page, `recurring-task-${recurringTaskID}`);
      await expect.poll(() => inPage(page, activeOf, recurringTaskID)).toBe(false);
      await tap(page, `recurring-task-${recurringTaskID}`);
      await expect.poll(() => inPage(page, activeOf, recurringTaskID)).toBe(true);

      await tap(page, 'tab-findCare');
      await waitForLoaded(page, 'menu', 2);
      await tap(page, `task-${taskID}`);
      await waitForLoaded(page, 'questionnaire');
      for (let i = 0; i < 9; i += 1) await chip(page, t.notAtAll);

      await waitForLoaded(page, 'questionnaireResult');
      await expect(byTestId(page, 'questionnaire-result').getByText(t.band, { exact: true })).toBeVisible();
      await shotBothSizes(page, `questionnaire-result-${language}`);
      await chip(page, t.continue);

      await waitForLoaded(page, 'menu', 3);
      await expect(byTestId(page, 'rating-modal').getByText(t.rate, { exact: true })).toBeVisible();
      await tap(page, 'star-5');
      await expect
        .poll(() => inPage(page, ratingsOf, uid))
        .toEqual([
          expect.objectContaining({ type: 'assessment', rating: 5, payload: { questionnaireID: 'PHQ-9' } }),
        ]);
      await expect.poll(() => inPage(page, completedOf, taskID)).toBe(true);
    });
  });
