import type { Operation } from '@/engine';

import { ratingActionTypes as R } from './actionTypes';

export interface RatingModalArgs {
  payload: unknown;
  title: string | null;
  type: string | null;
}

// The modal opens only when all three are set; the reducer checks that.
export const showRatingModal =
  ({ payload, title, type }: RatingModalArgs): Operation =>
  (dispatch) => {
    dispatch({ type: R.LOAD_RATING_MODAL, data: { payload, title, type } });
    dispatch({ type: R.SHOW_RATING_MODAL });
  };

export const closeRatingModal = (): Operation => (dispatch) => {
  dispatch({ type: R.HIDE_RATING_MODAL });
};
