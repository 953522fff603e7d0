// The store prompt on expo-store-review's native module as jest-expo mocks it, as iOS and Android.
import { Linking } from 'react-native';

import { storeReview } from './storeReview.native';

/**
 * The two native functions that the prompt depends on and the tests steer.
 */
type NativeStoreReview = Record<'isAvailableAsync' | 'requestReview', jest.Mock>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const native = require('expo-store-review/build/ExpoStoreReview').default as NativeStoreReview;

const request = {
  storePage: 'itms-apps://apps.apple.com/app/id1000000000',
  fallbackUrl: 'https://corvana.health/download',
};

/**
 * The addresses handed to Linking, in order, so a test can tell which page was opened or that none
 * was.
 */
let opened: string[];

beforeEach(() => {
  opened = [];
  // The native module object is shared between tests; fresh mocks carry over neither calls nor
  // answers.
  native.isAvailableAsync = jest.fn();
  native.requestReview = jest.fn();
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    opened.push(url);
    return true;
  });
});

afterEach(() => jest.restoreAllMocks());

test('asks for the in-app prompt where the platform has one, and opens no page', async () => {
  native.isAvailableAsync.mockResolvedValue(true);
  native.requestReview.mockResolvedValue(undefined);
  await expect(storeReview.requestRating(request)).resolves.toBe(true);
  expect(native.requestReview).toHaveBeenCalledTimes(1);
  expect(opened).toEqual([]);
});

// An absent prompt and one that throws must end alike, on the store page. The second row reports
// the prompt as available and lets the request itself reject.
test.each([
  ['is unavailable', () => native.isAvailableAsync.mockResolvedValue(false)],
  [
    'fails',
    () => {
      native.isAvailableAsync.mockResolvedValue(true);
      native.requestReview.mockRejectedValue(new Error('no scene'));
    },
  ],
])('opens the store page when the in-app prompt %s', async (_case, arrange) => {
  arrange();
  await expect(storeReview.requestRating(request)).resolves.toBe(true);
  // One entry only: once the store page opens, the fallback address is not tried.
  expect(opened).toEqual([request.storePage]);
});

test('falls back to the web address, and reports nothing shown when that fails too', async () => {
  native.isAvailableAsync.mockResolvedValue(false);
  // The one-time answers are used up in order: the store page rejects, then the web address opens,
  // so the result is true.
  jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no store app')).mockResolvedValueOnce(true);
  await expect(storeReview.requestRating(request)).resolves.toBe(true);
  // Now each opening rejects, so both addresses fail and the promise still resolves, with false.
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('nothing opens'));
  await expect(storeReview.requestRating(request)).resolves.toBe(false);
});
