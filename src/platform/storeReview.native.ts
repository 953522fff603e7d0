/*
 * Asks for a rating through the first way that works: the in-app prompt, the store page, then the
 * web address.
 */
import * as StoreReview from 'expo-store-review';

import { links } from './links.native';
import type { StoreReview as StoreReviewFacility } from './storeReview.types';

/**
 * Turns an empty address or a rejected link into false, so the caller can go on to the next one.
 */
async function open(url: string): Promise<boolean> {
  if (!url) return false;
  try {
    await links.open(url);
    return true;
  } catch {
    return false;
  }
}

export const storeReview: StoreReviewFacility = {
  async requestRating({ storePage, fallbackUrl }) {
    try {
      if (await StoreReview.isAvailableAsync()) {
        // True means the prompt was requested, not that the user rated.
        await StoreReview.requestReview();
        return true;
      }
    } catch {
      // the store page below
    }
    return (await open(storePage)) || open(fallbackUrl);
  },
};
