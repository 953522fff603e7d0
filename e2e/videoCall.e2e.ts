/*
 * Plays one video visit from sign-up to hang-up in a real browser, once in Arabic and once in
 * English. The taps go through the app's own screens, while the practitioner's side is driven
 * through the backendAdmin object on the page's window. The appointment ID leads to its start
 * time, which sets the server clock for check-in, and to its channel name, by which the later
 * steps find the call. After each action in the call the test polls what the back end holds as
 * well as what the screen shows. The steps depend on each other and must stay in this order.
 */
import { expect, test, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './browser';
import { browserLocale } from './harness';
import {
  byTestId,
  createProfile,
  moveServerClockTo,
  openRoad,
  signUp,
  tap,
  uidOf,
  waitForLoaded,
} from './road';

/**
 * Both labels are matched exactly, so a changed translation in the app must be changed here too.
 */
const texts = {
  ar: { checkIn: 'تسجيل الحضور', video: 'استخدام الفيديو' },
  en: { checkIn: 'Check In', video: 'Use Video' },
} as const;

// The scripted practitioner's user number in the call.
const PRACTITIONER = 1001;

interface Sent {
  audio: boolean;
  video: boolean;
}

/**
 * Types just the part of the window object that these tests call. The cast to it is not checked at
 * run time, so a renamed back-end method shows up as a failing evaluate, not as a type error.
 */
interface AdminPage {
  backendAdmin: {
    appointments: {
      seedDemo(uid: string): Promise<{ upcoming: string | null }>;
      startEncounter(appointmentID: string): Promise<string>;
    };
    videoCalls: {
      practitionerJoins(channel: string): void;
      patientIn(channel: string): Sent | null;
    };
    firestore(): {
      doc(path: string): { get(): Promise<{ data(): any }> };
      collection(c: string): {
        where(f: string, op: string, v: string): { get(): Promise<{ docs: { data(): any }[] }> };
      };
    };
  };
}

/**
 * The function runs inside the browser, where the test's variables do not exist, so the channel is
 * handed over as an argument. Null means the patient is not in that channel.
 */
const patientIn = (page: Page, channel: string) =>
  page.evaluate((c) => (window as unknown as AdminPage).backendAdmin.videoCalls.patientIn(c), channel);

/**
 * Gives one flag for each communication request about this patient. The documents are reduced to
 * booleans inside the page, because their data() methods would not survive the trip back to the
 * test.
 */
const inCallFlags = (page: Page, uid: string) =>
  page.evaluate(
    (u) =>
      (window as unknown as AdminPage).backendAdmin
        .firestore()
        .collection('communicationRequests')
        .where('subject', '==', u)
        .get()
        .then((s) => s.docs.map((d) => d.data().payload.isPatientInCall as boolean)),
    uid,
  );

// Chromium's own fake camera and microphone stand in for the devices.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

// Each language signs up with its own phone number, so the two runs do not share an account.
for (const [name, language, phone] of [
  ['Arabic', 'ar', '+966555270311'],
  ['English', 'en', '+966555270312'],
] as const)
  test.describe(`a video call in ${name}`, () => {
    test.use({
      locale: browserLocale(language),
      permissions: ['camera', 'microphone'],
    });

    test('is joined with video after check-in, shows the practitioner, mutes and ends on the tabs', async ({
      page,
    }) => {
      await openRoad(page, language);
      await signUp(page, phone);
      await createProfile(page, language);
      await waitForLoaded(page, 'menu');
      const uid = await uidOf(page);
      if (!uid) throw new Error('not signed in');

      const appointmentID = await page.evaluate(
        (u) => (window as unknown as AdminPage).backendAdmin.appointments.seedDemo(u).then((d) => d.upcoming),
        uid,
      );
      if (!appointmentID) throw new Error('no slot for an appointment');
      // The timestamp becomes milliseconds inside the page, since only plain values cross back to
      // the test.
      const { start, channel } = await page.evaluate(
        (id) =>
          (window as unknown as AdminPage).backendAdmin
            .firestore()
            .doc(`appointments/${id}`)
            .get()
            .then((d) => ({
              start: d.data().startTime.toMillis() as number,
              channel: d.data().channelName as string,
            })),
        appointmentID,
      );

      await tap(page, 'tab-findCare');
      await tap(page, 'tab-myAppointments');
      // The one upcoming appointment opens as its card; otherwise its row opens it.
      const card = byTestId(page, `appointment-card-${appointmentID}`);
      const row = byTestId(page, `appointment-row-${appointmentID}`);
      await expect(card.or(row)).toBeVisible();
      if (!(await card.isVisible())) await row.click();
      // Check-in is tapped with the server clock half an hour before the start: 30 * 60000 is
      // 1,800,000 ms, so a 10:00 appointment is checked in at 09:30.
      await moveServerClockTo(page, start - 30 * 60000);
      await card.getByText(texts[language].checkIn, { exact: true }).click({ timeout: 15000 });

      // The practitioner opens the call: the call options are offered, and the patient joins with video.
      await page.evaluate(
        (id) => (window as unknown as AdminPage).backendAdmin.appointments.startEncounter(id),
        appointmentID,
      );
      await page.getByText(texts[language].video, { exact: true }).click();
      await expect(byTestId(page, 'video-call-view')).toBeVisible();
      // Joining takes time after the tap, so the state is polled until both tracks are being sent.
      await expect
        .poll(() => patientIn(page, channel))
        .toEqual(expect.objectContaining({ audio: true, video: true }));
      // The whole list is compared: it must hold exactly one request with its flag set, so a
      // duplicate request would fail here as well.
      await expect.poll(() => inCallFlags(page, uid)).toEqual([true]);
      // The own camera fills the screen until someone else is there.
      await expect(page.locator('[data-testid="video-call-view"] video')).toHaveCount(1);

      await page.evaluate(
        (c) => (window as unknown as AdminPage).backendAdmin.videoCalls.practitionerJoins(c),
        channel,
      );
      // The practitioner's surface is found by user number, here video-surface-1001, and the
      // patient's own picture is now expected in the small local tile.
      await expect(byTestId(page, `video-surface-${PRACTITIONER}`)).toBeVisible();
      await expect(byTestId(page, 'video-call-tile-local')).toBeVisible();
      await page.screenshot({ path: `e2e/out/video-call-${language}.png` });

      // The two mutes are tapped one after the other, so the first check also proves that muting
      // the sound leaves the video on.
      await tap(page, 'video-call-mute-audio');
      await expect
        .poll(() => patientIn(page, channel))
        .toEqual(expect.objectContaining({ audio: false, video: true }));
      await tap(page, 'video-call-mute-video');
      await expect
        .poll(() => patientIn(page, channel))
        .toEqual(expect.objectContaining({ audio: false, video: false }));
      // The own camera is off and not the main view: its black tile goes.
      await expect(byTestId(page, 'video-call-tile-local')).toHaveCount(0);

      await tap(page, 'video-call-hang-up');
      await expect(byTestId(page, 'video-call-view')).toHaveCount(0);
      await expect(byTestId(page, 'tab-myAppointments')).toBeVisible();
      // Closing the view is not enough: the patient must also have left the channel, and the
      // request's flag must have gone back to false.
      await expect.poll(() => patientIn(page, channel)).toBeNull();
      await expect.poll(() => inCallFlags(page, uid)).toEqual([false]);
    });
  });
