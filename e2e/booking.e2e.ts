/*
 * Books a video appointment through the interface as a freshly signed-up English user, then checks
 * that it is listed. The bookRoad helpers switch the booking row on and fill the form; confirming
 * stays here because the summary is checked before the card closes.
 */
import { expect, test } from '@playwright/test';

import { fillBookingForm, showBookingRow } from './bookRoad';
import { browserLocale } from './harness';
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

  await showBookingRow(page);
  await fillBookingForm(page, 'en');
  await shotBothSizes(page, 'booking-form');
  await tap(page, 'booking-confirm');

  await waitForLoaded(page, 'appointmentConfirmed');
  await onCard(page, 'Your appointment has been confirmed');
  await expect(byTestId(page, 'booking-result-summary')).toBeVisible();
  await chip(page, 'Ok');
  // Opening the form already loaded this list once, so the return is load 2.
  await waitForLoaded(page, 'appointmentOpenRequests', 2);
  await onCard(page, 'You have an upcoming appointment.');
});
