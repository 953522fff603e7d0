/*
 * Holds the progress of one question flow at a time. Loading a flow puts its first question in
 * place, and each answer is stored under that question's key before the next one is shown, until a
 * submitting step ends the flow. The pressed tab is kept beside this and outlives both loading and
 * reset. State is replaced, not changed in place.
 */
import type { AppAction } from '../storeTypes';
import type { FlowQuestion } from '../types';

import { chatprocessorActionTypes as T } from './actionTypes';

export interface ChatprocessorState {
  processingFlow: boolean;
  loadingTab: string | null;
  /**
   * An empty record means no question is shown: before the first load, after a submit, or for a
   * flow without steps.
   */
  currentQuestion: FlowQuestion | Record<string, never>;
  /**
   * Starts with the values the flow brings along and gains one entry per answered step.
   */
  returnValues: Record<string, unknown>;
  questions: FlowQuestion[];
  flowName: string;
  questionIndex: number;
}

export const initialChatprocessorState: ChatprocessorState = {
  processingFlow: false,
  loadingTab: null,
  currentQuestion: {},
  returnValues: {},
  questions: [],
  flowName: 'None',
  questionIndex: 0,
};

export function chatprocessorReducer(
  state: ChatprocessorState = initialChatprocessorState,
  action: AppAction,
): ChatprocessorState {
  switch (action.type) {
    case T.LOAD_FLOW: {
      const flow = action.data?.flow;
      const questions: FlowQuestion[] = flow?.questions ?? [];
      return {
        ...state,
        processingFlow: true,
        returnValues: { ...(flow?.returnValues ?? {}) },
        flowName: flow?.name ?? 'None',
        questions,
        currentQuestion: questions[0] ?? {},
        questionIndex: 0,
      };
    }
    case T.PROCESS_INPUT: {
      // An answer that arrives after the flow has ended is ignored, so a second press cannot store
      // a value twice.
      if (!state.processingFlow) return state;
      const current = state.currentQuestion as Partial<FlowQuestion>;
      // The last step of a display-only flow takes no answer; nothing moves past the end.
      if (!current.submitsFlow && state.questionIndex >= state.questions.length - 1) return state;
      // Copied first, because the previous state must keep its own answers.
      const returnValues = { ...state.returnValues };
      if (current.returnValue !== undefined) returnValues[current.returnValue] = action.data?.inputValue;
      // The collected answers and the question list stay in the state after the end; only the
      // progress fields are cleared.
      if (current.submitsFlow) {
        return {
          ...state,
          returnValues,
          processingFlow: false,
          flowName: 'None',
          currentQuestion: {},
          questionIndex: 0,
        };
      }
      const questionIndex = state.questionIndex + 1;
      return { ...state, returnValues, questionIndex, currentQuestion: state.questions[questionIndex] ?? {} };
    }
    // Stepping back keeps the answer already given; answering again overwrites it under the same
    // key. At index 0 nothing happens.
    case T.GO_TO_LAST_QUESTION: {
      if (state.questionIndex < 1) return state;
      const questionIndex = state.questionIndex - 1;
      return { ...state, questionIndex, currentQuestion: state.questions[questionIndex] ?? {} };
    }
    case T.RESET_CHAT_PROCESSOR:
      return { ...initialChatprocessorState, loadingTab: state.loadingTab };
    case T.LOADING_TAB:
      return { ...state, loadingTab: action.data?.loadingTab ?? null };
    case T.LOADED_TAB:
      return { ...state, loadingTab: null };
    default:
      return state;
  }
}
