import type { StoreRatingRequest, StoreReview } from '../../src/platform/storeReview.types';

const requests: StoreRatingRequest[] = [];
let shown = true;
let failing = false;

export const storeReview: StoreReview = {
  requestRating: async (request) => {
    requests.push(request);
    if (failing) throw new Error('store prompt failed');
    return shown;
  },
};

export const storeReviewFake = {
  requests,
  // Whether the platform reports the next prompts as shown, or fails them.
  answer(next: boolean) {
    shown = next;
  },
  fail() {
    failing = true;
  },
  reset() {
    requests.length = 0;
    shown = true;
    failing = false;
  },
};
