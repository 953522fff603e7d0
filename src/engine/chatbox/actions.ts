// The one road by which the chat screen acts on the chat: steps are shown with `setQuestion`,
// answers go through `submitInput` (./submit), home-bar presses through `clickMenu` (./clickMenu).
import type { Operation } from '../storeTypes';
import { logScreenView } from '../track';
import type { FlowQuestion } from '../types';

import { chatboxActionTypes as T } from './actionTypes';

/** Where a step stands: its flow and its index there. */
export interface StepPlace {
  flowName: string;
  step: number;
}

// The screen name of a shown step: its card's title, unless that title carries the user's own
// data; then its flow and step (by default those the chat processor is on).
function screenName(question: FlowQuestion | undefined, place: StepPlace): string {
  const card = question?.question;
  if (!card) return 'untitled';
  if (card.personalTitle === true) return `${place.flowName}_${place.step}`;
  return card.title ?? 'untitled';
}

export const setQuestion =
  ({ question, place }: { question: FlowQuestion | undefined; place?: StepPlace }): Operation =>
  (dispatch, getState) => {
    const slice = getState().chatprocessorReducer;
    logScreenView(screenName(question, place ?? { flowName: slice.flowName, step: slice.questionIndex }));
    dispatch({ type: T.SET_QUESTION, data: { question } });
  };

export const userInputChange =
  ({ inputValue }: { inputValue: string }): Operation =>
  (dispatch) => {
    dispatch({ type: T.USER_INPUT_CHANGE, data: { inputValue } });
  };

// Month/day/four-digit year in local time, without leading zeros.
export function dateAnswerText(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${String(date.getFullYear()).padStart(4, '0')}`;
}

export const toggleDateTimePicker =
  (visible: boolean): Operation =>
  (dispatch) => {
    dispatch({ type: T.TOGGLE_DATETIMEPICKER, data: visible });
  };

export const setLoading =
  (hideBottomTabBar = false): Operation =>
  (dispatch) => {
    dispatch({ type: T.SUBMIT_INPUT, data: { hideBottomTabBar } });
  };

export const resetChatbox = (): Operation => (dispatch) => {
  dispatch({ type: T.RESET_CHATBOX });
};

export const toggleJustRatedSession = (): Operation => (dispatch) => {
  dispatch({ type: T.TOGGLE_JUST_RATED_SESSION });
};
