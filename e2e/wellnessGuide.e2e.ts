/*
 * Walks a new user through the wellness guide in Arabic and in English: the opening questions, the
 * list of recommended tasks, and one recorded visit. The answers given at the start come back in
 * the footer's summary, and the total read from the first count is reused to check the count after
 * the visit. The birth date given to the profile, the age calculation and the summary texts belong
 * together and must be changed together.
 */
import { expect, test, type Page } from '@playwright/test';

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
  texts,
  waitForLoaded,
} from './road';

// The guide's texts, kept here as the road keeps its own.
const guideTexts = {
  ar: {
    row: 'دليلك الصحي',
    intro: 'نحتاج إلى مزيد من المعلومات لنقدّم لك توصياتك الطبية',
    smoker: 'هل أنتِ مدخنة؟',
    pregnant: 'هل أنتِ حامل؟',
    no: 'لا',
    heading: 'سارة، هذه المهام الموصى بها لك',
    // The same function builds the text before and after the visit, so t.count(1, 12) gives the
    // Arabic form of "1 of 12".
    count: (done: number, total: number) => `${done} من ${total}`,
    recordVisit: 'تسجيل زيارة',
    visitQuestion: 'متى كانت آخر مرة أجريت فيها الفحص الطبي الدوري؟',
    summary: 'أنثى، 36 سنة، غير مدخنة، غير حامل',
  },
  en: {
    row: 'Wellness guide',
    intro: 'We will need more information to make your medical recommendations',
    smoker: 'Are you a smoker?',
    pregnant: 'Are you pregnant?',
    no: 'No',
    heading: 'Sara, recommended tasks for you',
    count: (done: number, total: number) => `${done} of ${total}`,
    recordVisit: 'Record a visit',
    visitQuestion: 'When was the last time you did Annual health check-up?',
    summary: 'Female, 36 Year, Nonsmoker, Not pregnant',
  },
} as const;

// A day some days before today, as the date input takes it.
function daysAgo(days: number): string {
  // Goes back in whole days of 86,400,000 ms and then reads the local calendar date. Ten days
  // before 5 March 2025 gives 2025-02-23, with month and day padded to two digits.
  const date = new Date(Date.now() - days * 86400000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// The profile was created on a birth date of 7 March 1990: the age the guide shows follows the day.
function ageOn(now: Date): number {
  // Months count from zero, so 2 is March. On 6 March 2026 the birthday has not passed and the age
  // is 35; from 7 March it is 36.
  const birthdayPassed = now.getMonth() > 2 || (now.getMonth() === 2 && now.getDate() >= 7);
  return now.getFullYear() - 1990 - (birthdayPassed ? 0 : 1);
}

const countText = (page: Page) => byTestId(page, 'wellness-guide-count');

for (const [name, language, phone] of [
  ['Arabic', 'ar', '+966555021101'],
  ['English', 'en', '+966555021102'],
] as const)
  test.describe(`the wellness guide in ${name}`, () => {
    test.use({ locale: browserLocale(language) });

    test('opens from the main menu, asks what it needs, records a visit and moves the progress', async ({
      page,
    }) => {
      const t = guideTexts[language];
      await openRoad(page, language);
      await signUp(page, phone);
      await createProfile(page, language, '1990-03-07');
      await waitForLoaded(page, 'menu');

      await page.getByText(t.row, { exact: true }).click();
      await waitForLoaded(page, 'addObservation');
      await onCard(page, t.intro);
      await chip(page, texts[language].ok);
      await onCard(page, t.smoker);
      // The two No answers are what the footer later shows as nonsmoker and not pregnant.
      await chip(page, t.no);
      await onCard(page, t.pregnant);
      await chip(page, t.no);

      await waitForLoaded(page, 'wellnessguideMenu');
      await expect(byTestId(page, 'wellness-guide').getByText(t.heading, { exact: true })).toBeVisible();
      const before = (await countText(page).textContent()) ?? '';
      // Takes the last number in the text, so "0 of 12" gives 12 in either language. Without a
      // number the result is NaN, which fails the next check.
      const total = Number(/(\d+)\D*$/.exec(before)?.[1]);
      // The item used below has index 1, so the list needs at least two tasks.
      expect(total).toBeGreaterThan(1);
      expect(before).toBe(t.count(0, total));
      // The 36 in the texts only marks the place of the age; today's age replaces it, so the test
      // does not fail after a birthday.
      const summary = t.summary.replace(/36/, String(ageOn(new Date())));
      await expect(byTestId(page, 'wellness-guide-footer')).toContainText(summary);
      await shotBothSizes(page, `wellness-guide-${language}`);

      // The first item shares the app; the second is the yearly check-up.
      await byTestId(page, 'wellness-item-1').getByText(t.recordVisit, { exact: true }).click();
      await waitForLoaded(page, 'completeTask');
      await onCard(page, t.visitQuestion);
      await tap(page, 'DateTextInput');
      await byTestId(page, 'DatePickerInput').fill(daysAgo(10));
      await tap(page, 'DatePickerConfirm');

      await waitForLoaded(page, 'wellnessguideMenu', 2);
      // One more task is done while the total stays the same: the finished item remains in the
      // list, with a time in place of its button.
      await expect(countText(page)).toHaveText(t.count(1, total));
      await expect(byTestId(page, 'wellness-item-1-time')).toBeVisible();
      await expect(byTestId(page, 'wellness-item-1').getByText(t.recordVisit, { exact: true })).toHaveCount(
        0,
      );
      // The width is measured as drawn in the browser, so a bar that exists but is still empty
      // fails.
      const filled = await byTestId(page, 'wellness-guide-progress-fill').evaluate(
        (bar) => bar.getBoundingClientRect().width,
      );
      expect(filled).toBeGreaterThan(0);
      await shotBothSizes(page, `wellness-guide-visit-${language}`);
    });
  });
