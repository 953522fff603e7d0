/*
 * Runs the walk-in check end to end against the embedded back end: one role's Sunday shift is
 * written through its admin handle, and the code under test reads it back through the cloud
 * handles. Each test fixes the time and looks at which setters ran and with what. The shift runs
 * from 09:00 to 12:00 UTC, so the hour chosen decides the branch.
 */
import { getBackendAdmin } from '@/backend';
import { setLanguage } from '@/i18n';

import { setServerTimeOffsetSource } from './shifts';
import { isWalkInAllowed } from './walkIn';

// 7 January 2024 is a Sunday.
const sundayAt = (hours: number) => Date.UTC(2024, 0, 7, hours);

/**
 * Records each setter call, so an empty list proves that the setter never ran.
 */
async function check(practitionerRoleID: string, clock: { serverTimeBuffer: number; now: number }) {
  const disabled: boolean[] = [];
  const texts: string[] = [];
  await isWalkInAllowed(
    { practitionerRoleID, healthcareServiceID: 'elsewhere' },
    (d) => disabled.push(d),
    (t) => texts.push(t),
    clock,
  );
  return { disabled, texts };
}

beforeAll(async () => {
  const admin = getBackendAdmin();
  await admin.ready;
  await admin
    .database()
    .ref('healthcareServices/ravo/practitionerRoles/role-1/shifts')
    .set({ Sunday: [{ startAt: '09:00', endAt: '12:00' }] });
});

describe('isWalkInAllowed', () => {
  it('enables joining during a shift and leaves the waiting text alone', async () => {
    expect(await check('role-1', { serverTimeBuffer: 0, now: sundayAt(10) })).toEqual({
      disabled: [false],
      texts: [],
    });
  });

  // The offset of 7200000 ms passes the 60000 ms threshold; uncorrected, 08:00 would fall before
  // the shift.
  it('takes the server clock when it is more than a minute off', async () => {
    // The device says 08:00, the server 10:00.
    expect(await check('role-1', { serverTimeBuffer: 2 * 3600000, now: sundayAt(8) })).toEqual({
      disabled: [false],
      texts: [],
    });
  });

  it('disables joining before a shift and says how long the wait is', async () => {
    // The wait is worded in the current language, so the expected text needs English.
    setLanguage('en');
    expect(await check('role-1', { serverTimeBuffer: 0, now: sundayAt(7) })).toEqual({
      disabled: [true],
      texts: ['\n2 hours'],
    });
    setLanguage('ar');
  });

  it('called without a clock, as the booking form calls it, reads the server-corrected clock', async () => {
    // These schedulers stay real so that the awaited database read can finish while the clock is
    // frozen.
    jest.useFakeTimers({ now: sundayAt(8), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    setServerTimeOffsetSource(() => 2 * 3600000);
    try {
      const disabled: boolean[] = [];
      await isWalkInAllowed(
        { practitionerRoleID: 'role-1' },
        (d) => disabled.push(d),
        () => undefined,
      );
      expect(disabled).toEqual([false]);
    } finally {
      // The offset source is module state, so it is put back for later tests.
      setServerTimeOffsetSource(() => 0);
      jest.useRealTimers();
    }
  });

  it('calls no setter for a role id that is not one path segment', async () => {
    expect(await check('role-1/../../users', { serverTimeBuffer: 0, now: sundayAt(10) })).toEqual({
      disabled: [],
      texts: [],
    });
  });
});
