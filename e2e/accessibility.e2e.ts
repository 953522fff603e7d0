/// <reference types="node" />
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { browserLocale } from './harness';
import {
  answerNameAndGender,
  byTestId,
  chip,
  latestCode,
  onCard,
  openRoad,
  send,
  tap,
  texts,
  toSignUpNumber,
  waitForLoaded,
  type Language,
} from './road';

const announcer = (page: Page) => page.locator('[data-testid="a11y-announcer"]');

// Each language signs up with its own number, so the two runs do not share an account.
for (const [name, language, phone] of [
  ['Arabic', 'ar', '+966555110101'],
  ['English', 'en', '+966555110102'],
] as const)
  test.describe(`accessibility in ${name}`, () => {
    test.use({ locale: browserLocale(language) });

    test('the sign-up and profile road has no serious or critical finding, and the greeting is read with one stop', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const t = texts[language as Language];
      await openRoad(page, language);
      await waitForLoaded(page, 'auth');
      // Each scan follows a wait for its card or dialog; scanned sooner, it would judge the screen
      // before.
      await expectAccessible(page, 'welcome');

      await toSignUpNumber(page);
      await expectAccessible(page, 'phone number');
      await tap(page, 'CountryPickerButton');
      await expect(byTestId(page, 'CountryPickerConfirm')).toBeVisible();
      // Any non-empty name passes, which keeps the check independent of the language.
      await expect(page.getByRole('dialog')).toHaveAccessibleName(/.+/);
      await expectAccessible(page, 'country picker');
      await tap(page, 'CountryPickerCancel');

      await send(page, phone);
      await waitForLoaded(page, 'loginOTP');
      await expectAccessible(page, 'code');
      await send(page, (await latestCode(page, phone)) ?? '');
      await waitForLoaded(page, 'createProfile');

      await answerNameAndGender(page, language);
      await expectAccessible(page, 'date of birth');
      await tap(page, 'DateTextInput');
      // A date in year 1 brings up the picker's message, so the dialog is scanned in that state.
      // The valid 1990 date then replaces it, and the picker can be confirmed.
      await byTestId(page, 'DatePickerInput').fill('0001-03-07');
      await expect(byTestId(page, 'DatePickerMessage')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveAccessibleName(/.+/);
      await expectAccessible(page, 'date picker');
      await byTestId(page, 'DatePickerInput').fill('1990-03-07');
      await tap(page, 'DatePickerConfirm');

      await waitForLoaded(page, 'menu');
      await expect(page.getByText(t.greeting).first()).toBeVisible();
      // Anchored at both ends, so the announcer must hold the whole greeting and nothing more. A
      // doubled full stop after the name, or a second message joined on, would fail. Morning and
      // evening are both accepted because the test does not set the clock.
      const read =
        language === 'ar'
          ? /^(صباح|مساء) الخير سارة، كيف يمكننا مساعدتك؟$/
          : /^Good (morning|evening), Sara\. How can we help you\?$/;
      await expect(announcer(page)).toHaveText(read);
      await expectAccessible(page, 'main menu');

      await tap(page, 'tab-myProfile');
      await waitForLoaded(page, 'settings');
      await onCard(page, t.userName);
      await expectAccessible(page, 'settings');
      await chip(page, t.logout);
      // The road ends at the confirmation: its card is scanned, and the log-out itself is not
      // carried out.
      await waitForLoaded(page, 'confirmLogout');
      await expectAccessible(page, 'log out');
    });
  });
