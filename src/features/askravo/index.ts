// Ask-a-doctor conversations: the conversation records and their back-end access, the slice, the
// history builder and the operations; the response flows and their handlers, the wait card and
// the answer cards; the rating slice, its modal and the store-rating prompt.
import { isPathSegment } from '@/care';
import { defineCard, loadMainFlow, type FeatureDescription, type Operation } from '@/engine';
import { crashReporter } from '@/platform/crashReporter';

import { askravoActions } from './actions';
import { addRating } from './addRating';
import { askravoApi } from './api';
import { initiate } from './conversation';
import { askravoHandlers } from './handlers';
import { historyActions } from './history';
import { shutdown } from './listeners';
import { ratingReducer } from './ratingReducer';
import { askravoReducer } from './reducer';
import { startServerClock } from './serverTime';
import { ConditionCard, QuestionCondition } from './views/ConditionCard';
import { QuestionDoctorProfile } from './views/QuestionDoctorProfile';
import { QuestionWait } from './views/QuestionWait';
import { RatingModal } from './views/RatingModal';
import { SessionCard } from './views/SessionCard';
import { SymptomsSelector } from './views/SymptomsSelector';
import { HistoryTreatmentPlanCard, QuestionTreatmentPlan } from './views/TreatmentPlanCard';
import { VoiceNoteRecorderModal } from './views/voiceNote/VoiceNoteRecorderModal';

/**
 * Gathers the feature's exports for other modules and describes the feature to the engine in
 * askravoFeature. That description binds flow handlers, cards, views, modals, sections, reducers
 * and start and stop operations to the names they are looked up by. Opening the askravo section
 * runs openConversation, which checks the loose options, dispatches initiate and falls back to the
 * main menu when that fails. The two reducers registered at the end hold the state that the chat
 * selector and the answer listener read.
 */
export { askravoActions as actions, askravoActions };
/**
 * The actions, the API and the reducer are each exported under a short name and a prefixed one.
 * Both names refer to the same object, so importers may use either, and removing one breaks the
 * modules that chose it.
 */
export { askravoApi as api, askravoApi };
export { askravoActionTypes as actionTypes, askravoActionTypes, ratingActionTypes } from './actionTypes';
export { askravoReducer as reducer, askravoReducer, initialAskravoState } from './reducer';
export type { AskravoState } from './reducer';
export type {
  AnswerActions,
  AttachmentAnswer,
  ChatAttachment,
  ChatHistoryItem,
  ConditionCardRecord,
  ConversationQuestion,
  ConversationSession,
  PatientConversations,
  PractitionerAssignment,
  PractitionerProfile,
  PractitionerRole,
  PractitionerRoleEntry,
  PractitionerUserInput,
  ProposedVideoCall,
  QuestionAnswer,
  SpecialityConfig,
  SymptomAnswer,
  SymptomEvidence,
} from './records';
export { DOCTOR_STARTED_MARKER, THERAPIST_STARTED_MARKER } from './records';
export { default as askravoHelpers, getPatientName } from './askravoHelpers';
export { answerToResponse } from './historyBuilder';
export {
  appendToQuestion,
  createNewSession,
  createSecondaryProfileFromAskravo,
  deleteSession,
  initiate,
  loadDeleteSessionFlow,
  loadEmergencyRequestPrompt,
  promptMedicalBackground,
  requestEmergencyResponse,
  sendNewSessionUsingCachedProgram,
  sendQuestion,
  sendQuestionToNewSession,
} from './conversation';
export type { QuestionRequest } from './conversation';
export { shutdown, stopAllListeners } from './listeners';
export {
  getProgramDefaultObservations,
  isProgramPairing,
  loadInstructionsFlow,
  startProgram,
} from './programEntry';
export { addPractitionerProfiles, getActiveLinkedHealthcareService, getPractitioners } from './practitioners';
export type { PractitionerLists } from './practitioners';
export {
  getLeaveForm,
  getPrescription,
  getProcedureRequests,
  getRavoLicenseNumber,
  getServiceRequestInfoFromProfile,
} from './documents';
export { getPractitionerProfile } from './api';
export type { PrescriptionRead } from './documents';
export { getRealStartDate, saveServerTimeBuffer } from './serverTime';
export { callEmergencyNumber, EMERGENCY_NUMBER } from './failedSend';
export { responses } from './responses';
export type { PractitionerReply, ResponseFlows } from './responses';
export { ratingReducer, initialRatingState } from './ratingReducer';
export type { RatingState, RatingType } from './ratingReducer';
export { showRatingModal, closeRatingModal } from './ratingActions';
export type { RatingModalArgs } from './ratingActions';
export { addRating, addRatingRecord } from './addRating';
export type { RatingArgs } from './addRating';
export { RatingCard, RatingModal } from './views/RatingModal';
export { askravoHandlers } from './handlers';
export { generalRespond, promptNewSession, answerCardType } from './answerCard';
export { getPairedPractitionerNextShift, respondWithWaitCard } from './waitCard';
export type { NextShift } from './waitCard';
export { offerStoreRating } from './storeRating';
export { ConditionCard, QuestionCondition } from './views/ConditionCard';
export { QuestionDoctorProfile, DoctorProfileCard } from './views/QuestionDoctorProfile';
export { QuestionWait, ShiftHoursCard, EmergencyWaitCard } from './views/QuestionWait';
export { QuestionTreatmentPlan, TreatmentPlanCard } from './views/TreatmentPlanCard';
export { SessionCard, SpecialityBadge } from './views/SessionCard';
export type { SessionCardProps, SpecialityBadgeProps } from './views/SessionCard';
export { historyActions, getProfileFirstName, lastActivity } from './history';
export { SymptomChip, SymptomsSelector } from './views/SymptomsSelector';
export type { SymptomChipProps } from './views/SymptomsSelector';
export { foldArabicLetters, matchSymptoms } from './symptomSearch';
export { VoiceNoteRecorderModal } from './views/voiceNote/VoiceNoteRecorderModal';
export {
  RecordButton,
  TimeDigits,
  VoiceNoteError,
  VoiceNotePlayer,
  VoiceNoteRecorder,
} from './views/voiceNote/VoiceNoteViews';
export { voiceNoteReducer } from './views/voiceNote/voiceNoteReducer';
export { symptomList } from './symptomList';
export type { SymptomRecord } from './symptomList';

// loadApp's "askravo": a session opened from a notification, else the programme's conversation.
const openConversation =
  (options: Record<string, unknown>): Operation<Promise<void>> =>
  async (dispatch) => {
    // The options are untyped, so the ID is checked before it can become part of a database path.
    // A value that isPathSegment refuses is dropped without an error, and initiate then runs with
    // the programme alone.
    const sessionID = isPathSegment(options.sessionID) ? options.sessionID : undefined;
    // A value that is not a string counts as no programme: 'mental-health' is passed on as it is,
    // while a number or an object becomes undefined.
    const program = typeof options.program === 'string' ? options.program : undefined;
    try {
      // The await matters: without it a rejected initiate would leave this function after the try
      // block had ended, and neither the report nor the fallback would run.
      await dispatch(initiate({ sessionID, program }));
    } catch (error) {
      // The conversation node could not be read: the main menu rather than a chat left loading.
      crashReporter.captureException(error, { askravo: { step: 'initiate' } });
      // The error stops here once it is reported. The section's promise then resolves, unless
      // loading the main menu fails as well, so callers cannot tell from it that the conversation
      // did not open.
      await dispatch(loadMainFlow());
    }
  };

/**
 * Each defineCard pairs a component with a function that picks its props from the card record, so
 * a new prop has to be added to that function too or the component never receives it.
 * treatmentPlan and specialtyReferral share QuestionTreatmentPlan: the referral is handed over as
 * the treatmentPlan prop. Under views, the key TreatmentPlanCard maps to HistoryTreatmentPlanCard,
 * not to the export called TreatmentPlanCard. The stop operation, shutdown, first stops the answer
 * listeners if a session is open and then resets the slice.
 */
export const askravoFeature: FeatureDescription = {
  name: 'askravo',
  handlers: askravoHandlers,
  cards: {
    condition: defineCard(QuestionCondition, (c) => ({ title: c.title, condition: c.condition })),
    treatmentPlan: defineCard(QuestionTreatmentPlan, (c) => ({
      title: c.title,
      treatmentPlan: c.treatmentPlan,
    })),
    specialtyReferral: defineCard(QuestionTreatmentPlan, (c) => ({
      title: c.title,
      treatmentPlan: c.specialtyReferral,
    })),
    doctorProfile: defineCard(QuestionDoctorProfile, (c) => ({ title: c.title, profile: c.profile })),
    wait: defineCard(QuestionWait, (c) => ({
      title: c.title,
      shift: c.shift,
      isNextAvailableDayUsed: c.isNextAvailableDayUsed,
      isEmergencyRequest: c.isEmergencyRequest,
      isEmergencyWaiting: c.isEmergencyWaiting,
      program: c.program,
    })),
  },
  views: { ConditionCard, TreatmentPlanCard: HistoryTreatmentPlanCard, SessionCard },
  answerSlots: { symptomsSelector: SymptomsSelector, voiceNoteRecorder: VoiceNoteRecorderModal },
  modals: { rating: RatingModal },
  sections: {
    // Only the options are passed on; openConversation makes no difference between tab navigation
    // and any other way in.
    askravo: (options) => openConversation(options),
    // This initiate belongs to the history list and is not the one that openConversation
    // dispatches. It ignores the options and needs to know just whether the user came through a
    // tab.
    askravoHistory: (_options, isTabNavigation) => historyActions.initiate({ isTabNavigation }),
  },
  chat: {
    operations: { addRating },
    // The slice is found under the key given in reducers below, and the listener code reads the
    // same key through getState. Renaming it there means changing each of these reads.
    select: (state) => ({ speciality: state.askravoReducer.speciality }),
  },
  appStart: startServerClock,
  stop: shutdown,
  reducers: { askravoReducer, ratingReducer },
};
