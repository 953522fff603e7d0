import { links } from './links.web';
import type { StoreReview } from './storeReview.types';

// A browser has no store prompt: the fallback page opens instead.
export const storeReview: StoreReview = {
  async requestRating({ fallbackUrl }) {
    if (!fallbackUrl) return false;
    try {
      await links.open(fallbackUrl);
      return true;
    } catch {
      return false;
    }
  },
};
