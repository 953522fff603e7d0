// The whole roads' figures for `npm run bench`: each road of the browser suite walked in Arabic on a
// CPU slowed four times (bench/roads.spec.ts), as medians over the runs, beside the bare reference
// page's first card in the same run. Printed, never asserted.
//   node bench/roads.mjs     against the existing dist and bench/out/reference-dist
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { CPU_SLOWDOWN, firstCard, median } from './road.mjs';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const RESULTS = path.join(ROOT, 'bench', 'out', 'roads.jsonl');

const kib = (bytes) => (bytes / 1024).toFixed(1);
const mib = (bytes) => (bytes / 1024 / 1024).toFixed(1);

// Walks the roads `runs` times each; returns the bench table's rows.
export async function roadsRows(browser, refUrl, runs) {
  // The spec appends one line per finished road, so a file left from an earlier run would mix its
  // figures into these medians. With force, a missing file is no error.
  rmSync(RESULTS, { force: true });
  // Blocks until the whole suite has ended, so the reference page below is not timed while the
  // roads compete for the processor. The number of runs reaches the spec through BENCH_RUNS.
  const walked = spawnSync('npx', ['playwright', 'test', '-c', 'bench/roads.config.ts'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, BENCH_RUNS: String(runs) },
  });
  const rows = [];
  const ref = await firstCard(browser, refUrl, runs);
  rows.push([`bare page first card, ${CPU_SLOWDOWN}x slower CPU (this run)`, String(ref.ms), 'ms']);
  // No file means that no road reached its end. The table then keeps the reference figure and a
  // row with the exit status instead of failing.
  if (!existsSync(RESULTS)) {
    rows.push(['roads', 'not walked', `(playwright exited ${walked.status})`]);
    return rows;
  }
  // Trimming drops the newline after the last record; without it the split would end in an empty
  // string, which JSON.parse rejects.
  const found = readFileSync(RESULTS, 'utf8')
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line));
  // The spec walks every road once per run, so a road's records lie apart in the file. The set
  // gives each name once, in order of first appearance.
  for (const road of [...new Set(found.map((r) => r.road))]) {
    const runsOf = found.filter((r) => r.road === road);
    const taps = runsOf.flatMap((r) => r.taps);
    // The median of each run's own ratio, which can differ from dividing the two medians shown
    // beside it. Runs of 60/40, 50/50 and 90/45 give 1.50x, while their medians, 60 and 45, would
    // give 1.33.
    const heapRatio = median(runsOf.map((r) => r.heapAfterRoad / r.heapAfterSignUp));
    // Without taps the median is undefined and Math.max gives -Infinity, so both tap rows print
    // n/a.
    const shown = (ms) => (taps.length > 0 ? String(Math.round(ms)) : 'n/a');
    rows.push([`${road} road: tap to next card, slowed (median)`, shown(median(taps)), 'ms']);
    rows.push([`${road} road: tap to next card, slowed (slowest)`, shown(Math.max(...taps)), 'ms']);
    rows.push([
      `${road} road: long tasks over the road`,
      String(median(runsOf.map((r) => r.longTaskMs))),
      'ms',
    ]);
    rows.push([
      `${road} road: JavaScript before its first card (gzip)`,
      kib(median(runsOf.map((r) => r.jsBeforeFirstCard))),
      'KiB',
    ]);
    rows.push([
      `${road} road: heap after the road vs after sign-up`,
      `${mib(median(runsOf.map((r) => r.heapAfterRoad)))} / ${mib(median(runsOf.map((r) => r.heapAfterSignUp)))}`,
      `MiB (${heapRatio.toFixed(2)}x)`,
    ]);
  }
  // Failed runs may have left no record, so this row warns that the medians above can rest on
  // fewer runs than asked for.
  if (walked.status !== 0) rows.push(['roads', 'some runs failed', `(playwright exited ${walked.status})`]);
  return rows;
}

// True only when the script is started directly. Importing roadsRows therefore launches no browser
// or server and does not load playwright-core.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { chromium } = await import('playwright-core');
  const { serve } = await import('../scripts/serve.mjs');
  const { findChromium } = await import('../scripts/setup.mjs');
  const ref = await serve(path.join(ROOT, 'bench', 'out', 'reference-dist'), 0);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const rows = await roadsRows(
      browser,
      `http://127.0.0.1:${ref.port}/`,
      Number(process.env.BENCH_RUNS ?? 3),
    );
    for (const row of rows) console.log(row.join('  '));
  } finally {
    // Runs after a failure too, as an open server would keep the process from ending.
    await browser.close();
    ref.server.close();
  }
}
