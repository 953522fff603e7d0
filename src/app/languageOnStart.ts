import { strings } from '@/i18n';
import { layout } from '@/platform/layout';
import { storage } from '@/platform/storage';

// Makes the string tables and the layout direction agree with the stored language; a wrong
// direction restarts the app, which happens at most once because the next start finds it right.
export async function setLanguageOnStart(): Promise<void> {
  try {
    const stored = await storage.getItem('locale');
    if (stored === null) {
      await storage.setItem('locale', 'ar');
      strings.setLanguage('ar');
      layout.forceRTL(true);
      await layout.restart();
      return;
    }
    strings.setLanguage(stored as 'ar' | 'en');
    if (stored === 'ar' && !layout.isRTL()) {
      layout.forceRTL(true);
      await layout.restart();
    } else if (stored === 'en' && layout.isRTL()) {
      layout.forceRTL(false);
      await layout.restart();
    }
  } catch {
    // A storage failure leaves the language and direction as they started.
  }
}
