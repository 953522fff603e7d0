import { expect, test } from '@playwright/test';

import {
  byTestId,
  chip,
  loadedCount,
  openRoad,
  send,
  signUpToCode,
  logIn,
  latestCode,
  tap,
  texts,
  uidOf,
  waitForLoaded,
  putProfile,
} from './road';

const t = texts.ar;

test('signs up with a new number, logs out, and logs in again to the main menu', async ({ page }) => {
  const phone = '+966555010203';
  await openRoad(page, 'ar');

  // Sign-up: welcome, number, the code from the notification.
  const code = await signUpToCode(page, phone);
  expect(code).toBe(await latestCode(page, phone));
  await expect(byTestId(page, 'TextInput')).toHaveAttribute('type', 'password');
  await send(page, code);
  await waitForLoaded(page, 'createProfile');
  const uid = await uidOf(page);
  expect(uid).toBeTruthy();

  // Log out from profile creation, through the home bar's log-out button.
  await chip(page, t.ok);
  await tap(page, 'home-bar-menu');
  await chip(page, t.yes);
  await expect(byTestId(page, 'Ok')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();

  // The practitioners' side has the profile on file by now, so the log-in ends on the main menu.
  await putProfile(page, uid, { name: 'Sara', gender: 'female', dateOfBirth: '1/2/1990' });
  const menusBefore = await loadedCount(page, 'menu');
  await logIn(page, phone);
  await waitForLoaded(page, 'menu', menusBefore + 1);
  expect(await uidOf(page)).toBe(uid);
  await expect(byTestId(page, 'tab-findCare')).toBeVisible();
});
