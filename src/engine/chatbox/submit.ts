import { processInput } from '../chatprocessor/actions';
import type { Operation } from '../storeTypes';
import { logEvent } from '../track';
import type { AnswerRecord } from '../types';

import { dateAnswerText } from './actions';
import { chatboxActionTypes as T } from './actionTypes';

export const submitInput =
  (answer: AnswerRecord): Operation =>
  (dispatch, getState) => {
    logEvent('action_submit_input');
    // Only a missing answer falls back to what was typed (the whole typed record); null, false,
    // 0 and the empty text are answers in their own right.
    const inputValue =
      answer.inputValue === undefined ? getState().chatboxReducer.inputValue : answer.inputValue;
    dispatch({ type: T.SUBMIT_INPUT, data: { inputValue } });
    dispatch(processInput({ inputValue }));
  };

export const handleDatePicked =
  (date: Date): Operation =>
  (dispatch) => {
    const text = dateAnswerText(date);
    dispatch({ type: T.USER_INPUT_CHANGE, data: { inputValue: text } });
    dispatch(submitInput({ inputValue: text }));
  };
