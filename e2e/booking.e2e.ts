import { expect, test } from '@playwright/test';

import { baseUrl, browserLocale } from './harness';
import {
  byTestId,
  chip,
  createProfile,
  onCard,
  openRoad,
  shotBothSizes,
  signUp,
  tap,
  waitForLoaded,
} from './road';

test.use({ locale: browserLocale('en') });

test('a new user books a video appointment from the main menu and finds it in the list', async ({ page }) => {
  await openRoad(page, 'en');
  await signUp(page, '+966555042601');
  await createProfile(page, 'en');
  await waitForLoaded(page, 'menu');

  // The booking row is a remote setting: on, the main menu shows it from the next start.
  await page.evaluate(() =>
    (
      window as unknown as { backendAdmin: { setRemoteConfig(v: Record<string, unknown>): Promise<void> } }
    ).backendAdmin.setRemoteConfig({ menu_item_appointments_visibility: true }),
  );
  await page.goto(new URL('/', baseUrl()).toString());
  await waitForLoaded(page, 'menu');
  await byTestId(page, 'main-menu').getByText('Book an appointment', { exact: true }).click();
  await waitForLoaded(page, 'appointmentOpenRequests');
  await chip(page, 'New Appointment');
  await waitForLoaded(page, 'bookVideoAppointment');

  const form = byTestId(page, 'question-book-video-appointment');
  await expect(byTestId(page, 'care-provider-my_care_team')).toBeVisible();
  const avatars = form.locator('[data-testid^="practitioner-role-"]');
  if ((await avatars.count()) === 0) await tap(page, 'care-provider-other_providers');
  await avatars.first().click();
  // A chosen practitioner starts in video mode, which offers the two choices.
  await expect(byTestId(page, 'mode-video')).toBeVisible();
  await tap(page, 'choice-specify');
  await form.locator('[data-testid^="slot-day-"]:not([aria-disabled="true"])').first().click();
  await form.locator('[data-testid^="slot-time-"]:not([data-testid="slot-time-more"])').first().click();
  await shotBothSizes(page, 'booking-form');
  await tap(page, 'booking-confirm');

  await waitForLoaded(page, 'appointmentConfirmed');
  await onCard(page, 'Your appointment has been confirmed');
  await expect(byTestId(page, 'booking-result-summary')).toBeVisible();
  await chip(page, 'Ok');
  await waitForLoaded(page, 'appointmentOpenRequests', 2);
  await onCard(page, 'You have an upcoming appointment.');
});
