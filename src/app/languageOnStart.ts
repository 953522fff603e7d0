import { forceDirectionOf, readStoredLanguage, storeLanguage, strings } from '@/i18n';
import { layout } from '@/platform/layout';

// Makes the string tables and the layout direction agree with the stored language; a wrong
// direction restarts the app, which happens at most once because the next start finds it right.
export async function setLanguageOnStart(): Promise<void> {
  try {
    const stored = await readStoredLanguage();
    if (stored === null) {
      // The first start: Arabic, right to left, always through a restart.
      await storeLanguage('ar');
      strings.setLanguage('ar');
      layout.forceRTL(true);
      await layout.restart();
      return;
    }
    const language = stored === 'en' ? 'en' : 'ar';
    strings.setLanguage(stored as 'ar' | 'en');
    if (stored === language && forceDirectionOf(language)) await layout.restart();
  } catch {
    // A storage failure leaves the language and direction as they started.
  }
}
