import { DeviceEventEmitter, Platform } from 'react-native';

import { reminder } from '../../test/fixtures/reminder';

import { localNotifications } from './localNotifications.native';

// The notification library's native modules as jest-expo mocks them; the library's own code runs over them.
// The app runs in its own development or release build; jest-expo's default is Expo Go, inside which
// the library refuses to load on Android.
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// jest-expo mocks the library's iOS set of native modules; Android has these three besides.
Object.assign((globalThis as unknown as { expo: { modules: Record<string, object> } }).expo.modules, {
  ExpoNotificationChannelManager: {
    setNotificationChannelAsync: async (id: string, channel: object) => ({ id, ...channel }),
  },
  ExpoNotificationChannelGroupManager: {},
  ExpoTopicSubscriptionModule: {},
});

/* eslint-disable @typescript-eslint/no-require-imports */
const scheduler = require('expo-notifications/build/NotificationScheduler').default as Record<
  string,
  jest.Mock
>;
const channels = require('expo-notifications/build/NotificationChannelManager').default as Record<
  string,
  jest.Mock
>;
const emitter = require('expo-notifications/build/NotificationsEmitterModule').default as Record<
  string,
  jest.Mock
>;
/* eslint-enable @typescript-eslint/no-require-imports */

const os = Platform.OS;

// A tap on a notification, as the platform reports it.
const tap = (identifier: string, data: object) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: {
    date: 1700000000000,
    request: { identifier, trigger: null, content: { title: 'T', body: 'B', data } },
  },
});

beforeEach(() => jest.clearAllMocks());

test(`schedules a future reminder on its channel, a past one at once${os === 'android' ? ', the title as sub-text' : ''}`, async () => {
  const soon = new Date(Date.now() + 3600000);
  await localNotifications.schedule(reminder(soon));
  await localNotifications.schedule(reminder(new Date(Date.now() - 1000)));
  const [future, past] = scheduler.scheduleNotificationAsync!.mock.calls;
  expect(future![1]).toEqual(
    expect.objectContaining({ title: 'Reminder', body: 'In one hour', data: reminder(soon).data }),
  );
  expect(future![1].subtitle).toBe(os === 'android' ? 'Reminder' : undefined);
  expect(future![2]).toEqual(expect.objectContaining({ type: 'date', timestamp: soon.getTime() }));
  expect(past![2]?.timestamp).toBeUndefined();
});

test('creates the reminder channel where the platform has channels', async () => {
  await localNotifications.createChannel({
    id: 'reminders',
    name: 'Reminders',
    description: 'Care reminders',
  });
  if (os === 'android')
    expect(channels.setNotificationChannelAsync).toHaveBeenCalledWith(
      'reminders',
      expect.objectContaining({ name: 'Reminders', description: 'Care reminders' }),
    );
  else expect(channels.setNotificationChannelAsync).not.toHaveBeenCalled();
});

test('hands out an opened notification once, whether it launched the app or came while it ran', async () => {
  const opened: object[] = [];
  const stop = localNotifications.onOpened((data) => opened.push(data));
  emitter.getLastNotificationResponse!.mockReturnValueOnce(tap('n1', { action: 'openTasks' }));
  expect(await localNotifications.getLaunchNotification()).toEqual({ action: 'openTasks' });
  // The same tap again, then a new one; and the launch notification is asked for only once.
  DeviceEventEmitter.emit('onDidReceiveNotificationResponse', tap('n1', { action: 'openTasks' }));
  DeviceEventEmitter.emit('onDidReceiveNotificationResponse', tap('n2', { action: 'openAppointments' }));
  expect(await localNotifications.getLaunchNotification()).toBeNull();
  stop();
  DeviceEventEmitter.emit('onDidReceiveNotificationResponse', tap('n3', { action: 'openTasks' }));
  expect(opened).toEqual([{ action: 'openAppointments' }]);
});
