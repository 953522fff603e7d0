// Auth operations against the embedded back end and a real store.
import { createStore } from '@/app/store';
import { getBackendAdmin } from '@/backend';
import { cloudServices } from '@/cloud';
import { crashReporter } from '@/platform/crashReporter';

import { crashReporterFake } from '../../../test/fakes/crashReporter';
import { storageFake } from '../../../test/fakes/storage';
import { flush } from '../../../test/fixtures/wait';

import {
  attachNotificationKey,
  checkLoginStatus,
  confirmOTP,
  goOffline,
  goOnline,
  login,
  signOut,
  unsubscribeAuthStateChanges,
  updateLanguagePreference,
} from './actions';
import { LEFT_BEHIND_TOKEN_KEY, TOKEN_REMOVAL_WAIT_MS } from './api';

/**
 * The service side of the embedded back end: the tests use it to learn sign-in codes, read and
 * write records directly, and cut or restore the connection.
 */
const admin = getBackendAdmin();

// Signs the app's own client in and puts the user record into a fresh store.
async function signedInStore(phone: string, record: Record<string, unknown> = {}) {
  // Signs in with the code the back end issued for this number, then dispatches LOGGED_IN by hand
  // instead of going through login, so login's own token handling doesn't disturb the record under
  // test.
  const confirmation = await cloudServices.auth().signInWithPhoneNumber(phone);
  const { user } = await confirmation.confirm(admin.latestCode(phone) as string);
  const uid = user.uid;
  await admin
    .database()
    .ref(`users/${uid}`)
    .set({ uid, user: phone, ...record });
  const store = createStore();
  // The slice gets the same fields as the stored record, so operations that compare against the
  // held token or language start from matching data.
  store.dispatch({ type: 'auth/LOGGED_IN', data: { uid, user: phone, ...record } });
  return { store, uid };
}

/**
 * A path without data gives null, which is what the toBeNull checks rely on to show that a value
 * was removed or not written.
 */
const read = async (path: string) => (await admin.database().ref(path).once('value')).val();

beforeAll(() => admin.ready);

beforeEach(async () => {
  // Keeps expected warnings out of the test output; restoreAllMocks below brings console.warn
  // back.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A test that fails while disconnected would otherwise leave the next one offline.
  if (!admin.isConnected()) await admin.restoreConnection();
  // The auth client is shared by all tests here, so the previous test's user has to be signed out
  // first.
  await cloudServices.auth().signOut();
  // The checkLoginStatus tests don't unsubscribe themselves; a listener left by one would go on
  // reporting into the next test.
  createStore().dispatch(unsubscribeAuthStateChanges());
});

afterEach(async () => {
  // Real timers come back first, because the offline test installs fake ones and the awaited
  // reconnection below should not depend on them if that test fails midway.
  jest.useRealTimers();
  jest.restoreAllMocks();
  if (!admin.isConnected()) await admin.restoreConnection();
});

describe('presence', () => {
  it('goes online, is set offline by the server on a drop, comes back on reconnection, and stops after goOffline', async () => {
    const { store, uid } = await signedInStore('+966513000001');
    const node = `users/${uid}/online/ravonative`;
    store.dispatch(goOnline());
    await flush(20);
    expect(await read(node)).toEqual({ isOnline: true });

    await admin.dropConnection();
    // The client is cut off at this point and cannot write, so the false must come from the
    // server's side.
    expect(await read(node)).toEqual({ isOnline: false });
    await admin.restoreConnection();
    await flush(20);
    // No second goOnline was dispatched: the return to true comes from the operation reacting to
    // the reconnection by itself.
    expect(await read(node)).toEqual({ isOnline: true });

    store.dispatch(goOffline());
    await flush(20);
    expect(await read(node)).toEqual({ isOnline: false });
    // A second drop and return after goOffline: if the reaction to reconnecting were still active,
    // the node would be true again at the end.
    await admin.dropConnection();
    await admin.restoreConnection();
    await flush(20);
    expect(await read(node)).toEqual({ isOnline: false });
  });
});

describe('checkLoginStatus', () => {
  it('reports the signed-in record, then the sign-out, and a second subscription replaces the first', async () => {
    const { uid } = await signedInStore('+966513000002', { languagePreference: 'ar' });
    // A new, empty store, so the user found in it below can only have come from checkLoginStatus.
    const store = createStore();
    const first: boolean[] = [];
    const second: boolean[] = [];
    store.dispatch(checkLoginStatus((v) => first.push(v)));
    await flush(20);
    expect(first).toEqual([true]);
    expect(store.getState().authReducer.user).toMatchObject({ uid, languagePreference: 'ar' });

    store.dispatch(checkLoginStatus((v) => second.push(v)));
    await flush(20);
    await cloudServices.auth().signOut();
    await flush(20);
    // A first subscription that was still alive would have received the sign-out too and read
    // [true, false].
    expect(first).toEqual([true]);
    expect(second).toEqual([true, false]);
    expect(store.getState().authReducer.isLoggedIn).toBe(false);
  });

  it('a signed-in account without a record is taken as it is', async () => {
    // No record is written for this account, so the user in the slice holds just the uid and phone
    // number known to the auth client.
    const confirmation = await cloudServices.auth().signInWithPhoneNumber('+966513000003');
    const { user } = await confirmation.confirm(admin.latestCode('+966513000003') as string);
    const store = createStore();
    const calls: boolean[] = [];
    store.dispatch(checkLoginStatus((v) => calls.push(v)));
    await flush(20);
    expect(calls).toEqual([true]);
    expect(store.getState().authReducer.user).toEqual({ uid: user.uid, phoneNumber: '+966513000003' });
  });
});

describe('signOut', () => {
  it('removes the token, signs out, dispatches "auth/LOGGED_OUT" and forgets the crash reporter\'s user', async () => {
    const { store, uid } = await signedInStore('+966513000004', { token: 'device-token' });
    // Set beforehand, so that the null after signing out shows a real clearing and not merely an
    // untouched start value.
    crashReporter.setUser(uid);
    await store.dispatch(signOut());
    expect(crashReporterFake.user()).toBeNull();
    expect(await read(`users/${uid}/token`)).toBeNull();
    // The platform sign-out is started, not awaited.
    await flush(20);
    expect(cloudServices.auth().currentUser).toBeNull();
    expect(store.getState().authReducer.isLoggedIn).toBe(false);
  });

  it('does not hang offline: after the bounded wait it signs out anyway and notes the token left behind', async () => {
    const { store, uid } = await signedInStore('+966513000005', { token: 'device-token' });
    await admin.dropConnection();
    // The three exceptions keep immediates and microtasks running for real, while setTimeout moves
    // only when the test advances it.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // Not awaited yet: offline, the sign-out waits on its timeout, and under fake timers that
    // passes only through the advance on the next step.
    const done = store.dispatch(signOut());
    // Advancing by exactly the limit shows that the wait ends there and no later. The async
    // variant also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(TOKEN_REMOVAL_WAIT_MS);
    await done;
    jest.useRealTimers();
    expect(store.getState().authReducer.isLoggedIn).toBe(false);
    expect(cloudServices.auth().currentUser).toBeNull();
    // With nothing stored, the fallback parses to null, so the comparison fails with a readable
    // difference instead of a parse error.
    expect(JSON.parse(storageFake.data.get(LEFT_BEHIND_TOKEN_KEY) ?? 'null')).toEqual({ uid });
  });

  it('a token left behind for another user is made useless at the next sign-in; the same user simply overwrites it', async () => {
    // The note names a different uid than the one about to sign in, which is the case where the
    // device's token has to change.
    storageFake.data.set(LEFT_BEHIND_TOKEN_KEY, JSON.stringify({ uid: 'someone-before' }));
    const before = await cloudServices.messaging().getToken();
    const confirmation = await cloudServices.auth().signInWithPhoneNumber('+966513000009');
    const { user } = await confirmation.confirm(admin.latestCode('+966513000009') as string);
    const store = createStore();
    await store.dispatch(login({ uid: user.uid, phoneNumber: user.phoneNumber }));
    const after = await cloudServices.messaging().getToken();
    // The device got a new token, the new user's record holds that one, and the note is gone, so
    // the old token left on the other record no longer reaches this device.
    expect(after).not.toBe(before);
    expect(await read(`users/${user.uid}/token`)).toBe(after);
    expect(storageFake.data.has(LEFT_BEHIND_TOKEN_KEY)).toBe(false);

    // Now the note names the user who signs in. The token stays the same, since login writes it
    // over the one left on that user's own record, and the note is still removed.
    storageFake.data.set(LEFT_BEHIND_TOKEN_KEY, JSON.stringify({ uid: user.uid }));
    await store.dispatch(login({ uid: user.uid, phoneNumber: user.phoneNumber }));
    expect(await cloudServices.messaging().getToken()).toBe(after);
    expect(storageFake.data.has(LEFT_BEHIND_TOKEN_KEY)).toBe(false);
  });

  it('with nobody signed in still dispatches "auth/LOGGED_OUT"', async () => {
    const store = createStore();
    const types: string[] = [];
    // The subscriber runs once per action that reaches the store, so the single 'false' below
    // stands for one dispatched action.
    store.subscribe(() => types.push(String(store.getState().authReducer.isLoggedIn)));
    await store.dispatch(signOut());
    expect(types).toEqual(['false']);
  });
});

describe('user record operations', () => {
  it('updateLanguagePreference with the language held dispatches and writes nothing', async () => {
    const { store, uid } = await signedInStore('+966513000006');
    // Puts the language into the slice only. The record stays without one, so a null there at the
    // end proves that the operation wrote nothing.
    store.dispatch({ type: 'auth/UPDATE_LANGUAGE_PREFERENCE', data: { languagePreference: 'en' } });
    const before = store.getState().authReducer;
    store.dispatch(updateLanguagePreference('en'));
    await flush(20);
    // Compares identity, not content: the slice must be the very same object as before the call.
    expect(store.getState().authReducer).toBe(before);
    expect(await read(`users/${uid}/languagePreference`)).toBeNull();
  });

  it('updateLanguagePreference for a user without one sets it in the slice and on the record', async () => {
    const { store, uid } = await signedInStore('+966513000008');
    store.dispatch(updateLanguagePreference('en'));
    // Checked before any waiting, so the slice has to change synchronously; the record follows
    // only after the flush.
    expect(store.getState().authReducer.user?.languagePreference).toBe('en');
    await flush(20);
    expect(await read(`users/${uid}/languagePreference`)).toBe('en');
  });

  it('attachNotificationKey writes a new token, re-reads the record, and does nothing for the token held', async () => {
    const { store, uid } = await signedInStore('+966513000007', { token: 'old' });
    // Both calls resolve to false, so the result doesn't tell a held token from a new one; the
    // record and the slice do.
    await expect(store.dispatch(attachNotificationKey('old'))).resolves.toBe(false);
    expect(await read(`users/${uid}/token`)).toBe('old');
    await expect(store.dispatch(attachNotificationKey('new'))).resolves.toBe(false);
    expect(await read(`users/${uid}/token`)).toBe('new');
    // The slice was filled with 'old' by hand, so 'new' here shows that the operation brought the
    // changed record back into the store.
    expect(store.getState().authReducer.user?.token).toBe('new');
  });

  it('confirmOTP without a code request gives null', async () => {
    // No test of this file asks for a code through the operation.
    await expect(createStore().dispatch(confirmOTP('123456'))).resolves.toBeNull();
  });
});
