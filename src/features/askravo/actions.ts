// The operations of the conversations feature, as one group for the flow handlers and the other
// features. Each takes the signed-in user from the auth slice and the current profile from the
// profile slice, reaches the back end only through the api and keeps its state in the slice.
import {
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
import {
  getLeaveForm,
  getPrescription,
  getProcedureRequests,
  getRavoLicenseNumber,
  getServiceRequestInfoFromProfile,
} from './documents';
import { shutdown } from './listeners';
import { addPractitionerProfiles, getActiveLinkedHealthcareService, getPractitioners } from './practitioners';
import {
  getProgramDefaultObservations,
  isProgramPairing,
  loadInstructionsFlow,
  startProgram,
} from './programEntry';
import { responses } from './responses';
import { getRealStartDate, saveServerTimeBuffer } from './serverTime';

export const askravoActions = {
  initiate,
  startProgram,
  loadInstructionsFlow,
  getProgramDefaultObservations,
  createNewSession,
  sendNewSessionUsingCachedProgram,
  promptMedicalBackground,
  createSecondaryProfileFromAskravo,
  sendQuestionToNewSession,
  sendQuestion,
  appendToQuestion,
  requestEmergencyResponse,
  loadEmergencyRequestPrompt,
  loadDeleteSessionFlow,
  deleteSession,
  shutdown,
  getServiceRequestInfoFromProfile,
  getActiveLinkedHealthcareService,
  addPractitionerProfiles,
  getPractitioners,
  isProgramPairing,
  getPrescription,
  getLeaveForm,
  getProcedureRequests,
  getRavoLicenseNumber,
  saveServerTimeBuffer,
  getRealStartDate,
  responses,
};
