/*
 * Keeps a notification service in memory, as one state object plus a set of open listeners.
 * Requests enter through schedule and wait until deliverDue moves them to the tray; no timer runs,
 * so the test supplies the clock. A tap played through open goes straight to the listeners and
 * changes neither list.
 */
import type {
  LocalNotificationChannel,
  LocalNotificationRequest,
  LocalNotificationsFacility,
  NotificationDataRecord,
} from '../../src/platform/localNotifications.types';

// The device's service as a test sees it: what is scheduled, what sits in the tray, the badge.
const state = {
  scheduled: [] as LocalNotificationRequest[],
  delivered: [] as LocalNotificationRequest[],
  channels: [] as LocalNotificationChannel[],
  badge: 0,
  permissionRequests: 0,
  granted: true,
  launch: null as NotificationDataRecord | null,
};
const openListeners = new Set<(data: NotificationDataRecord) => void>();

export const localNotifications: LocalNotificationsFacility = {
  onOpened(onOpen) {
    openListeners.add(onOpen);
    return () => openListeners.delete(onOpen);
  },
  async requestPermissions() {
    state.permissionRequests += 1;
    return state.granted;
  },
  async createChannel(channel) {
    state.channels.push(channel);
  },
  async schedule(request) {
    state.scheduled.push(request);
  },
  async cancelAllScheduled() {
    state.scheduled.length = 0;
  },
  async removeAllDelivered() {
    state.delivered.length = 0;
  },
  async setBadgeCount(count) {
    state.badge = count;
  },
  async getLaunchNotification() {
    // Handed out once: the first call takes the launch data and later calls get null until
    // state.launch is set again.
    const launch = state.launch;
    state.launch = null;
    return launch;
  },
};

export const localNotificationsFake = {
  state,
  /** The user taps a notification carrying this data. */
  open(data: NotificationDataRecord) {
    openListeners.forEach((listener) => listener(data));
  },
  /** Fires every scheduled notification due by `now` into the tray. */
  deliverDue(now: number) {
    // The bound is inclusive: with `now` at 1000, requests dated 900 and 1000 go to the tray and
    // 1001 stays scheduled.
    const due = state.scheduled.filter((request) => request.date.getTime() <= now);
    state.scheduled = state.scheduled.filter((request) => !due.includes(request));
    state.delivered.push(...due);
  },
  listenerCount: () => openListeners.size,
  reset() {
    // Fresh arrays replace the old ones, so read them through `state` after a reset; an array
    // saved earlier no longer follows it.
    state.scheduled = [];
    state.delivered = [];
    state.channels = [];
    state.badge = 0;
    state.permissionRequests = 0;
    state.granted = true;
    state.launch = null;
    openListeners.clear();
  },
};
