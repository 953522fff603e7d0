import type { Page } from 'playwright-core';

import { e2eTest, openApp } from './harness';
import { returning } from './road';

// The home bar's two ends: a row of two views that swaps sides with the direction.
async function startIsRightOfEnd(page: Page): Promise<boolean> {
  const start = await page.locator('[data-testid="home-bar-start"]').first().boundingBox();
  const end = await page.locator('[data-testid="home-bar-end"]').first().boundingBox();
  if (!start || !end) throw new Error('home bar not drawn');
  return start.x > end.x;
}

e2eTest('boots in Arabic, right to left on the document and the root view', async (track) => {
  const { page } = await openApp('/', { localStorage: returning('ar') });
  track(page);
  await page.waitForSelector('[data-testid="question-card"]');
  expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
    'rtl',
    'ar',
  ]);
  expect(await page.locator('[data-testid="root"]').getAttribute('dir')).toBe('rtl');
  expect(await startIsRightOfEnd(page)).toBe(true);
});

e2eTest('boots in English, left to right, with the home bar mirrored', async (track) => {
  const { page } = await openApp('/', { localStorage: returning('en') });
  track(page);
  await page.waitForSelector('[data-testid="question-card"]');
  expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
    'ltr',
    'en',
  ]);
  expect(await page.locator('[data-testid="root"]').getAttribute('dir')).toBe('ltr');
  expect(await startIsRightOfEnd(page)).toBe(false);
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
