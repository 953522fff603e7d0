import { createStore, rootReducer, type AppDispatch, type RootState } from './store';
import { storageFake } from '../../test/fakes/storage';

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
  it('starts every slice in its initial state, keys in their fixed order', () => {
    const state = rootReducer(undefined, { type: '@@init' });
    expect(Object.keys(state)).toEqual([
      'authReducer',
      'chatboxReducer',
      'chatprocessorReducer',
      'askravoReducer',
      'appointmentsReducer',
      'profileReducer',
      'videoCallReducer',
      'bottomTabBarReducer',
      'tasksReducer',
      'medicalDevicesReducer',
      'ratingReducer',
      'careOptionsReducer',
      'cartReducer',
      'locationReducer',
      'checkoutReducer',
    ]);
    expect(state.authReducer.isLoggedIn).toBe(false);
    expect(state.chatboxReducer.loading).toBe(true);
  });

  it('resets every slice and removes the stored user on logout while signed in', async () => {
    storageFake.data.set('user', '{"uid":"u1"}');
    const next = rootReducer(signedInState(), LOGGED_OUT);
    expect(next).toEqual(rootReducer(undefined, LOGGED_OUT));
    expect(next.bottomTabBarReducer.bottomTabBarNotifications.findCare).toBe(false);
    expect(next.chatboxReducer.loading).toBe(true);
    await Promise.resolve();
    expect(storageFake.data.has('user')).toBe(false);
  });

  it('keeps the slices on logout while signed out, but still removes the stored user', async () => {
    storageFake.data.set('user', '{"uid":"old"}');
    const before = {
      ...rootReducer(undefined, { type: '@@init' }),
      chatboxReducer: signedInState().chatboxReducer,
    };
    const next = rootReducer(before, LOGGED_OUT);
    expect(next.chatboxReducer).toBe(before.chatboxReducer);
    await Promise.resolve();
    expect(storageFake.data.has('user')).toBe(false);
  });

  it('ignores a failing removal of the stored user', () => {
    storageFake.failNext();
    expect(() => rootReducer(signedInState(), LOGGED_OUT)).not.toThrow();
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
      run({ type: 'bottomTabBar/UPDATE_ASKRAVO_NOTIFICATIONS', data: true });
      return getState().bottomTabBarReducer.bottomTabBarNotifications.askravo;
    });
    expect(result).toBe(true);
  });
});
