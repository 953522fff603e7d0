// What the road does when the user presses twice, the device storage is full, and a user logs out
// and another signs in on the same browser.
import { expect, test, type Page } from '@playwright/test';

import { askTexts, onWaitCard, read, toConversation, type Row } from './askRoad';
import { browserLocale } from './harness';
import {
  answerNameAndGender,
  byTestId,
  createProfile,
  chip,
  latestCode,
  onCard,
  openRoad,
  pickBirthDate,
  storedProfile,
  send,
  signUp,
  tap,
  textInput,
  texts,
  toSignUpNumber,
  uidOf,
  waitForLoaded,
  type Admin,
} from './road';

interface FaultAdmin extends Admin {
  /**
   * `client` marks the listeners the app opened; `appListeners` drops the rest, so those of the
   * back end's other side don't disturb the comparisons.
   */
  liveListeners(): Promise<{ kind: string; path: string; client: boolean }[]>;
  /**
   * A new call replaces the count, so 0 ends the fault even when some of the 1000 failures asked
   * for are left.
   */
  failNextWrites(count: number): void;
}

// The app's own open listeners, as "<kind> <path>".
export const appListeners = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { backendAdmin: FaultAdmin }).backendAdmin.liveListeners().then((all) =>
      all
        .filter((l) => l.client)
        .map((l) => `${l.kind} ${l.path}`)
        .sort(),
    ),
  );

// Device storage refuses every write until told otherwise (0).
const failWrites = (page: Page, count: number) =>
  page.evaluate(
    (n) => (window as unknown as { backendAdmin: FaultAdmin }).backendAdmin.failNextWrites(n),
    count,
  );

/**
 * `secondName` has to differ from the road's `userName`, because the logout test tells the two
 * users apart by the names on the screen.
 */
const faultTexts = {
  ar: {
    codeNotChecked: 'تعذر التحقق من الرمز. يرجى التحقق من اتصالك والمحاولة مرة أخرى',
    notSaved: 'تعذّر الحفظ. إجاباتك باقية: أرسل مرة أخرى لتحاول من جديد.',
    notSent: 'تعذّر إرسال رسالتك. تحقق من اتصالك وحاول مرة أخرى.',
    secondName: 'ريم',
  },
  en: {
    codeNotChecked: 'We could not check the code. Please check your connection and try again',
    notSaved: 'This could not be saved. Your answers are kept: send again to try once more.',
    notSent: 'Your message could not be sent. Check your connection and try again.',
    secondName: 'Reem',
  },
} as const;

/**
 * Gathers the question texts from all the user's sessions into one list. No sessions, or a session
 * without questions, adds nothing; two sessions with one and two questions give three strings. The
 * full-storage test uses it to see both that nothing was stored and that a retry stored one copy.
 */
const questionsOf = async (page: Page, uid: string) => {
  const sessions = ((await read(page, `askravo/${uid}/sessions`)) ?? {}) as Record<string, Row>;
  return Object.values(sessions).flatMap((s) =>
    Object.values((s.questions ?? {}) as Record<string, Row>).map((q) => String(q.question)),
  );
};

// Five users per language: `phones[0]` and `phones[1]` are the pair of the logout test, while 2
// serves the code and the profile, 3 the question and 4 the appointment card. No test signs in to
// data another has left.
for (const [name, language, phones] of [
  ['Arabic', 'ar', ['+966555041101', '+966555041102', '+966555041103', '+966555041104', '+966555041105']],
  ['English', 'en', ['+966555041111', '+966555041112', '+966555041113', '+966555041114', '+966555041115']],
] as const)
  test.describe(`faults on the road in ${name}`, () => {
    test.use({ locale: browserLocale(language) });

    test('after logout only the forced-update listener is left, and the next user sees nothing of the first', async ({
      page,
    }) => {
      // In milliseconds: this test signs up two users and holds a conversation, all in one run.
      test.setTimeout(120_000);
      const t = askTexts[language];
      const first = await toConversation(page, language, phones[0]);
      await send(page, t.question);
      await onWaitCard(page, language, 1);
      // Shows that a listener on the first user's session was open before the logout. Without
      // this, the later checks for none could pass because there had never been one.
      expect((await appListeners(page)).some((l) => l.includes(`askravo/${first}/sessions/`))).toBe(true);

      await tap(page, 'tab-myProfile');
      await waitForLoaded(page, 'settings');
      await chip(page, texts[language].logout);
      await waitForLoaded(page, 'confirmLogout');
      await tap(page, 'logoutConfirmButton');
      await waitForLoaded(page, 'auth');
      // Polled because listeners may still be closing when `auth` has loaded. The whole list is
      // compared, so a single leftover fails; the entry that stays holds no uid.
      await expect.poll(() => appListeners(page)).toEqual(['realtime config/forceUpdateMinVersion']);

      const other = faultTexts[language].secondName;
      // No `openRoad` in between: the second user signs up in the page the first one left, where
      // leftovers of the first could show.
      await signUp(page, phones[1]);
      await answerNameAndGender(page, language, other);
      await pickBirthDate(page);
      await waitForLoaded(page, 'menu');
      const second = await uidOf(page);
      expect(second).not.toBe(first);
      await expect(page.getByText(other).first()).toBeVisible();
      // The main menu and the new user's first conversation (the programme's instructions).
      const screens = [await page.locator('body').innerText()];
      await tap(page, 'tab-myConversations');
      await waitForLoaded(page, 'askRavoInitiate');
      screens.push(await page.locator('body').innerText());
      for (const screen of screens) {
        // The second user's name is cut out before the search, so a match inside that name isn't
        // taken for a trace of the first user. From `Hello Reem` just `Hello ` is searched.
        expect(screen.split(other).join('')).not.toContain(texts[language].userName);
        expect(screen).not.toContain(t.question);
      }
      // Filtered by the first user's uid, since the second user has listeners of their own by now
      // and the full list isn't fixed.
      expect((await appListeners(page)).filter((l) => l.includes(first))).toEqual([]);
    });

    test("an open appointment card's listeners end when the tab changes, each time", async ({ page }) => {
      await openRoad(page, language);
      await signUp(page, phones[4]);
      await createProfile(page, language);
      await waitForLoaded(page, 'menu');
      const uid = (await uidOf(page)) ?? '';
      // The ID of the seeded appointment ties the checks together: the row, the card and the
      // listener paths below are all found by it.
      const upcoming = await page.evaluate(
        (id) =>
          (
            window as unknown as {
              backendAdmin: { appointments: { seedDemo(uid: string): Promise<{ upcoming: string | null }> } };
            }
          ).backendAdmin.appointments
            .seedDemo(id)
            .then((demo) => demo.upcoming ?? ''),
        uid,
      );
      // Taken after the seeding and before the tab opens. `ofCard` leaves out what is in this
      // list, so it keeps the listeners that are both new and on this appointment.
      const before = await appListeners(page);
      const ofCard = (all: string[]) => all.filter((l) => !before.includes(l) && l.includes(upcoming));
      await tap(page, 'tab-myAppointments');
      await waitForLoaded(page, 'appointmentOpenRequests');
      // Serves both visits. The row is pressed if it is visible; the card may also be open
      // already. Waiting for at least one listener gives the later check for an empty list its
      // meaning: there was something to close.
      const opened = async () => {
        const row = byTestId(page, `appointment-row-${upcoming}`);
        if (await row.isVisible().catch(() => false)) await row.click();
        await expect(byTestId(page, `appointment-card-${upcoming}`)).toBeVisible();
        await expect.poll(async () => ofCard(await appListeners(page)).length).toBeGreaterThan(0);
      };
      await opened();
      await tap(page, 'tab-findCare');
      await waitForLoaded(page, 'menu', 2);
      await expect.poll(async () => ofCard(await appListeners(page))).toEqual([]);
      // A second visit, left by another tab this time, shows that the listeners are opened anew
      // and end again, not just on the first round.
      await tap(page, 'tab-myAppointments');
      await waitForLoaded(page, 'appointmentOpenRequests', 2);
      await opened();
      await tap(page, 'tab-myProfile');
      await waitForLoaded(page, 'settings');
      await expect.poll(async () => ofCard(await appListeners(page))).toEqual([]);
    });

    test('full storage at the sign-in code and at the profile is told, stores nothing, keeps the answer, and the next try works', async ({
      page,
    }) => {
      const f = faultTexts[language];

      // The code: not called wrong, kept in the bar, and it still signs in.
      await openRoad(page, language);
      await toSignUpNumber(page);
      await send(page, phones[2]);
      await waitForLoaded(page, 'loginOTP');
      // Fetched before writes begin to fail, so the fault falls on checking a correct code and not
      // on sending it.
      const code = (await latestCode(page, phones[2])) ?? '';
      await failWrites(page, 1000);
      await send(page, code);
      await onCard(page, f.codeNotChecked);
      // A correct code whose sign-in couldn't be stored leaves the user signed out, not half
      // signed in.
      expect(await uidOf(page)).toBeUndefined();
      await expect(textInput(page)).toHaveValue(code);
      await failWrites(page, 0);
      // Nothing is typed again: the code kept in the field is what this press sends.
      await tap(page, 'SendButton');
      await waitForLoaded(page, 'createProfile');

      // The profile's last answer: not saved, said so, the date kept; sent again it is stored.
      await answerNameAndGender(page, language);
      // Set after the name and gender, so the fault meets the date, the answer with which the
      // profile is saved.
      await failWrites(page, 1000);
      await pickBirthDate(page);
      await onCard(page, f.notSaved);
      // Null although two answers had been accepted: the profile isn't stored in part.
      expect(await storedProfile(page, await uidOf(page))).toBeNull();
      await failWrites(page, 0);
      await tap(page, 'SendButton');
      await waitForLoaded(page, 'menu');
      // The name was given before the fault, so finding it here shows that the earlier answers
      // were kept along with the date.
      expect(await storedProfile(page, await uidOf(page))).toMatchObject({ name: texts[language].userName });
    });

    test('full storage at a question is told, shows nothing as sent, keeps the text, and the next try sends it once', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const f = faultTexts[language];
      const dialogs: string[] = [];
      // Registered before the fault is set, because the failure is told in a browser dialog. Once
      // a page has a dialog listener, the listener has to dismiss or accept the dialog itself, or
      // the page stays blocked. The messages are collected for the check below.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const t = askTexts[language];
      const uid = await toConversation(page, language, phones[3]);
      await failWrites(page, 1000);
      await send(page, t.question);
      // Polled because the dialog may come after `send` has returned; `includes` allows the dialog
      // to say more than this sentence.
      await expect.poll(() => dialogs.some((d) => d.includes(f.notSent))).toBe(true);
      // Still the opening card: the conversation hasn't moved on to the wait card as it does after
      // a question that was sent.
      await onCard(page, t.opening);
      await expect(textInput(page)).toHaveValue(t.question);
      expect(await questionsOf(page, uid)).toEqual([]);
      await failWrites(page, 0);
      await tap(page, 'SendButton');
      await onWaitCard(page, language, 1);
      // One copy exactly: the failed try left nothing behind to be stored beside the retry.
      expect(await questionsOf(page, uid)).toEqual([t.question]);
    });
  });
