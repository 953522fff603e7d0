/*
 * Drives the reducer directly with plain actions, passing each resulting state on to the next
 * call. The main case follows one chain: a tab is pressed, a flow is loaded over it, then that
 * state is both reset and marked as loaded.
 */
import { chatprocessorActionTypes as T } from './actionTypes';
import { chatprocessorReducer, initialChatprocessorState } from './reducer';

describe('chatprocessorReducer', () => {
  // Pins the literal string, so correcting the spelling in the constant alone fails here.
  it('spells the step-back type with a double c', () => {
    expect(T.GO_TO_LAST_QUESTION).toBe('chatproccessor/GO_TO_LAST_QUESTION');
  });

  it('loads a copy of the initial return values, and a reset keeps only the pressed tab', () => {
    const returnValues = { program: 'primary-care' };
    const tabbed = chatprocessorReducer(initialChatprocessorState, {
      type: T.LOADING_TAB,
      data: { loadingTab: 'myProfile' },
    });
    const loaded = chatprocessorReducer(tabbed, {
      type: T.LOAD_FLOW,
      data: { flow: { name: 'x', returnValues, questions: [{ question: {}, input: {}, returnValue: 'a' }] } },
    });
    expect(loaded).toMatchObject({
      processingFlow: true,
      flowName: 'x',
      questionIndex: 0,
      loadingTab: 'myProfile',
    });
    expect(loaded.returnValues).toEqual(returnValues);
    // Answers are written into these values later; a shared object would tie them to the flow
    // definition.
    expect(loaded.returnValues).not.toBe(returnValues);
    expect(chatprocessorReducer(loaded, { type: T.RESET_CHAT_PROCESSOR })).toEqual({
      ...initialChatprocessorState,
      loadingTab: 'myProfile',
    });
    // Starts from `loaded` again, not from the reset state, since the reducer leaves its input
    // untouched.
    expect(chatprocessorReducer(loaded, { type: T.LOADED_TAB }).loadingTab).toBeNull();
  });
});
