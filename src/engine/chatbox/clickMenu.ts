import { loadFlow } from '../chatprocessor/actions';
import {
  initiateChat,
  loadApp,
  loadMainFlow,
  loadSecondaryProfilesFlow,
  loadSettingsFlow,
} from '../chatprocessor/loaders';
import { flows, registered } from '../registry/registry';
import type { Operation } from '../storeTypes';
import { logEvent } from '../track';

import { chatboxActionTypes as T } from './actionTypes';

// The flow a back or menu press opens for the tab the card belongs to. Cards of no tab, and the
// pharmacy cards (no tab of their own), go home: the main flow, or for pharmacy the settings,
// where prescriptions are reached.
const tabFlow = (activeTab: string | undefined): Operation<unknown> => {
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
    const signedIn = registered().services.account?.(getState()) != null;
    switch (style) {
      case 'settings':
        void dispatch(loadSettingsFlow());
        return;
      case 'secondaryProfiles':
        void dispatch(loadSecondaryProfilesFlow());
        return;
      case 'logout':
        dispatch(loadFlow(flows.confirmLogout()));
        return;
      default:
        // "menu", "back" and any other press lead home, so the chat never stays on its loading state.
        dispatch(signedIn ? tabFlow(activeTab) : initiateChat());
    }
  };
