/// <reference types="node" />
// Page helpers shared by the browser tests that walk the app as a user: taps by test id, typing and
// sending, the sign-in code, the flows the chat loaded, and the texts the user reads.
//
// Functions run in the page (evaluate, waitForFunction) are sent there as their source text: they
// take one plain argument and reach nothing outside themselves.
import { expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { openApp, type Language, type PageOptions } from './harness';

export type { Language } from './harness';

export interface Admin {
  latestCode(phone: string): string | null;
  readAnalytics(): { kind: string; name: string }[];
  dropConnection(): Promise<void>;
  restoreConnection(): Promise<void>;
  database(): {
    ref(path: string): {
      set(value: unknown): Promise<void>;
      once(event: 'value'): Promise<{ val(): unknown }>;
    };
  };
}

// What a returning user's browser holds: the language, its direction, the intro seen.
export const returning = (language: Language): Record<string, string> => ({
  locale: language,
  layoutDirection: language === 'ar' ? 'rtl' : 'ltr',
  alreadyLaunched: 'true',
});

// The browser's notifications, recorded: the page shows the sign-in code as one.
export const recordNotifications = `(() => {
  const shown = [];
  window.__notifications = shown;
  class RecordingNotification {
    constructor(title, options) {
      shown.push({ title, body: (options && options.body) || '' });
      this.onclick = null;
      this.onclose = null;
    }
    close() {}
  }
  RecordingNotification.permission = 'granted';
  RecordingNotification.requestPermission = () => Promise.resolve('granted');
  window.Notification = RecordingNotification;
})();`;

// A returning user's page in a language, with the notifications recorded.
export const openRoad = (page: Page, language: Language, options: PageOptions = {}): Promise<Page> =>
  openApp(page, '/', { localStorage: returning(language), initScripts: [recordNotifications], ...options });

export const byTestId = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]`).first();

export const tap = (page: Page, testID: string) => byTestId(page, testID).click();

// A chip or button by its text; the newest one when an earlier card still shows the same text.
export const chip = (page: Page, text: string) => page.getByText(text, { exact: true }).last().click();

// Waits for a text on the shown card (the screen reader's announcer repeats it elsewhere).
export const onCard = (page: Page, text: string | RegExp) =>
  expect(page.locator('[data-testid="question-card"]').getByText(text).first()).toBeVisible();

export const textInput = (page: Page) => byTestId(page, 'TextInput');

export async function type(page: Page, text: string) {
  await textInput(page).fill(text);
}

export async function send(page: Page, text: string) {
  await type(page, text);
  await tap(page, 'SendButton');
}

// The send control of the text bar is disabled, or not, as the browser exposes it.
export async function expectSendDisabled(page: Page, disabled: boolean) {
  const send = expect(byTestId(page, 'SendButton'));
  await (disabled ? send : send.not).toHaveAttribute('aria-disabled', 'true');
}

// Answers the chat took from the user: each send, chip or button press logs one.
export const submittedCount = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      (window as unknown as { backendAdmin: Admin }).backendAdmin
        .readAnalytics()
        .filter((e) => e.kind === 'event' && e.name === 'action_submit_input').length,
  );

// Waits for the n-th notification and takes the six-digit code from its text.
export async function codeFromNotification(page: Page, n: number): Promise<string> {
  await page.waitForFunction(
    (count) => ((window as unknown as { __notifications?: unknown[] }).__notifications ?? []).length >= count,
    n,
  );
  const body = await page.evaluate(
    (index) =>
      (window as unknown as { __notifications: { body: string }[] }).__notifications[index]?.body ?? '',
    n - 1,
  );
  const code = /\d{6}/.exec(body)?.[0];
  if (!code) throw new Error(`no code in the notification "${body}"`);
  return code;
}

export const latestCode = (page: Page, phone: string) =>
  page.evaluate((p) => (window as unknown as { backendAdmin: Admin }).backendAdmin.latestCode(p), phone);

// The flows the chat loaded since the page started, in order.
export const loadedFlows = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (window as unknown as { backendAdmin: Admin }).backendAdmin
      .readAnalytics()
      .filter((e) => e.kind === 'event' && e.name.indexOf('loaded_') === 0)
      .map((e) => e.name.slice('loaded_'.length)),
  );

export const loadedCount = async (page: Page, flow: string) =>
  (await loadedFlows(page)).filter((name) => name === flow).length;

export async function waitForLoaded(page: Page, flow: string, times = 1, timeout = 30000) {
  await page.waitForFunction(
    (arg) =>
      (window as unknown as { backendAdmin: Admin }).backendAdmin
        .readAnalytics()
        .filter((e) => e.kind === 'event' && e.name === `loaded_${arg.flow}`).length >= arg.times,
    { flow, times },
    { timeout },
  );
}

export const uidOf = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').uid as string | undefined);

// The texts the user reads. The app's string tables pull in its settings, which need the bundler,
// so the road keeps its own copy of the few it looks for.
export const texts = {
  ar: {
    ok: 'حسنًا',
    yes: 'نعم',
    logout: 'تسجيل الخروج',
    wrongCode: 'رمز التحقق غير صحيح. يرجى المحاولة مرة أخرى',
    loginWelcome: 'سعداء بلقائك مجددًا. سنحتاج إلى بعض المعلومات لتسجيل دخولك',
    profileWelcome: 'كلما عرفناك أكثر استطعنا مساعدتك بشكل أفضل، لذلك سنطرح عليك بعض الأسئلة.',
    name: 'حسنًا، ما اسمك؟',
    gender: 'وما جنسك؟',
    female: 'أنثى',
    birthDate: 'وما تاريخ ميلادك (بالتقويم الميلادي)؟',
    userName: 'سارة',
    greeting: /(صباح الخير|مساء الخير) سارة/,
    tabs: ['رعاية', 'محادثاتي', 'مواعيدي', 'ملفي'],
    english: 'English',
  },
  en: {
    ok: 'Ok',
    yes: 'Yes',
    logout: 'Log Out',
    wrongCode: 'Incorrect OTP entered. Please try again',
    loginWelcome: 'We are glad to meet you again. We will need to ask you about login information',
    profileWelcome:
      'Knowing you better enables us to help you better. For that we will need to ask you some questions.',
    name: 'Ok. What is your name?',
    gender: 'What about your gender?',
    female: 'Female',
    birthDate: 'And what is your date of birth (on Gregorian calendar)?',
    userName: 'Sara',
    greeting: /Good (morning|evening),? Sara/,
    tabs: ['Care', 'Conversations', 'Appointments', 'Profile'],
    english: 'English',
  },
} as const;

const notificationCount = (page: Page) =>
  page.evaluate(() => ((window as unknown as { __notifications?: unknown[] }).__notifications ?? []).length);

// Sends the number and takes the code from the notification that follows it.
export async function sendNumberForCode(page: Page, phone: string): Promise<string> {
  const before = await notificationCount(page);
  await send(page, phone);
  return codeFromNotification(page, before + 1);
}

// From the welcome flow through "Create an account" to the question for the phone number.
export async function toSignUpNumber(page: Page) {
  await tap(page, 'Ok');
  await tap(page, 'CreateAccount');
  await tap(page, 'OkCreateAccountButton');
  await waitForLoaded(page, 'signup');
}

// From the welcome flow through "Create an account" to the code sent to the number.
export async function signUpToCode(page: Page, phone: string): Promise<string> {
  await toSignUpNumber(page);
  return sendNumberForCode(page, phone);
}

export async function signUp(page: Page, phone: string) {
  await send(page, await signUpToCode(page, phone));
  await waitForLoaded(page, 'createProfile');
}

export async function logIn(page: Page, phone: string) {
  await tap(page, 'Ok');
  await tap(page, 'HaveAccount');
  await tap(page, 'OkHaveAccount');
  await send(page, await sendNumberForCode(page, phone));
}

// Profile creation up to its last question: welcome, name, gender chip.
export async function answerNameAndGender(
  page: Page,
  language: Language,
  name: string = texts[language].userName,
) {
  const t = texts[language];
  await onCard(page, t.profileWelcome);
  await chip(page, t.ok);
  await onCard(page, t.name);
  await send(page, name);
  await onCard(page, t.gender);
  await chip(page, t.female);
  await onCard(page, t.birthDate);
}

// The date of birth through the date control.
export async function pickBirthDate(page: Page, birthDate = '1990-03-07') {
  await tap(page, 'DateTextInput');
  await byTestId(page, 'DatePickerInput').fill(birthDate);
  await tap(page, 'DatePickerConfirm');
}

// Profile creation: welcome, name, gender chip, date of birth through the date control.
export async function createProfile(page: Page, language: Language, birthDate = '1990-03-07') {
  await answerNameAndGender(page, language);
  await pickBirthDate(page, birthDate);
}

// What the bar says under the field about an answer it cannot send.
export const inputHint = (page: Page) => byTestId(page, 'InputHint');

// The stored profile, as the back end holds it. A promise chain, not an async function: it runs in
// the page as its source text.
export const storedProfile = (page: Page, uid: string | undefined) =>
  page.evaluate(
    (id) =>
      (window as unknown as { backendAdmin: Admin }).backendAdmin
        .database()
        .ref(`profiles/${id}`)
        .once('value')
        .then((snapshot) => snapshot.val()),
    uid,
  );

// A profile put on file by the back end's side, as for an account that already has one.
export const putProfile = (page: Page, uid: string | undefined, profile: Record<string, unknown>) =>
  page.evaluate(
    ([id, value]) =>
      (window as unknown as { backendAdmin: Admin }).backendAdmin
        .database()
        .ref(`profiles/${id as string}`)
        .set(value),
    [uid, profile] as const,
  );

// Moves the back end's clock, then brings the page back to the foreground, which measures the
// server's offset again as a phone does on return to the app.
export async function moveServerClockTo(page: Page, serverTime: number) {
  await page.evaluate((target) => {
    (
      window as unknown as { backendAdmin: { setServerTimeOffset(ms: number): void } }
    ).backendAdmin.setServerTimeOffset(target - Date.now());
    let state: DocumentVisibilityState = 'hidden';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  }, serverTime);
}

const SHOTS = path.join(__dirname, 'out', 'road');

// The documents of a collection whose field equals the value, as the back end holds them. A
// promise chain, not an async function: it runs in the page as its source text.
export const documentsWhere = <T>(page: Page, collection: string, field: string, value: string) =>
  page.evaluate(
    (query) =>
      (
        window as unknown as {
          backendAdmin: {
            firestore(): {
              collection(c: string): {
                where(f: string, op: string, v: string): { get(): Promise<{ docs: { data(): unknown }[] }> };
              };
            };
          };
        }
      ).backendAdmin
        .firestore()
        .collection(query.collection)
        .where(query.field, '==', query.value)
        .get()
        .then((s) => s.docs.map((d) => d.data())),
    { collection, field, value },
  ) as Promise<T[]>;

// Keeps a picture of what the user sees, for a person to look at (not compared by the tests).
export async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  const size = page.viewportSize();
  const suffix = size ? `${size.width}x${size.height}` : 'page';
  await page.screenshot({ path: path.join(SHOTS, `${name}-${suffix}.png`) });
}

// Waits until the shown card has faded in and its text has stopped typing: its opacity is full and
// nothing on it changed over a quarter of a second. Pictures only; no test compares them.
async function settle(page: Page) {
  await page
    .waitForFunction(
      () => {
        const card = document.querySelector('[data-testid="question-card"]') as HTMLElement | null;
        let opacity = 1;
        for (let el = card; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
        const look = `${opacity}|${card ? card.textContent : ''}|${window.innerWidth}`;
        const w = window as unknown as { __lastLook?: string };
        const still = w.__lastLook === look;
        w.__lastLook = look;
        return still && opacity > 0.99;
      },
      undefined,
      { polling: 250, timeout: 5000 },
    )
    .catch(() => undefined);
}

// The same screen at both phone sizes the road is looked at in.
export async function shotBothSizes(page: Page, name: string) {
  await settle(page);
  const before = page.viewportSize();
  for (const size of [
    { width: 360, height: 740 },
    { width: 412, height: 915 },
  ]) {
    await page.setViewportSize(size);
    await settle(page);
    await shot(page, name);
  }
  if (before) await page.setViewportSize(before);
}
