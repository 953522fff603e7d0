/*
 * Checks that a completed profile survives a back end that stops answering. Both tests sign up,
 * cut the connection before the birth date and jump a fake clock past the wait. One then sends
 * again and the other reloads; both end by comparing the stored profile.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  answerNameAndGender,
  byTestId,
  expectSendDisabled,
  onCard,
  openRoad,
  pickBirthDate,
  signUp,
  storedProfile,
  tap,
  texts,
  uidOf,
  waitForLoaded,
  type Admin,
} from './road';

// The device stays online; only the back end stops answering, so writes wait for it.
const silence = (page: Page) =>
  page.evaluate(() => (window as unknown as { backendAdmin: Admin }).backendAdmin.dropConnection());
const answerAgain = (page: Page) =>
  page.evaluate(() => (window as unknown as { backendAdmin: Admin }).backendAdmin.restoreConnection());

const t = texts.ar;
const noAnswer = 'تعذّر الوصول إلى الخادم، فلم يُحفظ هذا بعد. إجاباتك باقية: أرسل مرة أخرى لتحاول من جديد.';
/**
 * Month first, no leading zeros: picking 1990-03-07 stores 3/7/1990. The comparison is exact, so
 * an extra field fails it.
 */
const profile = { name: t.userName, gender: 'female', dateOfBirth: '3/7/1990' };

async function upToUnansweredProfile(page: Page, phone: string) {
  // Installed before the app loads, so that its timers obey the later fastForward.
  await page.clock.install();
  await openRoad(page, 'ar');
  await signUp(page, phone);
  await answerNameAndGender(page, 'ar');
  await silence(page);
  await pickBirthDate(page, '1990-03-07');
  // Proves the answer was taken; otherwise the check after the jump could match the field before
  // it ever left.
  await expect(byTestId(page, 'DateTextInput')).toHaveCount(0);
  // The wait is bounded: past it the user is told, and the last question stands again.
  await page.clock.fastForward(20_000);
  await onCard(page, noAnswer);
  await expect(byTestId(page, 'DateTextInput')).toContainText('3/7/1990');
  await expectSendDisabled(page, false);
}

test('a profile the back end does not answer for is said after a while; the answers stay and sending again stores it', async ({
  page,
}) => {
  await upToUnansweredProfile(page, '+966555090901');
  await tap(page, 'SendButton');
  // Restored only after the tap, so the resend itself starts while the back end is silent.
  await answerAgain(page);
  await waitForLoaded(page, 'menu');
  await expect(page.getByText(t.greeting).first()).toBeVisible();
  expect(await storedProfile(page, await uidOf(page))).toEqual(profile);
});

test('a reload while the back end does not answer loses no answer: the waiting profile is stored', async ({
  page,
}) => {
  await upToUnansweredProfile(page, '+966555090902');
  // No answerAgain here: the reloaded page has to reach the back end and store the profile without
  // another tap.
  await page.reload();
  await waitForLoaded(page, 'menu');
  await expect(page.getByText(t.greeting).first()).toBeVisible();
  expect(await storedProfile(page, await uidOf(page))).toEqual(profile);
});
