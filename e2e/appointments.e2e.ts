/*
 * Checks that the appointments tab shows its empty message to a new user, and the upcoming one
 * after a booking exists. The booking is made in the back end through `seedDemo`, not through the
 * page. The order matters: the empty state must be seen before seeding, and the tab is then left
 * and opened again so that its flow loads a second time and reads the new appointment.
 */
import { expect, test } from '@playwright/test';

import { browserLocale } from './harness';
import { createProfile, onCard, openRoad, signUp, tap, uidOf, waitForLoaded } from './road';

/**
 * The two messages exclude each other, so finding one tells which state the tab loaded in.
 */
const titles = {
  ar: { none: 'ليس لديك أي مواعيد قادمة.', upcoming: 'لديك موعد قادم.' },
  en: { none: "You don't have any upcoming appointments.", upcoming: 'You have an upcoming appointment.' },
} as const;

for (const [name, language, phone] of [
  ['Arabic', 'ar', '+966555040301'],
  ['English', 'en', '+966555040302'],
] as const)
  test.describe(`the appointments tab in ${name}`, () => {
    test.use({ locale: browserLocale(language) });

    test('lists no appointment at first, then the one the back end booked on a seeded slot', async ({
      page,
    }) => {
      await openRoad(page, language);
      await signUp(page, phone);
      await createProfile(page, language);
      await waitForLoaded(page, 'menu');

      await tap(page, 'tab-myAppointments');
      await waitForLoaded(page, 'appointmentOpenRequests');
      await onCard(page, titles[language].none);

      // A promise chain, not an async function: it runs in the page as its source text.
      const uid = await uidOf(page);
      const booked = await page.evaluate(
        (id) =>
          (
            window as unknown as {
              backendAdmin: { appointments: { seedDemo(uid: string): Promise<{ upcoming: string | null }> } };
            }
          ).backendAdmin.appointments
            .seedDemo(id as string)
            .then((demo) => demo.upcoming),
        uid,
      );
      // `upcoming` is null when no slot could be booked; failing here separates that from a tab
      // that does not show the booking.
      expect(booked).toBeTruthy();

      await tap(page, 'tab-findCare');
      // The 2 stands for the second load of this flow since the page opened. Without it the wait
      // would be met by the first load, and the tap could come too early.
      await waitForLoaded(page, 'menu', 2);
      await tap(page, 'tab-myAppointments');
      await waitForLoaded(page, 'appointmentOpenRequests', 2);
      await onCard(page, titles[language].upcoming);
    });
  });
