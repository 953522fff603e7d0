/*
 * Asks the cloud service for a code while the notifier watches that number, then checks that six
 * digits reach the user through one channel and that the other stays empty. The permission flag of
 * the fake picks the channel.
 */
import { cloudServices } from '@/cloud';

import { alertsFake } from '../../../test/fakes/alerts';
import { localNotificationsFake } from '../../../test/fakes/localNotifications';
import { settle } from '../../../test/fixtures/wait';

import { showDemoCodesFor, stopDemoCodes } from './demoCodeNotifier';

// Drops the outbox subscription and the requested numbers, which live at module level and would
// outlast a case.
afterEach(() => stopDemoCodes());

describe('the demo sign-in code', () => {
  it.each([
    [true, 'a notification'],
    [false, 'a dialog, when notifications are not allowed'],
  ])('reaches the person waiting for it (notifications allowed: %p) as %s', async (granted) => {
    localNotificationsFake.state.granted = granted;
    const phone = granted ? '+966500000091' : '+966500000092';
    showDemoCodesFor(phone);
    await cloudServices.auth().signInWithPhoneNumber(phone);
    await settle();
    const shown = granted
      ? localNotificationsFake.state.scheduled.map((n) => n.message)
      : alertsFake.shown.map((a) => a.message ?? '');
    expect(shown.some((text) => /\d{6}/.test(text))).toBe(true);
    expect(granted ? alertsFake.shown : localNotificationsFake.state.scheduled).toHaveLength(0);
  });
});
