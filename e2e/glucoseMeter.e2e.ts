/*
 * Pairs a simulated glucose meter in each language and follows its readings from the import dialog
 * to the user's stored history. The page's backendAdmin object plays the outside world: it
 * switches the meter on with chosen records and delivers the reminder that opens the observation
 * flow. The same records array then serves as the expected history, and the wizard is opened once
 * more to show the meter as connected.
 */
import { expect, test, type Page } from '@playwright/test';

import { browserLocale } from './harness';
import {
  byTestId,
  chip,
  createProfile,
  openRoad,
  shot,
  signUp,
  tap,
  uidOf,
  waitForLoaded,
  type Admin,
  type Language,
} from './road';

/**
 * The test-side view of the page's backendAdmin, adding the two calls this test makes to the
 * shared Admin type.
 */
interface MeterAdmin extends Admin {
  openNotification(message: { messageId: string; data: Record<string, string> }): void;
  glucoseMeter: { switchOn(options: { records: { time: number; mgdl: number }[] }): void };
}

const texts = {
  ar: {
    connect: 'ربط جهاز قياس السكر',
    connected: 'تم ربط الجهاز بنجاح!',
    imported: 'تم استيراد قراءات سكر جديدة من جهازك',
    connectedDevices: 'الأجهزة المتصلة',
    serial: 'الرقم التسلسلي ***06170458',
    lastImport: 'آخر استيراد للبيانات',
  },
  en: {
    connect: 'Connect blood glucose device',
    connected: 'Device is connected successfully!',
    imported: 'New glucose readings are imported from your device',
    connectedDevices: 'Connected devices',
    serial: 'Serial Number ***06170458',
    lastImport: 'Last data import',
  },
} as const;

/**
 * Runs a snippet of source inside the page, with `admin` and `value` as its only parameters. The
 * snippet travels as text because a function cannot be passed as an argument to page.evaluate;
 * `arg` must be serialisable for the same reason.
 */
const admin = (page: Page, run: string, arg?: unknown) =>
  page.evaluate(
    ({ source, value }) => {
      const backendAdmin = (window as unknown as { backendAdmin: MeterAdmin }).backendAdmin;
      return new Function('admin', 'value', source)(backendAdmin, value);
    },
    { source: run, value: arg },
  );

// Each language signs up with its own number, so neither run meets an account the other created.
for (const [name, language, phone] of [
  ['Arabic', 'ar', '+966555032301'],
  ['English', 'en', '+966555032302'],
] as const)
  test.describe(`the glucose meter in ${name}`, () => {
    test.use({ locale: browserLocale(language) });

    test('pairs the simulated meter from the blood-glucose observation and imports its readings', async ({
      page,
    }) => {
      const t = texts[language as Language];
      await openRoad(page, language);
      await signUp(page, phone);
      await createProfile(page, language);
      await waitForLoaded(page, 'menu');

      const now = Date.now();
      // Oldest first, one hour apart, all counted from a single `now`; the history check below
      // relies on this order.
      const records = [
        { time: now - 3 * 3600_000, mgdl: 69 },
        { time: now - 2 * 3600_000, mgdl: 120 },
        { time: now - 3600_000, mgdl: 161 },
      ];
      await admin(page, 'admin.glucoseMeter.switchOn({ records: value })', records);
      // A reminder to record blood glucose opens its update flow.
      await admin(
        page,
        "admin.openNotification({ messageId: 'm1', data: { action: 'observationUpdate', payload: JSON.stringify({ observationKey: 'bloodGlucose' }) } })",
      );
      await waitForLoaded(page, 'updateObservation');
      await chip(page, t.connect);

      await tap(page, 'device-type-row');
      await tap(page, 'search-next');
      await expect(byTestId(page, 'found-meter-row')).toContainText('06170458');
      await shot(page, `meter-search-${language}`);
      await tap(page, 'found-meter-row');
      await tap(page, 'enter-pin');
      await expect(page.getByText(t.connected)).toBeVisible();

      // The import starts 3 s after the pairing and answers at the meter's next advertisement.
      await expect(page.getByText(t.imported)).toBeVisible({ timeout: 20_000 });
      // One bar for each of the three records. Waiting for the count first matters, since
      // evaluateAll below reads whatever is drawn at that moment without retrying.
      await expect(
        byTestId(page, 'import-blood-glucose-modal').locator('[data-testid^="range-"]'),
      ).toHaveCount(3);
      const colours = await byTestId(page, 'import-blood-glucose-modal')
        .locator('[data-testid^="range-"]')
        .evaluateAll((bars) => bars.map((bar) => bar.getAttribute('data-testid')));
      // The three values were chosen to give three different ranges, and toEqual also fixes the
      // order of the bars.
      expect(colours).toEqual(['range-danger', 'range-success', 'range-primary']);
      await shot(page, `meter-import-${language}`);
      await tap(page, 'import-continue');

      const uid = await uidOf(page);
      // Reads the database through the page; the uid goes in as an argument because the callback
      // cannot see the test's variables.
      const history = (await page.evaluate(
        (id) =>
          (window as unknown as { backendAdmin: Admin }).backendAdmin
            .database()
            .ref(`profiles/${id}/observations/bloodGlucose/history`)
            .once('value')
            .then((snapshot) => snapshot.val()),
        uid,
      )) as Record<string, { value: number; dateTime: number; unit: string; deviceID: string }>;
      // The history is an object by key, so its entries are sorted by time before they are
      // compared. Both sides drop the milliseconds: a time ending in 5123 counts as 5000, so only
      // whole seconds have to agree.
      expect(
        Object.values(history)
          .sort((a, b) => a.dateTime - b.dateTime)
          .map((e) => [e.value, e.unit, e.dateTime - (e.dateTime % 1000)]),
      ).toEqual(records.map((r) => [r.mgdl, 'mg/dL', r.time - (r.time % 1000)]));
      // The set folds equal ids together, so this passes only if every entry carries this one
      // device id.
      expect(new Set(Object.values(history).map((e) => e.deviceID))).toEqual(
        new Set(['simulated-meter-06170458']),
      );

      // The wizard now shows the paired meter.
      await chip(page, t.connect);
      await expect(byTestId(page, 'pair-medical-device-modal')).toContainText(t.connectedDevices);
      await expect(byTestId(page, 'connected-serial')).toHaveText(t.serial);
      await expect(byTestId(page, 'last-import')).toContainText(t.lastImport);
      // Ratio 1 asks for the whole button inside the viewport, so a partly cut-off one fails.
      await expect(byTestId(page, 'disconnect')).toBeInViewport({ ratio: 1 });
      await shot(page, `meter-connected-${language}`);
    });
  });
