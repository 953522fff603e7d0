// Storing a rating: a document in `ratings`, a link from the rated record, an analytics event,
// then the rating modal closes.
import { isPathSegment } from '@/care';
import { analytics, cloudServices } from '@/cloud';
import type { Operation } from '@/engine';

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

export async function addRatingRecord({ payload, rating, type }: RatingArgs, userKey: string): Promise<void> {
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
  const link = (payload ?? {}) as { appointmentID?: unknown; sessionID?: unknown };
  if (type === 'appointment' && link.appointmentID !== undefined) {
    if (!isPathSegment(link.appointmentID)) throw new Error('Invalid appointment id');
    await cloudServices
      .firestore()
      .collection('appointments')
      .doc(link.appointmentID)
      .update({ ratingID: ref.id });
  } else if (type === 'conversation' && link.sessionID !== undefined) {
    if (!isPathSegment(link.sessionID)) throw new Error('Invalid session id');
    await cloudServices
      .database()
      .ref(`askravo/${userKey}/sessions/${link.sessionID}/rating`)
      .update({ value: rating, outOf: 5, type: 'stars', ratingID: ref.id });
  }
  const event = starsEvent(type, rating);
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
    dispatch({ type: 'rating/RESET_RATING_MODAL' });
  };
