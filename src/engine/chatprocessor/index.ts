import {
  goToLastQuestion,
  loadedTab,
  loadFlow,
  loadingTab,
  processInput,
  reset,
  setChatprocessorLoading,
  shutdown,
  stopConversationsAndAppointments,
} from './actions';
import {
  initiateChat,
  loadApp,
  loadAuthFlow,
  loadCreateProfileFlow,
  loadMainFlow,
  loadMenu,
  loadProgramsFlow,
  loadSecondaryProfiles,
  loadSecondaryProfilesFlow,
  loadSettings,
  loadSettingsFlow,
  onNotificationWhileForeground,
} from './loaders';

// The engine's operations and the section loaders, one group as every feature reaches them.
export const chatprocessorActions = {
  loadFlow,
  processInput,
  goToLastQuestion,
  reset,
  shutdown,
  setChatprocessorLoading,
  loadingTab,
  loadedTab,
  stopConversationsAndAppointments,
  initiateChat,
  loadApp,
  loadMainFlow,
  loadMenu,
  loadSettingsFlow,
  loadSettings,
  loadSecondaryProfilesFlow,
  loadSecondaryProfiles,
  loadCreateProfileFlow,
  loadAuthFlow,
  loadProgramsFlow,
  onNotificationWhileForeground,
};

export { chatprocessorActions as actions };
export { chatprocessorActionTypes as actionTypes, chatprocessorActionTypes } from './actionTypes';
export { chatprocessorReducer as reducer, chatprocessorReducer, initialChatprocessorState } from './reducer';
export type { ChatprocessorState } from './reducer';
export { greeting, menuFlow } from './menuFlow';
export type { MenuFlowInput } from './menuFlow';
export { menuHandler } from './menuHandler';
