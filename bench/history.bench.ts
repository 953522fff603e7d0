// Drawing a long conversation: the time to mount a history of 500 exchanges, and the heap left
// over once it is removed again, against the heap before it was drawn.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { createElement, type ReactElement } from 'react';

import { History } from '@/engine/screen';
import type { ChatHistoryItem } from '@/engine/types';
import { setLanguage } from '@/i18n';

jest.mock('@expo/vector-icons', () => jest.requireActual('../test/__mocks__/@expo/vector-icons'));
jest.mock('react-redux', () => jest.requireActual('../test/__mocks__/react-redux'));

const ITEMS = 500;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function conversation(): ChatHistoryItem[] {
  return Array.from({ length: ITEMS }, (_v, i) => ({
    key: `item-${i}`,
    question: `سؤال الطبيب رقم ${i}: هل ما زلت تشعر بالألم؟`,
    response: `الإجابة ${i}`,
    appendedResponses: i % 5 === 0 ? ['رسالة إضافية'] : [],
    actions: i % 7 === 0 ? { treatmentPlan: { name: { arabic: 'خطة', english: 'Plan' } } } : undefined,
  }));
}

const drawHistory = (items: ChatHistoryItem[]) =>
  createElement(History, { items, renderQuestion: () => null });

// The bare test renderer: unlike the testing library it keeps nothing once a tree is removed.
interface TestRenderer {
  act(work: () => Promise<void>): Promise<void>;
  create(element: ReactElement): { unmount(): void };
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { act, create } = require('react-test-renderer') as TestRenderer;

// Mounts the list, lets its effects run, removes it; gives the time of the mount itself.
async function mountAndRemove(items: ChatHistoryItem[]): Promise<number> {
  let tree: { unmount(): void } | undefined;
  const start = performance.now();
  await act(async () => {
    tree = create(drawHistory(items));
  });
  const elapsed = performance.now() - start;
  await act(async () => tree?.unmount());
  // Jest's mocked native modules record every call with its receiver, which would keep the
  // removed list alive; that record is not the app's memory.
  jest.clearAllMocks();
  return elapsed;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

function heap(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

test('history of 500 items: mount time and heap after unmount', async () => {
  setLanguage('ar');
  const times: number[] = [];
  const leftOver: number[] = [];
  // One warm-up so that module loading does not count.
  await mountAndRemove(conversation());
  const baseline = heap();
  for (let run = 0; run < RUNS; run += 1) {
    const items = conversation();
    const before = heap();
    times.push(await mountAndRemove(items));
    leftOver.push(heap() - before);
  }
  // A leak would add up over the rounds; noise does not.
  const afterAll = heap() - baseline;
  const out = path.join(__dirname, 'out');
  mkdirSync(out, { recursive: true });
  const figures = [
    { name: 'history of 500: mount (median)', value: Number(median(times).toFixed(1)), unit: 'ms' },
    {
      name: 'history of 500: heap after unmount vs before (median round)',
      value: Number((median(leftOver) / 1024).toFixed(1)),
      unit: 'KiB',
    },
    {
      name: `history of 500: heap after ${RUNS} rounds vs baseline`,
      value: Number((afterAll / 1024).toFixed(1)),
      unit: 'KiB',
    },
  ];
  writeFileSync(path.join(out, 'history.bench.json'), JSON.stringify(figures, null, 2));
  expect(times).toHaveLength(RUNS);
});
