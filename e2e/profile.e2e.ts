/*
 * Signs a new user up in both languages, creates the profile through the conversation, then checks
 * the greeting on the main menu, the record the back end stored for that uid and the care tab.
 */
import { expect, test } from '@playwright/test';

import { browserLocale } from './harness';
import {
  byTestId,
  createProfile,
  openRoad,
  signUp,
  storedProfile,
  texts,
  uidOf,
  waitForLoaded,
} from './road';

for (const [name, language, phone] of [
  ['Arabic', 'ar', '+966555020301'],
  ['English', 'en', '+966555020302'],
] as const)
  test.describe(`profile creation in ${name}`, () => {
    test.use({ locale: browserLocale(language) });

    test('a new user answers name, gender and the date of birth with the date control and meets the main menu', async ({
      page,
    }) => {
      const t = texts[language];
      await openRoad(page, language);
      await signUp(page, phone);

      // Typing and sending the name, a chip for the gender, the date control for the birth date.
      await createProfile(page, language, '1990-03-07');

      await waitForLoaded(page, 'menu');
      await expect(page.getByText(t.greeting).first()).toBeVisible();
      const uid = await uidOf(page);
      const stored = await storedProfile(page, uid);
      // `toEqual` refuses further fields with a value. The date is stored month first and without
      // leading zeros: 1990-03-07 becomes 3/7/1990.
      expect(stored).toEqual({ name: t.userName, gender: 'female', dateOfBirth: '3/7/1990' });

      await expect(byTestId(page, 'tab-findCare')).toBeVisible();
    });
  });
