import type { Page } from 'playwright-core';

import { e2eTest, openApp } from './harness';

// A returning user: language stored, direction applied, intro seen.
const returning = (locale: 'ar' | 'en') => ({
  locale,
  layoutDirection: locale === 'ar' ? 'rtl' : 'ltr',
  alreadyLaunched: 'true',
});

async function tabX(page: Page, id: string): Promise<number> {
  const box = await page.locator(`[data-testid="tab-${id}"]`).boundingBox();
  if (!box) throw new Error(`tab ${id} not drawn`);
  return box.x;
}

e2eTest('boots in Arabic, right to left on the document and the root view', async (track) => {
  const { page } = await openApp('/', { localStorage: returning('ar') });
  track(page);
  await page.waitForSelector('[data-testid="tab-findCare"]');
  expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
    'rtl',
    'ar',
  ]);
  expect(await page.locator('[data-testid="root"]').getAttribute('dir')).toBe('rtl');
  // The first tab sits at the right edge in Arabic.
  expect(await tabX(page, 'findCare')).toBeGreaterThan(await tabX(page, 'myProfile'));
});

e2eTest('boots in English, left to right, with the tab row mirrored', async (track) => {
  const { page } = await openApp('/', { localStorage: returning('en') });
  track(page);
  await page.waitForSelector('[data-testid="tab-findCare"]');
  expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
    'ltr',
    'en',
  ]);
  expect(await page.locator('[data-testid="root"]').getAttribute('dir')).toBe('ltr');
  expect(await tabX(page, 'findCare')).toBeLessThan(await tabX(page, 'myProfile'));
});

e2eTest('a first launch stores Arabic, restarts once and shows the intro right to left', async (track) => {
  const { page } = await openApp('/', { localStorage: {} });
  track(page);
  let loads = 0;
  page.on('load', () => (loads += 1));
  await page.waitForSelector('[data-testid="intro-slides"]');
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('ar');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  expect(loads).toBe(1);
  expect(await page.locator('[data-testid="intro-slide-0"]').isVisible()).toBe(true);
});
