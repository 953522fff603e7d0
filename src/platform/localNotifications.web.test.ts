/*
 * Drives the browser notification module against a fake Notification class and a fake clock.
 * Scheduling arms timers in the module, advancing the clock fires them, and whatever gets
 * displayed lands in the fake's static list, where the tests read it or click it. The module looks
 * up window.Notification on each call, so installing the fake after the import is enough. Timers
 * are module state and must be cleared between tests.
 */
import { reminder } from '../../test/fixtures/reminder';

import { localNotifications } from './localNotifications.web';

// A browser whose user granted notifications.
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: { body: string; data: unknown },
  ) {
    FakeNotification.shown.push(this);
  }
  close() {
    this.onclose?.();
  }
}

beforeEach(() => {
  // Date.now() and the timers move together under the fake clock, which the module's
  // remaining-delay arithmetic relies on.
  jest.useFakeTimers({ now: Date.UTC(2024, 0, 1) });
  FakeNotification.shown = [];
  FakeNotification.permission = 'granted';
  (window as unknown as { Notification: unknown }).Notification = FakeNotification;
  // jsdom has no window to bring forward.
  jest.spyOn(window, 'focus').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Runs while the fake clock is still installed, because the pending timers belong to it.
  await localNotifications.cancelAllScheduled();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('browser local notifications', () => {
  it('waits for reminders beyond the longest timer instead of firing them at once', async () => {
    // Thirty days are 2,592,000,000 ms, above the 2,147,483,647 ms a timer can hold. The first
    // timer ends after about 24.9 days and a second covers the rest, so day 29 shows nothing and
    // day 30 shows the reminder.
    const inThirtyDays = new Date(Date.now() + 30 * 24 * 3600000);
    await localNotifications.schedule(reminder(inThirtyDays));
    jest.advanceTimersByTime(29 * 24 * 3600000);
    expect(FakeNotification.shown).toHaveLength(0);
    jest.advanceTimersByTime(24 * 3600000);
    expect(FakeNotification.shown.map((n) => n.options.body)).toEqual(['In one hour']);
  });

  it('hands the data of a clicked notification to the open listener', async () => {
    const opened = jest.fn();
    const stop = localNotifications.onOpened(opened);
    // A past time is shown inside the schedule call itself, so the list is filled without
    // advancing the clock.
    await localNotifications.schedule(reminder(new Date(Date.now() - 1)));
    FakeNotification.shown[0]?.onclick?.();
    expect(opened).toHaveBeenCalledWith({ action: 'openAppointments', localNotification: true });
    stop();
  });

  it('shows nothing without permission and cancels what was scheduled', async () => {
    // Permission is read when the timer fires, not when it is set, so the clock has to pass the
    // due time while it is still denied.
    FakeNotification.permission = 'denied';
    await localNotifications.schedule(reminder(new Date(Date.now() + 1000)));
    jest.advanceTimersByTime(2000);
    FakeNotification.permission = 'granted';
    await localNotifications.schedule(reminder(new Date(Date.now() + 1000)));
    await localNotifications.cancelAllScheduled();
    jest.advanceTimersByTime(2000);
    expect(FakeNotification.shown).toHaveLength(0);
  });
});
