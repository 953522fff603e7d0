import { expect, test, type Page } from '@playwright/test';

import { browserLocale } from './harness';
import {
  byTestId,
  createProfile,
  openRoad,
  recordNotifications,
  shotBothSizes,
  signUp,
  waitForLoaded,
} from './road';

// The texts of the task sections, kept here as the road keeps its own.
const taskTexts = {
  ar: {
    pending: 'المهام القادمة',
    completed: 'المهام المكتملة',
    enrol: 'انضم إلى أحد برامج كورفانا هيلث',
    share: 'شارك كورفانا هيلث',
    contact: 'أضف جهة اتصال للطوارئ',
    profile: 'أكمل بيانات ملفك الشخصي',
    shareTitle: 'تعرّف على كورفانا هيلث',
  },
  en: {
    pending: 'Upcoming tasks',
    completed: 'Completed tasks',
    enrol: 'Enroll in a program',
    share: 'Share Corvana Health',
    contact: 'Add an emergency contact',
    profile: 'Complete profile information',
    shareTitle: 'Get to know Corvana Health',
  },
} as const;

// The browser's share sheet, recorded: the user shares whatever it is given.
const recordShares = `(() => {
  const shared = [];
  window.__shared = shared;
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data) => {
      shared.push(data);
      return Promise.resolve();
    },
  });
})();`;

const rows = (page: Page, type: 'pending' | 'completed') =>
  byTestId(page, `tasks-section-${type}`).locator('[data-testid^="task-"]');

// The row texts of a section, in the order shown.
const rowTexts = (page: Page, type: 'pending' | 'completed') =>
  rows(page, type).evaluateAll((found) => found.map((row) => row.getAttribute('aria-label') ?? ''));

const sorted = (texts: readonly string[]) => [...texts].sort();

for (const [name, language, phone] of [
  ['Arabic', 'ar', '+966555020401'],
  ['English', 'en', '+966555020402'],
] as const)
  test.describe(`the task list in ${name}`, () => {
    test.use({ locale: browserLocale(language) });

    test('a new user meets the three registration tasks, shares the app and finds the task completed', async ({
      page,
    }) => {
      const t = taskTexts[language];
      await openRoad(page, language, { initScripts: [recordNotifications, recordShares] });
      await signUp(page, phone);
      await createProfile(page, language);
      await waitForLoaded(page, 'menu');

      // Upcoming, open: the enrolment task first (it starts 20 seconds later), three in the badge.
      const pending = byTestId(page, 'tasks-section-pending');
      await expect(pending.getByText(t.pending, { exact: true })).toBeVisible();
      await expect(rows(page, 'pending')).toHaveCount(3);
      const shown = await rowTexts(page, 'pending');
      expect(shown[0]).toBe(t.enrol);
      expect(sorted(shown)).toEqual(sorted([t.enrol, t.share, t.contact]));
      await expect(byTestId(page, 'tasks-badge')).toHaveText('3');

      // The completed profile waits below the menu, collapsed.
      const completed = byTestId(page, 'tasks-section-completed');
      await expect(completed.getByText(t.completed, { exact: true })).toBeVisible();
      await expect(rows(page, 'completed')).toHaveCount(0);
      await shotBothSizes(page, `tasks-${language}`);

      await pending.getByText(t.share, { exact: true }).click();
      await expect
        .poll(() =>
          page.evaluate(() => (window as unknown as { __shared?: { title: string }[] }).__shared ?? []),
        )
        .toEqual([expect.objectContaining({ title: t.shareTitle })]);

      // The back end's answer reaches the list through the listener: two left, the share done.
      await expect(byTestId(page, 'tasks-badge')).toHaveText('2');
      expect(sorted(await rowTexts(page, 'pending'))).toEqual(sorted([t.enrol, t.contact]));
      await byTestId(page, 'tasks-header-completed').click();
      await expect(rows(page, 'completed')).toHaveCount(2);
      expect(sorted(await rowTexts(page, 'completed'))).toEqual(sorted([t.share, t.profile]));
      await shotBothSizes(page, `tasks-completed-${language}`);
    });
  });
