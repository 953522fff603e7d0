import { setServerTimeOffsetSource } from '@/care';
import { initiateChat, chatprocessorSection } from '@/engine';
import { saveServerTimeBuffer } from '@/features/askravo';
import { signOut } from '@/features/auth';
import { appState } from '@/platform/appState';
import type { AppStateStatus } from '@/platform/appState.types';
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

const refreshServerTime = () => {
  dispatch(saveServerTimeBuffer()).catch(() => undefined);
};

let started = false;

// The services that live as long as the app, started once when the root mounts.
export function startApp(): Promise<LaunchState> {
  if (started) return readLaunchState();
  started = true;
  // The shift rules take now on the server's clock, as measured for the conversations.
  setServerTimeOffsetSource(() => getState().askravoReducer.serverTimeBuffer);
  refreshServerTime();
  const languageSet = setLanguageOnStart();
  let previous: AppStateStatus = appState.current();
  appState.subscribe((next) => {
    if ((previous === 'inactive' || previous === 'background') && next === 'active') refreshServerTime();
    previous = next;
  });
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
