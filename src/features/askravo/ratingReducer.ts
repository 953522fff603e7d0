/*
 * Keeps whether the rating modal is visible and what it rates; the load action has to come before
 * the show action, which changes nothing until type, title and payload are all set.
 */
import type { AppAction } from '@/engine';

import { ratingActionTypes as T } from './actionTypes';

/**
 * `string & {}` admits any other string while editors still suggest the four literals.
 */
export type RatingType = 'conversation' | 'assessment' | 'lesson' | 'appointment' | (string & {});

export interface RatingState {
  ratingModalVisible: boolean;
  type: RatingType | null;
  payload: Record<string, unknown> | null;
  title: string | null;
}

export const initialRatingState: RatingState = {
  ratingModalVisible: false,
  type: null,
  payload: null,
  title: null,
};

export function ratingReducer(state: RatingState = initialRatingState, action: AppAction): RatingState {
  switch (action.type) {
    case T.LOAD_RATING_MODAL: {
      const data = action.data ?? {};
      // All three are replaced together, so a field the action lacks becomes null instead of
      // keeping the previous rating's value.
      return { ...state, payload: data.payload ?? null, title: data.title ?? null, type: data.type ?? null };
    }
    case T.SHOW_RATING_MODAL:
      // Only a modal that knows what it rates may open.
      if (!state.type || !state.title || !state.payload) return state;
      return { ...state, ratingModalVisible: true };
    case T.HIDE_RATING_MODAL:
      return { ...state, ratingModalVisible: false };
    case T.RESET_RATING_MODAL:
      return { ...initialRatingState };
    default:
      return state;
  }
}
