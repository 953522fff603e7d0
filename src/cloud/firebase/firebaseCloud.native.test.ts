// The phones' adapter over stand-ins of the native libraries' modular functions. Their objects
// carry the namespaced methods too, which the libraries deprecate and warn about on every call:
// here those throw, so a namespaced call anywhere in the adapter fails the test.
import { getAuth, signInWithPhoneNumber } from '@react-native-firebase/auth';
import * as rtdb from '@react-native-firebase/database';
import { fetch as fetchConfig, setDefaults } from '@react-native-firebase/remote-config';
import * as st from '@react-native-firebase/storage';

import { createFirebaseCloud } from './firebaseCloud.native';

/**
 * Builds one throwing function per name. The error carries the name, so a failing test says which
 * namespaced call slipped in.
 */
function mockNamespaced(names: string[]): Record<string, () => never> {
  return Object.fromEntries(
    names.map((name) => [
      name,
      () => {
        throw new Error(`namespaced call: ${name}()`);
      },
    ]),
  );
}

function mockModular(names: string[], extra: Record<string, unknown> = {}) {
  const fns = Object.fromEntries(names.map((name) => [name, jest.fn()]));
  return { __esModule: true, ...mockNamespaced(['default']), ...fns, ...extra };
}

// A realtime-database location with the namespaced methods that must never be called.
function mockLocation(path: string): object {
  // The key is the last path segment: "askravo/u1/unreadCounter" gives "unreadCounter".
  const location = {
    key: path.split('/').pop() ?? null,
    path,
    // Two locations are equal when their paths are, as each ref or child call builds a new object.
    isEqual: (other: { path?: string } | null) => other?.path === path,
    ...mockNamespaced([
      'on',
      'off',
      'once',
      'set',
      'update',
      'remove',
      'push',
      'child',
      'orderByChild',
      'transaction',
    ]),
  };
  // ref and root point back at the location itself, so they are added once the object exists.
  return Object.assign(location, { ref: location, parent: null, root: location });
}

// ref and child build real locations so that paths can be followed through the adapter; the calls
// that listen or write are bare mocks, given behaviour by a test where it needs one.
jest.mock('@react-native-firebase/database', () =>
  mockModular(
    ['getDatabase', 'onValue', 'get', 'set', 'update', 'remove', 'push', 'runTransaction', 'onDisconnect'],
    {
      ref: jest.fn((_db: unknown, path = '') => mockLocation(path)),
      child: jest.fn((parent: { path: string }, path: string) => mockLocation(`${parent.path}/${path}`)),
      query: jest.fn((q: object) => q),
      orderByChild: jest.fn((path: string) => ({ orderByChild: path })),
      // A plain function, because the adapter calls it as soon as the cloud handles are created,
      // whichever service a test is about.
      serverTimestamp: () => ({ '.sv': 'timestamp' }),
    },
  ),
);
jest.mock('@react-native-firebase/auth', () =>
  mockModular(['getAuth', 'signInWithPhoneNumber', 'onAuthStateChanged', 'signOut'], {
    // Reads the information off the credential itself, so each test case can state it there.
    getAdditionalUserInfo: (credential: { additionalUserInfo?: object }) =>
      credential.additionalUserInfo ?? null,
  }),
);
jest.mock('@react-native-firebase/remote-config', () =>
  mockModular([
    'getRemoteConfig',
    'setDefaults',
    'fetch',
    'fetchAndActivate',
    'activate',
    'getValue',
    'getAll',
  ]),
);
jest.mock('@react-native-firebase/storage', () =>
  mockModular(
    [
      'getStorage',
      'uploadString',
      'uploadBytesResumable',
      'putFile',
      'getMetadata',
      'getDownloadURL',
      'listAll',
      'deleteObject',
    ],
    {
      ref: jest.fn((_s: unknown, path: string) => ({
        fullPath: path,
        name: path,
        parent: null,
        ...mockNamespaced(['child', 'putString']),
      })),
      child: jest.fn((parent: { fullPath: string }, path: string) => ({
        fullPath: `${parent.fullPath}/${path}`,
        name: path,
        parent,
        ...mockNamespaced(['child', 'putString', 'put']),
      })),
    },
  ),
);
jest.mock('@react-native-firebase/analytics', () => mockModular(['getAnalytics', 'logEvent']));
jest.mock('@react-native-firebase/firestore', () =>
  mockModular(['getFirestore'], { Timestamp: { fromDate: jest.fn() } }),
);
jest.mock('@react-native-firebase/functions', () => mockModular(['getFunctions', 'httpsCallable']));
jest.mock('@react-native-firebase/messaging', () => mockModular(['getMessaging']));

const config = {} as Parameters<typeof createFirebaseCloud>[0];

// Clears the recorded calls but keeps the implementations, so ref and child still build locations
// in later tests.
beforeEach(() => jest.clearAllMocks());

// Follows one listener from on to off. The two ends use separately built references to the same
// path, so the adapter has to match the listener by location and callback and not by the reference
// object.
test('the realtime database listens, writes and stops through the modular functions', async () => {
  const stop = jest.fn();
  // Delivers a snapshot at once, before the unsubscribe function is returned, so the adapter's
  // callback runs while on is still in progress.
  jest.mocked(rtdb.onValue).mockImplementation((_q, callback) => {
    (callback as (s: object) => void)({
      key: 'unreadCounter',
      val: () => 3,
      forEach: (each: (c: object) => void) => [1, 2].forEach(() => each({})),
    });
    return stop;
  });
  const cloud = createFirebaseCloud(config);
  const counter = cloud.database().ref('askravo/u1').child('unreadCounter');
  const seen: unknown[] = [];
  const listener = counter.on('value', (s) => seen.push([s.val(), s.numChildren()]));
  await counter.set(4);
  cloud.database().ref('askravo/u1/unreadCounter').off('value', listener);
  expect(seen).toEqual([[3, 2]]);
  // The first argument is the location, so the written value is the second.
  expect(jest.mocked(rtdb.set).mock.calls[0]![1]).toBe(4);
  expect(stop).toHaveBeenCalledTimes(1);
  expect(cloud.servervalue).toEqual({ TIMESTAMP: { '.sv': 'timestamp' } });
});

// The second case has no credential at all: the user then comes from currentUser, and whether the
// user is new stays unknown, which the result shows as null.
test.each([
  [
    'a credential',
    { user: { uid: 'u1', phoneNumber: '+966555010203' }, additionalUserInfo: { isNewUser: true } },
    true,
  ],
  ['none, the number verified by Android itself', null, null],
])('confirming the code with %s signs the user in', async (_name, credential, isNewUser) => {
  const auth = { currentUser: { uid: 'u1', phoneNumber: '+966555010203' } };
  jest.mocked(getAuth).mockReturnValue(auth as never);
  jest
    .mocked(signInWithPhoneNumber)
    .mockResolvedValue({ verificationId: 'v', confirm: async () => credential } as never);
  const confirmation = await createFirebaseCloud(config).auth().signInWithPhoneNumber('+966555010203');
  const result = await confirmation.confirm('123456');
  expect(result.user.uid).toBe('u1');
  expect(result.additionalUserInfo?.isNewUser ?? null).toBe(isNewUser);
});

test('remote configuration takes its defaults and fetches with the cache expiration given', async () => {
  const rc = createFirebaseCloud(config).config();
  await rc.setDefaults({ feature_symptoms_selector: false });
  // The number has to reach the library unchanged, as the second argument after the configuration
  // handle.
  await rc.fetch(10800000);
  expect(jest.mocked(setDefaults).mock.calls[0]![1]).toEqual({ feature_symptoms_selector: false });
  expect(jest.mocked(fetchConfig).mock.calls[0]![1]).toBe(10800000);
});

test('a file upload resolves with the uploaded reference and its metadata', async () => {
  jest
    .mocked(st.uploadString)
    .mockImplementation(((ref: object) =>
      Promise.resolve({ ref, metadata: { contentType: 'image/jpeg' } })) as never);
  const photo = createFirebaseCloud(config).storage().ref('attachments').child('u1.jpg');
  const uploaded = await photo.putString('AAA=', 'base64', { contentType: 'image/jpeg' });
  expect(uploaded.ref.fullPath).toBe('attachments/u1.jpg');
  expect(uploaded.metadata).toEqual({ contentType: 'image/jpeg' });
});
