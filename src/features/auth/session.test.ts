/*
 * Runs enterSession and leaveSession against a real store, with fakes for the device storage and
 * the crash reporter and a spy on analytics. The store changes at once, while storage and
 * analytics work is started without being awaited, so the tests read the slice directly and call
 * flush before looking at the rest.
 */
import { analytics } from '@/cloud';

import { crashReporterFake } from '../../../test/fakes/crashReporter';
import { storageFake } from '../../../test/fakes/storage';
import { createStore } from '../../../test/fixtures/appStore';
import { flush } from '../../../test/fixtures/wait';

import { enterSession, leaveSession } from './session';

/**
 * Collects the ids in call order, so a test can check how often analytics was told as well as
 * what.
 */
const analyticsIds: (string | null)[] = [];
let setUserId: jest.SpyInstance;

// The array is shared by the tests and must be emptied, or ids from an earlier test would be
// counted again.
beforeEach(() => {
  analyticsIds.length = 0;
  setUserId = jest.spyOn(analytics(), 'setUserId').mockImplementation(async (id) => {
    analyticsIds.push(id);
  });
});

afterEach(() => setUserId.mockRestore());

describe('entering and leaving the signed-in state', () => {
  it('stores a copy of the user and names the reporters after its uid', async () => {
    const store = createStore();
    const record = { uid: 'u1', phoneNumber: '+966500000000' };
    enterSession(store.dispatch, record);
    expect(store.getState().authReducer.user).toEqual(record);
    await flush();
    expect(JSON.parse(storageFake.data.get('user') ?? 'null')).toEqual(record);
    expect(analyticsIds).toEqual(['u1']);
    expect(crashReporterFake.user()).toBe('u1');
  });

  it('stores a user without a uid but names no reporter user', async () => {
    const store = createStore();
    // With no uid the record is still stored and counts as signed in; only the naming of the
    // reporters is skipped.
    enterSession(store.dispatch, { phoneNumber: '+1' });
    expect(store.getState().authReducer.isLoggedIn).toBe(true);
    await flush();
    expect(storageFake.data.has('user')).toBe(true);
    expect(analyticsIds).toEqual([]);
    expect(crashReporterFake.user()).toBeNull();
  });

  // Both side channels fail here. Their rejections must be swallowed, and the slice must stay
  // signed in.
  it('is not disturbed by a failing storage write or analytics', async () => {
    storageFake.failNext();
    setUserId.mockImplementation(() => Promise.reject(new Error('offline')));
    const store = createStore();
    enterSession(store.dispatch, { uid: 'u1' });
    await flush();
    expect(store.getState().authReducer.isLoggedIn).toBe(true);
  });

  it("leaving resets the store, removes the stored user and both reporters' user, also when nobody was in", async () => {
    const store = createStore();
    enterSession(store.dispatch, { uid: 'u1' });
    // Sets a flag in another feature's slice, to show that leaving resets more than the auth
    // slice.
    store.dispatch({ type: 'bottomTabBar/UPDATE_ASKRAVO_NOTIFICATIONS', data: true });
    await flush();
    leaveSession(store.dispatch);
    // Checked before the flush because the reset happens within the dispatch itself.
    expect(store.getState().bottomTabBarReducer.bottomTabBarNotifications.askravo).toBe(false);
    await flush();
    expect(storageFake.data.has('user')).toBe(false);
    // Plants a user left on the device while nobody is signed in, so the second leaveSession has
    // only the stored copy to remove.
    storageFake.data.set('user', '{"uid":"old"}');
    leaveSession(store.dispatch);
    await flush();
    expect(storageFake.data.has('user')).toBe(false);
    // One id from entering, then a null from each of the two leaveSession calls.
    expect(analyticsIds).toEqual(['u1', null, null]);
    expect(crashReporterFake.user()).toBeNull();
  });
});
