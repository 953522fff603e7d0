// The notification manager: permission and push token, the scheduled reminders kept up to date
// from a registry of factories, and the flow an opened notification leads to.
import { AuthorizationStatus, cloudServices } from '@/cloud';
import type { AuthorizationStatusValue, RemoteMessage } from '@/cloud';
import type { AppDispatch, Operation } from '@/engine';
import { attachNotificationKey } from '@/features/auth';
import { device } from '@/platform/device';

import {
  cancelAllLocalNotifications,
  configure,
  isLocalNotificationData,
  removeAllDeliveredNotifications,
  scheduleNotification,
  setBadgeNumber,
  setupChannel,
  takeLaunchNotification,
} from './localNotifications';
import { notificationActionFor, notificationActionHandlers } from './notificationActions';
import {
  NOTIFICATIONS_CHANNELS,
  type LocalNotification,
  type LocalNotificationFactory,
  type NotificationData,
} from './types';

// State for the life of the process, not of a session.
const factories = new Map<string, LocalNotificationFactory>();
let refreshing: object | null = null;
// Bumped when a user leaves: reminders their refresh was still producing are dropped.
let generation = 0;
let lastLaunchMessageId: string | undefined;
let stopOpenedListener: (() => void) | undefined;
let tokenRefreshSubscribed = false;

function allowed(status: AuthorizationStatusValue): boolean {
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

async function registerPushToken(dispatch: AppDispatch): Promise<void> {
  try {
    const messaging = cloudServices.messaging();
    if (!tokenRefreshSubscribed) {
      // Lasts for the life of the process; a later sign-in reuses it.
      messaging.onTokenRefresh((token) => {
        Promise.resolve(dispatch(attachNotificationKey(token))).catch(() => undefined);
      });
      tokenRefreshSubscribed = true;
    }
    const token = await messaging.getToken();
    await dispatch(attachNotificationKey(token));
  } catch {
    // a phone without push still uses the app
  }
}

/** Registers the push token where permitted; resolves to whether notifications may be shown. */
export const isNotificationEnabled = (): Operation<Promise<boolean>> => async (dispatch) => {
  if (device.os() === 'android') {
    await registerPushToken(dispatch);
  } else {
    try {
      const status = await cloudServices.messaging().requestPermission({ provisional: false });
      if (allowed(status)) await registerPushToken(dispatch);
    } catch {
      // refused or unavailable: the menu shows its hint
    }
  }
  try {
    return allowed(await cloudServices.messaging().hasPermission());
  } catch {
    return false;
  }
};

/** Reschedules the local notifications from every factory; a request during a refresh is dropped. */
export function notificationsRefresh(): void {
  if (refreshing) return;
  const run = {};
  refreshing = run;
  const runGeneration = generation;
  const finish = () => {
    if (refreshing === run) refreshing = null;
  };
  const cancelled = cancelAllLocalNotifications();
  const list = [...factories.values()];
  if (list.length === 0) {
    finish();
    return;
  }
  let remaining = list.length;
  const countOff = () => {
    remaining -= 1;
    if (remaining === 0) finish();
  };
  for (const factory of list) {
    let produced: Promise<unknown>;
    try {
      produced = Promise.resolve(factory());
    } catch (error) {
      produced = Promise.reject(error);
    }
    produced
      .then(async (records) => {
        await cancelled;
        if (runGeneration !== generation || !Array.isArray(records)) return;
        for (const reminder of records) await scheduleNotification(reminder as LocalNotification);
      })
      .catch(() => undefined)
      .finally(countOff);
  }
}

export function registerLocalNotificationFactory(key: string, factory: LocalNotificationFactory): void {
  factories.set(key, factory);
  notificationsRefresh();
}

export function clearNotifications(): Promise<void> {
  return Promise.all([removeAllDeliveredNotifications(), setBadgeNumber(0)]).then(() => undefined);
}

/**
 * For sign-out (call it from the logout sequence, beside `shutdown`): cancels the reminders
 * scheduled for the user who leaves, drops any still being produced, and clears the tray and the
 * badge, so the next user of the phone neither gets them nor opens the last user's records.
 */
export function cancelUserNotifications(): Promise<void> {
  generation += 1;
  refreshing = null;
  return Promise.all([cancelAllLocalNotifications(), clearNotifications()]).then(() => undefined);
}

/** Follows the data of an opened notification; what cannot be followed opens the main flow. */
export const handleNotification =
  (data: NotificationData): Operation<Promise<void>> =>
  async (dispatch) => {
    notificationsRefresh();
    const safe = isRecord(data) ? (data as NotificationData) : {};
    try {
      const entry = notificationActionFor(safe.action);
      if (!entry) throw new Error('Unknown notification action');
      await dispatch(entry(safe));
    } catch {
      try {
        await dispatch(notificationActionHandlers.default(safe));
      } catch {
        // nothing more to open
      }
    }
  };

export const turnOnNotificationListeners = (): Operation => (dispatch) => {
  stopOpenedListener?.();
  const unsubscribe = cloudServices.messaging().onNotificationOpenedApp((message: RemoteMessage) => {
    const follow = isRecord(message?.data)
      ? dispatch(handleNotification(message.data as NotificationData))
      : undefined;
    Promise.resolve(follow)
      .catch(() => undefined)
      .then(() => clearNotifications());
  });
  stopOpenedListener = () => {
    unsubscribe();
    void clearNotifications();
  };
};

/** Stops the notification-opened listener; the tray and the badge are cleared when one ran. */
export const shutdown = (): Operation => () => {
  const stop = stopOpenedListener;
  stopOpenedListener = undefined;
  stop?.();
};

export const initiate = (): Operation<Promise<void>> => async (dispatch) => {
  dispatch(shutdown());
  await dispatch(isNotificationEnabled());
  dispatch(turnOnNotificationListeners());
  dispatch(configure(handleNotification));
  void setupChannel();
  notificationsRefresh();
};

/**
 * Follows the push or local notification that launched the app, once per process; otherwise
 * runs the fallback (the main flow).
 */
export const checkAppOpenedFromNotification =
  (fallback: () => Operation<unknown>): Operation<Promise<void>> =>
  async (dispatch) => {
    let message: RemoteMessage | null = null;
    try {
      message = await cloudServices.messaging().getInitialNotification();
    } catch {
      message = null;
    }
    if (message && isRecord(message.data) && message.messageId !== lastLaunchMessageId) {
      lastLaunchMessageId = message.messageId;
      await dispatch(handleNotification(message.data as NotificationData));
      return;
    }
    const local = await takeLaunchNotification();
    if (local && isLocalNotificationData(local)) {
      await dispatch(handleNotification(local as NotificationData));
      return;
    }
    await dispatch(fallback());
  };

export const notificationManager = Object.freeze({
  initiate,
  shutdown,
  isNotificationEnabled,
  handleNotification,
  turnOnNotificationListeners,
  checkAppOpenedFromNotification,
  registerLocalNotificationFactory,
  notificationsRefresh,
  clearNotifications,
  cancelUserNotifications,
  NOTIFICATIONS_CHANNELS,
});
