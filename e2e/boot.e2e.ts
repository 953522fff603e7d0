import { expect, test, type Page } from '@playwright/test';

import { COUNT_STARTS, openApp, startsOf } from './harness';
import { byTestId, returning } from './road';

// The home bar's two ends: a row of two views that swaps sides with the direction.
async function startIsRightOfEnd(page: Page): Promise<boolean> {
  const start = await byTestId(page, 'home-bar-start').boundingBox();
  const end = await byTestId(page, 'home-bar-end').boundingBox();
  if (!start || !end) throw new Error('home bar not drawn');
  return start.x > end.x;
}

for (const [language, dir, mirrored] of [
  ['ar', 'rtl', 'right to left on the document and the root view'],
  ['en', 'ltr', 'left to right, with the home bar mirrored'],
] as const)
  test(`boots in ${language === 'ar' ? 'Arabic' : 'English'}, ${mirrored}`, async ({ page }) => {
    await openApp(page, '/', { localStorage: returning(language) });
    await expect(byTestId(page, 'question-card')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    await expect(byTestId(page, 'root')).toHaveAttribute('dir', dir);
    expect(await startIsRightOfEnd(page)).toBe(language === 'ar');
  });

test('a first launch stores Arabic, restarts once and shows the intro right to left', async ({ page }) => {
  await openApp(page, '/', { localStorage: {}, initScripts: [COUNT_STARTS] });
  // The first document and the one restart.
  await expect.poll(() => startsOf(page)).toBe(2);
  await expect(byTestId(page, 'intro-slides')).toBeVisible();
  await expect(byTestId(page, 'intro-slide-0')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The intro answers a press, and the page has not restarted again meanwhile.
  await byTestId(page, 'intro-next-button').click();
  await expect(byTestId(page, 'intro-slide-1')).toBeInViewport({ ratio: 0.9 });
  expect(await startsOf(page)).toBe(2);
});

// The entry sets React's host before anything loads React; a bundle that loaded React first would
// leave the card after a press queued behind the page's other tasks.
test("React's slices go ahead of the page's other tasks while the next card is drawn", async ({ page }) => {
  const RECORD_PRIORITIES = `(() => {
    const Own = window.TaskController;
    if (!Own) return;
    window.__priorities = [];
    window.TaskController = class extends Own {
      constructor(options) {
        super(options);
        window.__priorities.push(options.priority);
      }
      setPriority(priority) {
        window.__priorities.push(priority);
        super.setPriority(priority);
      }
    };
  })();`;
  const priorities = () => page.evaluate(() => (window as { __priorities?: string[] }).__priorities ?? []);
  await openApp(page, '/', { localStorage: returning('ar'), initScripts: [RECORD_PRIORITIES] });
  await expect(byTestId(page, 'Ok')).toBeVisible();
  expect(await priorities()).toContain('user-visible');
  const before = (await priorities()).length;
  await byTestId(page, 'Ok').click();
  await expect(byTestId(page, 'CreateAccount')).toBeVisible();
  expect((await priorities()).slice(before)).toContain('user-blocking');
  expect(await page.evaluate(() => typeof (window as { setImmediate?: unknown }).setImmediate)).toBe(
    'undefined',
  );
});
