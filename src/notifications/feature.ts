// What the notification manager brings to the engine: the permission check and the reminder
// refresh of the main menu, and its logout steps. Features hand it their reminder factories.
import type { FeatureDescription, GetState } from '@/engine';

import {
  cancelUserNotifications,
  isNotificationEnabled,
  notificationsRefresh,
  shutdown,
} from './notificationManager';
import type { LocalNotificationFactory } from './types';

declare module '@/engine' {
  interface FeatureDescription {
    /**
     * Makers of local-reminder producers: each is given the store's `getState` at sign-in, and its
     * producer is registered by key with the notification manager.
     */
    reminderFactories?: Readonly<Record<string, (getState: GetState) => LocalNotificationFactory>>;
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
