/*
 * Holds what the chat screen shows: the current card with its input, the text typed so far, and
 * the loading, date-picker and tab-bar flags. A step goes through a cycle: `SET_QUESTION` puts up
 * the card, `USER_INPUT_CHANGE` records typing, and `SUBMIT_INPUT` takes the card down and turns
 * loading on until the next `SET_QUESTION`.
 */
import type { AppAction } from '../storeTypes';
import type { FlowQuestion, HomeBarNotification, InputSpec, QuestionSpec } from '../types';

import { chatboxActionTypes as T } from './actionTypes';

// What has been typed so far: the whole record the text bar hands over, or the empty text after a submit.
export type TypedAnswer = { inputValue: string } | '';

export interface ChatboxState {
  loading: boolean;
  notification?: HomeBarNotification;
  question?: QuestionSpec;
  input?: InputSpec;
  /**
   * Absent before any typing and after a reset, "" after a submit, otherwise the typed record.
   */
  inputValue?: TypedAnswer;
  dateTimePickerVisible: boolean;
  historyItems: unknown[];
  hideAvatar: boolean;
  hideBottomTabBar: boolean;
  justRatedSession: boolean;
}

/**
 * Starts loading with the tab bar hidden, and stays so until the first step is shown.
 */
export const initialChatboxState: ChatboxState = {
  loading: true,
  notification: undefined,
  question: undefined,
  input: undefined,
  dateTimePickerVisible: false,
  historyItems: [],
  hideAvatar: false,
  hideBottomTabBar: true,
  justRatedSession: false,
};

export function chatboxReducer(state: ChatboxState = initialChatboxState, action: AppAction): ChatboxState {
  switch (action.type) {
    case T.SET_QUESTION: {
      // May be undefined: the fallbacks below then leave no card, no loading and a visible tab
      // bar, which keeps the screen usable. Typed text and the date picker are not touched.
      const q: FlowQuestion | undefined = action.data?.question;
      return {
        ...state,
        question: q?.question,
        input: q?.input,
        historyItems: q?.historyItems ?? [],
        loading: q?.loading ?? false,
        hideBottomTabBar: q?.question?.hideBottomTabBar ?? false,
        notification: q?.notification,
        hideAvatar: q?.hideAvatar ?? false,
        justRatedSession: false,
      };
    }
    case T.USER_INPUT_CHANGE:
      return { ...state, inputValue: action.data, dateTimePickerVisible: false };
    case T.SUBMIT_INPUT:
      // `input` stays while the card goes. Only an explicit true hides the tab bar; false or a
      // missing flag keeps its present state.
      return {
        ...state,
        question: undefined,
        historyItems: [],
        inputValue: '',
        loading: true,
        notification: undefined,
        hideBottomTabBar: action.data?.hideBottomTabBar === true ? true : state.hideBottomTabBar,
      };
    case T.TOGGLE_DATETIMEPICKER:
      return { ...state, dateTimePickerVisible: action.data === true };
    case T.TOGGLE_JUST_RATED_SESSION:
      return { ...state, justRatedSession: !state.justRatedSession };
    case T.RESET_CHATBOX: {
      // Takes the `inputValue` key out altogether instead of leaving it set to `undefined`.
      const { inputValue: _dropped, ...initial } = { ...initialChatboxState, inputValue: undefined };
      return { ...initial, hideBottomTabBar: state.hideBottomTabBar };
    }
    default:
      return state;
  }
}
