/*
 * Passes local notifications to expo-notifications, which is loaded through one lazy accessor so
 * that importing this module starts nothing native. Requests go one way: a schedule call becomes
 * content plus a trigger. Opened notifications come back by two routes, the response listener and
 * the launch query, which share one set of keys so that a response reported by both reaches the
 * app once. That set and the launch flag last as long as the module stays loaded.
 */
import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotificationsFacility, NotificationDataRecord } from './localNotifications.types';

/**
 * A type-only import is erased at build time, so naming the module's type here does not load it.
 */
type Notifications = typeof ExpoNotifications;

// Loaded on first use: the module starts native managers when it is imported.
let loaded: Notifications | undefined;
/**
 * The handler is registered in the same step as the first load, so no caller can reach the library
 * before it is set.
 */
function notifications(): Notifications {
  if (!loaded) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('expo-notifications') as Notifications;
    // Reminders that fire while the app is open are shown as they are when it is closed.
    loaded.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  }
  return loaded;
}

/**
 * Gives null for a missing response and for data that is not an object, so callers need only one
 * check.
 */
function dataOf(
  response: ExpoNotifications.NotificationResponse | null | undefined,
): NotificationDataRecord | null {
  const data = response?.notification.request.content.data as unknown;
  return data !== null && typeof data === 'object' ? (data as NotificationDataRecord) : null;
}

// Each opened notification is handed out once, by the listener or as the launch response.
const handed = new Set<string>();
let launchTaken = false;

function firstTime(response: ExpoNotifications.NotificationResponse): boolean {
  // The delivery date is part of the key because an identifier alone can come back: "a" delivered
  // at 1000 and again at 2000 gives "a:1000" and "a:2000", two separate openings.
  const key = `${response.notification.request.identifier}:${response.notification.date}`;
  if (handed.has(key)) return false;
  handed.add(key);
  return true;
}

export const localNotifications: LocalNotificationsFacility = {
  onOpened(onOpen) {
    const subscription = notifications().addNotificationResponseReceivedListener((response) => {
      const data = dataOf(response);
      // The data check comes first, so a response without data is not recorded as handed out.
      if (data && firstTime(response)) onOpen(data);
    });
    return () => subscription.remove();
  },
  async requestPermissions() {
    const status = await notifications().requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return status.granted;
  },
  async createChannel({ id, name, description }) {
    if (Platform.OS !== 'android') return;
    const n = notifications();
    await n.setNotificationChannelAsync(id, { name, description, importance: n.AndroidImportance.HIGH });
  },
  async schedule({ channelId, title, message, date, data, category }) {
    const n = notifications();
    const content: ExpoNotifications.NotificationContentInput = { title, body: message, data };
    // Android's sub-text carries the title under the expanded body; on iOS it would repeat it.
    if (Platform.OS === 'android') content.subtitle = title;
    if (category !== '') content.categoryIdentifier = category;
    // Only a time strictly later than now gets a date trigger. With the clock at 1000, a date of
    // 1001 is scheduled, while 1000 or 999 takes the channel-only trigger, which posts at once.
    const trigger: ExpoNotifications.NotificationTriggerInput =
      date.getTime() > Date.now()
        ? { type: n.SchedulableTriggerInputTypes.DATE, date, channelId }
        : { channelId };
    await n.scheduleNotificationAsync({ content, trigger });
  },
  async cancelAllScheduled() {
    await notifications().cancelAllScheduledNotificationsAsync();
  },
  async removeAllDelivered() {
    await notifications().dismissAllNotificationsAsync();
  },
  async setBadgeCount(count) {
    await notifications().setBadgeCountAsync(count);
  },
  async getLaunchNotification() {
    if (launchTaken) return null;
    // Set before the query, so later calls return null whatever this one finds.
    launchTaken = true;
    const response = notifications().getLastNotificationResponse();
    return response && firstTime(response) ? dataOf(response) : null;
  },
};
