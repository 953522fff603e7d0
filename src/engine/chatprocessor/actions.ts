// The flow engine: runs one flow at a time, stores each answer and hands the collected answers to
// the flow's submit handler.
import type { AppDispatch, GetState, Operation } from '@/app/store';
import { shutdown as stopAppointmentNotification } from '@/features/appointments';
import { shutdown as stopConversations } from '@/features/askravo';
import { goOffline, signOut } from '@/features/auth';
import { resetCart } from '@/features/pharmacy';
import { shutdown as stopTasks } from '@/features/tasks';
import { cancelUserNotifications, shutdown as stopNotifications } from '@/notifications';

import { resetChatbox, setLoading, setQuestion } from '../chatbox/actions';
import { chatboxActionTypes } from '../chatbox/actionTypes';
import { flowSubmitHandlers } from '../registry/flowSubmitHandlers';
import { isNotYetAvailableFlow, notYetAvailable } from '../registry/notYetAvailable';
import { chatprocessorSection, logEvent, report } from '../track';
import type { AnswerRecord, Flow, FlowQuestion } from '../types';
import { chatprocessorActionTypes as T } from './actionTypes';
import type { ChatprocessorState } from './reducer';

// Some callers run an operation with `dispatch` alone; state is then read through the store.
function stateReader(getState?: GetState): GetState {
  if (getState) return getState;
  // Required here, not imported: the store imports the features, which import the engine.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@/app/store') as typeof import('@/app/store')).getState;
}

// Runs a step of a sequence without letting its failure stop the steps after it.
function start(name: string, step: () => unknown, section: Record<string, unknown>): void {
  try {
    const result = step();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, (error: unknown) =>
        report(error, { ...section, step: name }),
      );
    }
  } catch (error) {
    report(error, { ...section, step: name });
  }
}

// Puts the chat where the home bar and the tab bar work again: no card, no loading dots, tab bar shown.
function leaveRecoverable(dispatch: AppDispatch): void {
  dispatch({ type: chatboxActionTypes.SET_QUESTION, data: { question: {} } });
}

function droppedByLateTabRule(flow: Flow, loadingTab: string | null): boolean {
  const activeTab = flow.questions[0]?.question?.activeTab;
  return flow.isTabNavigation === true && !!activeTab && !!loadingTab && activeTab !== loadingTab;
}

export const loadFlow =
  (flow: Flow) =>
  (dispatch: AppDispatch, getState?: GetState): void => {
    const slice = stateReader(getState)().chatprocessorReducer;
    // A flow asked for by an earlier tab press must not replace the flow of the tab the user is on.
    if (droppedByLateTabRule(flow, slice.loadingTab)) return;
    if (isNotYetAvailableFlow(flow)) {
      dispatch(notYetAvailable(flow.name));
      return;
    }
    const first = flow.questions[0];
    if (!first) {
      report(new Error(`Flow "${flow.name}" has no steps`), chatprocessorSection(slice));
      leaveRecoverable(dispatch);
      return;
    }
    dispatch(resetCart());
    logEvent(`loaded_${flow.name}`);
    dispatch(setQuestion({ question: first }));
    dispatch({ type: T.LOAD_FLOW, data: { flow } });
  };

function runHandler(
  flowName: string,
  section: Record<string, unknown>,
  dispatch: AppDispatch,
  getState: GetState,
): void {
  const returnValues = getState().chatprocessorReducer.returnValues;
  const where = { ...section, returnValueNames: Object.keys(returnValues) };
  const fail = (error: unknown) => {
    report(error, where);
    leaveRecoverable(dispatch);
  };
  const handler = Object.prototype.hasOwnProperty.call(flowSubmitHandlers, flowName)
    ? flowSubmitHandlers[flowName]
    : undefined;
  if (!handler) {
    fail(new Error(`No submit handler for flow "${flowName}"`));
    return;
  }
  try {
    // The handler runs on its own; the chat stays loading until it shows something.
    const result = handler({ ...returnValues }, dispatch, getState);
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, fail);
    }
  } catch (error) {
    fail(error);
  }
}

export const processInput =
  (answer: AnswerRecord): Operation =>
  (dispatch, getState) => {
    const before: ChatprocessorState = getState().chatprocessorReducer;
    const step = before.currentQuestion as Partial<FlowQuestion>;
    const running = before.processingFlow;
    const submits = step.submitsFlow === true;
    const isLast = before.questionIndex >= before.questions.length - 1;
    if (running && !submits && isLast) {
      // The last step of a display-only flow takes no answer: show it again instead of moving past the end.
      dispatch(setQuestion({ question: step as FlowQuestion }));
      return;
    }
    dispatch({ type: T.PROCESS_INPUT, data: { inputValue: answer.inputValue } });
    if (!running) return;
    if (submits) {
      logEvent(`submitted_${before.flowName}`);
      runHandler(before.flowName, chatprocessorSection(before), dispatch, getState);
      return;
    }
    dispatch(setQuestion({ question: getState().chatprocessorReducer.currentQuestion as FlowQuestion }));
  };

export const goToLastQuestion = (): Operation => (dispatch, getState) => {
  dispatch({ type: T.GO_TO_LAST_QUESTION });
  dispatch(setQuestion({ question: getState().chatprocessorReducer.currentQuestion as FlowQuestion }));
};

// Closes the open conversation and forgets the appointment opened from a notification.
export const stopConversationsAndAppointments = (): Operation => (dispatch) => {
  dispatch(stopConversations());
  dispatch(stopAppointmentNotification());
};

export const reset = (): Operation => (dispatch) => {
  dispatch(stopConversationsAndAppointments());
  dispatch({ type: T.RESET_CHAT_PROCESSOR });
  dispatch(resetChatbox());
};

// The logout sequence: every step is started without waiting for the one before.
export const shutdown = (): Operation => (dispatch, getState) => {
  const section = chatprocessorSection(getState().chatprocessorReducer);
  start('stopConversationsAndAppointments', () => dispatch(stopConversationsAndAppointments()), section);
  start('goOffline', () => dispatch(goOffline()), section);
  start('notifications', () => dispatch(stopNotifications()), section);
  // On a shared phone the next user must not get the leaving user's reminders.
  start('reminders', () => cancelUserNotifications(), section);
  start('tasks', () => dispatch(stopTasks()), section);
  start('signOut', () => dispatch(signOut()), section);
};

export const setChatprocessorLoading =
  (hideBottomTabBar = false): Operation =>
  (dispatch) => {
    dispatch(setLoading(hideBottomTabBar));
  };

export const loadingTab =
  (tab: string): Operation =>
  (dispatch) => {
    dispatch(resetCart());
    dispatch({ type: T.LOADING_TAB, data: { loadingTab: tab } });
  };

export const loadedTab = (): Operation => (dispatch) => {
  dispatch({ type: T.LOADED_TAB });
};
