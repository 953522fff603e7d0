/*
 * Checks the chat screen once per language, as a returning user sees it: first its mirrored
 * layout, then the names of its controls. Both tests start through openChat, which waits for the
 * question card, and then measure what the browser laid out instead of reading styles from the
 * source. The layout test also leaves a screenshot per language under out/screenshots.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { browserLocale, openApp } from './harness';
import { byTestId, returning } from './road';

const SHOTS = path.join(__dirname, 'out', 'screenshots');

// A returning user: no intro slides and no direction restart.
async function openChat(page: Page, language: 'ar' | 'en') {
  await openApp(page, '/', { localStorage: returning(language) });
  await expect(byTestId(page, 'question-card')).toBeVisible({ timeout: 60000 });
}

/**
 * boundingBox gives null for an element that is not visible; throwing here names the test id,
 * where a null would fail later on a coordinate.
 */
async function box(page: Page, testId: string) {
  const found = await byTestId(page, testId).boundingBox();
  if (!found) throw new Error(`${testId} is not drawn`);
  return found;
}

// The card's own block of text, as laid out.
async function titleAlignment(page: Page): Promise<string> {
  return page.evaluate(() => {
    const card = document.querySelector('[data-testid="question-card"]');
    // Takes the first element without child elements whose trimmed text is longer than two
    // characters, so wrappers and one-character glyphs are passed over. With no match the result
    // is '', which equals neither 'right' nor 'left' and fails the test.
    const el = (Array.from(card?.querySelectorAll('*') ?? []) as HTMLElement[]).find(
      (e) => e.childElementCount === 0 && (e.textContent ?? '').trim().length > 2,
    );
    return el ? getComputedStyle(el).textAlign : '';
  });
}

/**
 * Computed opacity covers one element alone, so the values up to the root are multiplied: a card
 * at 1 inside a parent at 0.5 gives 0.5.
 */
const cardOpacity = (page: Page): Promise<number> =>
  page.evaluate(() => {
    let el = document.querySelector('[data-testid="question-card"]') as HTMLElement | null;
    let opacity = 1;
    for (; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
    return opacity;
  });

for (const [language, dir, textSide] of [
  ['ar', 'rtl', 'right'],
  ['en', 'ltr', 'left'],
] as const)
  test.describe(`the chat screen in ${language}`, () => {
    test.use({ locale: browserLocale(language) });

    test(`is laid out ${dir}: home bar, avatar and card text start on the ${textSide}`, async ({ page }) => {
      await openChat(page, language);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      const start = await box(page, 'home-bar-start');
      const end = await box(page, 'home-bar-end');
      expect(start.x > end.x).toBe(language === 'ar');
      const avatar = await box(page, 'ravo-icon');
      const card = await box(page, 'question-card');
      const avatarMiddle = avatar.x + avatar.width / 2;
      // Middles are compared, not left edges, so the different widths of avatar and card do not
      // matter.
      expect(avatarMiddle > card.x + card.width / 2).toBe(language === 'ar');
      expect(await titleAlignment(page)).toBe(textSide);
      // The card fades in once and then stands at full strength.
      await expect.poll(() => cardOpacity(page), { timeout: 10000 }).toBeGreaterThan(0.99);
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: path.join(SHOTS, `chat-${language}.png`) });
    });

    test('names every control of the chat in its language', async ({ page }) => {
      await openChat(page, language);
      await expect(byTestId(page, 'AnswerArea')).toBeVisible();
      const { count, unnamed, labels } = await page.evaluate(() => {
        const buttons = Array.from(document.querySelectorAll('[data-testid="chat-screen"] [tabindex="0"]'));
        return {
          count: buttons.length,
          unnamed: buttons
            .filter((el) => !(el.getAttribute('aria-label') ?? el.textContent ?? '').trim())
            .map((el) => el.outerHTML.slice(0, 120)),
          labels: buttons.map((el) => el.getAttribute('aria-label') ?? el.textContent ?? ''),
        };
      });
      // An empty list would pass both checks below without testing anything.
      expect(count).toBeGreaterThan(0);
      expect(unnamed).toEqual([]);
      const arabic = /[\u0600-\u06FF]/;
      // Lists the labels in the wrong script: in Arabic those without any Arabic letter, so a bare
      // "12" fails there, and in English those with at least one.
      expect(labels.filter((l) => arabic.test(l) !== (language === 'ar'))).toEqual([]);
    });
  });
