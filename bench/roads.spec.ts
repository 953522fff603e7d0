/// <reference types="node" />
// Each road of the browser suite, walked in Arabic with Chromium's CPU slowed four times: the time
// from each tap to the next card, the long-task time over the road, the JavaScript fetched before
// the road's first card of its own, and the heap after sign-up and after the road. Written to
// bench/out/roads.json for bench/roads.mjs; nothing is asserted.
import { test } from '@playwright/test';
import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { baseUrl } from '../e2e/harness';
import { roads, signUpRoad, type RoadName } from '../e2e/newUser';

const OUT = path.join(__dirname, 'out');
const DIST = path.join(__dirname, '..', 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU_SLOWDOWN = 4;

// In the page: each press and the moment the shown card changed after it (a new card or sheet,
// or new words on it), measured to the frame after; presses that change no card within 5 s are dropped.
// A plain script, as the page runs it.
const TAPS = `(() => {
  window.__taps = [];
  // The card is the sheet or dialog on top when one is open, else the chat's card.
  const card = () => {
    const dialogs = document.querySelectorAll('[aria-modal="true"]');
    if (dialogs.length > 0) return dialogs[dialogs.length - 1];
    const all = document.querySelectorAll('[data-testid="question-card"]');
    const last = all[all.length - 1];
    return last ? last : null;
  };
  let pending = null;
  const look = () => { const c = card(); return { el: c, text: c ? c.textContent : '' }; };
  document.addEventListener('pointerdown', () => {
    pending = { start: performance.now(), ...look() };
  }, true);
  const observer = new MutationObserver(() => {
    if (!pending) return;
    const now = look();
    if (performance.now() - pending.start > 5000) { pending = null; return; }
    if (now.el !== pending.el || now.text !== pending.text) {
      const start = pending.start;
      pending = null;
      requestAnimationFrame(() => window.__taps.push(performance.now() - start));
    }
  });
  const watch = () => observer.observe(document.documentElement, { subtree: true, childList: true, characterData: true });
  if (document.documentElement) watch(); else document.addEventListener('DOMContentLoaded', watch);
})();`;

const gzipOf = (pathnames: string[]) =>
  pathnames.reduce((sum, p) => {
    try {
      return sum + gzipSync(readFileSync(path.join(DIST, decodeURIComponent(p)))).length;
    } catch {
      return sum;
    }
  }, 0);

const names = Object.keys(roads) as RoadName[];

for (let run = 0; run < RUNS; run += 1)
  for (const [index, name] of names.entries())
    test(`${name} road, run ${run + 1}`, async ({ page }) => {
      await page.context().route(
        (url) => !url.href.startsWith(baseUrl()),
        (route) => route.abort(),
      );
      // Main-thread tasks over 50 ms from the document's start, recorded as the sign-up road's are.
      const { LONG_TASKS } = (await import('./road.mjs')) as { LONG_TASKS: string };
      await page.context().addInitScript(LONG_TASKS);
      await page.context().addInitScript(TAPS);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const scripts = new Set<string>();
      page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
      });
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
      };

      let signedUp = false;
      let firstOwnCard: string[] | null = null;
      const road = {
        page,
        language: 'ar' as const,
        phone: `+9665509${String(run)}${String(index).padStart(2, '0')}00`,
        look: async () => {
          if (signedUp && !firstOwnCard) firstOwnCard = [...scripts];
        },
      };
      const uid = await signUpRoad(road);
      signedUp = true;
      const afterSignUp = await heap();
      const start = await page.evaluate(() => ({
        at: performance.now(),
        origin: performance.timeOrigin,
        taps: (window as unknown as { __taps: number[] }).__taps.length,
      }));
      await roads[name](road, uid);
      // A navigation inside the road (a programme's opener) starts the page's counts again: the new
      // document's are all the road's.
      const measured = await page.evaluate((before) => {
        const same = performance.timeOrigin === before.origin;
        const since = same ? before.at : 0;
        const w = window as unknown as {
          __taps: number[];
          __longTasks: { start: number; duration: number }[];
        };
        return {
          taps: same ? w.__taps.slice(before.taps) : w.__taps,
          longTasks: w.__longTasks.filter((t) => t.start >= since).reduce((s, t) => s + t.duration, 0),
        };
      }, start);
      const taps = measured.taps;
      const afterRoad = await heap();
      mkdirSync(OUT, { recursive: true });
      appendFileSync(
        path.join(OUT, 'roads.jsonl'),
        `${JSON.stringify({
          road: name,
          taps,
          longTaskMs: Math.round(measured.longTasks),
          jsBeforeFirstCard: gzipOf(firstOwnCard ?? [...scripts]),
          heapAfterSignUp: afterSignUp,
          heapAfterRoad: afterRoad,
        })}\n`,
      );
    });
