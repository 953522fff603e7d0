import {
  goToLastQuestion,
  loadedTab,
  loadFlow,
  loadingTab,
  loadMenu,
  notYetAvailable,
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
  loadProgramsFlow,
  loadSecondaryProfiles,
  loadSecondaryProfilesFlow,
  loadSettings,
  loadSettingsFlow,
  onNotificationWhileForeground,
  openSection,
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
  openSection,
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
  notYetAvailable,
};

export { chatprocessorActionTypes } from './actionTypes';
export { chatprocessorReducer, initialChatprocessorState } from './reducer';
export type { ChatprocessorState } from './reducer';
export { greeting, menuFlow } from './menuFlow';
export type { MenuFlowInput } from './menuFlow';
export { menuHandler } from './menuHandler';
