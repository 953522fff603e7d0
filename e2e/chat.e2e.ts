import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { e2eTest, openApp } from './harness';
import { returning } from './road';

const SHOTS = path.join(__dirname, 'out', 'screenshots');

// A returning user: no intro slides and no direction restart.
async function openChat(language: 'ar' | 'en', track: (page: Page) => Page) {
  const { page } = await openApp('/', {
    locale: language === 'ar' ? 'ar-SA' : 'en-US',
    localStorage: returning(language),
  });
  track(page);
  await page.waitForSelector('[data-testid="question-card"]', { timeout: 60000 });
  return page;
}

async function box(page: Page, testId: string) {
  const found = await page.locator(`[data-testid="${testId}"]`).first().boundingBox();
  if (!found) throw new Error(`${testId} is not drawn`);
  return found;
}

// The card's own block of text, as laid out.
async function titleAlignment(page: Page): Promise<string> {
  return page.evaluate(() => {
    const card = document.querySelector('[data-testid="question-card"]');
    const el = (Array.from(card?.querySelectorAll('*') ?? []) as HTMLElement[]).find(
      (e) => e.childElementCount === 0 && (e.textContent ?? '').trim().length > 2,
    );
    return el ? getComputedStyle(el).textAlign : '';
  });
}

async function cardOpacity(page: Page): Promise<number> {
  return page.evaluate(() => {
    let el = document.querySelector('[data-testid="question-card"]') as HTMLElement | null;
    let opacity = 1;
    for (; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
    return opacity;
  });
}

describe.each([
  ['ar', 'rtl', 'right'],
  ['en', 'ltr', 'left'],
] as const)('the chat screen in %s', (language, dir, textSide) => {
  e2eTest(`is laid out ${dir}: home bar, avatar and card text start on the ${textSide}`, async (track) => {
    const page = await openChat(language, track);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
    const start = await box(page, 'home-bar-start');
    const end = await box(page, 'home-bar-end');
    expect(start.x > end.x).toBe(language === 'ar');
    const avatar = await box(page, 'ravo-icon');
    const card = await box(page, 'question-card');
    const avatarMiddle = avatar.x + avatar.width / 2;
    expect(avatarMiddle > card.x + card.width / 2).toBe(language === 'ar');
    expect(await titleAlignment(page)).toBe(textSide);
    // The card fades in once and then stands at full strength.
    await page.waitForFunction(
      () => {
        let el = document.querySelector('[data-testid="question-card"]') as HTMLElement | null;
        let opacity = 1;
        for (; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
        return opacity > 0.99;
      },
      undefined,
      { timeout: 10000 },
    );
    expect(await cardOpacity(page)).toBeGreaterThan(0.99);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: path.join(SHOTS, `chat-${language}.png`) });
  });

  e2eTest('names every control of the chat in its language', async (track) => {
    const page = await openChat(language, track);
    await page.waitForSelector('[data-testid="AnswerArea"]');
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
    expect(count).toBeGreaterThan(0);
    expect(unnamed).toEqual([]);
    const arabic = /[\u0600-\u06FF]/;
    expect(labels.filter((l) => arabic.test(l) !== (language === 'ar'))).toEqual([]);
  });
});
