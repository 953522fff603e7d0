/*
 * Runs the chat box's operations on a recording store with a faked cloud and checks both the state
 * they leave and the events and screen views they log. A test loads a flow, dispatches an
 * operation, then reads the stored answers from the chat processor's slice and the card or loading
 * state from the chat box's. The fakes are shared by the whole file and reset before each test.
 * Menu presses start asynchronous loaders, so those tests flush pending work before looking at the
 * result.
 */
import { crashReporterFake } from '../../../test/fakes/crashReporter';
import { engineCloud } from '../../../test/fixtures/engineCloud';
import { recordingStore } from '../../../test/fixtures/recordingStore';
import { flush } from '../../../test/fixtures/wait';
import { goToLastQuestion, loadFlow } from '../chatprocessor/actions';
import { menuFlow } from '../chatprocessor/menuFlow';
import type { Flow, FlowQuestion, TabId } from '../types';

import { setLoading, userInputChange } from './actions';
import { clickMenu } from './clickMenu';
import { handleDatePicked, submitInput } from './submit';

// Jest lifts this call above the imports, so the factory cannot use the imported `engineCloud` and
// fetches the fixture module itself.
jest.mock('@/cloud', () => jest.requireActual('../../../test/fixtures/engineCloud').engineCloudModule);

/**
 * `returnValue` is the key the step's answer is stored under. `activeTab` is left out entirely
 * when not given, so the card looks like one that belongs to no tab.
 */
function step(title: string, returnValue: string, activeTab?: TabId): FlowQuestion {
  return { returnValue, question: { title, ...(activeTab ? { activeTab } : {}) }, input: { freetext: true } };
}

/**
 * Four steps are there to be answered; the fifth, "e", gives the flow a card to show after the
 * fourth answer.
 */
const fourSteps: Flow = {
  name: 'updateProfile',
  questions: [step('a', 'a'), step('b', 'b'), step('c', 'c'), step('d', 'd'), step('e', 'e')],
};

beforeEach(() => {
  engineCloud.reset();
  crashReporterFake.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('submitInput', () => {
  // The four submits answer a to d in turn. The first has no value of its own and takes the typed
  // record whole, so a holds an object, not "abc". That submit also resets the typed text to "",
  // which is what the second one falls back to for b.
  it('falls back to the typed record, then to the empty text, and keeps false and null as answers', () => {
    const { dispatch, getState } = recordingStore();
    dispatch(loadFlow(fourSteps));
    dispatch(userInputChange({ inputValue: 'abc' }));
    dispatch(submitInput({ inputValue: undefined }));
    dispatch(submitInput({}));
    dispatch(submitInput({ inputValue: false }));
    dispatch(submitInput({ inputValue: null }));
    expect(getState().chatprocessorReducer.returnValues).toEqual({
      a: { inputValue: 'abc' },
      b: '',
      c: false,
      d: null,
    });
    expect(engineCloud.eventNames().filter((n) => n === 'action_submit_input')).toHaveLength(4);
    expect(getState().chatboxReducer.question?.title).toBe('e');
  });

  it('answers a date step with month/day/year and closes the picker', () => {
    const { dispatch, getState } = recordingStore();
    dispatch(loadFlow(fourSteps));
    dispatch({ type: 'chatbox/TOGGLE_DATETIMEPICKER', data: true });
    // JavaScript counts months from 0, so month 10 is November and the answer reads 11/12/1990.
    // The later date, with month 2, gives 3/5/1990 without leading zeros.
    dispatch(handleDatePicked(new Date(1990, 10, 12)));
    expect(getState().chatprocessorReducer.returnValues.a).toBe('11/12/1990');
    // The picker closes because the picked date is first stored as typed text, and a typed change
    // hides the picker in the reducer.
    expect(getState().chatboxReducer.dateTimePickerVisible).toBe(false);
    dispatch(handleDatePicked(new Date(1990, 2, 5)));
    expect(getState().chatprocessorReducer.returnValues.b).toBe('3/5/1990');
  });

  it('logs the screen view of each shown step by its title, "untitled" without a card', () => {
    const { dispatch } = recordingStore();
    dispatch(loadFlow(fourSteps));
    dispatch(submitInput({ inputValue: 1 }));
    // Loading the flow shows "a" and the answer shows "b", so a view is logged for the first card
    // as well as for those reached by answering.
    expect(engineCloud.state.screenViews).toEqual(['a', 'b']);
  });

  it("names a step whose title is built from the user's own data by its flow and step, never by the title", async () => {
    const { dispatch } = recordingStore();
    // The menu is loaded with the user's name in its profile, and its view is logged as "menu_0"
    // rather than by its title.
    dispatch(loadFlow(menuFlow({ profile: { name: 'Sara' }, notificationEnabled: true })));
    const personal: Flow = {
      name: 'updateProfile',
      questions: [
        step('a', 'a'),
        {
          ...step('Is +966501234567 yours?', 'b'),
          question: { title: 'Is +966501234567 yours?', personalTitle: true },
        },
      ],
    };
    dispatch(loadFlow(personal));
    dispatch(submitInput({ inputValue: 1 }));
    dispatch(goToLastQuestion());
    await flush();
    // Step "b" appears as flow name and index, "updateProfile_1". Stepping back logs "a" again, so
    // a card shown twice leaves two views.
    expect(engineCloud.state.screenViews).toEqual(['menu_0', 'a', 'updateProfile_1', 'a']);
  });
});

describe('setLoading', () => {
  it('keeps a shown tab bar without a flag and hides it with true', () => {
    const { dispatch, getState } = recordingStore();
    dispatch(loadFlow(fourSteps));
    dispatch(setLoading());
    // Without an argument the flag is false, which the reducer takes as "leave the tab bar alone",
    // not as "show it". The bar is visible here because the loaded card had already shown it.
    expect(getState().chatboxReducer).toMatchObject({ loading: true, hideBottomTabBar: false });
    dispatch(setLoading(true));
    expect(getState().chatboxReducer.hideBottomTabBar).toBe(true);
  });
});

describe('clickMenu', () => {
  const note = (name: string) => `not yet available: ${name}`;

  // Signing in takes both parts here: the logged-in user in the store, and a named profile under
  // that user's id in the faked cloud.
  function signedIn(dispatch: ReturnType<typeof recordingStore>['dispatch']) {
    dispatch({ type: 'auth/LOGGED_IN', data: { uid: 'u1' } });
    engineCloud.state.values.set('profiles/u1', { name: 'Sara' });
  }

  // Each press ends on a flow of its own, or on a section that has not landed yet (logged).
  const flow = (name: string) => ({ flow: name });
  const log = (name: string) => ({ log: note(name) });

  // The columns are the pressed style, the card's tab, whether the user is signed in, and the
  // outcome. "settings" and "logout" act by style alone, whatever the tab; "menu" and "back" look
  // at the tab, and only for a signed-in user. Signed out, "menu" leads to the "auth" flow, while
  // "settings" ends on "createProfile".
  it.each<[string, TabId | undefined, boolean, { flow?: string; log?: string }]>([
    ['menu', 'myProfile', true, flow('settings')],
    ['menu', 'myProfile', false, flow('auth')],
    ['back', 'myConversations', true, log('conversations history')],
    ['menu', 'myAppointments', true, flow('appointmentOpenRequests')],
    ['settings', undefined, true, flow('settings')],
    ['settings', undefined, false, flow('createProfile')],
    ['logout', undefined, true, flow('confirmLogout')],
    ['logout', 'findCare', false, flow('confirmLogout')],
  ])(
    '"%s" on a card of tab %s (signed in: %s) opens what the table says',
    async (style, tab, isIn, opens) => {
      const { dispatch } = recordingStore();
      if (isIn) signedIn(dispatch);
      dispatch(loadFlow({ name: 'x', questions: [step('card', 'v', tab)] }));
      dispatch(clickMenu(style));
      await flush();
      // The event at index 0 is the one logged when the test's own flow was loaded, so the two
      // click events stand at 1 and 2, the general one before the one naming the style.
      expect(engineCloud.eventNames().slice(1, 3)).toEqual([
        'action_click_menu',
        `action_click_menu_${style}`,
      ]);
      if (opens.log) expect(crashReporterFake.logs[0]).toBe(opens.log);
      if (opens.flow) expect(engineCloud.eventNames()).toContain(`loaded_${opens.flow}`);
    },
  );

  // Pharmacy cards have no tab of their own: their menu press opens the settings.
  it.each<[TabId | undefined, string]>([
    ['findCare', 'menu'],
    [undefined, 'menu'],
    ['pharmacy', 'settings'],
  ])(
    'a menu press on a card of tab %s opens %s instead of staying on the loading state',
    async (tab, flowName) => {
      const { dispatch, getState } = recordingStore();
      signedIn(dispatch);
      dispatch(loadFlow({ name: 'x', questions: [step('card', 'v', tab)] }));
      dispatch(clickMenu('menu'));
      // `clickMenu` returns nothing to wait for, so the test lets pending work finish before it
      // reads which flow was loaded.
      await flush();
      expect(getState().chatprocessorReducer.flowName).toBe(flowName);
      // The press itself sets `loading`, and only a newly shown step clears it. False here means
      // the press really ended on a card.
      expect(getState().chatboxReducer.loading).toBe(false);
    },
  );
});
