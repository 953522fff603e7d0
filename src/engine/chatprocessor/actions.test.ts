/*
 * Exercises the chat processor end to end on a recording store: which flows may load, how answers
 * move a flow along, what a failing handler leaves behind, and the order of reset and shutdown.
 * Flows are built by small helpers, and the handler that receives the finished answers is a mock
 * registered for "testFlow". Results are read from the action types the store recorded, the events
 * in the faked cloud, the crash reports, and the two chat slices. The fakes and the mock are
 * shared state, cleared before each test.
 */
import { crashReporterFake } from '../../../test/fakes/crashReporter';
import { engineCloud } from '../../../test/fixtures/engineCloud';
import { recordingStore } from '../../../test/fixtures/recordingStore';
import { registerForTest } from '../../../test/fixtures/registration';
import { flush } from '../../../test/fixtures/wait';
import { notYetAvailableFlow } from '../registry/placeholders';
import type { Flow, FlowQuestion } from '../types';

import { goToLastQuestion, loadFlow, loadingTab, processInput, reset, shutdown } from './actions';
import { chatprocessorActionTypes } from './actionTypes';

// The factory loads the fixture itself because Jest runs this call before the imports above it.
jest.mock('@/cloud', () => jest.requireActual('../../../test/fixtures/engineCloud').engineCloudModule);

const mockHandler = jest.fn();
// Registered once, with a wrapper that passes its arguments on, so each test can give
// `mockHandler` its own behaviour without registering again.
registerForTest({
  name: 'test',
  handlers: { testFlow: (...args: unknown[]) => mockHandler(...args) },
});

function step(
  title: string,
  extra: Partial<FlowQuestion> = {},
  activeTab?: FlowQuestion['question']['activeTab'],
): FlowQuestion {
  // `extra` is spread last, so a test can add flags such as `submitsFlow` or replace the question
  // or input outright.
  return { question: { title, ...(activeTab ? { activeTab } : {}) }, input: { freetext: true }, ...extra };
}

function tabFlow(
  name: string,
  activeTab: FlowQuestion['question']['activeTab'],
  isTabNavigation: boolean,
): Flow {
  // `isTabNavigation` marks the flow as the result of a tab press, and the tab it belongs to is
  // read from its first card. The late-tab rule compares that tab with the one pressed last.
  return { name, isTabNavigation, questions: [step(name, { submitsFlow: false }, activeTab)] };
}

beforeEach(() => {
  engineCloud.reset();
  crashReporterFake.reset();
  // Drops the implementation as well as the recorded calls, so a handler that throws in one test
  // cannot carry over into the next.
  mockHandler.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the late-tab rule', () => {
  it('drops a late flow of an earlier tab without a trace and shows the flow of the tab pressed last', () => {
    const { dispatch, getState, types } = recordingStore();
    const fillCart = () =>
      dispatch({ type: 'cart/ADD_ITEM_TO_CART', data: { key: 'k', text: 'x', data: {} } });
    fillCart();
    // The press itself empties the cart, before any flow arrives.
    dispatch(loadingTab('myAppointments'));
    expect(getState().cartReducer.items).toEqual([]);
    dispatch(loadingTab('myProfile'));
    // The cart is filled again after the second press, so the checks below can tell which of the
    // two loads empties it.
    fillCart();

    // The slices are kept by reference and compared with `toBe`: a dropped flow must leave the
    // very same objects, not merely equal ones.
    const chatboxBefore = getState().chatboxReducer;
    const processorBefore = getState().chatprocessorReducer;
    // Empties the recorded list in place, so that only actions dispatched from here on are seen.
    types.length = 0;
    // The flow's card belongs to "myAppointments" while "myProfile" was pressed last, so it comes
    // too late: no action, no event, and the cart keeps its item.
    dispatch(loadFlow(tabFlow('appointmentOpenRequests', 'myAppointments', true)));
    expect(types).toEqual([]);
    expect(engineCloud.eventNames()).toEqual([]);
    expect(getState().chatboxReducer).toBe(chatboxBefore);
    expect(getState().chatprocessorReducer).toBe(processorBefore);
    expect(getState().cartReducer.items).toHaveLength(1);

    // This flow's tab matches the last press, so it loads in full: the cart is emptied, the event
    // logged and the card shown.
    dispatch(loadFlow(tabFlow('settings', 'myProfile', true)));
    expect(getState().cartReducer.items).toEqual([]);
    expect(engineCloud.eventNames()).toEqual(['loaded_settings']);
    expect(getState().chatboxReducer.question?.title).toBe('settings');
    expect(getState().chatprocessorReducer.flowName).toBe('settings');
  });

  // A flow is dropped only when three things hold together: a tab was pressed, the flow was asked
  // for by a tab, and its first card names a different tab. Each row takes away one of them, and
  // the flow loads.
  it.each([
    ['no tab pressed yet', null, tabFlow('menu', 'findCare', true), 'menu'],
    ['not asked for by a tab', 'myProfile', tabFlow('menu', 'findCare', false), 'menu'],
    ['first card without a tab', 'myProfile', tabFlow('questionnaire', undefined, true), 'questionnaire'],
  ])('loads the flow when %s', (_case, pressed, flow, shown) => {
    const { dispatch, getState } = recordingStore();
    if (pressed) dispatch(loadingTab(pressed));
    dispatch(loadFlow(flow));
    expect(getState().chatprocessorReducer.flowName).toBe(shown);
  });

  it('holds for a flow no feature builds yet: its main menu is dropped like the flow, or stands on its tab', async () => {
    const { dispatch, getState } = recordingStore();
    // No `activeTab` is passed here, so the menu shown in place of the missing flow does not match
    // the pressed "myProfile" and is dropped; the flow name stays "None".
    const prescriptions = () => notYetAvailableFlow('prescriptionsHistory', [{ isTabNavigation: true }]);
    dispatch(loadingTab('myProfile'));
    dispatch(loadFlow(prescriptions()));
    await flush();
    expect(getState().chatprocessorReducer.flowName).toBe('None');

    const updates = () =>
      notYetAvailableFlow('updateObservation', [{ isTabNavigation: true, activeTab: 'myProfile' }]);
    // With `activeTab` given, the same kind of menu carries "myProfile" on its card, passes the
    // rule and is shown.
    dispatch(loadFlow(updates()));
    await flush();
    expect(getState().chatprocessorReducer.flowName).toBe('menu');
    expect(getState().chatboxReducer.question?.activeTab).toBe('myProfile');
  });

  it('keeps the pressed tab across a reset', () => {
    const { dispatch, getState } = recordingStore();
    dispatch(loadingTab('myConversations'));
    dispatch(reset());
    // If a reset forgot the tab, a late flow from an earlier press would load, because the rule
    // lets everything through when no tab was pressed.
    expect(getState().chatprocessorReducer.loadingTab).toBe('myConversations');
  });
});

describe('running a flow', () => {
  // The initial values hold a `name` that the first step also answers, so the result shows which
  // one wins: "Sara" replaces "initial", while `program`, which no step asks for, reaches the
  // handler unchanged.
  const flow: Flow = {
    name: 'testFlow',
    returnValues: { program: 'primary-care', name: 'initial' },
    questions: [
      step('one', { returnValue: 'name' }),
      step('two', { returnValue: 'age' }),
      step('three', { returnValue: 'done', submitsFlow: true }),
    ],
  };

  it('calls the handler once, after "submitted_<name>", with the initial values overlaid by every answer', () => {
    const { dispatch, getState } = recordingStore();
    // The check sits inside the handler because the order matters: looking at the events
    // afterwards could not tell whether "submitted_testFlow" was logged before the call.
    mockHandler.mockImplementation(() => {
      expect(engineCloud.eventNames()).toContain('submitted_testFlow');
    });
    dispatch(loadFlow(flow));
    dispatch(processInput({ inputValue: 'Sara' }));
    expect(getState().chatboxReducer.question?.title).toBe('two');
    dispatch(processInput({ inputValue: 42 }));
    dispatch(processInput({ inputValue: true }));

    expect(mockHandler).toHaveBeenCalledTimes(1);
    expect(mockHandler.mock.calls[0]?.[0]).toEqual({
      program: 'primary-care',
      name: 'Sara',
      age: 42,
      done: true,
    });
    // Once the flow is handed over the processor is idle again, under the name "None".
    expect(getState().chatprocessorReducer.flowName).toBe('None');
    expect(getState().chatprocessorReducer.processingFlow).toBe(false);
  });

  it('ignores an answer while no flow runs', () => {
    const { dispatch, getState } = recordingStore();
    // The slice must be the same object afterwards, so a stray answer neither stores a value nor
    // moves the index.
    const before = getState().chatprocessorReducer;
    dispatch(processInput({ inputValue: 'late' }));
    expect(getState().chatprocessorReducer).toBe(before);
    expect(mockHandler).not.toHaveBeenCalled();
  });

  it('steps back at the first step by showing the same step and changing nothing', () => {
    const { dispatch, getState } = recordingStore();
    dispatch(loadFlow(flow));
    const before = getState().chatprocessorReducer;
    // A press clears the card before the step back runs. Clearing it here too means the title
    // check below passes only if the step is really shown again.
    dispatch({ type: 'chatbox/SUBMIT_INPUT', data: { inputValue: null } });
    dispatch(goToLastQuestion());
    expect(getState().chatprocessorReducer).toBe(before);
    expect(getState().chatboxReducer.question?.title).toBe('one');
  });

  it('steps back to the previous step and keeps its stored answer until it is answered again', () => {
    const { dispatch, getState } = recordingStore();
    dispatch(loadFlow(flow));
    dispatch(processInput({ inputValue: 'Sara' }));
    dispatch(goToLastQuestion());
    expect(getState().chatboxReducer.question?.title).toBe('one');
    // Going back moves the position only. "Sara" remains stored under `name` until the next answer
    // to that step overwrites it with "Noura".
    expect(getState().chatprocessorReducer.returnValues.name).toBe('Sara');
    dispatch(processInput({ inputValue: 'Noura' }));
    expect(getState().chatprocessorReducer.returnValues.name).toBe('Noura');
  });

  it('ignores an answer to a last step that does not submit and keeps that step on screen', () => {
    const { dispatch, getState } = recordingStore();
    // The only step is also the last and has no `submitsFlow`, so an answer has no next step to go
    // to and no handler to reach.
    dispatch(loadFlow({ name: 'invoices', questions: [step('list', { returnValue: 'x' })] }));
    const before = getState().chatprocessorReducer;
    dispatch({ type: 'chatbox/SUBMIT_INPUT', data: { inputValue: 'tap' } });
    dispatch(processInput({ inputValue: 'tap' }));
    expect(getState().chatprocessorReducer).toBe(before);
    // The submit above had taken the card down and started loading. The processor shows the step
    // again, or the user would be left with a blank chat.
    expect(getState().chatboxReducer.question?.title).toBe('list');
    // The reducer holds the same line for a raw action.
    dispatch({ type: chatprocessorActionTypes.PROCESS_INPUT, data: { inputValue: 'tap' } });
    expect(getState().chatprocessorReducer).toBe(before);
  });
});

describe('handler failures', () => {
  // The two values enter by different routes, the phone as an initial value and the code as a
  // typed answer, so both kinds are checked against the report.
  const secret = { phone: '+966500000001', code: '123456' };

  // The rows cover a missing handler, one that throws at once and one whose promise rejects later.
  // In the first the implementation is never reached, as nothing is registered under that name.
  it.each([
    ['has no handler', 'noSuchFlow', () => undefined],
    [
      'throws',
      'testFlow',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', 'testFlow', () => Promise.reject(new Error('late boom'))],
  ])('reports a flow that %s with names only, and leaves the chat recoverable', async (_case, name, impl) => {
    mockHandler.mockImplementation(impl);
    const { dispatch, getState } = recordingStore();
    dispatch(loadingTab('findCare'));
    dispatch(
      loadFlow({
        name,
        returnValues: { phone: secret.phone },
        questions: [
          {
            ...step('code', { returnValue: 'code', submitsFlow: true }),
            question: { title: 'code', hideBottomTabBar: true },
          },
        ],
      }),
    );
    // Puts the chat in its loading state, as a real submit does. The card has also hidden the tab
    // bar, so both have to be undone for the chat to be usable again.
    dispatch({ type: 'chatbox/SUBMIT_INPUT', data: { inputValue: secret.code } });
    dispatch(processInput({ inputValue: secret.code }));
    // The rejection arrives after the dispatch has returned, so the report can only be read once
    // pending work has finished.
    await flush();

    expect(crashReporterFake.reports).toHaveLength(1);
    const section = crashReporterFake.reports[0]?.sections.chatprocessor;
    // The section describes the moment of failure, with `processingFlow` still true, and lists the
    // keys of the answers without their values.
    expect(section).toEqual({
      flowName: name,
      questionIndex: 0,
      processingFlow: true,
      loadingTab: 'findCare',
      returnValueNames: ['phone', 'code'],
    });
    // A second look at the whole report: neither value may turn up in any other section.
    expect(JSON.stringify(crashReporterFake.reports[0]?.sections)).not.toMatch(/966500000001|123456/);
    // No card, no loading dots, the tab bar shown: the home bar and the tabs work again.
    expect(getState().chatboxReducer).toMatchObject({ loading: false, hideBottomTabBar: false });
    expect(getState().chatboxReducer.question).toBeUndefined();
  });
});

describe('reset and shutdown', () => {
  it('reset stops conversations and appointments, then empties the processor and the chat box', () => {
    const { dispatch, types } = recordingStore();
    // Gives the conversations an open listener, so there is something to stop. The action it
    // records is cleared before the reset.
    dispatch({ type: 'askravo/START_LISTENER', data: { currentSession: 's1', currentQuestion: 'q1' } });
    types.length = 0;
    dispatch(reset());
    // The order counts: listeners stop before the processor and the chat box are emptied, so no
    // late conversation update lands in a chat that has just been reset.
    expect(types).toEqual([
      'askravo/STOP_ALL_LISTENERS',
      'askravo/SHUTDOWN',
      'appointments/CLEAR_NOTIFICATION',
      'chatprocessor/RESET_CHAT_PROCESSOR',
      'chatbox/RESET_CHATBOX',
    ]);
  });

  it('shutdown starts every logout step in order and signs out last', async () => {
    const { dispatch, getState, types } = recordingStore();
    engineCloud.state.currentUser = { uid: 'u1', phoneNumber: '+966500000001' };
    dispatch({ type: 'auth/LOGGED_IN', data: { uid: 'u1' } });
    dispatch({ type: 'askravo/START_LISTENER', data: { currentSession: 's1', currentQuestion: 'q1' } });
    // A flow is left running so that the "None" checked at the end is a real change.
    dispatch(loadFlow(tabFlow('menu', 'findCare', false)));
    types.length = 0;
    dispatch(shutdown());
    await flush();
    // The processor's own reset is not in this list; its slice is emptied as an effect of
    // "auth/LOGGED_OUT", which comes last.
    expect(types).toEqual([
      'askravo/STOP_ALL_LISTENERS',
      'askravo/SHUTDOWN',
      'appointments/CLEAR_NOTIFICATION',
      'tasks/CLEAR_TASKS',
      'auth/LOGGED_OUT',
    ]);
    // The first path is built from the user, session and question set up above, so these ids must
    // still be known when the listener is taken off. The second is the connection watch.
    expect(engineCloud.state.offs).toEqual([
      'askravo/u1/sessions/s1/questions/q1/responded',
      '.info/connected',
    ]);
    // The offline mark and the removal of the token are both written under the user's own id, and
    // shutdown starts them before it signs the user out.
    expect(engineCloud.state.values.get('users/u1/online/ravonative')).toEqual({ isOnline: false });
    expect(engineCloud.state.removed).toContain('users/u1/token');
    expect(engineCloud.state.currentUser).toBeNull();
    // The store's logout reset empties the processor.
    expect(getState().chatprocessorReducer.flowName).toBe('None');
    expect(getState().authReducer.isLoggedIn).toBe(false);
  });
});
