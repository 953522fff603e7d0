// Double and triple presses on the controls that store something, and reloads in the middle of
// the road: each leaves one record, and a reload lands where the app's start-up puts the user.
import { expect, test, type Page } from '@playwright/test';

import {
  answer,
  askTexts,
  onWaitCard,
  PHOTO,
  read,
  toConversation,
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
  createProfile,
  latestCode,
  loadedCount,
  onCard,
  openRoad,
  signUp,
  storedProfile,
  tap,
  texts,
  textInput,
  toSignUpNumber,
  type,
  uidOf,
  waitForLoaded,
  type Admin,
} from './road';

// Three presses as fast as a hand can make them.
const thrice = (page: Page, testID: string) => byTestId(page, testID).click({ clickCount: 3 });

/**
 * The filter runs inside the page, which cannot see this file's variables, so the number is handed
 * over as an argument. The count covers the outbox as the current page load knows it.
 */
const codesSentTo = (page: Page, phone: string) =>
  page.evaluate(
    (p) =>
      (window as unknown as { backendAdmin: Admin & { readOutbox(): { to: string }[] } }).backendAdmin
        .readOutbox()
        .filter((m) => m.to === p).length,
    phone,
  );

/**
 * Questions are gathered across all of the user's sessions, so a repeated press that opened a
 * second session would be counted too. With nothing stored the list is empty.
 */
const questionsOf = async (page: Page, uid: string) => {
  const sessions = ((await read(page, `askravo/${uid}/sessions`)) ?? {}) as Record<string, Row>;
  return Object.values(sessions).flatMap((s) => Object.values((s.questions ?? {}) as Record<string, Row>));
};

async function attachPhoto(page: Page) {
  // The wait for the file chooser starts before the press and is awaited only later: started after
  // it, the event could be missed, and awaited here, it would hold up the press that causes it.
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'CameraButton').click();
  const library = byTestId(page, 'ChooseFromLibrary');
  // The menu entry is pressed only if it is there at this moment; isVisible does not wait, and
  // otherwise the camera button alone has to open the chooser.
  if (await library.isVisible().catch(() => false)) await library.click();
  await (await chooser).setFiles({ name: 'rash.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(byTestId(page, 'AttachmentPreview')).toBeVisible();
}

// Each test signs up with its own number, different in each language too, so the codes and records
// counted for one belong to no other.
for (const [name, language, phones] of [
  ['Arabic', 'ar', ['+966555042101', '+966555042102', '+966555042103', '+966555042104']],
  ['English', 'en', ['+966555042111', '+966555042112', '+966555042113', '+966555042114']],
] as const)
  test.describe(`presses and reloads in ${name}`, () => {
    // The browser hands out the position only with the permission granted, so the two are set
    // together.
    test.use({ locale: browserLocale(language), geolocation: olaya, permissions: ['geolocation'] });

    test('three presses on each send, confirm, pay and order control store one record each', async ({
      page,
    }) => {
      test.setTimeout(180_000);
      const t = texts[language];
      await withoutMapTiles(page);
      await openRoad(page, language);
      await toSignUpNumber(page);
      await type(page, phones[0]);
      await thrice(page, 'SendButton');
      await waitForLoaded(page, 'loginOTP');
      // This poll passes at the first count of 1, so a late second code could slip by; the same
      // count is taken again once the main menu is reached.
      await expect.poll(() => codesSentTo(page, phones[0])).toBe(1);
      await type(
        page,
        (await page.evaluate(
          (p) => (window as unknown as { backendAdmin: Admin }).backendAdmin.latestCode(p),
          phones[0],
        )) ?? '',
      );
      await thrice(page, 'SendButton');
      await waitForLoaded(page, 'createProfile');

      await onCard(page, t.profileWelcome);
      await chip(page, t.ok);
      await onCard(page, t.name);
      await type(page, t.userName);
      await thrice(page, 'SendButton');
      await onCard(page, t.gender);
      await page.getByText(t.female, { exact: true }).last().click({ clickCount: 3 });
      await onCard(page, t.birthDate);
      await byTestId(page, 'DateTextInput').click();
      await byTestId(page, 'DatePickerInput').fill('1990-03-07');
      await thrice(page, 'DatePickerConfirm');
      await waitForLoaded(page, 'menu');
      const uid = (await uidOf(page)) ?? '';
      // A repeated press that was taken as a second answer could start a flow over, which would
      // show here as a second load.
      expect(await loadedCount(page, 'createProfile')).toBe(1);
      expect(await loadedCount(page, 'menu')).toBe(1);
      await expect.poll(() => codesSentTo(page, phones[0])).toBe(1);

      // The booking's confirm pressed three times: one appointment.
      await showBookingRow(page);
      await fillBookingForm(page, language);
      // The helper is given the way to press, so the booking steps stay the same and only the
      // clicks become threefold.
      await confirmBooking(page, language, (id) => thrice(page, id));
      expect(await appointmentsOf(page, uid)).toHaveLength(1);

      // The pharmacy: complete, pickup, confirm, pay and continue, each pressed three times.
      await openPharmacy(page);
      await toCheckout(page, language, (id) => thrice(page, id));
      await payWith(page, '4111111111111111', 3);
      await expect(page.getByText(shopTexts[language].paid)).toBeVisible();
      await thrice(page, 'payment-continue');
      await expect(
        byTestId(page, 'successful-order-step').getByText(shopTexts[language].placed),
      ).toBeVisible();
      // The order may be stored a little after the success step shows, so it is polled for; the
      // invoices are read once it is there.
      await expect.poll(async () => (await pharmacyOrdersOf(page, uid)).length).toBe(1);
      expect(await invoicesOf(page, uid)).toHaveLength(1);
    });

    test('three presses on the send control of a question and of a photo send each once, and a reload keeps both', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const a = askTexts[language];
      const uid = await toConversation(page, language, phones[1]);
      await type(page, a.question);
      await thrice(page, 'SendButton');
      await onWaitCard(page, language, 1);
      // Comparing the whole list checks the text and the number at once: a second copy would make
      // it two entries long.
      expect((await questionsOf(page, uid)).map((q) => q.question)).toEqual([a.question]);
      await expect(textInput(page)).toHaveValue('');
      const sessionID = await waitingSession(page, uid);
      await answer(page, uid, sessionID, { answer: 'Please send a photo of where it hurts' });
      await waitForLoaded(page, 'askRavo');
      await attachPhoto(page);
      await thrice(page, 'SendButton');
      await onWaitCard(page, language, 2);
      await expect.poll(async () => (await questionsOf(page, uid)).length).toBe(2);
      // Two questions in all and one with an attachment: neither the text nor the photo was stored
      // twice.
      expect((await questionsOf(page, uid)).filter((q) => q.attachment)).toHaveLength(1);

      // A reload on the wait card: the start-up's main menu, both questions kept, none again.
      await page.reload();
      await waitForLoaded(page, 'menu');
      expect(await questionsOf(page, uid)).toHaveLength(2);
    });

    test('a reload at each step keeps what was stored, stores nothing twice, and lands where the start-up puts the user', async ({
      page,
    }) => {
      test.setTimeout(180_000);
      const t = texts[language];
      const phone = phones[2];
      // The flow named in each call is itself a check: if the start-up led elsewhere, the wait
      // would fail.
      const reloadTo = async (flow: string) => {
        await page.reload();
        await waitForLoaded(page, flow);
      };
      // This comes before openRoad so that it is in place when the app first loads.
      await withoutMapTiles(page);
      await openRoad(page, language);

      // Signed out: a number typed, then a code asked for; each reload is the welcome again.
      await toSignUpNumber(page);
      await type(page, phone);
      await reloadTo('auth');
      // Typing alone must not ask for a code; only the send control does.
      expect(await codesSentTo(page, phone)).toBe(0);
      await toSignUpNumber(page);
      await type(page, phone);
      await byTestId(page, 'SendButton').click();
      await waitForLoaded(page, 'loginOTP');
      expect(await codesSentTo(page, phone)).toBe(1);
      // The code outbox is the text-message gateway's memory: the start-up sends nothing again.
      await reloadTo('auth');
      // The count falls from 1 to 0 because the reload emptied the outbox. A code sent again by
      // the start-up would make it 1.
      expect(await codesSentTo(page, phone)).toBe(0);
      // A code that was asked for but not entered leaves nobody signed in.
      expect(await uidOf(page)).toBeUndefined();

      // Signed in with the profile half answered: profile creation again, the same account.
      await toSignUpNumber(page);
      await type(page, phone);
      await byTestId(page, 'SendButton').click();
      await waitForLoaded(page, 'loginOTP');
      // The earlier code went with the reload, so this is the one the second request produced.
      await type(page, (await latestCode(page, phone)) ?? '');
      await byTestId(page, 'SendButton').click();
      await waitForLoaded(page, 'createProfile');
      const uid = (await uidOf(page)) ?? '';
      await chip(page, t.ok);
      await onCard(page, t.name);
      await type(page, t.userName);
      await byTestId(page, 'SendButton').click();
      await onCard(page, t.gender);
      // The name is answered and the gender still open, so the profile is incomplete when the page
      // reloads.
      await reloadTo('createProfile');
      // The same uid shows that the account was picked up again and not created anew; the profile
      // questions are then answered from the start.
      expect(await uidOf(page)).toBe(uid);
      await createProfile(page, language);
      await waitForLoaded(page, 'menu');
      await reloadTo('menu');
      expect(await storedProfile(page, uid)).toMatchObject({ name: t.userName });

      // The booking form filled in, then the appointment confirmed: the main menu after each.
      await showBookingRow(page);
      await fillBookingForm(page, language);
      await reloadTo('menu');
      // A form that is filled in but not confirmed must leave no appointment behind.
      expect(await appointmentsOf(page, uid)).toHaveLength(0);
      await fillBookingForm(page, language);
      await tap(page, 'booking-confirm');
      // Waiting for this flow puts the reload after the confirmation and not in the middle of it,
      // so exactly one appointment can be expected.
      await waitForLoaded(page, 'appointmentConfirmed');
      await reloadTo('menu');
      expect(await appointmentsOf(page, uid)).toHaveLength(1);

      // The checkout open, then the card paid: the main menu after each, one order and one invoice.
      await openPharmacy(page);
      await toCheckout(page, language);
      await reloadTo('menu');
      // An open checkout is not yet an order; only the payment below may create one.
      expect(await pharmacyOrdersOf(page, uid)).toHaveLength(0);
      await openPharmacy(page);
      await toCheckout(page, language);
      await payWith(page, '4111111111111111');
      await expect(page.getByText(shopTexts[language].paid)).toBeVisible();
      // The page reloads without payment-continue having been pressed, so the order must not
      // depend on that press.
      await reloadTo('menu');
      expect(await pharmacyOrdersOf(page, uid)).toHaveLength(1);
      expect(await invoicesOf(page, uid)).toHaveLength(1);
    });

    test('a reload right after the card is paid still files the order, once', async ({ page }) => {
      test.setTimeout(120_000);
      await withoutMapTiles(page);
      await openRoad(page, language);
      await signUp(page, phones[3]);
      await createProfile(page, language);
      await waitForLoaded(page, 'menu');
      // The uid is taken before the payment, so that the orders can be looked up after the reload.
      const uid = await openPharmacy(page);
      await toCheckout(page, language);
      await payWith(page, '4111111111111111');
      // Before the app has heard from the payment page.
      await page.reload();
      await waitForLoaded(page, 'menu');
      // Unlike the test above, this one does not wait for the paid message before reloading. The
      // order may thus be filed only after the new start, which is why the poll gets up to 20
      // seconds.
      await expect.poll(async () => (await pharmacyOrdersOf(page, uid)).length, { timeout: 20_000 }).toBe(1);
      // One invoice beside the one order shows that the payment was not recorded a second time
      // after the reload.
      expect(await invoicesOf(page, uid)).toHaveLength(1);
    });
  });
