export { chatboxActions as actions, chatboxActions, dateAnswerText } from './actions';
export { chatboxActionTypes as actionTypes, chatboxActionTypes } from './actionTypes';
export { chatboxReducer as reducer, chatboxReducer, initialChatboxState } from './reducer';
export type { ChatboxState, TypedAnswer } from './reducer';
