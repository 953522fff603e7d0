import { expect, test, type Page } from '@playwright/test';

import { baseUrl, browserLocale } from './harness';
import { byTestId, createProfile, openRoad, shotBothSizes, signUp, tap, uidOf, waitForLoaded } from './road';

const texts = {
  ar: { checkIn: 'تسجيل الحضور', cancel: 'إلغاء', confirm: 'تأكيد', queue: 'رقمك في قائمة الانتظار هو 1.' },
  en: { checkIn: 'Check In', cancel: 'Cancel', confirm: 'Confirm', queue: 'Your number in the queue is 1.' },
} as const;

interface AdminPage {
  backendAdmin: {
    practitioner: {
      openSession(uid: string, start: Record<string, unknown>): Promise<{ sessionID: string }>;
    };
    appointments: { seedDemo(uid: string): Promise<{ upcoming: string | null }> };
    firestore(): {
      collection(c: string): {
        where(f: string, op: string, v: string): { get(): Promise<{ docs: { id: string; data(): any }[] }> };
      };
    };
    serverTime(): number;
    setServerTimeOffset(ms: number): void;
  };
}

// The patient's appointments as the back end holds them. Promise chains, not async functions:
// they run in the page as their source text.
const appointmentsOf = (page: Page, uid: string) =>
  page.evaluate(
    (id) =>
      (window as unknown as AdminPage).backendAdmin
        .firestore()
        .collection('appointments')
        .where('patientID', '==', id)
        .get()
        .then((s) =>
          s.docs.map((d) => ({ id: d.id, status: d.data().status, start: d.data().startTime.toMillis() })),
        ),
    uid,
  ) as Promise<{ id: string; status: string; start: number }[]>;

// Moves the back end's clock, then brings the page back to the foreground, which measures the
// server's offset again as a phone does on return to the app.
async function moveServerClockTo(page: Page, serverTime: number) {
  await page.evaluate((target) => {
    const w = window as unknown as AdminPage;
    w.backendAdmin.setServerTimeOffset(target - Date.now());
    let state: DocumentVisibilityState = 'hidden';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  }, serverTime);
}

async function openAppointmentsTab(page: Page) {
  await page.goto(new URL('/', baseUrl()).toString());
  await expect(byTestId(page, 'tab-myAppointments')).toBeVisible({ timeout: 30000 });
  await tap(page, 'tab-myAppointments');
  await expect(byTestId(page, 'question-appointments')).toBeVisible({ timeout: 30000 });
}

for (const [name, language, phone] of [
  ['Arabic', 'ar', '+96655504031'],
  ['English', 'en', '+96655504032'],
] as const)
  for (const viewport of [
    { width: 360, height: 740 },
    { width: 412, height: 915 },
  ])
    test.describe(`a proposed appointment in ${name} at ${viewport.width}×${viewport.height}`, () => {
      test.use({ locale: browserLocale(language), viewport, permissions: ['camera', 'microphone'] });

      test('is booked on a slot, listed, checked in at its window, and a cancel asks twice', async ({
        page,
      }) => {
        const number = `${phone}${viewport.width === 360 ? 1 : 2}`;
        await openRoad(page, language);
        await signUp(page, number);
        await createProfile(page, language);
        await waitForLoaded(page, 'menu');
        const uid = await uidOf(page);
        if (!uid) throw new Error('not signed in');

        // The doctor answers with a proposed appointment.
        const sessionID = await page.evaluate(
          (id) =>
            (window as unknown as AdminPage).backendAdmin.practitioner
              .openSession(id as string, {
                program: 'primary-care',
                answer: 'Let us talk about your results.',
                proposedAppointment: { description: 'Follow-up video appointment' },
              })
              .then((s) => s.sessionID),
          uid,
        );
        await page.goto(new URL(`/?preview=proposedAppointment&session=${sessionID}`, baseUrl()).toString());
        const card = byTestId(page, 'proposed-appointment');
        await expect(card).toBeVisible({ timeout: 30000 });
        await card.locator('[data-testid^="slot-day-"]:not([aria-disabled="true"])').first().click();
        await card
          .locator(
            '[data-testid^="slot-time-"]:not([data-testid="slot-time-more"]):not([aria-disabled="true"])',
          )
          .first()
          .click();
        await shotBothSizes(page, `proposed-appointment-${language}`);
        await tap(page, 'proposed-appointment-confirm');
        await expect(byTestId(page, 'proposed-appointment-booked')).toBeVisible();

        const booked = (await appointmentsOf(page, uid))[0];
        if (!booked) throw new Error('nothing booked');
        expect(booked.status).toBe('booked');

        // The tab lists it, open; before its window there is no check-in.
        await openAppointmentsTab(page);
        const open = byTestId(page, `appointment-card-${booked.id}`);
        await expect(open).toBeVisible();
        await expect(open.getByText(texts[language].checkIn, { exact: true })).toHaveCount(0);

        // Half an hour before the start, by the back end's clock.
        await moveServerClockTo(page, booked.start - 30 * 60000);
        await expect(open.getByText(texts[language].checkIn, { exact: true })).toBeVisible({
          timeout: 15000,
        });
        await open.getByText(texts[language].checkIn, { exact: true }).click();
        await expect(open.getByText(texts[language].queue, { exact: false })).toBeVisible();
        await shotBothSizes(page, `appointment-checked-in-${language}`);

        // Another booked appointment: its cancel asks for a confirmation first.
        const other = await page.evaluate(
          (id) =>
            (window as unknown as AdminPage).backendAdmin.appointments
              .seedDemo(id as string)
              .then((d) => d.upcoming),
          uid,
        );
        if (!other) throw new Error('no slot for a second appointment');
        await tap(page, 'tab-findCare');
        await tap(page, 'tab-myAppointments');
        await tap(page, `appointment-row-${other}`);
        const second = byTestId(page, `appointment-card-${other}`);
        await second.getByText(texts[language].cancel, { exact: true }).click();
        await expect(second.getByText(texts[language].confirm, { exact: true })).toBeVisible();
        expect((await appointmentsOf(page, uid)).find((a) => a.id === other)?.status).toBe('booked');
        await second.getByText(texts[language].confirm, { exact: true }).click();
        await expect(byTestId(page, `appointment-row-${other}`)).toBeVisible();
        await expect
          .poll(async () => (await appointmentsOf(page, uid)).find((a) => a.id === other)?.status)
          .toBe('cancelled');
      });
    });
