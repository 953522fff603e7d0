// What the notification manager brings to the engine: the permission check and the reminder
// refresh of the main menu, and its logout steps. Features hand it their reminder factories.
import type { FeatureDescription } from '@/engine';

import {
  cancelUserNotifications,
  isNotificationEnabled,
  notificationsRefresh,
  shutdown,
} from './notificationManager';
import type { LocalNotificationFactory } from './types';

declare module '@/engine' {
  interface FeatureDescription {
    /** Producers of local reminders, registered by key with the notification manager at sign-in. */
    reminderFactories?: Readonly<Record<string, LocalNotificationFactory>>;
  }
}

export const notificationsFeature: FeatureDescription = {
  name: 'notifications',
  services: { isNotificationEnabled, notificationsRefresh },
  logout: [
    { name: 'notifications', run: shutdown },
    // On a shared phone the next user must not get the leaving user's reminders.
    { name: 'reminders', run: () => () => cancelUserNotifications() },
  ],
};
