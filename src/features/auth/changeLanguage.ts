import { analytics } from '@/cloud';
import { getLanguage } from '@/i18n';
import { layout } from '@/platform/layout';
import { storage } from '@/platform/storage';

// The intro's language button: store the other language, set its direction, restart into it.
export async function changeLanguage(): Promise<void> {
  const language = getLanguage() === 'ar' ? 'en' : 'ar';
  await storage.setItem('locale', language);
  if (language === 'ar' && !layout.isRTL()) layout.forceRTL(true);
  else if (language === 'en' && layout.isRTL()) layout.forceRTL(false);
  analytics()
    .logEvent('select_language_welcome_screen', { language })
    .catch(() => undefined);
  await layout.restart();
}
