// The road's speed figures, on a phone-like CPU: Chromium slowed four times. Printed, never asserted.
//   node bench/road.mjs            against the existing dist and bench/out/reference-dist
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const CPU_SLOWDOWN = 4;

// A returning Arabic user, signed out. Plain scripts: the page runs them as they stand.
const RETURNING_USER = `if (!sessionStorage.getItem('__benchSeeded')) {
  sessionStorage.setItem('__benchSeeded', '1');
  localStorage.setItem('locale', 'ar');
  localStorage.setItem('layoutDirection', 'rtl');
  localStorage.setItem('alreadyLaunched', 'true');
}`;

// Main-thread tasks over 50 ms, summed from the document's start.
export const LONG_TASKS = `(() => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
})();`;

// The first card with its words: the chat may draw an empty or offline card before the flow's.
const cardWithText = () =>
  Array.from(document.querySelectorAll('[data-testid="question-card"]')).some(
    (el) => (el.textContent ?? '').replace(/[.\s]/g, '').length > 3,
  );

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function slowPage(browser, { seed = true } = {}) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: 'ar-SA' });
  if (seed) await context.addInitScript(RETURNING_USER);
  await context.addInitScript(LONG_TASKS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

// Navigation to the first card, in ms, and the JavaScript files the page fetched before it.
async function firstCardOnce(browser, url) {
  const { context, page } = await slowPage(browser);
  const scripts = new Set();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
  });
  const start = Date.now();
  await page.goto(url);
  await page.waitForFunction(cardWithText, undefined, { timeout: 120000 });
  const ms = Date.now() - start;
  const before = [...scripts];
  await context.close();
  return { ms, scripts: before };
}

export async function firstCard(browser, url, runs) {
  const times = [];
  let scripts = [];
  for (let i = 0; i < runs; i += 1) {
    const once = await firstCardOnce(browser, url);
    times.push(once.ms);
    scripts = once.scripts;
  }
  return { ms: median(times), scripts };
}

// A returning visitor: the same browser profile loads the page twice before the timed visit, so
// the cached bundle's compiled code can be reused (Chromium keeps it from the second load on).
export async function repeatVisit(browser, url, runs) {
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const { context, page } = await slowPage(browser);
    for (let warm = 0; warm < 2; warm += 1) {
      await page.goto(url);
      await page.waitForFunction(cardWithText, undefined, { timeout: 120000 });
    }
    const start = Date.now();
    await page.goto(url);
    await page.waitForFunction(cardWithText, undefined, { timeout: 120000 });
    times.push(Date.now() - start);
    await context.close();
  }
  return median(times);
}

export function gzipOf(distDir, pathnames) {
  return pathnames.reduce((sum, p) => {
    const file = path.join(distDir, decodeURIComponent(p));
    return existsSync(file) ? sum + gzipSync(readFileSync(file)).length : sum;
  }, 0);
}

// Presses the control and waits, in the page, for the next card's control to be drawn: when the
// press began and the time from it to the frame after the new card is in the document.
function pressToNext(page, pressId, nextSelector) {
  return page.evaluate(
    ([press, next]) =>
      new Promise((resolve, reject) => {
        const el = document.querySelector(`[data-testid="${press}"]`);
        if (!el) return reject(new Error(`no ${press}`));
        const start = performance.now();
        const done = () => requestAnimationFrame(() => resolve({ start, ms: performance.now() - start }));
        const seen = () => document.querySelector(next);
        const observer = new MutationObserver(() => {
          if (seen()) {
            observer.disconnect();
            done();
          }
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        el.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
        el.click();
        setTimeout(() => reject(new Error(`${next} did not come`)), 20000);
      }),
    [pressId, nextSelector],
  );
}

const byId = (id) => `[data-testid="${id}"]`;

async function fill(page, text) {
  await page.locator(byId('TextInput')).first().fill(text);
}

async function waitLoaded(page, flow) {
  await page.waitForFunction(
    (name) =>
      window.backendAdmin.readAnalytics().some((e) => e.kind === 'event' && e.name === `loaded_${name}`),
    flow,
    { timeout: 60000 },
  );
}

// The sign-up road from the welcome card to the main menu; returns the chip-press times and the
// long-task time after the first card and from the document's start.
async function roadOnce(browser, url, phone) {
  const { context, page } = await slowPage(browser);
  await page.goto(url);
  await page.waitForSelector(byId('Ok'), { timeout: 120000 });
  const firstCardAt = await page.evaluate(() => performance.now());
  const presses = [];
  presses.push(await pressToNext(page, 'Ok', byId('CreateAccount')));
  presses.push(await pressToNext(page, 'CreateAccount', byId('OkCreateAccountButton')));
  presses.push(await pressToNext(page, 'OkCreateAccountButton', byId('TextInput')));
  await fill(page, phone);
  await page.locator(byId('SendButton')).first().click();
  await waitLoaded(page, 'loginOTP');
  await page.waitForFunction((p) => window.backendAdmin.latestCode(p) !== null, phone);
  await fill(page, await page.evaluate((p) => window.backendAdmin.latestCode(p), phone));
  await page.locator(byId('SendButton')).first().click();
  await waitLoaded(page, 'createProfile');
  await page.getByText('حسنًا', { exact: true }).last().waitFor();
  await page.getByText('حسنًا', { exact: true }).last().click();
  await page.locator(byId('TextInput')).first().waitFor();
  await fill(page, 'سارة');
  await page.locator(byId('SendButton')).first().click();
  await page.getByText('أنثى', { exact: true }).last().click();
  await page.locator(byId('DateTextInput')).first().click();
  await page.locator(byId('DatePickerInput')).first().fill('1990-03-07');
  await page.locator(byId('DatePickerConfirm')).first().click();
  await waitLoaded(page, 'menu');
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => window.__longTasks);
  await context.close();
  const sum = (list) => Math.round(list.reduce((s, t) => s + t.duration, 0));
  // A long task belongs to a press when it began between the press and the next card's frame.
  const tasksIn = ({ start, ms }) => tasks.filter((t) => t.start >= start && t.start < start + ms).length;
  return {
    presses: presses.map((p) => p.ms),
    longTasksPerPress: presses.map(tasksIn),
    longTasksRoad: sum(tasks.filter((t) => t.start >= firstCardAt)),
    longTasksAll: sum(tasks),
  };
}

export async function road(browser, url, runs) {
  const presses = [];
  const perPress = [];
  const road = [];
  const all = [];
  for (let i = 0; i < runs; i += 1) {
    const once = await roadOnce(browser, url, `+9665550900${String(i).padStart(2, '0')}`);
    presses.push(...once.presses);
    perPress.push(...once.longTasksPerPress);
    road.push(once.longTasksRoad);
    all.push(once.longTasksAll);
  }
  return {
    pressMs: Math.round(median(presses)),
    pressMaxMs: Math.round(Math.max(...presses)),
    pressMostLongTasks: Math.max(...perPress),
    longTasksRoadMs: median(road),
    longTasksAllMs: median(all),
  };
}

// Every figure of the road, as rows of the bench table.
export async function roadRows(browser, appUrl, refUrl, appDist, runs) {
  const rows = [];
  const app = await firstCard(browser, appUrl, runs);
  const ref = await firstCard(browser, refUrl, runs);
  const js = gzipOf(appDist, app.scripts);
  rows.push([
    `first card, ${CPU_SLOWDOWN}x slower CPU (median)`,
    String(app.ms),
    'ms',
    'target 2x bare page',
  ]);
  rows.push([`bare page first card, ${CPU_SLOWDOWN}x slower CPU`, String(ref.ms), 'ms', '']);
  rows.push(['first card vs bare page, slowed', (app.ms / ref.ms).toFixed(2), 'x', 'target <= 2']);
  const appRepeat = await repeatVisit(browser, appUrl, runs);
  const refRepeat = await repeatVisit(browser, refUrl, runs);
  rows.push([
    `first card on a repeat visit, ${CPU_SLOWDOWN}x slower CPU (median)`,
    String(appRepeat),
    'ms',
    '',
  ]);
  rows.push(['repeat visit vs bare page, slowed', (appRepeat / refRepeat).toFixed(2), 'x', '']);
  rows.push(['JavaScript before the first card (gzip)', (js / 1024).toFixed(1), 'KiB', 'target <= 365']);
  const r = await road(browser, appUrl, runs);
  rows.push([`chip press to next card, slowed (median)`, String(r.pressMs), 'ms', 'target < 50']);
  rows.push([`chip press to next card, slowed (slowest)`, String(r.pressMaxMs), 'ms', '']);
  rows.push(['long tasks in one chip press (most)', String(r.pressMostLongTasks), '', 'target <= 1']);
  rows.push([
    'long tasks over the sign-up road after the first card',
    String(r.longTasksRoadMs),
    'ms',
    'target < 200',
  ]);
  rows.push(['long tasks over the sign-up road with the start', String(r.longTasksAllMs), 'ms', '']);
  return rows;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { chromium } = await import('playwright-core');
  const { serve } = await import('../scripts/serve.mjs');
  const { findChromium } = await import('../scripts/setup.mjs');
  const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
  const appDist = process.env.BENCH_DIST ?? path.join(ROOT, 'dist');
  const refDist = path.join(ROOT, 'bench', 'out', 'reference-dist');
  const app = await serve(appDist, 0);
  const ref = await serve(refDist, 0);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const rows = await roadRows(
      browser,
      `http://127.0.0.1:${app.port}/`,
      `http://127.0.0.1:${ref.port}/`,
      appDist,
      Number(process.env.BENCH_RUNS ?? 5),
    );
    for (const row of rows) console.log(row.join('  '));
  } finally {
    await browser.close();
    app.server.close();
    ref.server.close();
  }
}
