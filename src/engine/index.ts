// The flow engine as the rest of the app uses it. Features reach the engine only through here.
export * from './types';
export type {
  AppAction,
  AppDispatch,
  GetState,
  Operation,
  RootState,
  SliceReducer,
  SliceReducers,
} from './storeTypes';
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
  isFlowShown,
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
} from './chatprocessor/actions';
export {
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
  hasSection,
  onNotificationWhileForeground,
  openSection,
} from './chatprocessor/loaders';
export {
  changeFirstQuestion,
  changeSecondaryProfiles,
  changeWelcomeQuestionCopy,
  generateSettingsFlow,
  skipFirstQuestion,
} from './flowModifiers';
export type { WelcomeQuestionCopy } from './flowModifiers';
export { composeFeatures } from './registry/compose';
export { configureEngine } from './registry/configure';
export { GENERATOR_INDEX } from './registry/generatorIndex';
export type {
  FlowBuilder,
  FlowBuilderName,
  FlowBuilders,
  FlowBuilderSignatures,
} from './registry/generatorIndex';
export { isNotYetAvailableFlow } from './registry/placeholders';
export { CHAT_MODALS } from './registry/registration';
export type {
  AnswerSlots,
  ChatModal,
  ChatModalName,
  ChatOperationFactories,
  ChatOperations,
  ChatValues,
  EngineServices,
  FeatureDescription,
  FlowSubmitHandler,
  LogoutStep,
  ProfileCheck,
  Registration,
  SectionKey,
  SectionLoader,
  SignedInAccount,
} from './registry/registration';
export {
  chatViews,
  featuresArriving,
  featuresRegistered,
  featuresToCome,
  flows,
  flowSubmitHandlers,
  onRegistration,
  registered,
  registerLater,
} from './registry/registry';
export type { SymptomsSelectorProps, VoiceNoteRecorderProps } from './answer/slots';
export { asciiDigits, cleanName, codeText, visibleLength } from './answer/answerText';
// The chip value that opens the meter-pairing wizard instead of answering.
export { SHOW_MEDICAL_DEVICES_MODAL } from './answer/QuestionInput';
export { ChatBox } from './screen/ChatBox';
// The title of an answer card, as the history names the exchange it becomes.
export { historyTitle } from './screen/History';
export { chatprocessorSection, logEvent } from './track';
export {
  defineCard,
  MenuItem,
  QuestionFooter,
  QuestionHeading,
  TabNavigationContext,
  tabRouteName,
  useChatOperations,
} from './views';
export type { CardFields, CatalogueEntry, ChatViews, TabNavigation } from './views';
