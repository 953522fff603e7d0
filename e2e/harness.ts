/// <reference types="node" />
// Shared set-up of the browser tests: one chromium per file, a fresh context (fresh storage) per test,
// and a screenshot of the page whenever a test fails.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const OUT = path.join(__dirname, 'out', 'screenshots');

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests through e2e/jest.config.js');
  return url;
};

function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium was not found on PATH; set CHROMIUM_PATH');
}

export interface PageOptions {
  width?: number;
  height?: number;
  locale?: string;
  // Seeds localStorage before the app's own scripts run.
  localStorage?: Record<string, string>;
  // Scripts run before the app's own in every document of the context (plain text, not functions).
  initScripts?: string[];
}

let browser: Browser | undefined;

beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
});

afterAll(async () => {
  await browser?.close();
});

export async function openApp(
  route = '/',
  options: PageOptions = {},
): Promise<{ page: Page; context: BrowserContext }> {
  if (!browser) throw new Error('the browser is not started');
  const context = await browser.newContext({
    viewport: { width: options.width ?? 360, height: options.height ?? 740 },
    locale: options.locale ?? 'ar-SA',
    timezoneId: 'Asia/Riyadh',
  });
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
  const page = await context.newPage();
  await page.goto(new URL(route, baseUrl()).toString());
  return { page, context };
}

// A test that keeps a screenshot of every open page when it fails.
export function e2eTest(
  name: string,
  body: (track: (page: Page) => Page) => Promise<void>,
  timeout?: number,
) {
  test(
    name,
    async () => {
      const pages: Page[] = [];
      const track = (page: Page) => {
        pages.push(page);
        return page;
      };
      try {
        await body(track);
      } catch (error) {
        mkdirSync(OUT, { recursive: true });
        const safe = name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
        await Promise.all(
          pages.map((p, i) =>
            p.screenshot({ path: path.join(OUT, `${safe}-${i}.png`), fullPage: true }).catch(() => undefined),
          ),
        );
        throw error;
      } finally {
        await Promise.all(
          pages.map((p) =>
            p
              .context()
              .close()
              .catch(() => undefined),
          ),
        );
      }
    },
    timeout,
  );
}
