/*
 * Chooses what the app shows at start: an empty root view while it is unknown whether this is a
 * first launch, then the intro slider or the shell with its store. startApp runs once on mount and
 * its answer replaces the initial hint.
 */
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { settings } from '@/config/settings';
import { getLanguage } from '@/i18n';

import { DevOpen, DevPreview } from './DevPreview';
import { ErrorBoundary } from './ErrorBoundary';
import { IntroSlider } from './IntroSlider';
import { RootView } from './RootView';
import { Shell } from './Shell';
import { finishIntro, launchHint, startApp } from './startUp';
import { store } from './store';

export default function App() {
  const [firstLaunch, setFirstLaunch] = useState<boolean | undefined>(launchHint);
  useEffect(() => {
    let live = true;
    // An answer that arrives after unmounting is dropped, because the clean-up has cleared live by
    // then.
    startApp().then((launch) => live && setFirstLaunch(launch.firstLaunch));
    return () => {
      live = false;
    };
  }, []);

  const language = getLanguage();
  if (firstLaunch === undefined) return <RootView language={language}>{null}</RootView>;
  if (firstLaunch) {
    return (
      <RootView language={language}>
        <IntroSlider
          onDone={() => {
            // Switches to the shell at once, without waiting for finishIntro.
            setFirstLaunch(false);
            finishIntro();
          }}
        />
      </RootView>
    );
  }
  return (
    <RootView language={language}>
      <ErrorBoundary>
        <Provider store={store}>
          <Shell />
          {settings.exposeBackendAdmin ? (
            <>
              <DevPreview />
              <DevOpen />
            </>
          ) : null}
        </Provider>
      </ErrorBoundary>
    </RootView>
  );
}
