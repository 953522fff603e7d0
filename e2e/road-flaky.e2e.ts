// The road on a connection that drops and returns every few seconds: sign-up, a question with a
// photo, an appointment and a paid product, with the network gone for the back end and the browser alike between
// and in the middle of the steps, a bounded number of times.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import {
  answer,
  askTexts,
  enterConversation,
  onWaitCard,
  PHOTO,
  read,
  waitingSession,
  type Row,
} from './askRoad';
import { appointmentsOf, confirmBooking, fillBookingForm, showBookingRow } from './bookRoad';
import { browserLocale } from './harness';
import {
  invoicesOf,
  olaya,
  openPharmacy,
  payWith,
  pharmacyOrdersOf,
  shopTexts,
  toCheckout,
  withoutMapTiles,
} from './payRoad';
import {
  byTestId,
  chip,
  latestCode,
  onCard,
  openRoad,
  pickBirthDate,
  storedProfile,
  tap,
  textInput,
  texts,
  toSignUpNumber,
  type,
  uidOf,
  waitForLoaded,
  type Admin,
} from './road';

// How long each drop lasts, in order: two to five seconds, a fixed sequence so every run is alike.
const DROPS = [2000, 3500, 2500, 5000, 2000, 3000, 4500, 2000, 3000, 2500, 2000, 4000];

function flakyNetwork(page: Page, context: BrowserContext) {
  let round = 0;
  const admin = (drop: boolean) =>
    page.evaluate((d) => {
      const a = (window as unknown as { backendAdmin: Admin }).backendAdmin;
      return d ? a.dropConnection() : a.restoreConnection();
    }, drop);
  return {
    get rounds() {
      return round;
    },
    // One drop: the offline card stands without an answer area while it lasts; then the network
    // is back and the chat with it.
    async drop() {
      const ms = DROPS[round % DROPS.length] ?? 2000;
      round += 1;
      await admin(true);
      await context.setOffline(true);
      await expect(byTestId(page, 'offline-card')).toBeVisible();
      await expect(page.locator('[data-testid="TextInput"]')).toHaveCount(0);
      await page.waitForTimeout(ms);
      await context.setOffline(false);
      await admin(false);
      await expect(page.locator('[data-testid="offline-card"]')).toHaveCount(0);
    },
  };
}

const usersWithPhone = (page: Page, phone: string) =>
  page.evaluate(
    (p) =>
      (window as unknown as { backendAdmin: Admin }).backendAdmin
        .database()
        .ref('users')
        .once('value')
        .then(
          (s) =>
            Object.values((s.val() ?? {}) as Record<string, { user?: string }>).filter((u) => u.user === p)
              .length,
        ),
    phone,
  );

for (const [name, language, phone] of [
  ['Arabic', 'ar', '+966555043101'],
  ['English', 'en', '+966555043111'],
] as const)
  test.describe(`a flaky network in ${name}`, () => {
    test.use({ locale: browserLocale(language), geolocation: olaya, permissions: ['geolocation'] });

    test('sign-up, a question with a photo, an appointment and a paid product: one record each, nothing typed lost', async ({
      page,
      context,
    }) => {
      test.setTimeout(240_000);
      const t = texts[language];
      const a = askTexts[language];
      const network = flakyNetwork(page, context);
      await withoutMapTiles(page);
      await openRoad(page, language);

      // Sign-up: the number and the code each typed, dropped, kept and sent.
      await toSignUpNumber(page);
      await type(page, phone);
      await network.drop();
      await expect(textInput(page)).toHaveValue(phone);
      await tap(page, 'SendButton');
      await waitForLoaded(page, 'loginOTP');
      await network.drop();
      const code = (await latestCode(page, phone)) ?? '';
      await type(page, code);
      await network.drop();
      await expect(textInput(page)).toHaveValue(code);
      await tap(page, 'SendButton');
      await waitForLoaded(page, 'createProfile');

      // The profile: the name kept through a drop, the date of birth stored while offline.
      await chip(page, t.ok);
      await onCard(page, t.name);
      await type(page, t.userName);
      await network.drop();
      await expect(textInput(page)).toHaveValue(t.userName);
      await tap(page, 'SendButton');
      await onCard(page, t.gender);
      await chip(page, t.female);
      await onCard(page, t.birthDate);
      await pickBirthDate(page);
      await network.drop();
      await waitForLoaded(page, 'menu');
      const uid = (await uidOf(page)) ?? '';

      // A question typed and kept, sent, the network gone as it goes out; then a photo.
      await enterConversation(page, language);
      await type(page, a.question);
      await network.drop();
      await expect(textInput(page)).toHaveValue(a.question);
      await tap(page, 'SendButton');
      await network.drop();
      await onWaitCard(page, language, 1);
      const sessionID = await waitingSession(page, uid);
      await answer(page, uid, sessionID, { answer: 'Please send a photo of where it hurts' });
      await waitForLoaded(page, 'askRavo');
      const chooser = page.waitForEvent('filechooser');
      await tap(page, 'CameraButton');
      const library = byTestId(page, 'ChooseFromLibrary');
      if (await library.isVisible().catch(() => false)) await library.click();
      await (await chooser).setFiles({ name: 'rash.png', mimeType: 'image/png', buffer: PHOTO });
      await expect(byTestId(page, 'AttachmentPreview')).toBeVisible();
      await network.drop();
      await expect(byTestId(page, 'AttachmentPreview')).toBeVisible();
      await tap(page, 'SendButton');
      await network.drop();
      await onWaitCard(page, language, 2);

      // An appointment: a drop with the form filled in, then confirmed.
      await showBookingRow(page);
      await fillBookingForm(page, language);
      await network.drop();
      await confirmBooking(page, language);

      // The product: a drop on the pharmacy screen and with the checkout open, then paid.
      await openPharmacy(page);
      await network.drop();
      await toCheckout(page, language);
      await network.drop();
      await expect(byTestId(page, 'checkout-modal')).toBeVisible();
      await payWith(page, '4111111111111111');
      await expect(page.getByText(shopTexts[language].paid)).toBeVisible();
      await network.drop();
      await tap(page, 'payment-continue');
      await expect(
        byTestId(page, 'successful-order-step').getByText(shopTexts[language].placed),
      ).toBeVisible();

      expect(network.rounds).toBeGreaterThanOrEqual(13);
      expect(await usersWithPhone(page, phone)).toBe(1);
      expect(await storedProfile(page, uid)).toMatchObject({ name: t.userName });
      const sessions = ((await read(page, `askravo/${uid}/sessions`)) ?? {}) as Record<string, Row>;
      expect(Object.keys(sessions)).toEqual([sessionID]);
      const questions = Object.values((sessions[sessionID]?.questions ?? {}) as Record<string, Row>);
      expect(questions.map((q) => Boolean(q.attachment))).toEqual([false, true]);
      expect(questions[0]?.question).toBe(a.question);
      expect(await appointmentsOf(page, uid)).toHaveLength(1);
      expect(await pharmacyOrdersOf(page, uid)).toHaveLength(1);
      expect(await invoicesOf(page, uid)).toHaveLength(1);
    });
  });
