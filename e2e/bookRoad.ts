// The road to a booked video appointment from the main menu, for the road tests that book one.
import { expect, type Page } from '@playwright/test';

import { baseUrl } from './harness';
import { byTestId, chip, documentsWhere, onCard, tap, texts, waitForLoaded } from './road';

export const bookTexts = {
  ar: { menuRow: 'احجز موعدًا', requestNew: 'موعد جديد', confirmed: 'تم تأكيد موعدك' },
  en: {
    menuRow: 'Book an appointment',
    requestNew: 'New Appointment',
    confirmed: 'Your appointment has been confirmed',
  },
} as const;

// The booking row is a remote setting, shown from the next start: on, and the app started again.
export async function showBookingRow(page: Page) {
  await page.evaluate(() =>
    (
      window as unknown as { backendAdmin: { setRemoteConfig(v: Record<string, unknown>): Promise<void> } }
    ).backendAdmin.setRemoteConfig({ menu_item_appointments_visibility: true }),
  );
  await page.goto(new URL('/', baseUrl()).toString());
  await waitForLoaded(page, 'menu');
}

// From the main menu's booking row to the booking form.
export async function openBookingForm(page: Page, language: 'ar' | 'en') {
  const b = bookTexts[language];
  await byTestId(page, 'main-menu').getByText(b.menuRow, { exact: true }).click();
  await waitForLoaded(page, 'appointmentOpenRequests');
  await chip(page, b.requestNew);
  await waitForLoaded(page, 'bookVideoAppointment');
}

// With a practitioner chosen: a video appointment on the first open day at its first time.
export async function chooseFirstSlot(page: Page) {
  const form = byTestId(page, 'question-book-video-appointment');
  // A chosen practitioner starts in video mode, which offers the two choices.
  await expect(byTestId(page, 'mode-video')).toBeVisible();
  await tap(page, 'choice-specify');
  await form.locator('[data-testid^="slot-day-"]:not([aria-disabled="true"])').first().click();
  await form.locator('[data-testid^="slot-time-"]:not([data-testid="slot-time-more"])').first().click();
}

// From the main menu to the booking form with a practitioner, a day and a time chosen.
export async function fillBookingForm(page: Page, language: 'ar' | 'en') {
  await openBookingForm(page, language);
  const form = byTestId(page, 'question-book-video-appointment');
  await expect(byTestId(page, 'care-provider-my_care_team')).toBeVisible();
  const avatars = form.locator('[data-testid^="practitioner-role-"]');
  if ((await avatars.count()) === 0) await tap(page, 'care-provider-other_providers');
  await avatars.first().click();
  await chooseFirstSlot(page);
}

// The form confirmed (by `press`), the confirmation read and closed.
export async function confirmBooking(
  page: Page,
  language: 'ar' | 'en',
  press: (testID: string) => Promise<void> = (id) => tap(page, id),
) {
  await press('booking-confirm');
  await waitForLoaded(page, 'appointmentConfirmed');
  await onCard(page, bookTexts[language].confirmed);
  await chip(page, texts[language].ok);
}

export const appointmentsOf = (page: Page, uid: string) =>
  documentsWhere<{ status: string }>(page, 'appointments', 'patientID', uid);
