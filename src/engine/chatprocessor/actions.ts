// The flow engine: runs one flow at a time, stores each answer and hands the collected answers to
// the flow's submit handler; and the main menu, where every road ends that has nowhere else to go.
import { cloudServices } from '@/cloud';
import { crashReporter } from '@/platform/crashReporter';

import { resetChatbox, setLoading, setQuestion } from '../chatbox/actions';
import { chatboxActionTypes } from '../chatbox/actionTypes';
import { isNotYetAvailableFlow } from '../registry/placeholders';
import { featuresArriving, flowSubmitHandlers, registered } from '../registry/registry';
import type { AppDispatch, GetState, Operation, RootState } from '../storeTypes';
import { chatprocessorSection, logEvent, report } from '../track';
import type { AnswerRecord, Flow, FlowQuestion, PayloadRecord, TabId } from '../types';

import { chatprocessorActionTypes as T } from './actionTypes';
import { menuFlow, type MenuFlowInput } from './menuFlow';
import type { ChatprocessorState } from './reducer';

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
  (flow: Flow): Operation =>
  (dispatch, getState) => {
    const slice = getState().chatprocessorReducer;
    // A flow asked for by an earlier tab press must not replace the flow of the tab the user is on.
    if (droppedByLateTabRule(flow, slice.loadingTab)) return;
    if (isNotYetAvailableFlow(flow)) {
      void dispatch(
        notYetAvailable(flow.name, {
          isTabNavigation: flow.isTabNavigation === true,
          activeTab: flow.questions[0]?.question?.activeTab,
        }),
      );
      return;
    }
    const first = flow.questions[0];
    if (!first) {
      report(new Error(`Flow "${flow.name}" has no steps`), chatprocessorSection(slice));
      leaveRecoverable(dispatch);
      return;
    }
    logEvent(`loaded_${flow.name}`);
    dispatch(setQuestion({ question: first, place: { flowName: flow.name, step: 0 } }));
    dispatch({ type: T.LOAD_FLOW, data: { flow } });
  };

/**
 * Whether `loadFlow` showed this very flow: false when the late-tab rule dropped it, when the
 * main menu stood in for it, or when another flow has been loaded since.
 */
export function isFlowShown(state: RootState, flow: Flow): boolean {
  const slice = state.chatprocessorReducer;
  return slice.processingFlow && slice.questions === flow.questions;
}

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
    // The flow's feature may still be arriving: its handler runs once it is registered.
    const arriving = featuresArriving();
    if (arriving) {
      arriving.then(() => runHandler(flowName, section, dispatch, getState), fail);
      return;
    }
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

// Closes what the features keep open for the chat on screen: the open conversation and the
// appointment opened from a notification.
export const stopConversationsAndAppointments = (): Operation => (dispatch) => {
  for (const stop of registered().stops) dispatch(stop());
};

export const reset = (): Operation => (dispatch) => {
  dispatch(stopConversationsAndAppointments());
  dispatch({ type: T.RESET_CHAT_PROCESSOR });
  dispatch(resetChatbox());
};

// The logout sequence: every step is started without waiting for the one before; the sign-out last.
export const shutdown = (): Operation => (dispatch, getState) => {
  const section = chatprocessorSection(getState().chatprocessorReducer);
  const { logout, signOut } = registered();
  start('stopConversationsAndAppointments', () => dispatch(stopConversationsAndAppointments()), section);
  for (const step of logout) start(step.name, () => dispatch(step.run()), section);
  if (signOut) start('signOut', () => dispatch(signOut()), section);
};

export const setChatprocessorLoading =
  (hideBottomTabBar = false): Operation =>
  (dispatch) => {
    dispatch(setLoading(hideBottomTabBar));
  };

export const loadingTab =
  (tab: string): Operation =>
  (dispatch) => {
    dispatch({ type: T.LOADING_TAB, data: { loadingTab: tab } });
  };

export const loadedTab = (): Operation => (dispatch) => {
  dispatch({ type: T.LOADED_TAB });
};

function hasPendingLink(links: unknown): boolean {
  if (!links || typeof links !== 'object') return false;
  return Object.values(links as Record<string, unknown>).some(
    (link) =>
      (link as { current?: { value?: { status?: unknown } } } | null)?.current?.value?.status === 'Pending',
  );
}

// The main menu, on the tab it stands in for when that tab's own section is not there yet.
const loadMenuOn =
  (profile: PayloadRecord | null, isTabNavigation: boolean, activeTab?: TabId): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    const { services } = registered();
    const notificationEnabled = services.isNotificationEnabled
      ? await dispatch(services.isNotificationEnabled())
      : true;
    services.notificationsRefresh?.();
    const hasPendingHealthcareRequests = hasPendingLink(
      services.account?.(getState())?.healthcareServiceLinks,
    );
    const build = (itemVisibility: Record<string, boolean>) =>
      dispatch(
        loadFlow(
          menuFlow({
            profile: profile as MenuFlowInput['profile'],
            notificationEnabled,
            hasPendingHealthcareRequests,
            menuItemsFromConfig: { itemVisibility },
            isTabNavigation,
            ...(activeTab ? { activeTab } : {}),
          }),
        ),
      );
    try {
      const config = cloudServices.config();
      const appointments = config.getValue('menu_item_appointments_visibility').asBoolean();
      // The guide's row leads nowhere until its feature has registered the section.
      const wellnessGuide =
        registered().sections.wellnessGuide !== undefined &&
        config.getValue('menu_item_wellness_visibility').asBoolean();
      build({ appointments, wellnessGuide });
    } catch (error) {
      // The profile itself stays out of the report: it holds health values.
      report(error, chatprocessorSection(getState().chatprocessorReducer), {
        data: {
          function: 'loadMenu()',
          profile: profile ? 'present' : 'none',
          isNotificationEnabled: notificationEnabled,
          hasPendingHealthcareRequests,
        },
      });
      build({});
    }
  };

export const loadMenu = (profile: PayloadRecord | null, isTabNavigation = false): Operation<Promise<void>> =>
  loadMenuOn(profile, isTabNavigation);

function note(name: string): void {
  const message = `not yet available: ${name}`;
  console.warn(message);
  try {
    crashReporter.log(message);
  } catch {
    // logging must not break the chat
  }
}

/** What asked for a section or flow that is not there yet. */
export interface FallbackRequest {
  /** A tab press asked for it: the late-tab rule holds for the menu shown instead. */
  isTabNavigation?: boolean;
  /** The tab of what was asked for; the menu stands on that tab when a tab press asked. */
  activeTab?: TabId;
}

// Where a flow, handler or section of a feature not built yet would be: the main menu, said in
// the log. Without the profile check, which may itself lead to a flow that is not there yet.
export const notYetAvailable =
  (name: string, { isTabNavigation = false, activeTab }: FallbackRequest = {}): Operation<Promise<void>> =>
  (dispatch, getState) => {
    note(name);
    const profile = registered().services.currentProfile?.(getState()) ?? null;
    return dispatch(loadMenuOn(profile, isTabNavigation, isTabNavigation ? activeTab : undefined));
  };
