import { analytics } from '@/cloud';

import { authReducer, initialAuthState, type AuthState } from './reducer';
import { crashReporterFake } from '../../../test/fakes/crashReporter';
import { storageFake } from '../../../test/fakes/storage';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

const analyticsIds: (string | null)[] = [];
let setUserId: jest.SpyInstance;

beforeEach(() => {
  crashReporterFake.reset();
  analyticsIds.length = 0;
  setUserId = jest.spyOn(analytics(), 'setUserId').mockImplementation(async (id) => {
    analyticsIds.push(id);
  });
});

afterEach(() => setUserId.mockRestore());

const signedIn: AuthState = {
  isLoggedIn: true,
  user: { uid: 'u1', user: '+966500000000', languagePreference: 'ar', token: 't0' },
  inputPhoneNumber: '+966511111111',
};

describe('authReducer', () => {
  it('LOGGED_IN keeps a copy of the user, stores it and names the reporters after its uid', async () => {
    const data = { uid: 'u1', phoneNumber: '+966500000000' };
    const next = authReducer(undefined, { type: 'auth/LOGGED_IN', data });
    expect(next).toEqual({ isLoggedIn: true, user: data, inputPhoneNumber: '+966' });
    expect(next.user).not.toBe(data);
    await flush();
    expect(JSON.parse(storageFake.data.get('user') ?? 'null')).toEqual(data);
    expect(analyticsIds).toEqual(['u1']);
    expect(crashReporterFake.user()).toBe('u1');
  });

  it('LOGGED_IN without a uid stores the user but names no reporter user', async () => {
    const next = authReducer(undefined, { type: 'auth/LOGGED_IN', data: { phoneNumber: '+1' } });
    expect(next.isLoggedIn).toBe(true);
    await flush();
    expect(storageFake.data.has('user')).toBe(true);
    expect(analyticsIds).toEqual([]);
    expect(crashReporterFake.user()).toBeNull();
  });

  it('a failing storage write does not disturb the sign-in', async () => {
    storageFake.failNext();
    setUserId.mockImplementation(() => Promise.reject(new Error('offline')));
    const next = authReducer(undefined, { type: 'auth/LOGGED_IN', data: { uid: 'u1' } });
    await flush();
    expect(next.isLoggedIn).toBe(true);
  });

  it('LOGGED_OUT drops the user, the stored copy and the analytics id, and keeps the typed number', async () => {
    storageFake.data.set('user', '{"uid":"u1"}');
    crashReporterFake.reset();
    const next = authReducer(signedIn, { type: 'auth/LOGGED_OUT' });
    expect(next).toEqual({ isLoggedIn: false, user: null, inputPhoneNumber: '+966511111111' });
    await flush();
    expect(storageFake.data.has('user')).toBe(false);
    expect(analyticsIds).toEqual([null]);
  });

  it.each([
    ['auth/UPDATE_TOKEN', { token: 't1' }, { ...signedIn.user, token: 't1' }],
    [
      'auth/UPDATE_LANGUAGE_PREFERENCE',
      { languagePreference: 'en' },
      { ...signedIn.user, languagePreference: 'en' },
    ],
  ])('%s replaces the user with a changed copy', async (type, data, user) => {
    const next = authReducer(signedIn, { type, data });
    expect(next.user).toEqual(user);
    expect(next.user).not.toBe(signedIn.user);
    expect(signedIn.user?.token).toBe('t0');
    await flush();
    expect(storageFake.data.has('user')).toBe(false);
  });

  it.each(['auth/UPDATE_TOKEN', 'auth/UPDATE_LANGUAGE_PREFERENCE'])(
    '%s without a signed-in user makes up no user',
    (type) => {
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
