// The browser's Notification API, used only where the user has granted it; otherwise every call
// is a quiet no-op. Scheduled notifications live as timers of the open page.
import type { LocalNotificationsFacility, NotificationDataRecord } from './localNotifications.types';

// setTimeout fires at once for delays beyond this, so longer waits are re-armed in steps.
const MAX_DELAY = 2 ** 31 - 1;

const timers = new Set<ReturnType<typeof setTimeout>>();
const shown = new Set<Notification>();
const openListeners = new Set<(data: NotificationDataRecord) => void>();

function available(): boolean {
  return typeof window !== 'undefined' && typeof window.Notification === 'function';
}

function granted(): boolean {
  return available() && window.Notification.permission === 'granted';
}

function show(title: string, message: string, data: NotificationDataRecord): void {
  if (!granted()) return;
  try {
    const notification = new window.Notification(title, { body: message, data });
    shown.add(notification);
    notification.onclose = () => shown.delete(notification);
    notification.onclick = () => {
      try {
        window.focus();
      } catch {
        // a page that cannot take focus still follows the notification
      }
      notification.close();
      openListeners.forEach((listener) => listener(data));
    };
  } catch {
    // some browsers allow notifications only from a service worker
  }
}

function at(time: number, run: () => void): void {
  const delay = time - Date.now();
  if (delay <= 0) {
    run();
    return;
  }
  const timer = setTimeout(
    () => {
      timers.delete(timer);
      at(time, run);
    },
    Math.min(delay, MAX_DELAY),
  );
  timers.add(timer);
}

export const localNotifications: LocalNotificationsFacility = {
  onOpened(onOpen) {
    openListeners.add(onOpen);
    return () => openListeners.delete(onOpen);
  },
  async requestPermissions() {
    if (!available()) return false;
    try {
      if (window.Notification.permission === 'default') await window.Notification.requestPermission();
    } catch {
      // refused or asked outside a user gesture
    }
    return granted();
  },
  async createChannel() {
    // browsers have no channels
  },
  async schedule({ title, message, date, data }) {
    if (!available()) return;
    at(date.getTime(), () => show(title, message, data));
  },
  async cancelAllScheduled() {
    timers.forEach((timer) => clearTimeout(timer));
    timers.clear();
  },
  async removeAllDelivered() {
    shown.forEach((notification) => notification.close());
    shown.clear();
  },
  async setBadgeCount(count) {
    const nav =
      typeof navigator !== 'undefined'
        ? (navigator as Navigator & {
            setAppBadge?: (n?: number) => Promise<void>;
            clearAppBadge?: () => Promise<void>;
          })
        : undefined;
    try {
      if (count === 0) await nav?.clearAppBadge?.();
      else await nav?.setAppBadge?.(count);
    } catch {
      // badges are optional in browsers
    }
  },
  async getLaunchNotification() {
    return null;
  },
};
