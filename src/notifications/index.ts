// The notification manager and the local notifications.
export {
  cancelUserNotifications,
  checkAppOpenedFromNotification,
  clearNotifications,
  handleNotification,
  initiate,
  isNotificationEnabled,
  notificationManager,
  notificationsRefresh,
  registerLocalNotificationFactory,
  shutdown,
  turnOnNotificationListeners,
} from './notificationManager';
export { notificationActionHandlers } from './notificationActions';
export type { NotificationAction, NotificationActionName } from './notificationActions';
export { localNotifications, REMINDERS_CHANNEL } from './localNotifications';
export { NOTIFICATIONS_CHANNELS } from './types';
export type { LocalNotification, LocalNotificationFactory, NotificationData } from './types';
export { notificationsFeature } from './feature';
