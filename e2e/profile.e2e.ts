import type { Page } from 'playwright-core';

import { e2eTest, openApp } from './harness';

type Admin = {
  latestCode(phone: string): string | null;
  readAnalytics(): { kind: string; name: string }[];
  database(): { ref(path: string): { once(event: 'value'): Promise<{ val(): unknown }> } };
};

const tap = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]`).first().click();
const chip = (page: Page, text: string) => page.getByText(text, { exact: true }).last().click();

async function send(page: Page, text: string) {
  await page.locator('[data-testid="TextInput"]').first().fill(text);
  await tap(page, 'SendButton');
}

async function waitForLoaded(page: Page, flow: string, times = 1) {
  // Runs in the page: no destructuring, which the test transform would turn into helpers.
  await page.waitForFunction(
    (wanted) =>
      (window as unknown as { backendAdmin: Admin }).backendAdmin
        .readAnalytics()
        .filter((e) => e.kind === 'event' && e.name === `loaded_${wanted.flow}`).length >= wanted.times,
    { flow, times },
  );
}

// Sign-up with a new number; the code comes from the back end's outbox.
async function signUp(page: Page, phone: string) {
  await tap(page, 'Ok');
  await tap(page, 'CreateAccount');
  await tap(page, 'OkCreateAccountButton');
  await send(page, phone);
  await page.waitForFunction(
    (p) => (window as unknown as { backendAdmin: Admin }).backendAdmin.latestCode(p) !== null,
    phone,
  );
  const code = await page.evaluate(
    (p) => (window as unknown as { backendAdmin: Admin }).backendAdmin.latestCode(p) as string,
    phone,
  );
  await send(page, code);
  await waitForLoaded(page, 'createProfile');
}

// The texts the user sees (the string tables pull in the app's settings, which need the bundler).
const arabic = {
  welcome: 'كلما عرفناك أكثر استطعنا مساعدتك بشكل أفضل، لذلك سنطرح عليك بعض الأسئلة.',
  ok: 'حسنًا',
  name: 'حسنًا، ما اسمك؟',
  gender: 'وما جنسك؟',
  female: 'أنثى',
  birthDate: 'وما تاريخ ميلادك (بالتقويم الميلادي)؟',
  greeting: /(صباح الخير|مساء الخير) سارة/,
};
const english = {
  welcome:
    'Knowing you better enables us to help you better. For that we will need to ask you some questions.',
  ok: 'Ok',
  name: 'Ok. What is your name?',
  gender: 'What about your gender?',
  female: 'Female',
  birthDate: 'And what is your date of birth (on Gregorian calendar)?',
  greeting: /Good (morning|evening), Sara/,
};

const languages = [
  ['Arabic', 'ar', 'rtl', arabic, '+966555020301', 'سارة'],
  ['English', 'en', 'ltr', english, '+966555020302', 'Sara'],
] as const;

describe.each(languages)('profile creation in %s', (_language, locale, direction, texts, phone, name) => {
  e2eTest(
    'a new user answers name, gender and the date of birth with the date control and meets the main menu',
    async (track) => {
      const { page } = await openApp('/', {
        localStorage: { locale, layoutDirection: direction, alreadyLaunched: 'true' },
      });
      track(page);
      await signUp(page, phone);

      await page.getByText(texts.welcome).waitFor();
      await chip(page, texts.ok);
      await page.getByText(texts.name).waitFor();
      await send(page, name);
      await page.getByText(texts.gender).waitFor();
      await chip(page, texts.female);
      await page.getByText(texts.birthDate).waitFor();

      // The date control: the picker opens from the field; confirming a date answers with it.
      await tap(page, 'DateTextInput');
      await page.locator('[data-testid="DatePickerInput"]').fill('1990-03-07');
      await tap(page, 'DatePickerConfirm');

      await waitForLoaded(page, 'menu');
      await page.getByText(texts.greeting).first().waitFor();
      const uid = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').uid as string);
      // A promise chain, not an async function: the page cannot run the transform's helpers.
      const stored = await page.evaluate(
        (id) =>
          (window as unknown as { backendAdmin: Admin }).backendAdmin
            .database()
            .ref(`profiles/${id}`)
            .once('value')
            .then((snapshot) => snapshot.val()),
        uid,
      );
      expect(stored).toEqual({ name, gender: 'female', dateOfBirth: '3/7/1990' });

      await page.waitForSelector('[data-testid="tab-findCare"]');
    },
    180000,
  );
});
