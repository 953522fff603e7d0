// What a push message or a local notification carries, and what a reminder factory produces.

/**
 * The data record of a push message (text fields) or of a local notification (the values its
 * factory put in). It comes from outside: every field is checked before it is used.
 */
export interface NotificationData {
  /** Key into `notificationActionHandlers`; decides what opens. */
  action?: string;
  sessionID?: string;
  appointmentID?: string;
  channelName?: string;
  promptPermissions?: boolean | string;
  /** JSON text of a record: the appointment task, `observationKey`, `questionnaireID`, or `lessonNumber` and `program`. */
  payload?: string;
  /** Set on every local notification; only those are routed when opened. */
  localNotification?: boolean | string;
  /** Nested record whose `action` only "toggleHasNewReply" reads. */
  data?: { action?: string } | string | null;
  [field: string]: unknown;
}

export interface LocalNotification {
  /** "reminders" when absent. */
  channelId?: string;
  title?: string;
  message?: string;
  data?: NotificationData;
  options?: { alertAction?: string; category?: string };
  /** When it fires; now when absent. */
  date?: Date | number;
}

/** Produces the local notifications of one kind; run on every refresh. */
export type LocalNotificationFactory = () => Promise<unknown> | unknown;

export const NOTIFICATIONS_CHANNELS = Object.freeze({ Reminders: 'reminders' } as const);
