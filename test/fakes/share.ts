/*
 * Records the content of each share and resolves with the outcome last set through answer, which
 * holds until reset restores 'shared'.
 */
import type { ShareContent, ShareOutcome, ShareSheet } from '../../src/platform/share.types';

const shared: ShareContent[] = [];
let outcome: ShareOutcome = 'shared';

export const shareSheet: ShareSheet = {
  share: async (content) => {
    shared.push(content);
    return outcome;
  },
};

export const shareSheetFake = {
  shared,
  // What the next shares answer.
  answer(next: ShareOutcome) {
    outcome = next;
  },
  reset() {
    shared.length = 0;
    outcome = 'shared';
  },
};
