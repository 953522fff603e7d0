// The thin layer between the app and the device's local notifications: the reminders channel,
// scheduling with defaults, cancelling and clearing, and routing an opened notification.
import type { Operation } from '@/engine';
import { localNotifications as service } from '@/platform/localNotifications';
import type { NotificationDataRecord } from '@/platform/localNotifications.types';

import { flag } from './notificationData';
import { NOTIFICATIONS_CHANNELS, type LocalNotification, type NotificationData } from './types';

export const REMINDERS_CHANNEL = Object.freeze({
  id: NOTIFICATIONS_CHANNELS.Reminders,
  name: 'Reminders',
  description: 'إشعارات رافو التذكيرية',
});

// No result comes back from the device's service, and none of its failures reach the user.
function quietly(request: Promise<unknown>): Promise<void> {
  return request.then(
    () => undefined,
    () => undefined,
  );
}

function copyData(data: NotificationData | undefined): NotificationDataRecord {
  if (!data) return {};
  try {
    return JSON.parse(JSON.stringify(data)) as NotificationDataRecord;
  } catch {
    return {};
  }
}

let stopOpenListener: (() => void) | undefined;

/**
 * Sets the service up: opened notifications whose data is marked as local go to `onOpen`;
 * permissions for alert, badge and sound are asked for now.
 */
export const configure =
  (onOpen: (data: NotificationData) => Operation<unknown>): Operation =>
  (dispatch) => {
    stopOpenListener?.();
    stopOpenListener = service.onOpened((data) => {
      if (isLocalNotificationData(data)) void Promise.resolve(dispatch(onOpen(data as NotificationData)));
    });
    void quietly(service.requestPermissions());
  };

export function isLocalNotificationData(data: NotificationDataRecord | null | undefined): boolean {
  return !!data && flag(data.localNotification);
}

export function setupChannel(): Promise<void> {
  return quietly(service.createChannel(REMINDERS_CHANNEL));
}

export function scheduleNotification(notification: LocalNotification = {}): Promise<void> {
  const { channelId, title, message, data, options, date } = notification ?? {};
  const when =
    date instanceof Date ? new Date(date.getTime()) : typeof date === 'number' ? new Date(date) : new Date();
  return quietly(
    service.schedule({
      channelId:
        typeof channelId === 'string' && channelId !== '' ? channelId : NOTIFICATIONS_CHANNELS.Reminders,
      title: typeof title === 'string' ? title : '',
      message: typeof message === 'string' ? message : '',
      // Copied now: later changes to the caller's record do not reach the notification.
      data: copyData(data),
      date: Number.isNaN(when.getTime()) ? new Date() : when,
      alertAction: options?.alertAction ?? 'view',
      category: options?.category ?? '',
    }),
  );
}

export function cancelAllLocalNotifications(): Promise<void> {
  return quietly(service.cancelAllScheduled());
}

export function removeAllDeliveredNotifications(): Promise<void> {
  return quietly(service.removeAllDelivered());
}

export function setBadgeNumber(count: number): Promise<void> {
  return quietly(service.setBadgeCount(count));
}

/** The local notification that launched the app, handed out once per process. */
export async function takeLaunchNotification(): Promise<NotificationDataRecord | null> {
  try {
    return await service.getLaunchNotification();
  } catch {
    return null;
  }
}

export const localNotifications = Object.freeze({
  configure,
  setupChannel,
  scheduleNotification,
  cancelAllLocalNotifications,
  removeAllDeliveredNotifications,
});
