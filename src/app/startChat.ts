// Starting the chat: the update checks, the features' own starts (the glucose import), then the
// sign-in subscription, whose signed-in branch starts presence, the language preference, the
// reminders and the notification manager, and follows the notification that opened the app or
// loads the main flow.
import {
  chatprocessorSection,
  featuresArriving,
  featuresRegistered,
  loadAuthFlow,
  loadMainFlow,
  registered,
  type AppDispatch,
  type GetState,
  type Operation,
} from '@/engine';
import { checkLoginStatus, goOnline, updateLanguagePreference } from '@/features/auth';
import { getLanguage } from '@/i18n';
import {
  checkAppOpenedFromNotification,
  initiate as initiateNotifications,
  registerLocalNotificationFactory,
  type LocalNotificationFactory,
} from '@/notifications';
import { crashReporter } from '@/platform/crashReporter';

import { checkCodePushUpdates, forceUpdateListener } from './updates';

export type ReminderFactories = readonly (readonly [
  key: string,
  factory: (getState: GetState) => LocalNotificationFactory,
])[];

const remindersOfFeatures = (): ReminderFactories =>
  registered().features.flatMap((feature) => Object.entries(feature.reminderFactories ?? {}));

// A start that fails must not stop the chat starting.
function runQuietly(dispatch: AppDispatch, operation: Operation<unknown>): void {
  try {
    const result = dispatch(operation);
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // nothing to show: the feature reports its own failures
  }
}

// Runs once every feature is registered, at once where they all are. If the features that are
// still arriving cannot be fetched, it runs anyway: the main flow then offers to try again.
function withEveryFeature(run: () => void): void {
  const arriving = featuresArriving();
  if (!arriving) run();
  else arriving.then(run, run);
}

// The sign-in subscription stays for the life of the app; a second run ends the one held before,
// so a later sign-in loads the main flow once.
export const initiateChat = (): Operation => (dispatch, getState) => {
  checkCodePushUpdates();
  // Features that arrive later start theirs once registered; nothing is fetched for it.
  const startFeatures = () => {
    for (const feature of registered().features)
      if (feature.chatStart) runQuietly(dispatch, feature.chatStart());
  };
  const registering = featuresRegistered();
  if (registering) void registering.then(startFeatures);
  else startFeatures();
  forceUpdateListener();
  dispatch(
    checkLoginStatus((signedIn) => {
      if (!signedIn) {
        dispatch(loadAuthFlow());
        return;
      }
      withEveryFeature(() => startSignedIn(dispatch, getState, remindersOfFeatures()));
    }),
  );
};

function startSignedIn(dispatch: AppDispatch, getState: GetState, reminders: ReminderFactories): void {
  dispatch(goOnline());
  dispatch(updateLanguagePreference(getLanguage()));
  for (const [key, factory] of reminders) registerLocalNotificationFactory(key, factory(getState));
  void dispatch(initiateNotifications()).catch((error: unknown) => {
    try {
      crashReporter.captureException(error, {
        chatprocessor: chatprocessorSection(getState().chatprocessorReducer),
        data: { function: 'initiate' },
      });
    } catch {
      // a broken reporter must not stop the start
    }
  });
  void dispatch(checkAppOpenedFromNotification(() => loadMainFlow()));
}
