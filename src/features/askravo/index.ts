// Ask-a-doctor conversations. So far: the slices, the rating modal, the conversation's stop and
// the read of a doctor's prescription.
import type { FeatureDescription } from '@/engine';

import { addRating } from './addRating';
import { ratingReducer } from './ratingReducer';
import { askravoReducer } from './reducer';
import { shutdown } from './shutdown';
import { RatingModal } from './views/RatingModal';

export { askravoActionTypes, ratingActionTypes } from './actionTypes';
export { askravoReducer, initialAskravoState } from './reducer';
export type { AskravoState, AnswerActions } from './reducer';
export { ratingReducer, initialRatingState } from './ratingReducer';
export type { RatingState, RatingType } from './ratingReducer';
export { showRatingModal, closeRatingModal } from './actions';
export type { RatingModalArgs } from './actions';
export { addRating, addRatingRecord } from './addRating';
export type { RatingArgs } from './addRating';
export { shutdown, stopAllListeners } from './shutdown';
export { getRavoLicenseNumber } from './api';
export {
  getMedicationRequestsFromPrescription,
  getPrescription,
  getPrescriptionDocument,
} from './prescriptions';
export type { PrescriptionRead } from './prescriptions';
export { saveServerTimeBuffer } from './serverTime';
export { RatingModal } from './views/RatingModal';

export const askravoFeature: FeatureDescription = {
  name: 'askravo',
  modals: { rating: RatingModal },
  chat: {
    operations: { addRating },
    select: (state) => ({ speciality: state.askravoReducer.speciality }),
  },
  stop: shutdown,
  reducers: { askravoReducer, ratingReducer },
};
