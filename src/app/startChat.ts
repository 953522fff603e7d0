// Starting the chat: the update checks, the glucose import, then the sign-in subscription, whose
// signed-in branch starts presence, the language preference, the reminders and the notification
// manager, and follows the notification that opened the app or loads the main flow.
import { chatprocessorSection, loadAuthFlow, loadMainFlow, type GetState, type Operation } from '@/engine';
import { checkLoginStatus, goOnline, updateLanguagePreference } from '@/features/auth';
import { startImportingBloodGlucoseSamples } from '@/features/medicalDevices';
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

// The sign-in subscription stays for the life of the app; a second run ends the one held before,
// so a later sign-in loads the main flow once.
export const initiateChat =
  (reminders: ReminderFactories = []): Operation =>
  (dispatch, getState) => {
    checkCodePushUpdates();
    void dispatch(startImportingBloodGlucoseSamples()).catch(() => undefined);
    forceUpdateListener();
    dispatch(
      checkLoginStatus((signedIn) => {
        if (!signedIn) {
          dispatch(loadAuthFlow());
          return;
        }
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
      }),
    );
  };
