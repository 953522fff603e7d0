import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { storage } from '@/platform/storage';

import { RootView, type Language } from './RootView';
import { Splash } from './Splash';
import { store } from './store';

// The stored language decides the direction; without one the app is Arabic.
async function storedLanguage(): Promise<Language> {
  try {
    return (await storage.getItem('locale')) === 'en' ? 'en' : 'ar';
  } catch {
    return 'ar';
  }
}

export default function App() {
  const [language, setLanguage] = useState<Language | null>(null);
  useEffect(() => {
    let live = true;
    storedLanguage().then((lang) => live && setLanguage(lang));
    return () => {
      live = false;
    };
  }, []);
  return (
    <Provider store={store}>
      <RootView language={language ?? 'ar'}>
        <Splash label={language === 'en' ? 'Loading' : 'جارٍ التحميل'} />
      </RootView>
    </Provider>
  );
}
