/*
 * Follows an appointment from a doctor's proposal through booking and check-in, then cancels a
 * second one, in two languages and two screen sizes. The patient acts through the page, while the
 * doctor's answer, the second booking and the stored statuses go through `window.backendAdmin`.
 * The steps build on one another: the question yields the session the doctor answers, the booking
 * yields the id and start time that check-in needs, and the server clock is moved only after the
 * list has been seen without a check-in button.
 */
import { expect, test, type Page } from '@playwright/test';

import { baseUrl, browserLocale } from './harness';
import {
  byTestId,
  createProfile,
  onCard,
  openRoad,
  send,
  shotBothSizes,
  signUp,
  tap,
  texts as roadTexts,
  moveServerClockTo,
  uidOf,
  waitForLoaded,
} from './road';

/**
 * Kept in the test rather than imported from the app, so a changed wording fails here. The queue
 * text ends in 1 because the patient is expected to be first in line.
 */
const texts = {
  ar: {
    checkIn: 'تسجيل الحضور',
    cancel: 'إلغاء',
    confirm: 'تأكيد',
    queue: 'رقمك في قائمة الانتظار هو 1.',
    proposed: 'طلب الطبيب موعدًا لك',
  },
  en: {
    checkIn: 'Check In',
    cancel: 'Cancel',
    confirm: 'Confirm',
    queue: 'Your number in the queue is 1.',
    proposed: 'The doctor has requested an appointment',
  },
} as const;

/**
 * Describes just the part of the page's `backendAdmin` object used below. It is a type for the
 * casts inside `page.evaluate` and checks nothing at run time.
 */
interface AdminPage {
  backendAdmin: {
    database(): { ref(path: string): { set(value: unknown): Promise<void> } };
    practitioner: {
      waitingQuestions(): Promise<{ uid: string; sessionID: string }[]>;
      answer(uid: string, sessionID: string, reply: Record<string, unknown>): Promise<string>;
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

// A question to the doctor of the primary-care programme, whose instructions and medical
// background were seen before, waiting for its answer; resolves with its session.
async function askTheDoctor(page: Page, language: 'ar' | 'en', uid: string): Promise<string> {
  // Both markers are written before the page is opened again, so the flow goes straight to the new
  // session instead of stopping at the instructions or the medical background. The second write is
  // chained to the first, and the returned promise makes `evaluate` wait for both.
  await page.evaluate((u) => {
    const db = (window as unknown as AdminPage).backendAdmin.database();
    return db
      .ref(`users/${u}/activityChecker/view_primary-care_instructions`)
      .set(true)
      .then(() => db.ref(`profiles/${u}/hasPromptedMedicalBackground`).set(true));
  }, uid);
  // No menu of the app opens a programme's conversation yet: the development build's opener does.
  await page.goto(new URL('/?open=askravo&program=primary-care', baseUrl()).toString());
  await waitForLoaded(page, 'askRavoInitiate');
  // Answers whom the conversation is for by picking the user's own name.
  await page.getByText(roadTexts[language].userName, { exact: true }).click();
  await waitForLoaded(page, 'askRavoNewSession');
  await send(page, 'I would like to go over my results');
  let sessionID = '';
  await expect
    .poll(async () => {
      const waiting = await page.evaluate(() =>
        (window as unknown as AdminPage).backendAdmin.practitioner.waitingQuestions(),
      );
      // Matched by user, since other patients' questions may be waiting too. Until this one
      // arrives the id is an empty string, which keeps the poll going; the last value found is
      // what the function returns.
      sessionID = waiting.find((q) => q.uid === uid)?.sessionID ?? '';
      return sessionID;
    })
    .not.toBe('');
  return sessionID;
}

// The prefixes are one digit short on purpose: the test adds 1 for the 360-wide screen and 2 for
// the other. Arabic at 360 gives +966555040311, so the four combinations sign up as four different
// users.
for (const [name, language, phone] of [
  ['Arabic', 'ar', '+96655504031'],
  ['English', 'en', '+96655504032'],
] as const)
  for (const viewport of [
    { width: 360, height: 740 },
    { width: 412, height: 915 },
  ])
    test.describe(`a proposed appointment in ${name} at ${viewport.width}×${viewport.height}`, () => {
      // Granted to the context beforehand, so a request for the camera or microphone brings up no
      // prompt.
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
        // The id addresses every back-end call below, so a missing one stops the test here with a
        // clear message.
        if (!uid) throw new Error('not signed in');

        // The doctor answers with a proposed appointment; the patient picks a day and a time.
        const sessionID = await askTheDoctor(page, language, uid);
        await page.evaluate(
          (arg) =>
            (window as unknown as AdminPage).backendAdmin.practitioner.answer(arg.uid, arg.sessionID, {
              answer: 'Let us talk about your results in a call.',
              proposedAppointment: { description: 'Follow-up video appointment' },
            }),
          { uid, sessionID },
        );
        await onCard(page, texts[language].proposed);
        const card = byTestId(page, 'proposed-appointment');
        await expect(card).toBeVisible();
        // Days without a free slot are marked as disabled; the first one left in page order is
        // taken, so the test depends on no fixed date.
        await card.locator('[data-testid^="slot-day-"]:not([aria-disabled="true"])').first().click();
        // The "more" button shares the `slot-time-` prefix and has to be excluded by name, or it
        // could be clicked in place of a time.
        await card
          .locator(
            '[data-testid^="slot-time-"]:not([data-testid="slot-time-more"]):not([aria-disabled="true"])',
          )
          .first()
          .click();
        await shotBothSizes(page, `proposed-appointment-${language}`);
        await tap(page, 'proposed-appointment-confirm');
        const summary = byTestId(page, 'proposed-appointment-booked');
        await expect(summary).toBeVisible();

        // The user was created in this test and has made one booking so far, so the first entry is
        // that booking.
        const booked = (await appointmentsOf(page, uid))[0];
        if (!booked) throw new Error('nothing booked');
        expect(booked.status).toBe('booked');

        // Its summary opens the appointment list, where it is open; before its window there is no check-in.
        await summary.click();
        await waitForLoaded(page, 'appointmentOpenRequests');
        const open = byTestId(page, `appointment-card-${booked.id}`);
        await expect(open).toBeVisible();
        // Checked after the card is known to be visible; a count of zero would also pass on a page
        // that had not loaded yet.
        await expect(open.getByText(texts[language].checkIn, { exact: true })).toHaveCount(0);

        // Half an hour before the start, by the back end's clock.
        await moveServerClockTo(page, booked.start - 30 * 60000);
        // The card stays open while the clock moves, so it gets up to 15 seconds to show the
        // button by itself.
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
        // The booking was made behind the open list, so the test leaves the tab and returns before
        // looking for its row.
        await tap(page, 'tab-findCare');
        await tap(page, 'tab-myAppointments');
        await tap(page, `appointment-row-${other}`);
        const second = byTestId(page, `appointment-card-${other}`);
        await second.getByText(texts[language].cancel, { exact: true }).click();
        await expect(second.getByText(texts[language].confirm, { exact: true })).toBeVisible();
        // Read between the two clicks: the first cancel must only ask, with the stored status
        // still "booked".
        expect((await appointmentsOf(page, uid)).find((a) => a.id === other)?.status).toBe('booked');
        await second.getByText(texts[language].confirm, { exact: true }).click();
        await expect(byTestId(page, `appointment-row-${other}`)).toBeVisible();
        // Polled because the page can show the row before the stored status has changed.
        await expect
          .poll(async () => (await appointmentsOf(page, uid)).find((a) => a.id === other)?.status)
          .toBe('cancelled');
      });
    });
