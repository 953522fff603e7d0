// The Firebase wrappers, offline, over the embedded back end's server side.
import { logger } from 'firebase-functions';
import functionsTest from 'firebase-functions-test';

import { callableModules } from '@/backend/functions';
import { toDefinition, type CallableModule, type ServerApi } from '@/backend/functions/registry';
import { PARTNER_PHARMACY_KEY } from '@/backend/seed/pharmacy';

import { createTestBackend } from '../../test/fakes/backend';

import { firebaseCallables, firebaseScheduledJobs } from './callables';

/**
 * With no project configuration passed, the test SDK works offline: `fft.wrap` runs a callable's
 * handler in this process, and `cleanup` undoes the SDK's environment changes once the suite ends.
 */
const fft = functionsTest();
afterAll(() => fft.cleanup());

const PHONE = '+966500000040';
const UID = 'patient-40';

/**
 * Each call builds a fresh back end, so tests share no data. The names in `extra` must be new,
 * because `firebaseCallables` throws on a name registered twice.
 */
function setUp(extra: readonly CallableModule[] = []) {
  const t = createTestBackend();
  const callables = firebaseCallables([...callableModules, ...extra], () => t.backend.server());
  // Leaving out `auth` omits the key from the request, which takes the unauthenticated path;
  // giving only a uid signs the caller in with `PHONE`.
  const call = (name: string, data: unknown, auth?: { uid: string; phone?: string }) => {
    const fn = callables[name];
    if (!fn) throw new Error(`No function ${name}`);
    return fft.wrap(fn)({
      data,
      ...(auth ? { auth: { uid: auth.uid, token: { phone_number: auth.phone ?? PHONE } } } : {}),
    } as never) as Promise<unknown>;
  };
  return { t, call };
}

describe('the Firebase callables', () => {
  it("act for the uid and number of the call's authentication", async () => {
    const { t, call } = setUp();
    await expect(call('prepareNewUser', { phoneNumber: PHONE, uid: UID }, { uid: UID })).resolves.toEqual({
      isPrepared: true,
    });
    const account = await t.backend.admin.firestore().doc(`accounts/${PARTNER_PHARMACY_KEY}_${UID}`).get();
    expect(account.data()).toMatchObject({ subject: UID, status: 'active' });

    // A uid or number in the payload that is not the caller's is refused.
    await expect(
      call('prepareNewUser', { phoneNumber: PHONE, uid: 'other' }, { uid: UID }),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Here the uid matches but the token's number ends in 41 and the payload's in 40, and the
    // refusal carries a different code from the uid mismatch above.
    await expect(
      call('prepareNewUser', { phoneNumber: PHONE, uid: UID }, { uid: UID, phone: '+966500000041' }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  // Derived from the registry while the describe body runs, since `it.each` needs its rows then; a
  // newly registered callable is covered without editing this test.
  const signedInOnly = callableModules
    .flatMap((m) => Object.entries(m))
    .filter(([, entry]) => !toDefinition(entry).allowUnauthenticated)
    .map(([name]) => name);

  // The empty payload doesn't matter: the wrapper checks authentication before it runs the
  // handler.
  it.each(signedInOnly)('%s refuses a call without authentication', async (name) => {
    const { call } = setUp();
    await expect(call(name, {})).rejects.toMatchObject({ code: 'unauthenticated' });
  });

  // These calls are signed in, so they get past the authentication check and the refusal comes
  // from the handler's own error, mapped by `toHttpsError`.
  it.each([
    ['markTaskAsDone', { taskKey: 7 }],
    ['createTask', null],
    ['getQueuePosition', { practitionerID: '../x' }],
    ['addSecondaryProfile', 'not an object'],
  ])('%s refuses bad input with invalid-argument', async (name, data) => {
    const { call } = setUp();
    await expect(call(name, data, { uid: UID })).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('answers an unexpected failure as internal, keeping its message out of the answer and the log', async () => {
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { call } = setUp([
      {
        failing: () => {
          throw new Error(`no such number ${PHONE}`);
        },
      },
    ]);
    const failure = call('failing', {}, { uid: UID });
    await expect(failure).rejects.toMatchObject({ code: 'internal', message: 'INTERNAL' });
    // Serialising every logged argument also covers the stack excerpt, whose first line would have
    // quoted the number.
    expect(JSON.stringify(logged.mock.calls)).not.toContain(PHONE);
    logged.mockRestore();
  });
});

describe('the scheduled function', () => {
  it('runs every job on the server side, and reports a failed job after running the others', async () => {
    const t = createTestBackend();
    const ran: ServerApi[] = [];
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // The failing job comes first, so the second one's push into `ran` proves the loop went on;
    // one failure of two gives the count of 1 in the message.
    const scheduled = firebaseScheduledJobs(
      [
        { watches: [], run: () => Promise.reject(new Error('down')) },
        { watches: [], run: async (server) => (ran.push(server), null) },
      ],
      () => t.backend.server(),
    );
    await expect(
      Promise.resolve(scheduled.run({ scheduleTime: new Date(0).toISOString(), jobName: 'jobs' })),
    ).rejects.toThrow('1 scheduled job(s) failed');
    expect(ran).toEqual([t.backend.server()]);
    logged.mockRestore();
  });
});
