import type { Page } from 'playwright-core';

import { e2eTest, openApp } from './harness';

// The Arabic table's general.ok and general.yes.
const OK = 'حسنًا';
const YES = 'نعم';

const returning = { locale: 'ar', layoutDirection: 'rtl', alreadyLaunched: 'true' };

// The browser's notifications, recorded: the page shows the sign-in code as one.
const recordNotifications = `(() => {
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

type Admin = {
  latestCode(phone: string): string | null;
  readAnalytics(): { kind: string; name: string }[];
  database(): { ref(path: string): { set(value: unknown): Promise<void> } };
};

const tap = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]`).first().click();

async function send(page: Page, text: string) {
  const input = page.locator('[data-testid="TextInput"]').first();
  await input.fill(text);
  await tap(page, 'SendButton');
}

// Waits for the n-th code notification and takes the code from its text.
async function codeFromNotification(page: Page, n: number): Promise<string> {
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

const loadedCount = (page: Page, flow: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as { backendAdmin: Admin }).backendAdmin
        .readAnalytics()
        .filter((e) => e.kind === 'event' && e.name === `loaded_${name}`).length,
    flow,
  );

// Functions run in the page take plain arguments (no destructuring: the test's transform would
// call helpers the page does not have).
async function waitForLoaded(page: Page, flow: string, times = 1) {
  await page.waitForFunction(
    (arg) =>
      (window as unknown as { backendAdmin: Admin }).backendAdmin
        .readAnalytics()
        .filter((e) => e.kind === 'event' && e.name === `loaded_${arg.flow}`).length >= arg.times,
    { flow, times },
  );
}

e2eTest(
  'signs up with a new number, logs out, and logs in again to the main menu',
  async (track) => {
    const phone = '+966555010203';
    const { page, context } = await openApp('/', { localStorage: returning });
    track(page);
    await context.addInitScript(recordNotifications);
    await page.reload();

    // Sign-up: welcome, number, the code from the notification.
    await tap(page, 'Ok');
    await tap(page, 'CreateAccount');
    await tap(page, 'OkCreateAccountButton');
    await send(page, phone);
    const code = await codeFromNotification(page, 1);
    expect(code).toBe(
      await page.evaluate(
        (p) => (window as unknown as { backendAdmin: Admin }).backendAdmin.latestCode(p),
        phone,
      ),
    );
    const codeInput = page.locator('[data-testid="TextInput"]').first();
    expect(await codeInput.getAttribute('type')).toBe('password');
    await send(page, code);
    await waitForLoaded(page, 'createProfile');
    const uid = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').uid as string);
    expect(uid).toBeTruthy();

    // Log out from profile creation.
    await page.getByText(OK, { exact: true }).last().click();
    await tap(page, 'home-bar-menu');
    await page.getByText(YES, { exact: true }).last().click();
    await page.waitForSelector('[data-testid="HaveAccount"]', { state: 'attached' });
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();

    // The practitioners' side has the profile on file by now, so the log-in ends on the main menu.
    await page.evaluate(
      (id) =>
        (window as unknown as { backendAdmin: Admin }).backendAdmin
          .database()
          .ref(`profiles/${id}`)
          .set({ name: 'Sara', gender: 'female', dateOfBirth: '1/2/1990' }),
      uid,
    );
    const menusBefore = await loadedCount(page, 'menu');
    await tap(page, 'Ok');
    await tap(page, 'HaveAccount');
    await tap(page, 'OkHaveAccount');
    await send(page, phone);
    await send(page, await codeFromNotification(page, 2));
    await waitForLoaded(page, 'menu', menusBefore + 1);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').uid)).toBe(uid);
    await page.waitForSelector('[data-testid="tab-findCare"]');
  },
  180000,
);
