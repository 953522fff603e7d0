/*
 * These tests drive the browser's own history and a second log-in through the app, and judge both
 * by how often a flow has loaded. Where a flow was already loaded, the wait is for a higher count,
 * so the old load cannot pass for the new one.
 */
import { expect, test } from '@playwright/test';

import { baseUrl } from './harness';
import {
  byTestId,
  chip,
  createProfile,
  loadedCount,
  logIn,
  openRoad,
  signUp,
  tap,
  texts,
  waitForLoaded,
  putProfile,
} from './road';

const t = texts.en;

test("the browser's Back returns from the profile tab to the care tab, and Forward goes there again", async ({
  page,
}) => {
  await openRoad(page, 'en');
  await signUp(page, '+966555100101');
  await createProfile(page, 'en');
  await waitForLoaded(page, 'menu');
  await expect(page).toHaveURL(new URL('/', baseUrl()).toString());

  await tap(page, 'tab-myProfile');
  await waitForLoaded(page, 'settings');
  await expect(page).toHaveURL(/\/profile$/);

  // Back stays in the app: the care tab and its main menu, loaded afresh.
  const menus = await loadedCount(page, 'menu');
  await page.goBack();
  await waitForLoaded(page, 'menu', menus + 1);
  await expect(page).toHaveURL(new URL('/', baseUrl()).toString());
  await expect(page.getByText(t.greeting).first()).toBeVisible();
  await expect(byTestId(page, 'tab-findCare')).toBeVisible();

  await page.goForward();
  // Tapping the tab loaded the settings once, so the load Forward causes is the second.
  await waitForLoaded(page, 'settings', 2);
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByText(t.logout, { exact: true }).last()).toBeVisible();
});

test('one log-in loads the main menu once', async ({ page }) => {
  const phone = '+966555100102';
  await openRoad(page, 'en');
  await signUp(page, phone);
  const uid = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').uid as string);
  await putProfile(page, uid, { name: 'Sara', gender: 'female', dateOfBirth: '1/2/1990' });
  await chip(page, t.ok);
  await tap(page, 'home-bar-menu');
  await chip(page, t.yes);
  // The welcome loaded once before the sign-up; its second load shows that the log-out is through.
  await waitForLoaded(page, 'auth', 2);

  const menus = await loadedCount(page, 'menu');
  await logIn(page, phone);
  await waitForLoaded(page, 'menu', menus + 1);
  await expect(page.getByText(t.greeting).first()).toBeVisible();
  // The second load used to follow within moments of the first: give it that time.
  await page.waitForTimeout(1500);
  // The wait above ends as soon as the count reaches menus + 1; only this later exact check can
  // catch one load too many.
  expect(await loadedCount(page, 'menu')).toBe(menus + 1);
});
