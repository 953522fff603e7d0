/*
 * Runs the tab bar's listener actions against a store and the backend's database, then the reducer
 * on its own. A test puts a uid in the store, starts the listener, writes that user's unread
 * counter through the admin handle and reads the askravo flag back from the state. Each write is
 * followed by a wait, because the change reaches the store asynchronously.
 */
import { getBackendAdmin } from '@/backend';

import { signInApp } from '../../../test/fixtures/appSignIn';
import { settle } from '../../../test/fixtures/wait';
import { createStore } from '../store';

import { removeTabBarNotificationListener, tabBarNotificationListener } from './actions';
import { bottomTabBarActionTypes as T } from './actionTypes';
import { bottomTabBarReducer, initialBottomTabBarState } from './reducer';

/**
 * Only fills in the store's own idea of who is signed in; the backend session comes from
 * signInApp. With null nothing is dispatched, so the store stays as it was created.
 */
function storeSignedInAs(uid: string | null) {
  const store = createStore();
  if (uid) store.dispatch({ type: 'auth/LOGGED_IN', data: { uid, user: '+966500000001' } });
  return store;
}

const counter = (uid: string) => getBackendAdmin().database().ref(`askravo/${uid}/unreadCounter`);
const badge = (store: ReturnType<typeof createStore>) =>
  store.getState().bottomTabBarReducer.bottomTabBarNotifications.askravo;

describe('the conversations badge', () => {
  let u1 = '';
  let u2 = '';
  // The user the first test follows signs in last, so that test starts without signing in again.
  beforeAll(async () => {
    u2 = await signInApp('+966500000002');
    u1 = await signInApp('+966500000001');
  });
  // The counters outlive each test's store: the second test leaves 5 and 1 behind, which would
  // light the badge of a later run.
  afterEach(async () => {
    await counter(u1).remove();
    await counter(u2).remove();
  });

  it('follows the unread counter of the signed-in user', async () => {
    const store = storeSignedInAs(u1);
    store.dispatch(tabBarNotificationListener());
    await settle(5);
    // Nothing has been written in this test yet, so a missing counter has to read as off.
    expect(badge(store)).toBe(false);
    await counter(u1).set(2);
    await settle(5);
    expect(badge(store)).toBe(true);
    // A counter that exists but holds 0 must put the badge out, just as a missing one keeps it
    // out.
    await counter(u1).set(0);
    await settle(5);
    expect(badge(store)).toBe(false);
    store.dispatch(removeTabBarNotificationListener());
  });

  it('stops following the previous user after a restart of the sources', async () => {
    const store = storeSignedInAs(u1);
    store.dispatch(tabBarNotificationListener());
    store.dispatch(removeTabBarNotificationListener());
    await signInApp('+966500000002');
    store.dispatch({ type: 'auth/LOGGED_IN', data: { uid: u2, user: '+966500000002' } });
    store.dispatch(tabBarNotificationListener());
    // The store now holds the second user. A listener left on the first user's counter would see
    // this 5 and light the badge.
    await getBackendAdmin().database().ref(`askravo/${u1}/unreadCounter`).set(5);
    await settle(5);
    expect(badge(store)).toBe(false);
    // Shows that the restarted listener does follow somebody; without this step, a listener that
    // follows no one would pass the check above.
    await counter(u2).set(1);
    await settle(5);
    expect(badge(store)).toBe(true);
    // The badge is lit at this point, so the removal is seen to clear a flag and not just to leave
    // four false values alone.
    store.dispatch(removeTabBarNotificationListener());
    expect(store.getState().bottomTabBarReducer.bottomTabBarNotifications).toEqual({
      findCare: false,
      askravo: false,
      appointments: false,
      profile: false,
    });
  });

  it('reports only the fixed sources without a user', async () => {
    const store = storeSignedInAs(null);
    store.dispatch(tabBarNotificationListener());
    await settle(5);
    expect(Object.values(store.getState().bottomTabBarReducer.bottomTabBarNotifications)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('the badge state', () => {
  // The tab bar draws again whenever the state is a new object, so a repeat must keep it.
  it('keeps its identity for a report or a reset that changes nothing', () => {
    // Starts from a state with one flag on, so that a repeat of true, a false for another flag and
    // a reset can each be tried on it.
    const lit = bottomTabBarReducer(initialBottomTabBarState, {
      type: T.UPDATE_ASKRAVO_NOTIFICATIONS,
      data: true,
    });
    expect(lit.bottomTabBarNotifications.askravo).toBe(true);
    expect(bottomTabBarReducer(lit, { type: T.UPDATE_ASKRAVO_NOTIFICATIONS, data: true })).toBe(lit);
    expect(bottomTabBarReducer(lit, { type: T.UPDATE_PROFILE_NOTIFICATIONS, data: false })).toBe(lit);
    // The first reset has a flag to clear and gives a new, equal object; the second has none and
    // must hand back the very same one.
    const cleared = bottomTabBarReducer(lit, { type: T.FREE_BOTTOM_TAB_BAR_NOTIFICATIONS });
    expect(cleared).toEqual(initialBottomTabBarState);
    expect(bottomTabBarReducer(cleared, { type: T.FREE_BOTTOM_TAB_BAR_NOTIFICATIONS })).toBe(cleared);
  });
});
