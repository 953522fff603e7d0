/*
 * Checks which language a back end notice is shown in, judged by the titles the alerts fake
 * recorded: the stored language when there is one, otherwise the current one.
 */
import { LOCALE_KEY, setLanguage } from '@/i18n';
import { storage } from '@/platform/storage';

import { alertsFake } from '../../test/fakes/alerts';

import { showBackendNotice } from './defaultBackend';

describe('the back end notices', () => {
  it.each([
    ['en', 'ar', 'Open in another tab'],
    ['ar', 'en', 'التطبيق مفتوح في تبويب آخر'],
  ])(
    'follow the stored language %s while %s is still current at start-up',
    async (stored, current, title) => {
      await storage.setItem(LOCALE_KEY, stored);
      // The current language differs from the stored one, so a title in it would fail the test.
      setLanguage(current);
      await showBackendNotice({ kind: 'openElsewhere' });
      expect(alertsFake.shown.map((a) => a.title)).toEqual([title]);
    },
  );

  it('use the current language when none is stored', async () => {
    setLanguage('en');
    await showBackendNotice({ kind: 'offlineWritesDropped', count: 2 });
    expect(alertsFake.shown[0]?.title).toBe('Changes not saved');
  });
});
