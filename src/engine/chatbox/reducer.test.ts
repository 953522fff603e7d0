/*
 * Feeds actions straight to the chat box reducer, without a store, and checks the state each one
 * returns. Most cases start from a shown card and chain the results, since what matters is which
 * fields survive the next action.
 */
import { chatboxActionTypes as T } from './actionTypes';
import { chatboxReducer, initialChatboxState } from './reducer';

/**
 * The flag is left out of the card when no argument is given, so the reducer's own default is what
 * gets tested, starting from a state that hides the tab bar.
 */
const shown = (hideBottomTabBar?: boolean) =>
  chatboxReducer(initialChatboxState, {
    type: T.SET_QUESTION,
    data: {
      question: {
        question: { title: 't', ...(hideBottomTabBar === undefined ? {} : { hideBottomTabBar }) },
        input: {},
      },
    },
  });

describe('chatboxReducer', () => {
  it('shows the tab bar for a card without hideBottomTabBar and keeps it through a reset', () => {
    const state = shown();
    expect(state).toMatchObject({
      loading: false,
      hideBottomTabBar: false,
      historyItems: [],
      hideAvatar: false,
    });
    const typed = chatboxReducer(state, { type: T.USER_INPUT_CHANGE, data: { inputValue: 'x' } });
    const reset = chatboxReducer(typed, { type: T.RESET_CHATBOX });
    expect(reset).toEqual({ ...initialChatboxState, hideBottomTabBar: false });
    // `toEqual` treats a key holding `undefined` as absent, so a separate check is needed to show
    // that the reset removes the key itself.
    expect('inputValue' in reset).toBe(false);
  });

  it('clears the just-rated flag on every shown step and flips it on each toggle', () => {
    const once = chatboxReducer(shown(), { type: T.TOGGLE_JUST_RATED_SESSION });
    expect(once.justRatedSession).toBe(true);
    expect(chatboxReducer(once, { type: T.TOGGLE_JUST_RATED_SESSION }).justRatedSession).toBe(false);
    const next = chatboxReducer(once, {
      type: T.SET_QUESTION,
      data: { question: { question: {}, input: {} } },
    });
    expect(next.justRatedSession).toBe(false);
  });

  it('closes the date picker on typing and leaves the tab bar alone on a plain submit', () => {
    const open = chatboxReducer(shown(true), { type: T.TOGGLE_DATETIMEPICKER, data: true });
    expect(
      chatboxReducer(open, { type: T.USER_INPUT_CHANGE, data: { inputValue: 'a' } }).dateTimePickerVisible,
    ).toBe(false);
    // This submit carries no `hideBottomTabBar`, so the bar stays hidden as the card had set it.
    const submitted = chatboxReducer(open, { type: T.SUBMIT_INPUT, data: { inputValue: 'a' } });
    expect(submitted).toMatchObject({
      question: undefined,
      inputValue: '',
      loading: true,
      hideBottomTabBar: true,
    });
  });
});
