// The stored language (local key "locale") and the layout direction that goes with it. A change of
// direction only takes effect after a restart.
import { layout } from '@/platform/layout';
import { storage } from '@/platform/storage';

import type { Language } from './types';

export const LOCALE_KEY = 'locale';

export function readStoredLanguage(): Promise<string | null> {
  return storage.getItem(LOCALE_KEY);
}

export function storeLanguage(language: Language): Promise<void> {
  return storage.setItem(LOCALE_KEY, language);
}

/** Sets the direction of the language; true when the layout had the other one. */
export function forceDirectionOf(language: Language): boolean {
  const rtl = language === 'ar';
  if (layout.isRTL() === rtl) return false;
  layout.forceRTL(rtl);
  return true;
}

/** Restarts the app in the language, whose direction is set first. */
export async function restartIn(language: Language): Promise<void> {
  forceDirectionOf(language);
  await layout.restart();
}
