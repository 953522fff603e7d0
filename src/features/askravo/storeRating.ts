// The store's rating prompt after a five-star conversation rating on iOS, asked for until the
// platform has reported it shown three times.
import { settings } from '@/config/settings';
import { logEvent } from '@/engine';
import { device } from '@/platform/device';
import { storage } from '@/platform/storage';
import { storeReview } from '@/platform/storeReview';

export const STORE_PROMPT_COUNT_KEY = 'timesStoreRatingModalWasShown';
const MOST_PROMPTS = 3;

/** The times the prompt was reported shown; a missing or unreadable count is 0. */
export async function storePromptCount(): Promise<number> {
  try {
    const count = Number(await storage.getItem(STORE_PROMPT_COUNT_KEY));
    return Number.isFinite(count) && count > 0 ? count : 0;
  } catch {
    return 0;
  }
}

export function asksForStorePrompt(type: unknown, rating: number, count: number): boolean {
  return type === 'conversation' && rating === 5 && count < MOST_PROMPTS && device.os() === 'ios';
}

/** Runs the prompt when the rating calls for it; never fails. */
export async function offerStoreRating(type: unknown, rating: number): Promise<void> {
  try {
    if (!asksForStorePrompt(type, rating, await storePromptCount())) return;
    const shown = await storeReview.requestRating({
      storePage: `${settings.storePages.ios}?action=write-review`,
      fallbackUrl: settings.storePages.web,
    });
    if (!shown) return;
    await storage.setItem(STORE_PROMPT_COUNT_KEY, String((await storePromptCount()) + 1));
    logEvent('askRavo_in_app_store_rating_got_shown');
  } catch {
    // the prompt is a courtesy: nothing of it reaches the user as an error
  }
}
