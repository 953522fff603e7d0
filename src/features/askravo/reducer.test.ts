/*
 * Drives the conversation and rating slices as plain functions, without a real store. The
 * conversation cases fold a list of actions into one state, so the order in the list is the order
 * of events. The rating cases run operations against a small hand-made dispatch that keeps the
 * state in a local variable and records the action types it sees. Each test builds its own state,
 * so none depends on what another left behind.
 */
import type { AppDispatch, GetState, RootState } from '@/app/store';
import type { AppAction } from '@/engine';

import { closeRatingModal, showRatingModal } from './ratingActions';
import { initialRatingState, ratingReducer, type RatingState } from './ratingReducer';
import { askravoReducer, initialAskravoState, type AskravoState } from './reducer';

function reduce(actions: AppAction[], state?: AskravoState): AskravoState {
  return actions.reduce(
    (s, a) => askravoReducer(s, a),
    state ?? askravoReducer(undefined, { type: '@@init' }),
  );
}

const addToHistory = (question: string): AppAction => ({
  type: 'askravo/ADD_TO_HISTORY',
  data: { question, response: 'r', answerActions: { emergency: false } },
});

describe('askravoReducer', () => {
  it('keys new history items "0", then 2 above the newest', () => {
    const empty = reduce([
      { type: 'askravo/LOAD_SESSION', data: { historyItems: [], currentSession: 's1' } },
    ]);
    // An empty history gives key '0'; the next item reads that key and gets 0 + 2 = '2', placed in
    // front.
    const once = reduce([addToHistory('a')], empty);
    const twice = reduce([addToHistory('b')], once);
    expect(once.historyItems.map((i) => i.key)).toEqual(['0']);
    expect(twice.historyItems.map((i) => i.key)).toEqual(['2', '0']);
    expect(twice.historyItems[0]).toEqual({
      key: '2',
      question: 'b',
      response: 'r',
      actions: { emergency: false },
    });

    // The loaded keys run newest first, and just the first one counts: 4 + 2 gives '6', whatever
    // the length of the list.
    const built = reduce([
      { type: 'askravo/LOAD_SESSION', data: { historyItems: [{ key: '4' }, { key: '2' }, { key: '0' }] } },
      addToHistory('c'),
    ]);
    expect(built.historyItems[0]?.key).toBe('6');
  });

  it('ADD_TO_HISTORY forgets the cached programme', () => {
    // The programme is set first, so the undefined below proves that it was cleared and not merely
    // never there.
    const state = reduce([
      { type: 'askravo/SET_CACHED_PROGRAM', data: { program: 'mental-health' } },
      addToHistory('a'),
    ]);
    expect(state.cachedProgram).toBeUndefined();
  });

  it('appends follow-up texts and the emergency mark to the newest item only', () => {
    // Two texts are needed: the first creates the appendedResponses array and the second extends
    // it. The exact match on the older item would fail if either change reached it.
    const state = reduce([
      addToHistory('old'),
      addToHistory('new'),
      { type: 'askravo/APPEND_QUESTION', data: { appendedResponse: 'one' } },
      { type: 'askravo/APPEND_QUESTION', data: { appendedResponse: 'two' } },
      { type: 'askravo/ADD_EMERGENCY_REQUEST_STATUS' },
    ]);
    expect(state.historyItems[0]).toMatchObject({
      question: 'new',
      appendedResponses: ['one', 'two'],
      emergencyRequested: true,
    });
    expect(state.historyItems[1]).toEqual({
      key: '0',
      question: 'old',
      response: 'r',
      actions: { emergency: false },
    });
  });

  it.each([['askravo/APPEND_QUESTION'], ['askravo/ADD_EMERGENCY_REQUEST_STATUS']])(
    '%s with an empty history leaves the slice as it is',
    (type) => {
      // toBe compares identity, so even an equal copy of the state would fail here.
      expect(askravoReducer(initialAskravoState, { type, data: { appendedResponse: 'x' } })).toBe(
        initialAskravoState,
      );
    },
  );

  it('SHUTDOWN closes the conversation but keeps the answer, programmes, listeners and offset', () => {
    // Each field of the slice gets a value other than its initial one before the shutdown, so kept
    // fields can be told from cleared ones.
    const open = reduce([
      { type: 'askravo/SAVE_SERVER_TIME_BUFFER', data: { timeBuffer: -90000 } },
      { type: 'askravo/SET_CACHED_PROGRAM', data: { program: 'primary-care' } },
      {
        type: 'askravo/LOAD_SESSION',
        data: {
          historyItems: [{ key: '0' }],
          currentSession: 's',
          speciality: 'mental-health',
          program: 'p',
        },
      },
      { type: 'askravo/START_LISTENER', data: { currentSession: 's', currentQuestion: 'q1' } },
      { type: 'askravo/SET_ANSWER', data: { answer: 'hello', answerActions: { emergency: true } } },
    ]);
    const closed = askravoReducer(open, { type: 'askravo/SHUTDOWN' });
    // toEqual treats an undefined property like a missing one; the undefined entries here spell
    // out which fields are cleared.
    expect(closed).toEqual({
      answer: 'hello',
      actions: { emergency: true },
      currentSession: undefined,
      currentQuestion: undefined,
      speciality: undefined,
      program: 'p',
      historyItems: [],
      activeQuestions: ['q1'],
      cachedProgram: 'primary-care',
      serverTimeBuffer: -90000,
    });
  });

  it('tracks listener keys until STOP_ALL_LISTENERS', () => {
    // currentQuestion follows the latest listener, while activeQuestions gathers both keys in the
    // order they started.
    const state = reduce([
      { type: 'askravo/START_LISTENER', data: { currentSession: 's', currentQuestion: 'q1' } },
      { type: 'askravo/START_LISTENER', data: { currentSession: 's', currentQuestion: 'q2' } },
    ]);
    expect(state).toMatchObject({
      currentSession: 's',
      currentQuestion: 'q2',
      activeQuestions: ['q1', 'q2'],
    });
    expect(askravoReducer(state, { type: 'askravo/STOP_ALL_LISTENERS' }).activeQuestions).toEqual([]);
  });

  it('SET_ANSWER without answer actions leaves them absent', () => {
    // The first answer carries an emergency that the second lacks. The reducer writes the missing
    // value over it; merging would leave the old emergency attached to the new answer.
    const state = reduce([
      { type: 'askravo/SET_ANSWER', data: { answer: 'a', answerActions: { emergency: true } } },
      { type: 'askravo/SET_ANSWER', data: { answer: 'b' } },
    ]);
    expect(state.answer).toBe('b');
    expect(state.actions).toBeUndefined();
  });

  it('returns the same object for an action it does not handle', () => {
    expect(askravoReducer(initialAskravoState, { type: 'rating/SHOW_RATING_MODAL' })).toBe(
      initialAskravoState,
    );
  });
});

/**
 * Runs one operation to its end and returns the final rating state with the plain action types in
 * order. The result is not awaited, so only what the operation dispatches synchronously shows up.
 */
function runRating(
  operation: (dispatch: AppDispatch, getState: GetState) => unknown,
  start = initialRatingState,
) {
  let state: RatingState = start;
  const types: string[] = [];
  // Only the rating slice exists in this state, which is why the cast is needed; an operation that
  // read another slice would find undefined.
  const getState = (() => ({ ratingReducer: state }) as unknown as RootState) as GetState;
  const dispatch = ((action: AppAction | ((d: AppDispatch, g: GetState) => unknown)) => {
    // A nested operation gets the same dispatch and getState, so its actions land in the same
    // state. The function itself leaves no entry in types.
    if (typeof action === 'function') return action(dispatch, getState);
    types.push(action.type);
    state = ratingReducer(state, action);
    return action;
  }) as AppDispatch;
  operation(dispatch, getState);
  return { state, types };
}

describe('rating slice', () => {
  const rated = { payload: { sessionID: 's1' }, title: 'How was it?', type: 'conversation' };

  it('showRatingModal loads what is rated and opens the modal', () => {
    const { state, types } = runRating(showRatingModal(rated));
    // Loading comes before showing, so the modal is filled by the time it becomes visible.
    expect(types).toEqual(['rating/LOAD_RATING_MODAL', 'rating/SHOW_RATING_MODAL']);
    expect(state).toEqual({ ratingModalVisible: true, ...rated });
  });

  // Each row nulls one of the three parts and leaves the other two valid, so each part is shown to
  // be required by itself.
  it.each([
    ['title', { ...rated, title: null }],
    ['payload', { ...rated, payload: null }],
    ['type', { ...rated, type: null }],
  ])('stays hidden without a %s', (_missing, args) => {
    expect(runRating(showRatingModal(args)).state.ratingModalVisible).toBe(false);
  });

  it('closeRatingModal hides it and keeps what was rated; a reset empties the slice', () => {
    // The open state is passed on as the start of the next run; otherwise closing would begin from
    // a modal that was already hidden.
    const open = runRating(showRatingModal(rated)).state;
    const { state } = runRating(closeRatingModal(), open);
    expect(state).toEqual({ ratingModalVisible: false, ...rated });
    expect(ratingReducer(open, { type: 'rating/RESET_RATING_MODAL' })).toEqual(initialRatingState);
  });

  it('returns the same object for an action it does not handle', () => {
    expect(ratingReducer(initialRatingState, { type: 'askravo/SHUTDOWN' })).toBe(initialRatingState);
  });
});
