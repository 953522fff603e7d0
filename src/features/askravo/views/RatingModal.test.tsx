// Rating a conversation over the embedded back end: the modal, the stored rating with its link,
// the store-rating prompt, and a link that fails once.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getBackendAdmin } from '@/backend';
import { cloudServices } from '@/cloud';
import { setLanguage } from '@/i18n';

import { deviceFake } from '../../../../test/fakes/device';
import { storageFake } from '../../../../test/fakes/storage';
import { storeReviewFake } from '../../../../test/fakes/storeReview';
import { signedInPatient } from '../../../../test/fixtures/conversationPatient';
import { flush } from '../../../../test/fixtures/wait';
import { showRatingModal } from '../ratingActions';
import { STORE_PROMPT_COUNT_KEY } from '../storeRating';

import { RatingModal } from './RatingModal';

/**
 * Reads and prepares data beside the app's own cloudServices, so what the app wrote is checked
 * independently of its store.
 */
const admin = getBackendAdmin();
type Row = Record<string, any>;

async function read(path: string): Promise<any> {
  return (await admin.database().ref(path).once('value')).val();
}

/**
 * Returns every rating of the user, so a test can also prove that no second one was stored.
 */
async function ratings(uid: string): Promise<Row[]> {
  const found = await admin.firestore().collection('ratings').where('userKey', '==', uid).get();
  return found.docs.map((doc) => ({ id: doc.id, ...doc.data() }));
}

// A patient with a session, asked to rate it.
async function asked(type = 'conversation') {
  // Each call signs in a patient and opens a session before the modal is asked for, because the
  // rating's payload needs a real session id.
  const p = await signedInPatient();
  const { sessionID } = await admin.practitioner.openSession(p.uid, { answer: 'Hello' });
  p.store.dispatch(
    showRatingModal({ payload: { sessionID }, title: 'How would you rate this conversation?', type }),
  );
  // The modal draws from the store alone, so the dispatch above is enough to make it visible on
  // first render.
  render(
    <Provider store={p.store}>
      <RatingModal isOffline={false} />
    </Provider>,
  );
  return { ...p, sessionID };
}

/**
 * Picks the star first, as the submit button is disabled at zero stars. The modal does not hand
 * back the promises it starts, so the flush gives storing, linking and the store prompt time to
 * finish.
 */
async function rate(stars: number) {
  fireEvent.press(screen.getByTestId(`star-${stars}`));
  fireEvent.press(screen.getByTestId('rating-submit'));
  await act(() => flush(20));
}

beforeAll(() => admin.ready);

beforeEach(() => setLanguage('en'));

// Puts back the spied database even after a failed test, and returns the language to Arabic.
afterEach(() => {
  jest.restoreAllMocks();
  setLanguage('ar');
});

it('waits for a star, then stores five stars, links them from the session and logs them', async () => {
  const { uid, sessionID, store } = await asked();
  expect(screen.getByText('How would you rate this conversation?')).toBeTruthy();
  expect(screen.getByTestId('rating-submit').props.accessibilityState).toEqual({ disabled: true });
  await rate(5);
  // The rest of the array must be empty: one submit stores one rating.
  const [rating, ...more] = await ratings(uid);
  expect(more).toEqual([]);
  expect(rating).toMatchObject({ payload: { sessionID }, rating: 5, type: 'conversation', userKey: uid });
  // The session holds a summary plus the id of the full rating, which ties the two records
  // together.
  expect(await read(`askravo/${uid}/sessions/${sessionID}/rating`)).toEqual({
    value: 5,
    outOf: 5,
    type: 'stars',
    ratingID: rating!.id,
  });
  expect(admin.readAnalytics().map((e) => e.name)).toContain('conversation_rating_submitted_5_stars');
  expect(store.getState().ratingReducer.ratingModalVisible).toBe(false);
  await waitFor(() => expect(screen.queryByTestId('rating-modal')).toBeNull());
});

it('closes on a press beside the card without writing anything', async () => {
  const { uid, store } = await asked();
  fireEvent.press(screen.getByTestId('rating-modal-backdrop'));
  await act(() => flush(5));
  // Closing changes visibility only; the type of the last request stays in the slice.
  expect(store.getState().ratingReducer).toMatchObject({ ratingModalVisible: false, type: 'conversation' });
  expect(await ratings(uid)).toEqual([]);
});

it('keeps the rating of a link that failed and retries only the link', async () => {
  const { uid, sessionID, store } = await asked();
  // Fails just the next database() call; later calls reach the real one. It is set after asked(),
  // so that nothing in the setup can use up the failure. The rating itself goes to the ratings
  // collection and is not touched by this.
  jest.spyOn(cloudServices, 'database').mockImplementationOnce(
    () =>
      ({
        ref: () => ({ update: () => Promise.reject(new Error('offline')) }),
      }) as unknown as ReturnType<typeof cloudServices.database>,
  );
  await rate(4);
  expect(await read(`askravo/${uid}/sessions/${sessionID}/rating`)).toBeNull();
  // The modal staying open is what makes a second submit possible, with the four stars still
  // chosen.
  expect(store.getState().ratingReducer.ratingModalVisible).toBe(true);

  fireEvent.press(screen.getByTestId('rating-submit'));
  await act(() => flush(20));
  const stored = await ratings(uid);
  // Two submits, one stored rating: the retry must link the existing one, not add another.
  expect(stored).toHaveLength(1);
  expect(await read(`askravo/${uid}/sessions/${sessionID}/rating`)).toMatchObject({
    value: 4,
    ratingID: stored[0]!.id,
  });
  expect(store.getState().ratingReducer.ratingModalVisible).toBe(false);
});

describe('the store-rating prompt', () => {
  // Columns: platform, rating type, stars, stored count, expected prompts. A count of '2' is below
  // the limit of 3 and still asks; '3' does not. The last three rows each break one other
  // condition: stars, type, platform.
  it.each([
    ['ios', 'conversation', 5, null, 1],
    ['ios', 'conversation', 5, '2', 1],
    ['ios', 'conversation', 5, '3', 0],
    ['ios', 'conversation', 4, null, 0],
    ['ios', 'lesson', 5, null, 0],
    ['android', 'conversation', 5, null, 0],
  ] as const)(
    'on %s after a %s rated %d with the count %s asks %d times',
    async (os, type, stars, count, asks) => {
      deviceFake.setOS(os);
      // A null leaves the key unset, which must read as a count of 0.
      if (count !== null) storageFake.data.set(STORE_PROMPT_COUNT_KEY, count);
      await asked(type);
      await rate(stars);
      expect(storeReviewFake.requests).toHaveLength(asks);
      if (asks) {
        // Counts are stored as text: an unset one becomes '1', and '2' becomes '3', after which no
        // prompt follows.
        expect(storageFake.data.get(STORE_PROMPT_COUNT_KEY)).toBe(String(Number(count ?? 0) + 1));
        expect(admin.readAnalytics().map((e) => e.name)).toContain('askRavo_in_app_store_rating_got_shown');
      }
    },
  );

  // Only a prompt reported as shown uses up one of the three; here the request was made, yet no
  // count is written.
  it('leaves the count as it was when the platform reports no prompt', async () => {
    storeReviewFake.answer(false);
    await asked();
    await rate(5);
    expect(storeReviewFake.requests).toHaveLength(1);
    expect(storageFake.data.has(STORE_PROMPT_COUNT_KEY)).toBe(false);
  });
});
