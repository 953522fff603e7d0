import { expect, test, type Page } from '@playwright/test';

import { browserLocale, COUNT_STARTS, openApp, startsOf } from './harness';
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
  await expect
    .poll(async () => Math.abs((await byTestId(page, `intro-slide-${i}`).boundingBox())?.x ?? Infinity))
    .toBeLessThan(2);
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

// An English browser: the app still starts in Arabic, its default language.
test.use({ locale: browserLocale('en') });

test('first launch: Arabic right to left after one restart, English from the intro, no intro after a reload', async ({
  page,
}) => {
  await openApp(page, '/', { initScripts: [COUNT_STARTS] });
  // The first document and the one restart that applies the direction.
  await expect.poll(() => startsOf(page)).toBe(2);
  await expect(byTestId(page, 'intro-slides')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await walkSlides(page, 'rtl', 'ar');
  // None while the slides were walked.
  expect(await startsOf(page)).toBe(2);

  // The language button on the slide restarts the app in English, left to right, on the intro.
  await byTestId(page, 'intro-language-button').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(byTestId(page, 'intro-slides')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('en');
  expect(await page.evaluate(() => localStorage.getItem('alreadyLaunched'))).toBeNull();
  await walkSlides(page, 'ltr', 'en');

  // Finishing the intro shows the chat; the welcome flow keeps the tab bar hidden while signing in.
  await byTestId(page, 'intro-done-button').click();
  await expect(byTestId(page, 'chat-screen')).toBeVisible();
  await expect(byTestId(page, 'tab-findCare')).toBeHidden();
  await waitForLoaded(page, 'auth');
  await expect(byTestId(page, 'Ok')).toBeVisible();
  await expect(byTestId(page, 'intro-slides')).toHaveCount(0);

  // The intro counts as seen once a second has passed; a reload then goes straight to the chat.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('alreadyLaunched'))).toBe('true');
  await page.reload();
  await expect(byTestId(page, 'question-card')).toBeVisible();
  await waitForLoaded(page, 'auth');
  await expect(byTestId(page, 'intro-slides')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});
