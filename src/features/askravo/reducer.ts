/*
 * Keeps the state of a conversation and updates it by copying, never by changing the old object.
 * An action it does not handle, or a change to the newest item of an empty history, returns the
 * same object. History is held newest first, and both helpers depend on that because they look
 * only at index 0. Loading a session replaces its fields together, while listener keys, the cached
 * programme and the time offset have their own actions.
 */
import type { AppAction } from '@/engine';

import { askravoActionTypes as T } from './actionTypes';
import type { RatingState } from './ratingReducer';
import type { AnswerActions, ChatHistoryItem } from './records';

export interface AskravoState {
  answer: string;
  actions?: AnswerActions;
  currentSession?: string;
  currentQuestion?: string;
  speciality?: string;
  program?: string;
  // Newest first.
  historyItems: ChatHistoryItem[];
  activeQuestions: string[];
  cachedProgram?: string;
  serverTimeBuffer: number;
}

/**
 * Merges both slices into the engine's RootState, so getState is typed. This affects types only
 * and registers no reducer.
 */
declare module '@/engine' {
  interface RootState {
    askravoReducer: AskravoState;
    ratingReducer: RatingState;
  }
}

export const initialAskravoState: AskravoState = {
  answer: '',
  historyItems: [],
  activeQuestions: [],
  serverTimeBuffer: 0,
};

// Keys of a built history run upwards from the oldest item; a new one lands above them all.
function nextKey(history: ChatHistoryItem[]): string {
  // Keys must be numeric strings: a newest key of '4' gives '6'.
  const newest = history[0];
  if (!newest) return '0';
  return String(Number(newest.key) + 2);
}

/**
 * Replaces the first item with what change returns and reuses the older items as they are. The
 * callback must return a new item, not alter the one it gets.
 */
function withNewest(state: AskravoState, change: (item: ChatHistoryItem) => ChatHistoryItem): AskravoState {
  const [newest, ...rest] = state.historyItems;
  if (!newest) return state;
  return { ...state, historyItems: [change(newest), ...rest] };
}

export function askravoReducer(state: AskravoState = initialAskravoState, action: AppAction): AskravoState {
  // An action without data reads as an empty object, so the cases below see undefined fields
  // instead of throwing.
  const data = action.data ?? {};
  switch (action.type) {
    case T.SHUTDOWN:
      return {
        ...state,
        currentSession: undefined,
        currentQuestion: undefined,
        speciality: undefined,
        historyItems: [],
      };
    // Keys are appended without a duplicate check, so one started twice is listed twice.
    case T.START_LISTENER:
      return {
        ...state,
        currentSession: data.currentSession,
        currentQuestion: data.currentQuestion,
        activeQuestions: [...state.activeQuestions, data.currentQuestion],
      };
    // Clears the listed keys only; currentSession and currentQuestion stay.
    case T.STOP_ALL_LISTENERS:
      return { ...state, activeQuestions: [] };
    case T.SET_ANSWER:
      // Both fields are overwritten, so an answer without actions drops those of the previous one.
      return { ...state, answer: data.answer, actions: data.answerActions };
    case T.LOAD_SESSION:
      // A history that is not an array counts as empty, and a session field missing from the data
      // clears the stored one.
      return {
        ...state,
        historyItems: Array.isArray(data.historyItems) ? data.historyItems : [],
        currentSession: data.currentSession,
        speciality: data.speciality,
        program: data.program,
      };
    case T.SET_CACHED_PROGRAM:
      return { ...state, cachedProgram: data.program };
    case T.CLEAR_CACHED_PROGRAM:
      return { ...state, cachedProgram: undefined };
    case T.ADD_TO_HISTORY: {
      const item: ChatHistoryItem = {
        key: nextKey(state.historyItems),
        question: data.question,
        response: data.response,
        actions: data.answerActions,
      };
      return { ...state, historyItems: [item, ...state.historyItems], cachedProgram: undefined };
    }
    case T.APPEND_QUESTION:
      // The first appended text creates the array; later ones go at its end, so these run oldest
      // first, unlike the history.
      return withNewest(state, (item) => ({
        ...item,
        appendedResponses: Array.isArray(item.appendedResponses)
          ? [...item.appendedResponses, data.appendedResponse]
          : [data.appendedResponse],
      }));
    case T.ADD_EMERGENCY_REQUEST_STATUS:
      return withNewest(state, (item) => ({ ...item, emergencyRequested: true }));
    case T.SAVE_SERVER_TIME_BUFFER:
      return { ...state, serverTimeBuffer: data.timeBuffer };
    default:
      return state;
  }
}
