/*
 * Drives new users through the app in two ways. The first set signs up and walks a named road for
 * each row of a matrix of road, language and phone size, handing each screen to `look` for
 * checking. The second goes through sign-up with the keyboard, first proving that Tab reaches the
 * controls of a screen and then pressing the one that leads on. The keyboard helpers compare
 * controls by one name: the test id, else the spoken label, else the tag.
 */
import { expect, test, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './browser';
import { baseUrl, browserLocale } from './harness';
import { look, type Quotes } from './look';
import { roads, signUpRoad, type RoadName } from './newUser';
import { byTestId, openRoad, texts, waitForLoaded, type Language } from './road';

const SMALL = { width: 360, height: 740 };
const LARGE = { width: 412, height: 915 };

// Every road once in each language; each language sees half of them on each phone size, the
// other language the other half.
const matrix: [RoadName, Language, typeof SMALL, string][] = [
  ['ask', 'ar', SMALL, '+966555042101'],
  ['ask', 'en', LARGE, '+966555042102'],
  ['appointment', 'ar', LARGE, '+966555042201'],
  ['appointment', 'en', SMALL, '+966555042202'],
  ['programme', 'ar', SMALL, '+966555042301'],
  ['programme', 'en', LARGE, '+966555042302'],
  ['meter', 'ar', LARGE, '+966555042401'],
  ['meter', 'en', SMALL, '+966555042402'],
  ['booking', 'ar', SMALL, '+966555042801'],
  ['booking', 'en', LARGE, '+966555042802'],
  ['pharmacy', 'ar', SMALL, '+966555042501'],
  ['pharmacy', 'en', LARGE, '+966555042502'],
  ['profile', 'ar', LARGE, '+966555042601'],
  ['profile', 'en', SMALL, '+966555042602'],
];

// The patient stands in Al Olaya, Riyadh, next to a branch; the microphone is Chromium's fake.
test.use({
  geolocation: { latitude: 24.6995, longitude: 46.6849 },
  permissions: ['geolocation', 'microphone', 'camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

// Each row brings its own phone number, so no two roads share an account.
for (const [name, language, viewport, phone] of matrix)
  test.describe(`a new user in ${language} at ${viewport.width}×${viewport.height}`, () => {
    test.use({ locale: browserLocale(language), viewport });

    test(`signs up and walks the ${name} road`, async ({ page }) => {
      test.setTimeout(180_000);
      // No map tiles can be had here.
      await page.context().route(
        (url) => !url.href.startsWith(baseUrl()),
        (route) => route.abort(),
      );
      const road = {
        page,
        language,
        phone,
        // Puts the road's name before the screen's, which keeps the pictures of different roads
        // apart: a screen 'menu' on the Arabic 'ask' road is kept as 'new-user-ar-ask-menu'.
        look: (screen: string, quotes?: Quotes) => look(page, language, `${name}-${screen}`, quotes),
      };
      // Sign-up comes first because the road needs the user id it returns.
      const uid = await signUpRoad(road);
      await roads[name](road, uid);
    });
  });

// The control that has the keyboard's focus, by its test id or its name.
const focused = (page: Page) =>
  page.evaluate(() => {
    // The order of these fallbacks must match the one in `reachesEveryControl`, or a control that
    // was reached would be looked for under another name.
    const el = document.activeElement;
    return el ? (el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName) : '';
  });

// Tabs through the page: every control shown is reached, in at most `limit` presses.
async function reachesEveryControl(page: Page, screen: string, limit = 40) {
  // With a dialog open, only its controls count: the page behind it is out of the keyboard's reach.
  const shown = await page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]'));
    // When dialogs are stacked, the last one in the document is taken as the open one.
    const root = dialogs[dialogs.length - 1] ?? document.body;
    return Array.from(
      root.querySelectorAll(
        '[role="button"],[role="textbox"],[role="tab"],[role="switch"],input,textarea,a[href]',
      ),
    )
      .filter((el) => {
        // Controls without size, hidden from screen readers or disabled are left out, as Tab is
        // not expected to stop on them.
        const box = el.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          !el.closest('[aria-hidden="true"]') &&
          el.getAttribute('aria-disabled') !== 'true'
        );
      })
      .map((el) => el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName);
  });
  const reached = new Set<string>();
  // Stops as soon as all names are reached. Controls with the same name count as one, so reaching
  // either of them marks both.
  for (let i = 0; i < limit && shown.some((c) => !reached.has(c)); i += 1) {
    await page.keyboard.press('Tab');
    reached.add(await focused(page));
  }
  expect(
    shown.filter((c) => !reached.has(c)),
    `${screen}: not reached by Tab`,
  ).toEqual([]);
}

// Whether the keyboard's focus is on the control of that test id or spoken name, or inside it.
const focusIsOn = (page: Page, control: string) =>
  page.evaluate((id) => {
    const active = document.activeElement;
    // A focus on the body means that no control has it.
    if (!active || active === document.body) return false;
    // `closest` starts at the focused element itself, so an input inside a labelled wrapper counts
    // as well as the control itself. The name goes into a quoted selector and must not contain a
    // double quote.
    const holder = active.closest(`[data-testid="${id}"], [aria-label="${id}"]`);
    return holder !== null;
  }, control);

// Moves the focus to the control by Tab alone and presses it with the key given.
async function pressByKeyboard(page: Page, control: string, key = 'Enter') {
  const seen: string[] = [];
  // The focus is tested before each Tab, so a control that already has it is pressed without
  // moving. The search goes on from wherever the last helper left the focus and relies on Tab
  // coming round again.
  for (let i = 0; i < 40 && !(await focusIsOn(page, control)); i += 1) {
    await page.keyboard.press('Tab');
    seen.push(await focused(page));
  }
  // Fails before the key is pressed, so the key can't land on another control; the message lists
  // the stops that Tab made.
  expect(await focusIsOn(page, control), `${control}: Tab went through ${seen.join(', ')}`).toBe(true);
  await page.keyboard.press(key);
}

for (const [language, viewport, phone] of [
  ['ar', LARGE, '+966555042701'],
  ['en', SMALL, '+966555042702'],
] as const)
  test(`the sign-up road by keyboard alone in ${language}`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(viewport);
    const t = texts[language];
    await openRoad(page, language);
    await waitForLoaded(page, 'auth');
    await reachesEveryControl(page, 'welcome');
    await pressByKeyboard(page, 'Ok');
    // A missed load event is let pass here; the visible button on the next line decides whether
    // the screen is there.
    await waitForLoaded(page, 'authOptions').catch(() => undefined);
    await expect(byTestId(page, 'CreateAccount')).toBeVisible();
    await reachesEveryControl(page, 'sign-in options');
    await pressByKeyboard(page, 'CreateAccount');
    await pressByKeyboard(page, 'OkCreateAccountButton');
    await waitForLoaded(page, 'signup');
    await reachesEveryControl(page, 'phone number');
    // End only puts the caret behind any text in the field, where the default Enter could submit
    // it before anything is typed.
    await pressByKeyboard(page, 'TextInput', 'End');
    // Drops the first four characters: '+966555042701' is typed as '555042701'.
    await page.keyboard.type(phone.slice(4));
    await page.keyboard.press('Enter');
    await waitForLoaded(page, 'loginOTP');
    await reachesEveryControl(page, 'code');
    // The code is asked for once the code screen has loaded, and with the full number, prefix
    // included.
    const code = await page.evaluate(
      (p) =>
        (window as unknown as { backendAdmin: { latestCode(p: string): string } }).backendAdmin.latestCode(p),
      phone,
    );
    await pressByKeyboard(page, 'TextInput', 'End');
    await page.keyboard.type(code);
    await page.keyboard.press('Enter');
    await waitForLoaded(page, 'createProfile');
    await expect(page.getByText(t.ok, { exact: true }).last()).toBeVisible();
    await reachesEveryControl(page, 'profile welcome');
    await pressByKeyboard(page, t.ok);
    await expect(page.getByText(t.name).first()).toBeVisible();
    await pressByKeyboard(page, 'TextInput', 'End');
    await page.keyboard.type(t.userName);
    await page.keyboard.press('Enter');
    await expect(page.getByText(t.female, { exact: true }).last()).toBeVisible();
    await reachesEveryControl(page, 'gender');
    await pressByKeyboard(page, t.female);
    await expect(byTestId(page, 'DateTextInput')).toBeVisible();
    await reachesEveryControl(page, 'date of birth');
    await pressByKeyboard(page, 'DateTextInput');
    await expect(byTestId(page, 'DatePickerInput')).toBeVisible();
    await reachesEveryControl(page, 'date picker');
    // The Tab check above has moved the focus through the picker, so it is set back on the input
    // directly before typing.
    await byTestId(page, 'DatePickerInput').focus();
    await page.keyboard.type('03071990');
    await pressByKeyboard(page, 'DatePickerConfirm');
    await waitForLoaded(page, 'menu');
    await expect(page.getByText(t.greeting).first()).toBeVisible();
  });
