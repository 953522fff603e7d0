import { initiateChat, chatprocessorSection, onRegistration, registered, type Registration } from '@/engine';
import { signOut } from '@/features/auth';
import { LOCALE_KEY, strings } from '@/i18n';
import { crashReporter } from '@/platform/crashReporter';
import { storage } from '@/platform/storage';

import { setLanguageOnStart } from './languageOnStart';
import { dispatch, getState } from './store';

export const INTRO_DONE_WRITE_DELAY_MS = 1000;

export interface LaunchState {
  firstLaunch: boolean;
  storedUser: unknown;
}

function parseUser(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

// "alreadyLaunched" absent means a first launch; a failed read counts as a later launch.
export async function readLaunchState(): Promise<LaunchState> {
  try {
    const [launched, user] = await Promise.all([storage.getItem('alreadyLaunched'), storage.getItem('user')]);
    return { firstLaunch: launched === null, storedUser: parseUser(user) };
  } catch {
    return { firstLaunch: false, storedUser: null };
  }
}

// Where the storage answers at once (the browser), the first render is already the real one: in
// the stored language, and knowing whether this is a first launch (undefined where it cannot tell).
export function launchHint(): boolean | undefined {
  const stored = storage.peekItem?.(LOCALE_KEY);
  if (stored === 'ar' || stored === 'en') strings.setLanguage(stored);
  const launched = storage.peekItem?.('alreadyLaunched');
  return launched === undefined ? undefined : launched === null;
}

let started = false;
const startedFeatures = new Set<string>();

// Each feature's own services start once, with the app or when the feature arrives later.
function startFeatureServices({ features }: Registration): void {
  for (const feature of features) {
    if (!feature.appStart || startedFeatures.has(feature.name)) continue;
    startedFeatures.add(feature.name);
    dispatch(feature.appStart());
  }
}

// The services that live as long as the app, started once when the root mounts.
export function startApp(): Promise<LaunchState> {
  if (started) return readLaunchState();
  started = true;
  startFeatureServices(registered());
  onRegistration(startFeatureServices);
  const languageSet = setLanguageOnStart();
  const launch = readLaunchState();
  // The code-bundle id equals the version in this release, so none is passed on.
  crashReporter.start({
    getSections: () => ({ chatprocessor: chatprocessorSection(getState().chatprocessorReducer) }),
  });
  // The first flow is built in the stored language, so the chat starts once that is set.
  void languageSet.then(() => dispatch(initiateChat()));
  return launch.then((state) => {
    if (state.firstLaunch && state.storedUser) {
      storage.removeItem('user').catch(() => undefined);
      Promise.resolve()
        .then(() => dispatch(signOut()))
        .catch(() => undefined);
    }
    return state;
  });
}

export function finishIntro(): void {
  setTimeout(() => {
    storage.setItem('alreadyLaunched', 'true').catch(() => undefined);
  }, INTRO_DONE_WRITE_DELAY_MS);
}
