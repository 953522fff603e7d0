// Profile creation over the embedded back end: the questions, the records it writes, the main menu
// that follows, and the profile check that follows a failed read.
import type { CallableModule } from '@/backend';
import { chatboxActions, loadMainFlow } from '@/engine';
import { strings } from '@/i18n';

import { createTestBackend, settle, signIn, type TestBackend } from '../../../test/fakes/backend';
import { recordingStore } from '../../../test/fixtures/recordingStore';
import { setTestClient } from '../../../test/fixtures/testBackendCloud';
import { flush } from '../../../test/fixtures/wait';

import { createProfile as createProfileOperation } from './actions';
import { checkProfileStatus } from './checkProfileStatus';
import { PROFILE_SAVE_WAIT_MS } from './handlers';

// Jest lifts this call above the imports, so the factory fetches its fixture through requireActual
// instead of using an imported name that would not be set yet.
jest.mock('@/cloud', () => jest.requireActual('../../../test/fixtures/testBackendCloud').cloudModule());

// The task callable comes with sign-up; until it is part of the back end, the test brings its own.
function taskCallables(): CallableModule[] {
  // Looks for createTask among the callables the back end really registers. Once one is found the
  // list below stays empty, so the tests run against the real callable and not this substitute.
  const registered = (
    jest.requireActual('@/backend/functions') as { callableModules: readonly CallableModule[] }
  ).callableModules.some((module) => 'createTask' in module);
  if (registered) return [];
  return [
    {
      // The owner comes from the caller's sign-in and not from the data sent, and it is what
      // docsOf later searches by as userKey. The two times arrive as numbers and are stored as
      // timestamps, which is why the first test can expect seconds in completedAt.
      createTask: async (data, { auth, server }) => {
        const { task } = data as { task: Record<string, unknown> };
        const record = {
          ...task,
          userKey: auth?.uid,
          startedAt: server.firestoreTimestamp(new Date(task.startedAt as number)),
          completedAt: server.firestoreTimestamp(new Date(task.completedAt as number)),
        };
        return { taskID: (await server.firestore().collection('tasks').add(record)).id };
      },
    },
  ];
}

const PHONE = '+966501234567';

/**
 * Gives each test its own back end, a signed-in client and a recording store. The client is set
 * before the store is used, since the mocked cloud module works through it. The user argument
 * changes only the login id kept in the auth slice; the sign-in itself uses PHONE in both cases.
 */
async function newUser(
  user?: string,
): Promise<{ t: TestBackend; uid: string; app: ReturnType<typeof recordingStore> }> {
  const t = createTestBackend({ callables: taskCallables() });
  const client = t.client();
  setTestClient(client);
  const uid = await signIn(t, client, PHONE);
  const app = recordingStore();
  app.dispatch({ type: 'auth/LOGGED_IN', data: { uid, user: user ?? PHONE, createdAt: 1 } });
  return { t, uid, app };
}

function shownTitle(app: ReturnType<typeof recordingStore>): string | undefined {
  return app.getState().chatboxReducer.question?.title;
}

/**
 * Sends one answer to the question now shown. The welcome step needs no value, so it is called
 * without one there.
 */
function answer(app: ReturnType<typeof recordingStore>, inputValue?: unknown): void {
  app.dispatch(chatboxActions.submitInput({ inputValue }));
}

/**
 * Reads through the admin side, so the result is what the server stored and not what the client
 * holds locally. A path with nothing in it gives null.
 */
async function serverRead(t: TestBackend, path: string): Promise<unknown> {
  return (await t.backend.admin.database().ref(path).once('value')).val();
}

async function docsOf(t: TestBackend, collection: string, field: string, uid: string) {
  const snapshot = await t.backend.admin.firestore().collection(collection).where(field, '==', uid).get();
  return snapshot.docs.map((doc) => doc.data());
}

beforeEach(() => {
  // Several titles below are compared with English literals, so the language must be fixed before
  // each test.
  strings.setLanguage('en');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('creating the profile after sign-up', () => {
  it('asks name, gender and date of birth, writes the records once and shows the main menu', async () => {
    const { t, uid, app } = await newUser();
    await app.dispatch(loadMainFlow());
    await flush();
    expect(app.getState().chatprocessorReducer.flowName).toBe('createProfile');
    expect(shownTitle(app)).toBe(strings.profile.create_profile_welcome_title);

    answer(app);
    expect(shownTitle(app)).toBe('Ok. What is your name?');
    answer(app, 'Sara');
    expect(shownTitle(app)).toBe('What about your gender?');
    answer(app, 'female');
    expect(shownTitle(app)).toBe('And what is your date of birth (on Gregorian calendar)?');
    expect(app.getState().chatboxReducer.input).toMatchObject({ dateInput: true, maxToday: true });
    answer(app, '3/7/1990');
    await flush(20);

    const profile = { name: 'Sara', gender: 'female' as const, dateOfBirth: '3/7/1990' };
    // One completion writes the same record to two places, and both have to match.
    expect(await serverRead(t, `profiles/${uid}`)).toEqual(profile);
    expect(await serverRead(t, `healthcareServices/ravo/profiles/${uid}`)).toEqual(profile);
    const accounts = await docsOf(t, 'accounts', 'subject', uid);
    expect(accounts).toEqual([
      expect.objectContaining({ status: 'active', owner: 'ravo', balance: 0, currency: 'SAR', subject: uid }),
    ]);
    expect(accounts[0]?.servicePeriod?.start).toEqual(
      expect.objectContaining({ seconds: expect.any(Number) }),
    );
    const tasks = await docsOf(t, 'tasks', 'userKey', uid);
    expect(tasks).toEqual([
      expect.objectContaining({
        type: 'profileCompletion',
        actionText: {
          ar: strings.getString('taskActions.profileCompletion', 'ar'),
          en: 'Complete profile information',
        },
        completedAt: expect.objectContaining({ seconds: expect.any(Number) }),
      }),
    ]);

    expect(app.getState().chatprocessorReducer.flowName).toBe('menu');
    expect(shownTitle(app)).toContain('Sara');
    expect(app.getState().profileReducer.name).toBe('Sara');

    // A second completion (a repeated answer, another device) adds no account and no task.
    await new Promise<void>((resolve, reject) => {
      // The operation reports through callbacks. Passing reject as the failure callback makes a
      // failed second run fail the test instead of leaving it waiting.
      app.dispatch(createProfileOperation({ uid }, profile, () => resolve(), reject));
    });
    await flush(20);
    expect(await docsOf(t, 'accounts', 'subject', uid)).toHaveLength(1);
    expect(await docsOf(t, 'tasks', 'userKey', uid)).toHaveLength(1);
  });

  it.each([
    ['a legacy login id', 'phoneNumber-966501234567@example.com', { phoneNumber: '966501234567' }],
    ['a phone number', PHONE, {}],
  ])('for %s stores the profile with the phone number the id holds', async (_case, login, extra) => {
    const { t, uid, app } = await newUser(login);
    await app.dispatch(loadMainFlow());
    await flush();
    answer(app);
    answer(app, '  Omar  ');
    answer(app, 'male');
    answer(app, '12/31/1985');
    await flush(20);
    // The name was typed as '  Omar  ' and is stored as 'Omar', since the handler cleans it first.
    // Only the legacy login id adds a phoneNumber, 966501234567 without a plus sign; for a plain
    // phone number the field must be absent, not undefined or empty.
    expect(await serverRead(t, `profiles/${uid}`)).toEqual({
      name: 'Omar',
      gender: 'male',
      dateOfBirth: '12/31/1985',
      ...extra,
    });
  });
});

describe('a profile the server does not take', () => {
  // Counts every flow load, not only those of the menu, so a difference of one also proves that no
  // other flow was opened in between.
  function menuLoads(app: ReturnType<typeof recordingStore>): number {
    return app.types.filter((type) => type === 'chatprocessor/LOAD_FLOW').length;
  }

  async function upToBirthDate(name = 'Sara') {
    const made = await newUser();
    await made.app.dispatch(loadMainFlow());
    await flush();
    answer(made.app);
    answer(made.app, name);
    answer(made.app, 'female');
    return made;
  }

  it('is said after a bounded wait with the answers kept, and a second send stores it once the server is back', async () => {
    const { t, uid, app } = await upToBirthDate();
    await t.backend.admin.dropConnection();
    // The clock is faked so that the 15000 ms wait passes at once. The three named functions stay
    // real, because pending asynchronous work still has to run while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      answer(app, '3/7/1990');
      await flush(20);
      // At 14999 ms the chat must still be waiting; the one millisecond added below makes the wait
      // end as 'late'.
      jest.advanceTimersByTime(PROFILE_SAVE_WAIT_MS - 1);
      await flush(20);
      expect(app.getState().chatboxReducer.loading).toBe(true);
      jest.advanceTimersByTime(1);
      await flush(20);
    } finally {
      // Done in finally so that a failed expectation does not leave the fake clock to the tests
      // after it.
      jest.useRealTimers();
    }
    // The last question again, saying so, with the date in its field and the other answers held.
    expect(app.getState().chatprocessorReducer.flowName).toBe('createProfile');
    expect(shownTitle(app)).toBe(strings.input_checks.no_answer);
    expect(app.getState().chatboxReducer.input).toMatchObject({ dateInput: true, maxToday: true });
    expect(app.getState().chatboxReducer.inputValue).toEqual({ inputValue: '3/7/1990' });
    // The date is missing here on purpose: it is the answer being asked again, and it waits in the
    // input field instead.
    expect(app.getState().chatprocessorReducer.returnValues).toEqual({ name: 'Sara', gender: 'female' });

    const before = menuLoads(app);
    // Sent before the connection returns, so two writes are pending at once. This send raises the
    // attempt counter, so when the first write lands its number is no longer the latest and it
    // does not move the chat on. Only the second send opens the menu.
    answer(app, '3/7/1990');
    await t.backend.admin.restoreConnection();
    await flush(40);
    expect(app.getState().chatprocessorReducer.flowName).toBe('menu');
    // The late first write and the second both landed; the menu came once.
    expect(menuLoads(app)).toBe(before + 1);
    expect(await serverRead(t, `profiles/${uid}`)).toEqual({
      name: 'Sara',
      gender: 'female',
      dateOfBirth: '3/7/1990',
    });
  });

  it('goes on by itself when the late write lands while the user is still on the question', async () => {
    const { t, app } = await upToBirthDate();
    await t.backend.admin.dropConnection();
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      answer(app, '3/7/1990');
      await flush(20);
      jest.advanceTimersByTime(PROFILE_SAVE_WAIT_MS);
      await flush(20);
    } finally {
      jest.useRealTimers();
    }
    expect(shownTitle(app)).toBe(strings.input_checks.no_answer);
    await t.backend.admin.restoreConnection();
    await flush(40);
    // No second answer was sent, so the first attempt is still the latest and the flow is still
    // createProfile. Both conditions of the late callback hold, and it opens the menu.
    expect(app.getState().chatprocessorReducer.flowName).toBe('menu');
  });

  it('a write the server refuses is said at once, with the answers kept', async () => {
    // Longer than the back end keeps a name (the answer area itself stops at fifty characters).
    const { t, uid, app } = await upToBirthDate('n'.repeat(201));
    // Real timers are enough here: the refusal rejects the save, so the wait ends as 'failed' long
    // before its limit and a different message is shown.
    answer(app, '3/7/1990');
    await flush(40);
    expect(shownTitle(app)).toBe(strings.input_checks.not_saved);
    expect(app.getState().chatboxReducer.inputValue).toEqual({ inputValue: '3/7/1990' });
    expect(await serverRead(t, `profiles/${uid}`)).toBeNull();
  });
});

describe('the profile check', () => {
  it('reports no profile, a profile, and a read it could not make apart', async () => {
    const { t, uid, app } = await newUser();
    const check = () =>
      new Promise<unknown[]>((resolve) => {
        // Collects the callback's arguments as an array: whether a profile exists, the profile,
        // and the read failure if there was one.
        void app.dispatch(checkProfileStatus({ uid }, (...args: unknown[]) => resolve(args)));
      });

    const [none, empty, noFailure] = await check();
    expect([none, { ...(empty as object) }, noFailure]).toEqual([false, {}, undefined]);
    expect(app.types).not.toContain('profile/LOAD_PROFILE');

    await t.backend.admin.database().ref(`profiles/${uid}`).set({ name: 'Sara', dateOfBirth: '3/7/1990' });
    const [exists, profile] = await check();
    expect(exists).toBe(true);
    expect((profile as { birthDate?: string }).birthDate).toBe('3/7/1990');
    expect(app.getState().profileReducer.name).toBe('Sara');

    // Another user's record cannot be read: the failure says so, and profile creation is not offered.
    const [complete, nothing, failure] = await new Promise<unknown[]>((resolve) => {
      void app.dispatch(checkProfileStatus({ uid: 'someoneElse' }, (...args: unknown[]) => resolve(args)));
    });
    // A failed read gives undefined as the profile, whereas a user without one gives an empty
    // object. Callers need that difference to avoid offering profile creation over an existing
    // record.
    expect([complete, nothing]).toEqual([false, undefined]);
    expect(failure).toEqual(expect.objectContaining({ readFailed: true }));
    // The check before this one had put Sara's profile in the slice; the failed read leaves null
    // there, while the stored record below is untouched.
    expect(app.getState().profileReducer.profile).toBeNull();
    expect(await serverRead(t, `profiles/${uid}`)).toEqual({ name: 'Sara', dateOfBirth: '3/7/1990' });
  });
});

afterEach(async () => {
  // Outstanding work is settled while the client is still set; clearing it first would take it
  // away from operations that are still running.
  await settle();
  setTestClient(undefined);
});
