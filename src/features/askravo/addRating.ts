// Storing a rating: a document in `ratings`, a link from the rated record, an analytics event,
// then the rating modal closes.
import { isPathSegment } from '@/care';
import { analytics, cloudServices } from '@/cloud';
import type { Operation } from '@/engine';

import { ratingActionTypes as R } from './actionTypes';

export interface RatingArgs {
  payload: unknown;
  rating: number;
  type: string;
}

function starsEvent(type: string, rating: number): string | undefined {
  if (rating === 1) return `${type}_rating_submitted_1_star`;
  if (rating >= 2 && rating <= 5 && Number.isInteger(rating))
    return `${type}_rating_submitted_${rating}_stars`;
  return undefined;
}

// Ratings stored whose link has not been written yet, by what they rate. A submit that finds one
// writes only the link again: a rated record never gets a second ratings document.
interface StoredRating {
  ratingID: string;
  rating: number;
}
const unlinked = new Map<string, StoredRating>();

function ratedKey(userKey: string, type: string, payload: unknown): string {
  const link = (payload ?? {}) as { appointmentID?: unknown; sessionID?: unknown };
  return JSON.stringify([userKey, type, link.appointmentID ?? null, link.sessionID ?? null]);
}

async function writeLink(type: string, payload: unknown, userKey: string, stored: StoredRating) {
  const link = (payload ?? {}) as { appointmentID?: unknown; sessionID?: unknown };
  if (type === 'appointment' && link.appointmentID !== undefined) {
    if (!isPathSegment(link.appointmentID)) throw new Error('Invalid appointment id');
    await cloudServices
      .firestore()
      .collection('appointments')
      .doc(link.appointmentID)
      .update({ ratingID: stored.ratingID });
  } else if (type === 'conversation' && link.sessionID !== undefined) {
    if (!isPathSegment(link.sessionID)) throw new Error('Invalid session id');
    await cloudServices
      .database()
      .ref(`askravo/${userKey}/sessions/${link.sessionID}/rating`)
      .update({ value: stored.rating, outOf: 5, type: 'stars', ratingID: stored.ratingID });
  }
}

export async function addRatingRecord({ payload, rating, type }: RatingArgs, userKey: string): Promise<void> {
  const key = ratedKey(userKey, type, payload);
  let stored = unlinked.get(key);
  if (!stored) {
    const ref = await cloudServices
      .firestore()
      .collection('ratings')
      .add({
        payload,
        ratedAt: cloudServices.firestoreTimestamp(new Date()),
        rating,
        type,
        userKey,
      });
    stored = { ratingID: ref.id, rating };
    unlinked.set(key, stored);
  }
  // The link names the stored document and repeats its stars, whatever was chosen on a retry.
  await writeLink(type, payload, userKey, stored);
  unlinked.delete(key);
  const event = starsEvent(type, stored.rating);
  if (event)
    analytics()
      .logEvent(event, {})
      .catch(() => undefined);
}

export const addRating =
  (args: RatingArgs): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    const uid = (getState().authReducer.user as { uid?: unknown } | null)?.uid;
    if (typeof uid !== 'string' || uid === '') return;
    await addRatingRecord(args, uid);
    dispatch({ type: R.RESET_RATING_MODAL });
  };
