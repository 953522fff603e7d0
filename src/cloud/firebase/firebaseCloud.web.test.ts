// The browser adapter over stand-ins of the web library's analytics, push and sign-in modules,
// which say whether the browser supports them and record what reaches them.
import { RecaptchaVerifier, signInWithPhoneNumber } from 'firebase/auth';
import { isSupported as analyticsSupported, logEvent } from 'firebase/analytics';
import { getToken, isSupported as messagingSupported, onMessage } from 'firebase/messaging';

import { createFirebaseCloud } from './firebaseCloud.web';

jest.mock('firebase/app', () => ({ initializeApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
// isSupported has no answer of its own; each analytics or messaging test sets one before the
// service is first called, because the support check starts then.
jest.mock('firebase/analytics', () => ({
  isSupported: jest.fn(),
  getAnalytics: jest.fn(() => ({ kind: 'analytics' })),
  logEvent: jest.fn(),
  setAnalyticsCollectionEnabled: jest.fn(),
  setUserId: jest.fn(),
  setUserProperties: jest.fn(),
}));
jest.mock('firebase/messaging', () => ({
  isSupported: jest.fn(),
  getMessaging: jest.fn(() => ({ kind: 'messaging' })),
  getToken: jest.fn(async () => 'push-token'),
  deleteToken: jest.fn(),
  onMessage: jest.fn(() => jest.fn()),
}));
jest.mock('firebase/auth', () => ({
  getAuth: jest.fn(() => ({ currentUser: null })),
  RecaptchaVerifier: jest.fn(),
  signInWithPhoneNumber: jest.fn(),
  getAdditionalUserInfo: jest.fn(() => ({ isNewUser: true })),
  onAuthStateChanged: jest.fn(),
  signOut: jest.fn(),
}));

const config = {
  apiKey: 'k',
  authDomain: '',
  databaseURL: '',
  projectId: 'p',
  storageBucket: '',
  messagingSenderId: '',
  appId: 'a',
  measurementId: '',
};

/**
 * A timer fires only after the pending promise callbacks have run, so by then the support check
 * has settled and waiting listeners are attached.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => jest.clearAllMocks());

// Without support both calls still resolve and nothing is logged. With it, the screen view arrives
// as a "screen_view" event with its two parameters renamed.
test.each([false, true])(
  'analytics events reach the library only where the browser supports it (%p)',
  async (supported) => {
    jest.mocked(analyticsSupported).mockResolvedValue(supported);
    const analytics = createFirebaseCloud(config).analytics();
    await analytics.logEvent('loaded_menu', {});
    await analytics.logScreenView({ screen_name: 'untitled', screen_class: 'chatbox' });
    expect(jest.mocked(logEvent).mock.calls).toEqual(
      supported
        ? [
            [{ kind: 'analytics' }, 'loaded_menu', {}],
            [
              { kind: 'analytics' },
              'screen_view',
              { firebase_screen: 'untitled', firebase_screen_class: 'chatbox' },
            ],
          ]
        : [],
    );
  },
);

// Asking for a token is an error the caller must hear of, while deleting one that cannot exist
// succeeds quietly. Stopping a listener that was never attached does no harm.
test('without push support the token is refused with a reason and no listener is attached', async () => {
  jest.mocked(messagingSupported).mockResolvedValue(false);
  const messaging = createFirebaseCloud(config).messaging();
  const stop = messaging.onMessage(jest.fn());
  await expect(messaging.getToken()).rejects.toThrow('cannot receive push');
  await expect(messaging.deleteToken()).resolves.toBeUndefined();
  stop();
  expect(onMessage).not.toHaveBeenCalled();
  expect(getToken).not.toHaveBeenCalled();
});

test('with push support listeners attach once it is known, unless stopped before', async () => {
  jest.mocked(messagingSupported).mockResolvedValue(true);
  const messaging = createFirebaseCloud(config).messaging();
  const early = messaging.onMessage(jest.fn());
  // Stopped before the support check has settled, so this listener must never reach the library;
  // the single call counted below belongs to the second one.
  early();
  const kept = messaging.onMessage(jest.fn());
  await settle();
  expect(onMessage).toHaveBeenCalledTimes(1);
  expect(await messaging.getToken()).toBe('push-token');
  kept();
  // The first result is the unsubscribe function the library returned for the kept listener;
  // calling kept has to pass through to it.
  const detach = jest.mocked(onMessage).mock.results[0]!.value as jest.Mock;
  expect(detach).toHaveBeenCalledTimes(1);
});

// The first attempt fails and two succeed, yet all three pass the same verifier: a refused sign-in
// neither discards the widget nor adds a second node to the page.
test('one invisible reCAPTCHA serves every phone sign-in', async () => {
  jest
    .mocked(signInWithPhoneNumber)
    .mockRejectedValueOnce(new Error('auth/too-many-requests'))
    .mockResolvedValue({ verificationId: 'v', confirm: jest.fn() } as never);
  const auth = createFirebaseCloud(config).auth();
  await expect(auth.signInWithPhoneNumber('+966555010203')).rejects.toThrow('too-many-requests');
  await auth.signInWithPhoneNumber('+966555010203');
  await auth.signInWithPhoneNumber('+966555010204');
  expect(RecaptchaVerifier).toHaveBeenCalledTimes(1);
  const verifier = jest.mocked(RecaptchaVerifier).mock.instances[0];
  // The verifier is the third argument, after the auth handle and the phone number.
  expect(jest.mocked(signInWithPhoneNumber).mock.calls.map((c) => c[2])).toEqual([
    verifier,
    verifier,
    verifier,
  ]);
  expect(document.querySelectorAll('#cloud-recaptcha')).toHaveLength(1);
});
