/// <reference types="node" />
// Shared set-up of the browser tests: each test's page (a fresh context, so fresh storage) opened
// on the app, with storage seeded and scripts installed before the app's own run.
import type { Page } from '@playwright/test';

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests through playwright.config.ts');
  return url;
};

export type Language = 'ar' | 'en';

// The browser's own language for a run in a language (the app itself starts in Arabic).
export const browserLocale = (language: Language) => (language === 'ar' ? 'ar-SA' : 'en-US');

export interface PageOptions {
  // Seeds localStorage before the app's own scripts run.
  localStorage?: Record<string, string>;
  // Scripts run before the app's own in every document of the context (plain text, not functions).
  initScripts?: string[];
}

export async function openApp(page: Page, route = '/', options: PageOptions = {}): Promise<Page> {
  const context = page.context();
  if (options.localStorage) {
    // Seeds only the first document of the context; later reloads see what the app wrote.
    const seed = JSON.stringify(options.localStorage);
    await context.addInitScript(`(() => {
      if (location.protocol !== 'http:' || sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      const entries = ${seed};
      for (const k of Object.keys(entries)) localStorage.setItem(k, entries[k]);
    })();`);
  }
  for (const script of options.initScripts ?? []) await context.addInitScript(script);
  await page.goto(new URL(route, baseUrl()).toString());
  return page;
}

// Counts the documents the tab has started, so a restart is seen even when it comes before the
// first document's load event.
export const COUNT_STARTS = `if (location.protocol === 'http:') sessionStorage.setItem('__starts', String(Number(sessionStorage.getItem('__starts') ?? 0) + 1));`;

// The documents started so far; 0 while a restart replaces the page.
export const startsOf = (page: Page): Promise<number> =>
  page.evaluate(() => Number(sessionStorage.getItem('__starts'))).catch(() => 0);
