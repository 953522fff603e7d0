/*
 * Checks the root reducer on a logout, signed in or out, and on an unknown action, then the
 * store's handling of a function passed to dispatch. The reducer tests start from slices whose
 * values differ from the initial ones, so a reset shows.
 */
import { createStore, rootReducer, type AppDispatch, type RootState } from './store';

const LOGGED_OUT = { type: 'auth/LOGGED_OUT' };

function signedInState(): RootState {
  const initial = rootReducer(undefined, { type: '@@init' });
  return {
    ...initial,
    authReducer: { ...initial.authReducer, isLoggedIn: true, user: { uid: 'u1' } as never },
    chatboxReducer: { ...initial.chatboxReducer, loading: false },
    bottomTabBarReducer: {
      bottomTabBarNotifications: { findCare: true, askravo: true, appointments: false, profile: false },
    },
  };
}

describe('rootReducer', () => {
  it('resets every slice on logout while signed in', () => {
    const next = rootReducer(signedInState(), LOGGED_OUT);
    expect(next).toEqual(rootReducer(undefined, LOGGED_OUT));
    expect(next.bottomTabBarReducer.bottomTabBarNotifications.findCare).toBe(false);
    expect(next.chatboxReducer.loading).toBe(true);
  });

  it('keeps the slices on logout while signed out', () => {
    const before = {
      ...rootReducer(undefined, { type: '@@init' }),
      chatboxReducer: signedInState().chatboxReducer,
    };
    const next = rootReducer(before, LOGGED_OUT);
    // Identity, not equality: the signed-out path hands the slice its old value, and its reducer
    // must return that same object.
    expect(next.chatboxReducer).toBe(before.chatboxReducer);
  });

  it('returns the very same state for an action no slice handles', () => {
    const state = signedInState();
    const next = rootReducer(state, { type: 'nobody/HANDLES_THIS' });
    expect(next).toBe(state);
    for (const key of Object.keys(state) as (keyof RootState)[]) expect(next[key]).toBe(state[key]);
  });
});

describe('store', () => {
  it('runs an operation dispatched in place of an action and returns its result', () => {
    const store = createStore();
    const dispatch = store.dispatch as AppDispatch;
    const result = dispatch((run, getState) => {
      // run is the store's own dispatch, so the reducers are through before getState is read
      // below.
      run({ type: 'bottomTabBar/UPDATE_ASKRAVO_NOTIFICATIONS', data: true });
      return getState().bottomTabBarReducer.bottomTabBarNotifications.askravo;
    });
    expect(result).toBe(true);
  });
});
