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
import * as records from '../recordLoaders';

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
  // The record and pharmacy loaders, read on use: their module may still be loading when this
  // group is built.
  get generateUpdateObservationFlow() {
    return records.generateUpdateObservationFlow;
  },
  get loadObservationHistoryFlow() {
    return records.loadObservationHistoryFlow;
  },
  get loadLabTestRequestsFlow() {
    return records.loadLabTestRequestsFlow;
  },
  get loadProcedureRequestsFlow() {
    return records.loadProcedureRequestsFlow;
  },
  get loadEmergencyContactFlow() {
    return records.loadEmergencyContactFlow;
  },
  get loadInvoicesFlow() {
    return records.loadInvoicesFlow;
  },
  get loadConfirmDeleteAccountFlow() {
    return records.loadConfirmDeleteAccountFlow;
  },
  get loadPrescriptionsFlow() {
    return records.loadPrescriptionsFlow;
  },
  get loadPharmacy() {
    return records.loadPharmacy;
  },
};

export { chatprocessorActions as actions };
export { chatprocessorActionTypes as actionTypes, chatprocessorActionTypes } from './actionTypes';
export { chatprocessorReducer as reducer, chatprocessorReducer, initialChatprocessorState } from './reducer';
export type { ChatprocessorState } from './reducer';
export { greeting, menuFlow } from './menuFlow';
export type { MenuFlowInput } from './menuFlow';
export { menuHandler } from './menuHandler';
