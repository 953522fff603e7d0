// The one road by which the chat screen acts on the chat: steps are shown with `setQuestion`,
// answers go through `submitInput`, home-bar presses through `clickMenu`.
import type { Operation } from '@/app/store';
import {
  cancelVideoAppointment,
  startCallFromNotification as startAppointmentCall,
  updateInACallStatus,
} from '@/features/appointments';
import {
  addRating as addRatingOp,
  closeRatingModal as closeRatingOp,
  showRatingModal as showRatingOp,
} from '@/features/askravo';
import { showPairMedicalDeviceModal as showPairModal } from '@/features/medicalDevices';
import {
  setVideoCallChannel as setChannel,
  toggleVideoCallVisibility as toggleVisibility,
} from '@/features/videoCall';

import { goToLastQuestion as stepBack, loadFlow, processInput } from '../chatprocessor/actions';
import {
  initiateChat,
  loadApp,
  loadMainFlow,
  loadSecondaryProfilesFlow,
  loadSettingsFlow,
} from '../chatprocessor/loaders';
import { flows } from '../registry/flows';
import { chatprocessorSection, logEvent, logScreenView, report } from '../track';
import type { AnswerRecord, FlowQuestion } from '../types';
import { chatboxActionTypes as T } from './actionTypes';

export const setQuestion =
  ({ question }: { question: FlowQuestion | undefined }): Operation =>
  (dispatch) => {
    logScreenView(question?.question?.title ?? 'untitled');
    dispatch({ type: T.SET_QUESTION, data: { question } });
  };

export const userInputChange =
  ({ inputValue }: { inputValue: string }): Operation =>
  (dispatch) => {
    dispatch({ type: T.USER_INPUT_CHANGE, data: { inputValue } });
  };

export const submitInput =
  (answer: AnswerRecord): Operation =>
  (dispatch, getState) => {
    logEvent('action_submit_input');
    // Only a missing answer falls back to what was typed (the whole typed record); null, false,
    // 0 and the empty text are answers in their own right.
    const inputValue =
      answer.inputValue === undefined ? getState().chatboxReducer.inputValue : answer.inputValue;
    dispatch({ type: T.SUBMIT_INPUT, data: { inputValue } });
    dispatch(processInput({ inputValue }));
  };

// Month/day/four-digit year in local time, without leading zeros.
export function dateAnswerText(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${String(date.getFullYear()).padStart(4, '0')}`;
}

export const handleDatePicked =
  (date: Date): Operation =>
  (dispatch) => {
    const text = dateAnswerText(date);
    dispatch({ type: T.USER_INPUT_CHANGE, data: { inputValue: text } });
    dispatch(submitInput({ inputValue: text }));
  };

export const toggleDateTimePicker =
  (visible: boolean): Operation =>
  (dispatch) => {
    dispatch({ type: T.TOGGLE_DATETIMEPICKER, data: visible });
  };

export const setLoading =
  (hideBottomTabBar = false): Operation =>
  (dispatch) => {
    dispatch({ type: T.SUBMIT_INPUT, data: { hideBottomTabBar } });
  };

export const resetChatbox = (): Operation => (dispatch) => {
  dispatch({ type: T.RESET_CHATBOX });
};

export const toggleJustRatedSession = (): Operation => (dispatch) => {
  dispatch({ type: T.TOGGLE_JUST_RATED_SESSION });
};

// The flow a back or menu press opens for the tab the card belongs to. Cards of no tab, and the
// pharmacy cards (no tab of their own), go home: the main flow, or for pharmacy the settings,
// where prescriptions are reached.
const tabFlow = (activeTab: string | undefined): Operation => {
  switch (activeTab) {
    case 'myConversations':
      return loadApp('askravoHistory');
    case 'myAppointments':
      return loadApp('appointments');
    case 'myProfile':
    case 'pharmacy':
      return loadSettingsFlow();
    default:
      return loadMainFlow(true);
  }
};

export const clickMenu =
  (style: string): Operation =>
  (dispatch, getState) => {
    logEvent('action_click_menu');
    logEvent(`action_click_menu_${style}`);
    const activeTab = getState().chatboxReducer.question?.activeTab;
    dispatch({ type: T.SUBMIT_INPUT, data: { inputValue: null } });
    const signedIn = getState().authReducer.isLoggedIn === true;
    switch (style) {
      case 'settings':
        dispatch(loadSettingsFlow());
        return;
      case 'secondaryProfiles':
        dispatch(loadSecondaryProfilesFlow());
        return;
      case 'logout':
        dispatch(loadFlow(flows.confirmLogout()));
        return;
      default:
        // "menu", "back" and any other press lead home, so the chat never stays on its loading state.
        dispatch(signedIn ? tabFlow(activeTab) : initiateChat());
    }
  };

function signedInUid(getState: () => { authReducer: { user?: unknown } }): string | undefined {
  const user = getState().authReducer.user as { uid?: unknown } | null | undefined;
  return typeof user?.uid === 'string' ? user.uid : undefined;
}

export const openVideoCallModal =
  ({ channel, enableVideo = true }: { channel: string; enableVideo?: boolean }): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    const uid = signedInUid(getState);
    if (!uid) throw new Error('A video call needs a signed-in user');
    // A failed read stops here: the call screen is not shown.
    await updateInACallStatus(channel, uid, true);
    await dispatch(setChannel({ channel, enableVideo }));
    dispatch(toggleVisibility(true));
  };

export const closeVideoCallModal = (): Operation<Promise<void>> => async (dispatch, getState) => {
  const uid = signedInUid(getState);
  const channel = getState().videoCallReducer.channelName;
  try {
    if (uid) await updateInACallStatus(channel, uid, false);
  } catch (error) {
    // The call has ended whatever the back end says: the screen must still go away.
    report(error, chatprocessorSection(getState().chatprocessorReducer), {
      data: { function: 'closeVideoCallModal' },
    });
  }
  await dispatch(setChannel({ channel: '' }));
  dispatch(toggleVisibility(false));
};

// Forwarders: the chat screen reaches these features through the chat box.
export const goToLastQuestion = (): Operation => (dispatch) => dispatch(stepBack());

export const addRating =
  (args: { payload: unknown; rating: number; type: string }): Operation<unknown> =>
  (dispatch) =>
    dispatch(addRatingOp(args));

export const showRatingModal =
  (args: { payload: unknown; title: string | null; type: string | null }): Operation<unknown> =>
  (dispatch) =>
    dispatch(showRatingOp(args));

export const closeRatingModal = (): Operation<unknown> => (dispatch) => dispatch(closeRatingOp());

export const cancelBookedAppointment =
  (appointmentID: string): Operation<unknown> =>
  (dispatch) =>
    dispatch(cancelVideoAppointment({ appointmentID }));

export const startCallFromNotification = (): Operation<unknown> => (dispatch) =>
  dispatch(startAppointmentCall());

export const showPairMedicalDeviceModal = (): Operation<unknown> => (dispatch) => dispatch(showPairModal());

export const toggleVideoCallVisibility =
  (visible: boolean): Operation<unknown> =>
  (dispatch) =>
    dispatch(toggleVisibility(visible));

export const setVideoCallChannel =
  (args: { channel: string; enableVideo?: boolean }): Operation<unknown> =>
  (dispatch) =>
    dispatch(setChannel(args));

export const chatboxActions = {
  setQuestion,
  userInputChange,
  submitInput,
  handleDatePicked,
  toggleDateTimePicker,
  setLoading,
  resetChatbox,
  toggleJustRatedSession,
  clickMenu,
  openVideoCallModal,
  closeVideoCallModal,
  goToLastQuestion,
  addRating,
  showRatingModal,
  closeRatingModal,
  cancelBookedAppointment,
  startCallFromNotification,
  showPairMedicalDeviceModal,
  toggleVideoCallVisibility,
  setVideoCallChannel,
};
