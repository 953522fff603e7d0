// npm run bench: the figures later changes are compared against, printed as one table.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { serve } from '../scripts/serve.mjs';
import { ensureChromium, ensurePackages, findChromium } from '../scripts/setup.mjs';

import { roadRows } from './road.mjs';
import { roadsRows } from './roads.mjs';

/**
 * Taken from this module's own URL, one level above bench/, so the paths built on it hold whatever
 * directory the command is started from.
 */
const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const OUT = path.join(ROOT, 'bench', 'out');
/**
 * Sets how many timed starts go into each median; with BENCH_RUNS unset it is 7, and an odd count
 * makes the median one real middle sample.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// The first card of the chat, or the start-up screen before it.
const FIRST_CARD = '[data-testid="question-card"], [data-testid="intro-slides"]';

/**
 * Runs a command to its end with its output passed straight through, and `env` laid over the
 * current environment. A command that could not start or was killed by a signal has a null status,
 * so it throws like a non-zero exit and stops the benchmark before any figure rests on a failed
 * build.
 */
function sh(cmd, args, cwd = ROOT, env = {}) {
  const r = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

function jsFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(p));
    else if (entry.name.endsWith('.js')) out.push(p);
  }
  return out;
}

/**
 * Compresses each script on its own and adds the results, so repetition between two files saves
 * nothing in the sum.
 */
function gzipSize(dir) {
  return jsFiles(dir).reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
}

// A returning Arabic user, signed out: no intro and no direction restart. A plain script, since
// the page runs it as it stands.
const RETURNING_USER = `localStorage.setItem('locale', 'ar');
localStorage.setItem('layoutDirection', 'rtl');
localStorage.setItem('alreadyLaunched', 'true');`;

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers, since the default
 * sort would put 1000 before 200. An even count takes the upper middle: [1, 2, 3, 4] gives index
 * 2, so 3.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Times a cold start: a fresh context per run begins with empty storage and cache, and the init
 * script fills localStorage before the page's own scripts read it. The clock starts after that
 * set-up and stops before the context closes.
 */
async function firstCard(browser, url) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: 'ar-SA' });
    await context.addInitScript(RETURNING_USER);
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(url);
    await page.waitForSelector(FIRST_CARD, { timeout: 60000 });
    times.push(Date.now() - start);
    await context.close();
  }
  return median(times);
}

// A start should load exactly one flow; more means a loader ran twice.
async function flowsPerStart(browser, url) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: 'ar-SA' });
  await context.addInitScript(RETURNING_USER);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForSelector(FIRST_CARD, { timeout: 60000 });
  // The first card can appear while a second loader is still running, so its event gets 1.5
  // seconds to arrive before the count.
  await page.waitForTimeout(1500);
  const loads = await page.evaluate(
    () =>
      window.backendAdmin.readAnalytics().filter((e) => e.kind === 'event' && e.name.startsWith('loaded_'))
        .length,
  );
  await context.close();
  return loads;
}

ensurePackages();
ensureChromium();
mkdirSync(OUT, { recursive: true });
const rows = [];

sh('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], ROOT, {
  EXPO_PUBLIC_EXPOSE_BACKEND_ADMIN: 'true',
});
const refDist = path.join(OUT, 'reference-dist');
// Every .js file under the folder is counted, so leftovers from an earlier export would swell the
// reference size.
rmSync(refDist, { recursive: true, force: true });
sh(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', refDist],
  path.join(ROOT, 'bench', 'reference'),
);

const appSize = gzipSize(path.join(ROOT, 'dist'));
const refSize = gzipSize(refDist);
rows.push(['web bundle (gzip)', (appSize / 1024).toFixed(1), 'KiB']);
rows.push(['web bundle vs bare page', (appSize / refSize).toFixed(2), 'x']);

/**
 * Port 0 lets the system pick a free port, which is why the URLs below read it back from the
 * server.
 */
const app = await serve(path.join(ROOT, 'dist'), 0);
const ref = await serve(refDist, 0);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  const appMs = await firstCard(browser, `http://127.0.0.1:${app.port}/`);
  const refMs = await firstCard(browser, `http://127.0.0.1:${ref.port}/`);
  rows.push(['first card, signed-out start (median)', String(appMs), 'ms']);
  // With 1200 ms for the app and 400 ms for the bare page this row reads 3.00.
  rows.push(['first card vs bare page', (appMs / refMs).toFixed(2), 'x']);
  rows.push([
    'flows loaded per start',
    String(await flowsPerStart(browser, `http://127.0.0.1:${app.port}/`)),
    '',
  ]);
  // The road on a phone-like CPU, each row with its target.
  const slowed = await roadRows(
    browser,
    `http://127.0.0.1:${app.port}/`,
    `http://127.0.0.1:${ref.port}/`,
    path.join(ROOT, 'dist'),
    Math.max(3, Math.min(RUNS, 5)),
  );
  // The table prints three columns, so a target is folded into the unit: "ms" with target "T"
  // becomes "ms  (T)".
  for (const [name, value, unit, target] of slowed)
    rows.push([name, value, target ? `${unit}  (${target})` : unit]);
  // Every road of the browser suite, whole, on the same slowed CPU.
  rows.push(...(await roadsRows(browser, `http://127.0.0.1:${ref.port}/`, Math.max(3, Math.min(RUNS, 5)))));
} finally {
  // Closed on failure too, since a browser or listening server left open could keep the process
  // from ending.
  await browser.close();
  app.server.close();
  ref.server.close();
}

// Benchmarks written in TypeScript run through Jest and leave their figures in bench/out/*.json.
if (readdirSync(path.join(ROOT, 'bench')).some((f) => f.endsWith('.bench.ts'))) {
  // Must finish before the folder is read, because the rows below come from the JSON files these
  // benchmarks write.
  sh('npx', ['jest', '-c', 'bench/jest.config.js', '--silent']);
  for (const f of readdirSync(OUT).filter((n) => n.endsWith('.bench.json'))) {
    for (const r of JSON.parse(readFileSync(path.join(OUT, f), 'utf8')))
      rows.push([r.name, String(r.value), r.unit]);
  }
}

const width = Math.max(...rows.map((r) => r[0].length));
console.log(`\n${'figure'.padEnd(width)}  value`);
for (const [name, value, unit] of rows) console.log(`${name.padEnd(width)}  ${value} ${unit}`);
if (!existsSync(path.join(ROOT, 'dist'))) process.exit(1);
