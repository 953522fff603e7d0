/*
 * Checks the two storage reads made at start-up: the one that settles language and layout
 * direction, and the one that tells a first launch and finds the stored user. Each test seeds the
 * storage and layout fakes, runs the real function and looks at what it returned or left behind.
 */
import { getLanguage, setLanguage } from '@/i18n';

import { layoutFake } from '../../test/fakes/layout';
import { storageFake } from '../../test/fakes/storage';

import { setLanguageOnStart } from './languageOnStart';
import { readLaunchState } from './startUp';

// The language is shared by the whole module, so each test hands it back as Arabic.
afterEach(() => setLanguage('ar'));

describe('setLanguageOnStart', () => {
  it.each([
    // stored, layout right to left before, language after, right to left after, restarts
    [null, false, 'ar', true, 1],
    [null, true, 'ar', true, 1],
    ['ar', false, 'ar', true, 1],
    ['ar', true, 'ar', true, 0],
    ['en', true, 'en', false, 1],
    ['en', false, 'en', false, 0],
  ] as const)(
    'stored %p on rtl=%p: %p, rtl=%p, %p restarts',
    async (stored, rtl, language, rtlAfter, restarts) => {
      // Begins in the opposite language, so the check below passes only if the call really
      // switched it.
      setLanguage(language === 'ar' ? 'en' : 'ar');
      if (stored) storageFake.data.set('locale', stored);
      layoutFake.setRTL(rtl);
      await setLanguageOnStart();
      expect(getLanguage()).toBe(language);
      expect(layoutFake.restarts()).toBe(restarts);
      // A first start, with nothing stored, must also write Arabic; otherwise the stored value
      // stays as it was.
      expect(storageFake.data.get('locale')).toBe(stored ?? 'ar');
      expect(layoutFake.isRTLNow()).toBe(rtlAfter);
    },
  );

  // 'fr' falls back to 'ar' inside the function, which differs from the stored value, so the
  // direction is never compared and a left-to-right layout stays.
  it('leaves the direction alone for a language it does not know', async () => {
    storageFake.data.set('locale', 'fr');
    layoutFake.setRTL(false);
    await setLanguageOnStart();
    expect(layoutFake.restarts()).toBe(0);
  });

  it('gives up silently when storage fails', async () => {
    storageFake.failNext();
    // English differs from the Arabic a first start would set, so it shows that the failed read
    // was not taken for an empty one.
    setLanguage('en');
    await expect(setLanguageOnStart()).resolves.toBeUndefined();
    expect(getLanguage()).toBe('en');
    expect(layoutFake.restarts()).toBe(0);
  });
});

describe('readLaunchState', () => {
  it('is a first launch until "alreadyLaunched" is written', async () => {
    expect(await readLaunchState()).toEqual({ firstLaunch: true, storedUser: null });
    storageFake.data.set('alreadyLaunched', 'true');
    storageFake.data.set('user', '{"uid":"u1"}');
    expect(await readLaunchState()).toEqual({ firstLaunch: false, storedUser: { uid: 'u1' } });
  });

  it('treats a failed read as a later launch and an unreadable user as none', async () => {
    // One failed read is enough to reject the pair, so both fields take their fallback values.
    storageFake.failNext();
    expect(await readLaunchState()).toEqual({ firstLaunch: false, storedUser: null });
    // The parse error is caught apart from the reads, so it costs only the user.
    storageFake.data.set('user', '{broken');
    expect((await readLaunchState()).storedUser).toBeNull();
  });
});
