// The flow engine as the rest of the app uses it.
export * from './types';
export { chatboxActions, chatboxActionTypes, chatboxReducer, dateAnswerText } from './chatbox';
export type { ChatboxState, TypedAnswer } from './chatbox';
export {
  chatprocessorActions,
  chatprocessorActionTypes,
  chatprocessorReducer,
  greeting,
  menuFlow,
  menuHandler,
} from './chatprocessor';
export type { ChatprocessorState, MenuFlowInput } from './chatprocessor';
export {
  goToLastQuestion,
  loadedTab,
  loadFlow,
  loadingTab,
  processInput,
  reset,
  setChatprocessorLoading,
  shutdown,
  stopConversationsAndAppointments,
} from './chatprocessor/actions';
export {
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
} from './chatprocessor/loaders';
export {
  generateUpdateObservationFlow,
  loadConfirmDeleteAccountFlow,
  loadEmergencyContactFlow,
  loadInvoicesFlow,
  loadLabTestRequestsFlow,
  loadObservationHistoryFlow,
  loadPharmacy,
  loadPrescriptionsFlow,
  loadProcedureRequestsFlow,
} from './recordLoaders';
export { flowSubmitHandlers } from './registry/flowSubmitHandlers';
export type { FlowSubmitHandler } from './registry/flowSubmitHandlers';
export { flows } from './registry/flows';
export {
  isNotYetAvailableFlow,
  notYetAvailable,
  notYetAvailableFlow,
  notYetAvailableHandler,
} from './registry/notYetAvailable';
export { chatprocessorSection } from './track';
