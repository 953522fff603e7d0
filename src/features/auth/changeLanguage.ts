import { analytics } from '@/cloud';
import { getLanguage, restartIn, storeLanguage } from '@/i18n';

// The intro's language button: store the other language, set its direction, restart into it.
export async function changeLanguage(): Promise<void> {
  const language = getLanguage() === 'ar' ? 'en' : 'ar';
  await storeLanguage(language);
  analytics()
    .logEvent('select_language_welcome_screen', { language })
    .catch(() => undefined);
  await restartIn(language);
}
