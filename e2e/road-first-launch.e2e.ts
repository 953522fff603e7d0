import type { Page } from 'playwright-core';

import { e2eTest, openApp } from './harness';
import { byTestId, shotBothSizes, waitForLoaded } from './road';

// Where each slide stands on the page's horizontal axis.
async function slideXs(page: Page): Promise<number[]> {
  const xs: number[] = [];
  for (const i of [0, 1, 2]) {
    const box = await byTestId(page, `intro-slide-${i}`).boundingBox();
    if (!box) throw new Error(`intro slide ${i} is not drawn`);
    xs.push(Math.round(box.x));
  }
  return xs;
}

// Waits until slide i fills the screen (the list scrolls there with an animation).
async function slideShown(page: Page, i: number) {
  await page.waitForFunction((index) => {
    const el = document.querySelector(`[data-testid="intro-slide-${index}"]`);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return Math.abs(box.x) < 2;
  }, i);
}

// Walks the three slides with the next button, as a thumb would, and checks their order.
async function walkSlides(page: Page, dir: 'rtl' | 'ltr', name: string) {
  await slideShown(page, 0);
  const xs = await slideXs(page);
  // Right to left, the later slides wait off the left edge; left to right, off the right edge.
  if (dir === 'rtl') expect(xs[0]! > xs[1]! && xs[1]! > xs[2]!).toBe(true);
  else expect(xs[0]! < xs[1]! && xs[1]! < xs[2]!).toBe(true);
  await shotBothSizes(page, `intro-${name}-0`);
  await byTestId(page, 'intro-next-button').click();
  await slideShown(page, 1);
  await byTestId(page, 'intro-next-button').click();
  await slideShown(page, 2);
  await shotBothSizes(page, `intro-${name}-2`);
}

e2eTest(
  'first launch: Arabic right to left after one restart, English from the intro, no intro after a reload',
  async (track) => {
    // An English browser: the app still starts in Arabic, its default language.
    const { page } = await openApp('/', { locale: 'en-US' });
    track(page);
    let loads = 0;
    page.on('load', () => (loads += 1));
    await byTestId(page, 'intro-slides').waitFor();
    await page.waitForTimeout(300);
    expect(loads).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('ar');
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
      'rtl',
      'ar',
    ]);
    await walkSlides(page, 'rtl', 'ar');

    // The language button on the slide restarts the app in English, left to right, on the intro.
    await byTestId(page, 'intro-language-button').click();
    await page.waitForFunction(() => document.documentElement.dir === 'ltr');
    await byTestId(page, 'intro-slides').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('en');
    expect(await page.evaluate(() => localStorage.getItem('alreadyLaunched'))).toBeNull();
    await walkSlides(page, 'ltr', 'en');

    // Finishing the intro mounts the tabs; the welcome flow keeps their bar hidden while signing in.
    await byTestId(page, 'intro-done-button').click();
    await byTestId(page, 'tab-findCare').waitFor({ state: 'attached' });
    await waitForLoaded(page, 'auth');
    await byTestId(page, 'Ok').waitFor();
    expect(await page.locator('[data-testid="intro-slides"]').count()).toBe(0);

    // The intro counts as seen once a second has passed; a reload then goes straight to the chat.
    await page.waitForFunction(() => localStorage.getItem('alreadyLaunched') === 'true', undefined, {
      timeout: 5000,
    });
    await page.waitForTimeout(200);
    await page.reload();
    await byTestId(page, 'question-card').waitFor();
    await waitForLoaded(page, 'auth');
    expect(await page.locator('[data-testid="intro-slides"]').count()).toBe(0);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  },
  60000,
);
