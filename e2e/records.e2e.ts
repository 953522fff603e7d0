/// <reference types="node" />
import { expect, test, type Page } from '@playwright/test';

import { browserLocale } from './harness';
import {
  byTestId,
  chip,
  createProfile,
  onCard,
  openRoad,
  send,
  shot,
  signUp,
  tap,
  uidOf,
  waitForLoaded,
  type Language,
} from './road';

/**
 * Local to the health record. The road has a `texts` of its own, which isn't imported here, so the
 * names don't clash.
 */
const texts = {
  ar: {
    addUpdate: 'إضافة تحديث',
    weightTitle: 'ما القيمة الجديدة لقراءة الوزن؟ (kg)',
    byProvider: 'بواسطة مقدم الرعاية',
    byUser: 'بواسطة المستخدم',
    labRequests: 'طلبات التحاليل',
    pending: 'بانتظار رفع النتائج',
    uploaded: 'قيد المعالجة',
  },
  en: {
    addUpdate: 'Add an update',
    weightTitle: 'What is the new value for weight? (kg)',
    byProvider: 'By the provider',
    byUser: 'By the user',
    labRequests: 'Lab Requests',
    pending: 'Needs Results Upload',
    uploaded: 'Under Processing',
  },
} as const;

// A 1 × 1 PNG: the result sheet the user picks.
const RESULT_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

// The menu entry of that text on the shown card (the announcer may read the same text).
const onCardPress = (page: Page, text: string) =>
  page.locator('[data-testid="question-card"]').getByText(text, { exact: true }).first().click();

// Runs a promise chain of the back end's other side in the page: `admin` and `value` are in scope.
const asAdmin = (page: Page, source: string, value?: unknown) =>
  page.evaluate(
    ({ body, arg }) =>
      new Function('admin', 'value', `return ${body}`)(
        (window as unknown as { backendAdmin: unknown }).backendAdmin,
        arg,
      ),
    { body: source, arg: value },
  );

// One phone for each of the two tests, so the upload starts with a user who has no weight from the
// other test.
for (const [name, language, phones] of [
  ['Arabic', 'ar', ['+966555033301', '+966555033311']],
  ['English', 'en', ['+966555033302', '+966555033312']],
] as const)
  test.describe(`the health record in ${name}`, () => {
    test.use({ locale: browserLocale(language) });

    // Brings a new user to the loaded main menu and gives the uid the back-end set-up needs. It
    // stands inside the describe because it uses the loop's `language`. Neither test has opened
    // the settings at this point, so their waits for them count from one.
    async function newUser(page: Page, phone: string) {
      await openRoad(page, language);
      await signUp(page, phone);
      await createProfile(page, language);
      await waitForLoaded(page, 'menu');
      return (await uidOf(page)) ?? '';
    }

    test('the user updates their weight from the profile tab and sees it in the history', async ({
      page,
    }) => {
      const t = texts[language as Language];
      const uid = await newUser(page, phones[0]);
      // The practitioner recorded a weight two days ago.
      await asAdmin(
        page,
        "admin.database().ref('profiles/' + value.uid + '/observations/weight').set({ current: value.entry, history: { h1: value.entry } })",
        {
          uid,
          entry: { value: 70, unit: 'kg', performer: 'pr-alqahtani', dateTime: Date.now() - 2 * 86400_000 },
        },
      );

      // Opened after the weight is written. The same entry was stored as `current` and as `h1` of
      // the history, so both the card and the history have the 70 kg to show.
      await tap(page, 'tab-myProfile');
      await waitForLoaded(page, 'settings');
      const row = byTestId(page, 'observation-card-weight');
      await expect(row).toContainText('70');
      await row.click();
      await waitForLoaded(page, 'observationHistory');
      await expect(byTestId(page, 'observation-history-record')).toContainText(t.byProvider);

      await chip(page, t.addUpdate);
      await waitForLoaded(page, 'updateObservation');
      await onCard(page, t.weightTitle);
      await send(page, '72.5');
      // The answer leads back to the settings, which loaded once when the tab was opened; the 2
      // keeps that first load from satisfying the wait.
      await waitForLoaded(page, 'settings', 2);
      await expect(byTestId(page, 'observation-card-weight')).toContainText('72.5');
      // The user sent just the number, so the unit shown beside it is supplied by the app.
      await expect(byTestId(page, 'observation-card-weight')).toContainText('kg');

      await byTestId(page, 'observation-card-weight').click();
      await waitForLoaded(page, 'observationHistory', 2);
      const records = page.locator('[data-testid="observation-history-record"]');
      // The count is awaited first, so `nth` reads from the full list. The newest record stands
      // first: 72.5 was sent just now, while the 70 is dated 2 × 86,400,000 = 172,800,000 ms
      // earlier.
      await expect(records).toHaveCount(2);
      await expect(records.nth(0)).toContainText('72.5');
      await expect(records.nth(0)).toContainText(t.byUser);
      await expect(records.nth(1)).toContainText(t.byProvider);
      // Attached is enough: the element has to be in the page, not in view.
      await expect(byTestId(page, 'observation-history-start')).toBeAttached();
      await shot(page, `observation-history-${language}`);
    });

    test('the user uploads a lab result photo for a request the practitioner made', async ({ page }) => {
      const t = texts[language as Language];
      const uid = await newUser(page, phones[1]);
      // The request comes with a task for the user. Both IDs are kept to check at the end that the
      // upload completed the two of them. `asAdmin` gives an untyped result, so the cast states
      // the shape without checking it.
      const { serviceRequestID, taskID } = (await asAdmin(
        page,
        'admin.requestLabTests({ uid: value })',
        uid,
      )) as {
        serviceRequestID: string;
        taskID: string;
      };

      await tap(page, 'tab-myProfile');
      await waitForLoaded(page, 'settings');
      await onCardPress(page, t.labRequests);
      await waitForLoaded(page, 'labTestRequests');
      // The test id carries the request's state: the same request is found under `pending` here
      // and under `uploaded` once its results are sent.
      const pending = byTestId(page, 'lab-tests-history-pending');
      await expect(pending.getByText(t.pending)).toBeVisible();
      // The call above named no test, so HbA1c is what `requestLabTests` asks for when given just
      // a uid.
      await expect(pending).toContainText('HbA1c');

      await pending.locator('[data-testid="upload-results"]').click();
      // The wait starts before the press that opens the chooser and is awaited after it. Started
      // later it could miss the event, and awaited here it would block the press.
      const chooser = page.waitForEvent('filechooser');
      await tap(page, 'ChooseFromLibrary');
      await (await chooser).setFiles({ name: 'result.png', mimeType: 'image/png', buffer: RESULT_PICTURE });
      // Picking doesn't send: the picture is shown first and goes out with the press on
      // `submit-results`.
      await expect(byTestId(page, 'picked-attachment')).toBeVisible();
      await shot(page, `lab-result-picked-${language}`);
      await tap(page, 'submit-results');
      // Has to be awaited before the query below, which reads the back end once and doesn't poll.
      await expect(byTestId(page, 'submit-done')).toBeVisible();

      // The text is sent as it stands: `value.uid`, `value.request` and `value.task` are resolved
      // in the page from the object given last. The `then` turns the four snapshots into plain
      // data, since objects with methods don't come back from the page intact.
      const sent = (await asAdmin(
        page,
        `Promise.all([
          admin.firestore().collection('diagnosticReports').where('userId', '==', value.uid).get(),
          admin.firestore().collection('serviceRequests').doc(value.request).get(),
          admin.firestore().collection('communicationRequests').where('subject', '==', value.uid).get(),
          admin.firestore().collection('tasks').doc(value.task).get(),
        ]).then(([reports, request, reminders, task]) => ({
          reports: reports.docs.map((d) => ({ id: d.id, ...d.data() })),
          request: request.data(),
          reminders: reminders.docs.map((d) => d.data().payload),
          taskDone: !!task.data().completedAt,
        }))`,
        { uid, request: serviceRequestID, task: taskID },
      )) as {
        reports: { id: string; basedOn: string[]; presentedForm: { storagePath: string }[] }[];
        request: { status: string; diagnosticReportReference: string };
        reminders: { diagnosticReportID: string }[];
        taskDone: boolean;
      };
      expect(sent.reports).toHaveLength(1);
      const [report] = sent.reports;
      // The `!` is for the compiler, which can't tell from `toHaveLength(1)` that the entry
      // exists.
      expect(report!.basedOn).toEqual([serviceRequestID]);
      expect(report!.presentedForm).toHaveLength(1);
      // The picture lies in a folder of the user and the request, under a name of two numbers
      // joined by an underscore, such as `1_0`. The backslashes are doubled because the pattern is
      // built from a string; `^` and `$` allow nothing before or after.
      expect(report!.presentedForm[0]!.storagePath).toMatch(
        new RegExp(`^profiles/${uid}/serviceRequests/${serviceRequestID}/\\d+_\\d+$`),
      );
      // The link runs both ways: the report names the request in `basedOn`, and the request names
      // the report here.
      expect(sent.request).toMatchObject({ status: 'completed', diagnosticReportReference: report!.id });
      // Compared as a whole list, so a second reminder or a further payload field fails.
      expect(sent.reminders).toEqual([{ diagnosticReportID: report!.id, isDiagnosticReportReminder: true }]);
      expect(sent.taskDone).toBe(true);

      // Opened again, the request waits under processing with the stored picture.
      await tap(page, 'tab-myProfile');
      await waitForLoaded(page, 'settings', 2);
      await onCardPress(page, t.labRequests);
      await waitForLoaded(page, 'labTestRequests', 2);
      const uploaded = byTestId(page, 'lab-tests-history-uploaded');
      await expect(uploaded.getByText(t.uploaded)).toBeVisible();
      // The group is unfolded before its attachments are counted; the count of 1 matches the one
      // picture sent.
      await uploaded.locator('[data-testid="lab-tests-toggle"]').click();
      await expect(uploaded.locator('[data-testid="report-attachment"]')).toHaveCount(1);
      await shot(page, `lab-result-uploaded-${language}`);
    });
  });
