// The flow engine over the store and its reducers only: the time from an answer to the next step
// on screen in a 20-step flow, and 1,000 flows loaded one after the other.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chatboxActions, loadFlow, type Flow } from '@/engine';

import { recordingStore } from '../test/fixtures/recordingStore';

// Jest lifts this call above the imports, so the engine loads with the fixture in place of the
// cloud module. The factory fetches the fixture with requireActual because it runs before this
// module's own imports are ready.
jest.mock('@/cloud', () => jest.requireActual('../test/fixtures/engineCloud').engineCloudModule);

const ROUNDS = 50;

/**
 * Builds a flow whose steps differ only by index: step 0 stores answer0 and shows the title "Step
 * 1".
 */
function flowOf(steps: number, name = 'updateProfile'): Flow {
  return {
    name,
    questions: Array.from({ length: steps }, (_v, i) => ({
      returnValue: `answer${i}`,
      question: { type: 'prompt', title: `Step ${i + 1}`, activeTab: 'myProfile' as const },
      input: { freetext: true, recommendations: [{ title: 'Yes', value: true }] },
    })),
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

test('engine figures', () => {
  const { dispatch, getState } = recordingStore();
  const perStep: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    dispatch(loadFlow(flowOf(20)));
    // A loaded flow already stands at Step 1, so 19 answers lead to Step 20 and the last step is
    // left unanswered. Over 50 rounds that makes 950 samples.
    for (let i = 0; i < 19; i += 1) {
      const start = process.hrtime.bigint();
      dispatch(chatboxActions.submitInput({ inputValue: `text ${i}` }));
      // The nanosecond counts are subtracted as bigints, and only the small difference becomes a
      // number, in milliseconds.
      perStep.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
    // Proves that the answers really moved the flow on; an input that left the step unchanged
    // would end the round on an earlier title.
    expect(getState().chatboxReducer.question?.title).toBe('Step 20');
  }

  const loads: number[] = [];
  for (let round = 0; round < 5; round += 1) {
    const start = process.hrtime.bigint();
    // Building each three-step flow happens inside the timed loop, so its cost is part of the
    // figure. Each sample is the total for 1,000 loads, not the time of one.
    for (let i = 0; i < 1000; i += 1) dispatch(loadFlow(flowOf(3, `flow${i}`)));
    loads.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  expect(getState().chatprocessorReducer.flowName).toBe('flow999');

  const out = path.join(__dirname, 'out');
  mkdirSync(out, { recursive: true });
  writeFileSync(
    path.join(out, 'engine.bench.json'),
    JSON.stringify(
      [
        {
          name: 'engine: submitInput to next step, 20-step flow (median)',
          value: median(perStep),
          unit: 'ms',
        },
        { name: 'engine: 1,000 flows loaded in a row (median of 5)', value: median(loads), unit: 'ms' },
      ],
      null,
      2,
    ),
  );
});
