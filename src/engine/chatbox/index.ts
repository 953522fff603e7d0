/*
 * Gathers the chat box's operations into one object, so callers reach them through a single name,
 * and passes on the reducer, its initial state, the action types and the date formatter.
 */
import {
  dateAnswerText,
  resetChatbox,
  setLoading,
  setQuestion,
  toggleDateTimePicker,
  toggleJustRatedSession,
  userInputChange,
} from './actions';
import { clickMenu } from './clickMenu';
import { handleDatePicked, submitInput } from './submit';

export const chatboxActions = {
  setQuestion,
  userInputChange,
  submitInput,
  handleDatePicked,
  toggleDateTimePicker,
  setLoading,
  resetChatbox,
  toggleJustRatedSession,
  clickMenu,
};

export { dateAnswerText };
export { chatboxActionTypes } from './actionTypes';
export { chatboxReducer, initialChatboxState } from './reducer';
export type { ChatboxState, TypedAnswer } from './reducer';
