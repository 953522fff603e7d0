// The sign-up and log-in road over the real store and the embedded back end.
import { createStore, type AppStore } from '@/app/store';
import { getBackendAdmin } from '@/backend';
import { cloudServices } from '@/cloud';
import { chatboxActions, loadFlow, loadMainFlow } from '@/engine';
import { formatString, setLanguage, strings } from '@/i18n';

import { localNotificationsFake } from '../../../test/fakes/localNotifications';
import { flush, until } from '../../../test/fixtures/wait';

import { checkLoginStatus, signOut, unsubscribeAuthStateChanges } from './actions';
import { authFlow, setOTPForLogin, signUpWithPhoneNumber } from './flows';

/**
 * The test's own view of the back end: it reads codes, events and records directly, and can make
 * writes fail.
 */
const admin = getBackendAdmin();
/**
 * Months count from zero here, so 2 is March. The value is a whole second, so a stored timestamp's
 * seconds times 1000 gives back exactly NOW.
 */
const NOW = Date.UTC(2024, 2, 5, 9, 0, 0);

/**
 * The helpers read the store at the moment they are called, so they stay correct after the flow
 * changes.
 */
function chat(store: AppStore) {
  const answer = (inputValue: unknown) => store.dispatch(chatboxActions.submitInput({ inputValue }));
  const flowName = () => store.getState().chatprocessorReducer.flowName;
  const title = () => store.getState().chatprocessorReducer.currentQuestion.question?.title;
  const waitForFlow = (name: string) => until(() => flowName() === name, `flow ${name}`);
  return { answer, flowName, title, waitForFlow };
}

// Welcome -> number -> code, answering as the user would.
async function enterNumber(store: AppStore, phoneNumber: string, via: 'CreateAccount' | 'HaveAccount') {
  // Each undefined acknowledges an introductory step that has no value. The flow change after the
  // choice is asynchronous, so the next answer must wait for it or it would go to the wrong
  // question. The function returns without waiting for the code request, because some callers
  // expect that request to be refused.
  const c = chat(store);
  store.dispatch(loadFlow(authFlow()));
  c.answer(undefined);
  // The value false is what the create-account chip really sends, not a missing answer.
  c.answer(via === 'CreateAccount' ? false : 'haveAccount');
  await c.waitForFlow(via === 'CreateAccount' ? 'signup' : 'login');
  c.answer(undefined);
  c.answer(phoneNumber);
  return c;
}

/**
 * Resolves once the store says signed in. Tasks started by the registration may still be on their
 * way, as it does not await them.
 */
async function signUp(store: AppStore, phoneNumber: string) {
  const c = await enterNumber(store, phoneNumber, 'CreateAccount');
  await c.waitForFlow('loginOTP');
  c.answer(admin.latestCode(phoneNumber));
  await until(() => store.getState().authReducer.isLoggedIn, 'sign-in');
  return c;
}

const events = () =>
  admin
    .readAnalytics()
    .filter((e) => e.kind === 'event')
    .map((e) => e.name);

/**
 * Filtering by userKey keeps tasks of users from other tests out of the count.
 */
const taskDocs = async (uid: string) =>
  (await admin.firestore().collection('tasks').where('userKey', '==', uid).get()).docs.map((d) => d.data());

let clock: jest.SpyInstance;

// Returns the promise, so no test starts before the back end is ready.
beforeAll(() => admin.ready);

beforeEach(async () => {
  // Freezes Date.now alone, which makes the start times of tasks and the link's dateTime exact
  // while timers keep running.
  clock = jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setLanguage('en');
  // The store is new in each test but the platform sign-in is shared, so an account left by an
  // earlier test has to go first.
  await cloudServices.auth().signOut();
  admin.clearAnalytics();
  // Each test starts within the device's code limit.
  await admin.forgetCodeRequests();
});

afterEach(() => {
  jest.restoreAllMocks();
  clock.mockRestore();
  // The language is shared state too, so it goes back to Arabic for whatever runs next.
  setLanguage('ar');
});

describe('sign-up', () => {
  it('logs the road in order, writes the user record and the three tasks, and shows the code as a notification', async () => {
    const store = createStore();
    const phone = '+966512000001';
    const c = await enterNumber(store, phone, 'CreateAccount');
    await c.waitForFlow('loginOTP');
    // Read only after loginOTP has opened, when the request has finished and a code exists.
    const code = admin.latestCode(phone) as string;
    expect(localNotificationsFake.state.scheduled.map((n) => n.message)).toEqual([
      formatString(strings.auth_flow.code_notification_message, code),
    ]);
    c.answer(code);
    await until(() => store.getState().authReducer.isLoggedIn, 'sign-in');
    const uid = store.getState().authReducer.user?.uid as string;

    // The session is entered before the event is logged, so being signed in does not yet mean that
    // sign_up was recorded.
    await until(() => events().includes('sign_up'), 'sign_up');
    // Other events are filtered out, and only the first six names are compared because the chat
    // goes on to load further flows after the sign-in.
    const road = events().filter((n) => /^(loaded|submitted)_/.test(n));
    expect(road.slice(0, 6)).toEqual([
      'loaded_auth',
      'submitted_auth',
      'loaded_signup',
      'submitted_signup',
      'loaded_loginOTP',
      'submitted_loginOTP',
    ]);
    expect(admin.readAnalytics().find((e) => e.name === 'sign_up')?.params).toEqual({
      method: 'phoneNumber',
    });

    const record = (await admin.database().ref(`users/${uid}`).once('value')).val();
    // The server sets created, so only its type is checked, while dateTime comes from the frozen
    // clock and must equal NOW.
    expect(record).toMatchObject({
      created: expect.any(Number),
      uid,
      user: phone,
      healthcareServiceLinks: {
        ravo: {
          current: { dateTime: NOW, value: { status: 'Linked', healthcareServiceName: 'صحة كورفانا' } },
        },
      },
    });
    // toMatchObject tolerates extra keys, so this separately proves that there is no second link.
    expect(Object.keys(record.healthcareServiceLinks)).toEqual(['ravo']);

    // Registration does not await its tasks, so the query is repeated, at most 50 times, until
    // three documents exist. If fewer arrive, the comparison below fails.
    let tasks: Record<string, any>[] = [];
    for (let i = 0; i < 50 && tasks.length < 3; i += 1) tasks = await taskDocs(uid);
    // Turns the stored seconds back into milliseconds per task type. The 20000 ms delay of
    // enrollInProgram therefore shows up as NOW + 20000.
    const startedAt = Object.fromEntries(tasks.map((t) => [t.type, t.startedAt.seconds * 1000]));
    expect(startedAt).toEqual({
      shareRavo: NOW,
      enrollInProgram: NOW + 20000,
      addEmergencyContact: NOW,
    });
    expect(tasks.find((t) => t.type === 'shareRavo')?.actionText).toEqual({
      ar: expect.any(String),
      en: 'Share Corvana Health',
    });
    // The back end prepared the patient.
    await until(() => store.getState().chatprocessorReducer.flowName !== 'None', 'the next flow');
    const accounts = await admin.firestore().collection('accounts').where('subject', '==', uid).get();
    expect(accounts.size).toBe(1);
  });

  it('a wrong code opens "login" with the wrong-code text first and keeps the number', async () => {
    const store = createStore();
    const phone = '+966512000002';
    const c = await enterNumber(store, phone, 'CreateAccount');
    await c.waitForFlow('loginOTP');
    const code = admin.latestCode(phone);
    // Picks a code that is certain to be wrong: should the real one happen to be 000000, 111111 is
    // sent instead. Both have six digits, so the answer is refused for its value and not its
    // length.
    c.answer(code === '000000' ? '111111' : '000000');
    await c.waitForFlow('login');
    expect(c.title()).toBe('Incorrect OTP entered. Please try again');
    expect(store.getState().authReducer.inputPhoneNumber).toBe(phone);
    expect(store.getState().authReducer.isLoggedIn).toBe(false);
  });

  it('a code storage could not take is not called wrong: the code step comes back with it, and it works', async () => {
    const store = createStore();
    const phone = '+966512000009';
    const c = await enterNumber(store, phone, 'CreateAccount');
    await c.waitForFlow('loginOTP');
    const code = admin.latestCode(phone);
    // With writes failing, the confirmation throws an error that is not one of the refused-code
    // answers, so confirmOTP passes it on and does not return null. Setting the count to 0 below
    // lets the second try succeed.
    admin.failNextWrites(1000);
    c.answer(code);
    await until(() => c.title() === strings.auth_flow.login_flow.code_not_checked, 'the reason');
    admin.failNextWrites(0);
    expect(c.flowName()).toBe('loginOTP');
    // The typed code is put back into the input, so the user can send it again without retyping.
    expect(store.getState().chatboxReducer.inputValue).toEqual({ inputValue: code });
    expect(store.getState().authReducer.isLoggedIn).toBe(false);
    c.answer(code);
    await until(() => store.getState().authReducer.isLoggedIn, 'sign-in');
  });

  // Five earlier requests use up the first number's allowance, so the one made by the flow is
  // refused. The second number needs none, as its first request is already refused. The last
  // column is the key of the expected text.
  it.each([
    ['past its code limit', '+966512000003', 5, 'too_many_code_requests'],
    ['the back end refuses', '+012345678901', 0, 'invalid_phone_number'],
  ] as const)(
    'a number %s gets the reason on "login", the number kept',
    async (_case, phone, earlier, key) => {
      const store = createStore();
      for (let i = 0; i < earlier; i += 1) await cloudServices.auth().signInWithPhoneNumber(phone);
      const c = await enterNumber(store, phone, 'HaveAccount');
      await until(() => c.title() === strings.auth_flow.login_flow[key], 'the reason');
      expect(c.flowName()).toBe('login');
      expect(store.getState().authReducer.inputPhoneNumber).toBe(phone);
    },
  );
});

describe('log-in', () => {
  it('an existing user entering through "signup" is logged in, stores the language and reaches the main menu', async () => {
    const phone = '+966512000004';
    const first = createStore();
    await signUp(first, phone);
    const uid = first.getState().authReducer.user?.uid as string;
    // The sign-up restarted the chat of the first store; this log-in runs without a start-up.
    first.dispatch(unsubscribeAuthStateChanges());
    await first.dispatch(signOut());
    expect(first.getState().authReducer).toMatchObject({
      isLoggedIn: false,
      user: null,
      inputPhoneNumber: '+966',
    });
    admin.clearAnalytics();
    // The profile made after the first sign-in, so the log-in ends on the main menu.
    await admin
      .database()
      .ref(`profiles/${uid}`)
      .set({ name: 'Sara', gender: 'female', dateOfBirth: '1/2/1990' });

    const store = createStore();
    const c = await enterNumber(store, phone, 'CreateAccount');
    await c.waitForFlow('loginOTP');
    c.answer(admin.latestCode(phone));
    // The field named user exists on the stored record, while the bare account has phoneNumber, so
    // this waits for the record itself.
    await until(() => store.getState().authReducer.user?.user === phone, 'the stored record');
    expect(store.getState().authReducer.user?.uid).toBe(uid);
    // Only register logs sign_up, so its absence shows that log-in was chosen although the user
    // came through the sign-up flow.
    expect(events()).not.toContain('sign_up');
    await until(() => store.getState().authReducer.user?.languagePreference === 'en', 'language');
    const stored = (await admin.database().ref(`users/${uid}/languagePreference`).once('value')).val();
    expect(stored).toBe('en');
    await c.waitForFlow('menu');
  });

  it('loads the main menu once: the start-up subscription follows the sign-in, the handler leaves it to it', async () => {
    const phone = '+966512000006';
    const first = createStore();
    const signedUp = await signUp(first, phone);
    const uid = first.getState().authReducer.user?.uid as string;
    // The chat the sign-up restarted has subscribed and shown profile creation.
    await signedUp.waitForFlow('createProfile');
    first.dispatch(unsubscribeAuthStateChanges());
    await first.dispatch(signOut());
    // The sign-out operation starts the platform's sign-out without awaiting it. Subscribing
    // before it is done could report the old account as signed in and load the main flow too
    // early.
    await until(() => cloudServices.auth().currentUser === null, 'the platform sign-out');
    await admin
      .database()
      .ref(`profiles/${uid}`)
      .set({ name: 'Sara', gender: 'female', dateOfBirth: '1/2/1990' });
    admin.clearAnalytics();

    // As the start-up does: a signed-in report loads the main flow.
    const store = createStore();
    store.dispatch(
      checkLoginStatus((signedIn) => {
        if (signedIn) void store.dispatch(loadMainFlow());
      }),
    );
    const c = await enterNumber(store, phone, 'HaveAccount');
    await c.waitForFlow('loginOTP');
    c.answer(admin.latestCode(phone));
    await c.waitForFlow('menu');
    // Gives a second load time to appear; checking straight after the first would miss a
    // duplicate.
    await flush(40);
    expect(events().filter((name) => name === 'loaded_menu')).toEqual(['loaded_menu']);
    // The subscription is held at module level, so it would otherwise outlive this test and keep
    // reporting to its store.
    store.dispatch(unsubscribeAuthStateChanges());
  });

  it('an account whose sign-up left no user record is registered at its next sign-in', async () => {
    const phone = '+966512000005';
    // The account exists at the back end, but its first sign-in never stored the record.
    const confirmation = await cloudServices.auth().signInWithPhoneNumber(phone);
    // Confirms directly at the cloud service, bypassing the app's operations, so the account
    // exists without a created field. That field is what isRegistered looks for.
    const uid = (await confirmation.confirm(admin.latestCode(phone) as string)).user.uid;
    await cloudServices.auth().signOut();
    admin.clearAnalytics();

    const store = createStore();
    const c = await enterNumber(store, phone, 'HaveAccount');
    await c.waitForFlow('loginOTP');
    c.answer(admin.latestCode(phone));
    // Coming in through log-in, sign_up can only stem from the registration that makes up for the
    // missing record.
    await until(() => events().includes('sign_up'), 'the registration');
    const record = (await admin.database().ref(`users/${uid}`).once('value')).val();
    expect(record).toMatchObject({ uid, user: phone, created: expect.any(Number) });
  });
});

describe('the flows', () => {
  it('mask the code and check what is typed', () => {
    const codeStep = setOTPForLogin().questions[0];
    expect(codeStep?.input).toMatchObject({ secureTextEntry: true, textContentType: 'oneTimeCode' });
    // Five digits are one too few. If the validator were missing, the optional call would give
    // undefined and the check would fail as well.
    expect(codeStep?.input.inputValidation?.('12345')).toBe(false);
    const phoneStep = signUpWithPhoneNumber().questions[1];
    expect(phoneStep?.input.secureTextEntry).toBeUndefined();
    expect(phoneStep?.input.inputValidation?.('+96651234567')).toBe(false);
  });

  it('offer the other language on the welcome question', () => {
    setLanguage('ar');
    const chips = authFlow().questions[1]?.input.recommendations?.map((r) => [r.title, r.value, r.testID]);
    // The language chip comes third and has no testID, hence the undefined.
    expect(chips?.[2]).toEqual(['English', 'changeLanguage', undefined]);
  });
});
