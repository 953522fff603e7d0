/*
 * Exercises phone sign-in against a fake back end: asking for codes, confirming them, and what
 * holds after a restart or a failed write. Each test builds its own backend, so counts and
 * accounts don't carry over from one to the next. Time is moved with `t.clock.advance`, and sent
 * codes are read back through `t.backend.admin`. The loops take their limits from the constants of
 * PhoneAuth, while the test names spell the numbers out.
 */
import { createTestBackend, signIn } from '../../../test/fakes/backend';
import {
  CODE_REQUEST_WINDOW_MS,
  CODE_REQUESTS_PER_WINDOW,
  DEVICE_CODE_REQUESTS_PER_WINDOW,
  WRONG_CODES_ALLOWED,
} from './PhoneAuth';

const PHONE = '+966500000010';
const OTHER = '+966500000011';

/**
 * Falls back to 111111 when the real code happens to be 000000, so the result can't be right by
 * chance.
 */
const wrongCode = (right: string) => (right === '000000' ? '111111' : '000000');

describe('code requests', () => {
  it('allows five per number per hour, refuses the sixth with a code of its own, and frees up as the hour passes', async () => {
    const t = createTestBackend();
    const client = t.client();
    // Requests go out at minutes 0 to 4 and the clock ends at minute 5, so all five still count
    // when the sixth is refused.
    for (let i = 0; i < CODE_REQUESTS_PER_WINDOW; i += 1) {
      await client.auth().signInWithPhoneNumber(PHONE);
      t.clock.advance(60 * 1000);
    }
    await expect(client.auth().signInWithPhoneNumber(PHONE)).rejects.toMatchObject({
      code: 'auth/too-many-requests',
    });
    // Another number has its own count; a refused request sends nothing.
    await client.auth().signInWithPhoneNumber(OTHER);
    expect(t.backend.admin.readOutbox().filter((m) => m.to === PHONE)).toHaveLength(5);

    // The first request leaves the window an hour after it was made.
    t.clock.advance(CODE_REQUEST_WINDOW_MS - 5 * 60 * 1000);
    // The clock is at minute 60: the request of minute 0 is exactly an hour old and drops out,
    // while the other four stay. That leaves room for one request, and the next is refused again.
    const confirmation = await client.auth().signInWithPhoneNumber(PHONE);
    await expect(client.auth().signInWithPhoneNumber(PHONE)).rejects.toMatchObject({
      code: 'auth/too-many-requests',
    });
    // The refusal just before replaced nothing, so the code of the accepted request still signs
    // in.
    const credential = await confirmation.confirm(t.backend.admin.latestCode(PHONE) as string);
    expect(credential.user.phoneNumber).toBe(PHONE);
  });

  it('keeps counting after a restart', async () => {
    const t = createTestBackend();
    for (let i = 0; i < CODE_REQUESTS_PER_WINDOW; i += 1)
      await t.client().auth().signInWithPhoneNumber(PHONE);
    const after = t.reload();
    await expect(after.client().auth().signInWithPhoneNumber(PHONE)).rejects.toMatchObject({
      code: 'auth/too-many-requests',
    });
  });

  it('limits one device across numbers, and only that device', async () => {
    const t = createTestBackend();
    const device = t.client('device');
    // The numbers, ending in 200 to 209, are asked once each, so none comes near its own limit and
    // only the device's count can refuse the eleventh request.
    for (let i = 0; i < DEVICE_CODE_REQUESTS_PER_WINDOW; i += 1)
      await device.auth().signInWithPhoneNumber(`+9665000002${String(i).padStart(2, '0')}`);
    await expect(device.auth().signInWithPhoneNumber('+966500000299')).rejects.toMatchObject({
      code: 'auth/too-many-requests',
    });
    await expect(t.client('another').auth().signInWithPhoneNumber('+966500000299')).resolves.toBeDefined();
  });
});

describe('codes', () => {
  it('are spent by the fifth wrong one: the sixth try, even with the right code, is refused', async () => {
    const t = createTestBackend();
    const confirmation = await t.client().auth().signInWithPhoneNumber(PHONE);
    const right = t.backend.admin.latestCode(PHONE) as string;
    for (let i = 0; i < WRONG_CODES_ALLOWED; i += 1) {
      await expect(confirmation.confirm(wrongCode(right))).rejects.toMatchObject({
        code: 'auth/invalid-verification-code',
      });
    }
    await expect(confirmation.confirm(right)).rejects.toMatchObject({ code: 'auth/session-expired' });
    // Accounts are first written by a successful confirm, so wrong tries leave no entry at all.
    expect(t.persistence.entries.get('auth:accounts')).toBeUndefined();
  });

  it('survive four wrong tries', async () => {
    const t = createTestBackend();
    const confirmation = await t.client().auth().signInWithPhoneNumber(PHONE);
    const right = t.backend.admin.latestCode(PHONE) as string;
    for (let i = 0; i < WRONG_CODES_ALLOWED - 1; i += 1)
      await expect(confirmation.confirm(wrongCode(right))).rejects.toBeDefined();
    await expect(confirmation.confirm(right)).resolves.toMatchObject({ user: { phoneNumber: PHONE } });
  });

  it('are spent, and the account made, only once storage has the sign-in', async () => {
    const t = createTestBackend();
    const client = t.client();
    const confirmation = await client.auth().signInWithPhoneNumber(PHONE);
    const code = t.backend.admin.latestCode(PHONE) as string;
    // Bound to its object so that it still finds its `this` when it is put back below.
    const write = t.persistence.write.bind(t.persistence);
    t.persistence.write = async () => {
      throw new Error('disk full');
    };
    await expect(confirmation.confirm(code)).rejects.toThrow('disk full');
    expect(client.auth().currentUser).toBeNull();
    expect(t.persistence.entries.get('auth:accounts')).toBeUndefined();

    // The same code works once storage does, and the account is new then.
    t.persistence.write = write;
    const credential = await confirmation.confirm(code);
    expect(credential.additionalUserInfo?.isNewUser).toBe(true);
    // A second client with the same number reaches the same account rather than making another.
    const again = await signIn(t, t.client('again'), PHONE);
    expect(again).toBe(credential.user.uid);
  });
});
