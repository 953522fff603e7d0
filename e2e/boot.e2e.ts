import { e2eTest, openApp } from './harness';

async function bootIn(language: 'ar' | 'en', track: Parameters<Parameters<typeof e2eTest>[1]>[0]) {
  const { page } = await openApp('/', { localStorage: { locale: language } });
  track(page);
  await page.waitForSelector('[data-testid="splash-row"]');
  await page.waitForFunction((dir) => document.documentElement.dir === dir, language === 'ar' ? 'rtl' : 'ltr');
  return page;
}

async function markIsAtStart(page: Awaited<ReturnType<typeof bootIn>>) {
  const mark = await page.locator('[data-testid="splash-mark"]').boundingBox();
  const spinner = await page.locator('[data-testid="splash-spinner"]').boundingBox();
  if (!mark || !spinner) throw new Error('row not drawn');
  return { markOnRight: mark.x > spinner.x };
}

e2eTest('boots in Arabic, right to left on the document and the root view', async (track) => {
  const page = await bootIn('ar', track);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');
  expect(await page.locator('[data-testid="root"]').getAttribute('dir')).toBe('rtl');
  expect((await markIsAtStart(page)).markOnRight).toBe(true);
});

e2eTest('boots in English, left to right, with the row mirrored', async (track) => {
  const page = await bootIn('en', track);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  expect(await page.locator('[data-testid="root"]').getAttribute('dir')).toBe('ltr');
  expect((await markIsAtStart(page)).markOnRight).toBe(false);
});
