/*
 * Runs the `addRating` operation against a recording store and a fixture cloud, then checks what
 * reached each of them. A successful call adds the ratings document, links it from the session or
 * appointment, logs a star event and resets the modal. The remaining cases stop earlier, at a
 * refused id or a missing user, and check what was left untouched.
 */
import { engineCloud } from '../../../test/fixtures/engineCloud';
import { recordingStore } from '../../../test/fixtures/recordingStore';

import { addRating } from './addRating';

jest.mock('@/cloud', () => jest.requireActual('../../../test/fixtures/engineCloud').engineCloudModule);

// Ids such as `doc1` and the index `added[0]` count from an empty cloud. The operation's own map
// of unlinked ratings is not cleared here, so the refused rating stays in it under its `../s2`
// key.
beforeEach(() => engineCloud.reset());

function signedIn() {
  const s = recordingStore();
  s.dispatch({ type: 'auth/LOGGED_IN', data: { uid: 'u1' } });
  s.dispatch({
    type: 'rating/LOAD_RATING_MODAL',
    data: { payload: { sessionID: 's1' }, title: 't', type: 'conversation' },
  });
  return s;
}

describe('addRating', () => {
  it('stores a conversation rating, links it from the session, logs the stars and resets the modal', async () => {
    const { dispatch, getState } = signedIn();
    await dispatch(addRating({ payload: { sessionID: 's1' }, rating: 1, type: 'conversation' }));
    expect(engineCloud.state.added[0]).toMatchObject({
      collection: 'ratings',
      data: { payload: { sessionID: 's1' }, rating: 1, type: 'conversation', userKey: 'u1' },
    });
    expect(engineCloud.state.values.get('askravo/u1/sessions/s1/rating')).toEqual({
      value: 1,
      outOf: 5,
      type: 'stars',
      ratingID: 'doc1',
    });
    // One star takes the singular name; the appointment test's 5 gives `_5_stars`.
    expect(engineCloud.eventNames()).toEqual(['conversation_rating_submitted_1_star']);
    expect(getState().ratingReducer).toMatchObject({ ratingModalVisible: false, type: null, payload: null });
  });

  it('links an appointment rating from the appointment', async () => {
    const { dispatch } = signedIn();
    await dispatch(addRating({ payload: { appointmentID: 'a1' }, rating: 5, type: 'appointment' }));
    expect(engineCloud.state.docUpdates).toEqual([{ path: 'appointments/a1', data: { ratingID: 'doc1' } }]);
    expect(engineCloud.eventNames()).toEqual(['appointment_rating_submitted_5_stars']);
  });

  it('refuses an id that is not one path segment, and keeps the modal for another try', async () => {
    const { dispatch, getState } = signedIn();
    await expect(
      dispatch(addRating({ payload: { sessionID: '../s2' }, rating: 4, type: 'conversation' })),
    ).rejects.toThrow('Invalid session id');
    expect(engineCloud.state.values.size).toBe(0);
    // The throw comes before the reset is dispatched, so the modal still holds its type.
    expect(getState().ratingReducer.type).toBe('conversation');
  });

  it('does nothing without a signed-in user', async () => {
    const { dispatch } = recordingStore();
    await dispatch(addRating({ payload: {}, rating: 3, type: 'lesson' }));
    expect(engineCloud.state.added).toEqual([]);
  });
});
