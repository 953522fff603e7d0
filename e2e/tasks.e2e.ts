import type { Page } from 'playwright-core';

import { e2eTest } from './harness';
import {
  byTestId,
  createProfile,
  openRoad,
  recordNotifications,
  shotBothSizes,
  signUp,
  waitForLoaded,
  type Language,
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

// The row texts of a section, in the order shown.
const rowsOf = (page: Page, type: 'pending' | 'completed') =>
  byTestId(page, `tasks-section-${type}`)
    .locator('[data-testid^="task-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));

const languages = [
  ['Arabic', 'ar', '+966555020401'],
  ['English', 'en', '+966555020402'],
] as const;

describe.each(languages)('the task list in %s', (_language, language: Language, phone) => {
  e2eTest(
    'a new user meets the three registration tasks, shares the app and finds the task completed',
    async (track) => {
      const t = taskTexts[language];
      const page = await openRoad(language, track, { initScripts: [recordNotifications, recordShares] });
      await signUp(page, phone);
      await createProfile(page, language);
      await waitForLoaded(page, 'menu');

      // Upcoming, open: the enrolment task first (it starts 20 seconds later), three in the badge.
      const pending = byTestId(page, 'tasks-section-pending');
      await pending.getByText(t.pending, { exact: true }).waitFor();
      await pending.locator('[data-testid^="task-"]').nth(2).waitFor();
      const rows = await rowsOf(page, 'pending');
      expect(rows[0]).toBe(t.enrol);
      expect([...rows].sort()).toEqual([t.enrol, t.share, t.contact].sort());
      expect(await byTestId(page, 'tasks-badge').textContent()).toBe('3');

      // The completed profile waits below the menu, collapsed.
      const completed = byTestId(page, 'tasks-section-completed');
      await completed.getByText(t.completed, { exact: true }).waitFor();
      expect(await rowsOf(page, 'completed')).toEqual([]);
      await shotBothSizes(page, `tasks-${language}`);

      await pending.getByText(t.share, { exact: true }).click();
      await page.waitForFunction(
        () => ((window as unknown as { __shared?: unknown[] }).__shared ?? []).length > 0,
      );
      const shared = await page.evaluate(
        () => (window as unknown as { __shared: { title: string }[] }).__shared,
      );
      expect(shared[0]?.title).toBe(t.shareTitle);

      // The back end's answer reaches the list through the listener: two left, the share done.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="tasks-badge"]')?.textContent === '2',
      );
      expect([...(await rowsOf(page, 'pending'))].sort()).toEqual([t.enrol, t.contact].sort());
      await byTestId(page, 'tasks-header-completed').click();
      await completed.getByText(t.share, { exact: true }).waitFor();
      expect([...(await rowsOf(page, 'completed'))].sort()).toEqual([t.share, t.profile].sort());
      await shotBothSizes(page, `tasks-completed-${language}`);
    },
    90000,
  );
});
