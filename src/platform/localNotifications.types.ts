// The device's local-notification service: one channel, scheduled notifications, the tray, the
// badge, and the data of a notification the user opened.
export type NotificationDataRecord = Record<string, unknown>;

export interface LocalNotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** One notification to post, every field filled in by the caller. */
export interface LocalNotificationRequest {
  channelId: string;
  title: string;
  message: string;
  /** When it fires; a time already past fires at once. */
  date: Date;
  data: NotificationDataRecord;
  /** iOS only. */
  alertAction: string;
  /** iOS only; empty for none. */
  category: string;
}

export interface LocalNotificationsFacility {
  /** Calls `onOpen` with the data record of every notification the user opens. */
  onOpened(onOpen: (data: NotificationDataRecord) => void): () => void;
  /** Alert, badge and sound; resolves to whether notifications may be shown. */
  requestPermissions(): Promise<boolean>;
  createChannel(channel: LocalNotificationChannel): Promise<void>;
  schedule(request: LocalNotificationRequest): Promise<void>;
  /** Every scheduled notification that has not fired yet. */
  cancelAllScheduled(): Promise<void>;
  /** Every notification of the app in the tray. */
  removeAllDelivered(): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  /** The data of the local notification that launched the app, once; null when none did. */
  getLaunchNotification(): Promise<NotificationDataRecord | null>;
}
