// Shown when the user's records could not be read: nothing is created or changed, and one press
// tries the same section again.
import { strings } from '@/i18n';

import type { Operation } from '../storeTypes';
import type { Flow, TabId } from '../types';

/**
 * Names what to load again. The object form carries the key of an app section, as in `{ app:
 * 'appointments' }`.
 */
export type RetrySection = 'main' | 'settings' | 'secondaryProfiles' | { app: string };

export function retryFlow(
  section: RetrySection,
  activeTab: TabId = 'findCare',
  isTabNavigation = false,
): Flow {
  // The section travels in `returnValues`, so it is still there beside the `retry` answer when the
  // step submits, and `retryOperation` can pick the loader from it.
  return {
    name: 'retryLoad',
    isTabNavigation,
    returnValues: { section },
    questions: [
      {
        returnValue: 'retry',
        submitsFlow: true,
        question: { type: 'prompt', title: strings.general.load_failed, activeTab, menuStyle: 'hidden' },
        input: { freetext: false, recommendations: [{ title: strings.general.try_again, value: true }] },
      },
    ],
  };
}

/**
 * The loaders are handed in by the caller, so this module needs no import of them.
 */
export type RetryLoaders = {
  main: () => Operation<unknown>;
  settings: () => Operation<unknown>;
  secondaryProfiles: () => Operation<unknown>;
  app: (key: string) => Operation<unknown>;
};

/**
 * Takes `unknown` because the section comes back out of untyped return values. Anything
 * unrecognised, including `undefined` or an object without a string `app`, loads the main section.
 */
export function retryOperation(section: unknown, loaders: RetryLoaders): Operation<unknown> {
  if (section === 'settings') return loaders.settings();
  if (section === 'secondaryProfiles') return loaders.secondaryProfiles();
  if (section && typeof section === 'object' && typeof (section as { app?: unknown }).app === 'string') {
    return loaders.app((section as { app: string }).app);
  }
  return loaders.main();
}
