/*
 * Calls the reducer directly with plain actions, without a store, and compares the state it
 * returns. Besides the values, the tests check object identity: a change must give a new user
 * object, and an action without effect must give back the very same state.
 */
import { authReducer, initialAuthState, type AuthState } from './reducer';

/**
 * The typed number differs from the account's own, so the log-out test can tell which of the two
 * survives.
 */
const signedIn: AuthState = {
  isLoggedIn: true,
  user: { uid: 'u1', user: '+966500000000', languagePreference: 'ar', token: 't0' },
  inputPhoneNumber: '+966511111111',
};

describe('authReducer', () => {
  it('LOGGED_IN keeps a copy of the user; LOGGED_OUT drops it and keeps the typed number', () => {
    const data = { uid: 'u1', phoneNumber: '+966500000000' };
    const next = authReducer(undefined, { type: 'auth/LOGGED_IN', data });
    expect(next).toEqual({ isLoggedIn: true, user: data, inputPhoneNumber: '+966' });
    // Sharing the action's object would let a later change to it alter the state unnoticed.
    expect(next.user).not.toBe(data);
    expect(authReducer(signedIn, { type: 'auth/LOGGED_OUT' })).toEqual({
      isLoggedIn: false,
      user: null,
      inputPhoneNumber: '+966511111111',
    });
  });

  // Each row holds the action type, its data and the whole user expected, so a field lost in the
  // copy fails the test too.
  it.each([
    ['auth/UPDATE_TOKEN', { token: 't1' }, { ...signedIn.user, token: 't1' }],
    [
      'auth/UPDATE_LANGUAGE_PREFERENCE',
      { languagePreference: 'en' },
      { ...signedIn.user, languagePreference: 'en' },
    ],
  ])('%s replaces the user with a changed copy', (type, data, user) => {
    const next = authReducer(signedIn, { type, data });
    expect(next.user).toEqual(user);
    expect(next.user).not.toBe(signedIn.user);
    // The fixture is shared by the tests, so a reducer that changed it in place would be caught
    // here.
    expect(signedIn.user?.token).toBe('t0');
  });

  it.each(['auth/UPDATE_TOKEN', 'auth/UPDATE_LANGUAGE_PREFERENCE'])(
    '%s without a signed-in user makes up no user',
    (type) => {
      // toBe rather than toEqual: a fresh but equal state would fail.
      expect(authReducer(initialAuthState, { type, data: { token: 't', languagePreference: 'en' } })).toBe(
        initialAuthState,
      );
    },
  );

  it('UPDATE_INPUT_PHONE_NUMBER sets the number the phone question starts with', () => {
    const next = authReducer(undefined, {
      type: 'auth/UPDATE_INPUT_PHONE_NUMBER',
      data: { phoneNumber: '+15551234567' },
    });
    expect(next.inputPhoneNumber).toBe('+15551234567');
  });

  it('returns the same object for an action it does not handle', () => {
    expect(authReducer(signedIn, { type: 'profile/LOAD_PROFILE', data: {} })).toBe(signedIn);
  });
});
