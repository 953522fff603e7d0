// Back-end access of the profile feature, by record: the profile and its family members, the
// emergency contact, observations and completions, health-record resources in the realtime
// database; requests, reports, medication requests and invoices in the document database.
import { addEmergencyContact, removeEmergencyContact } from './emergencyContact';
import {
  addSecondaryProfile,
  deactivateSecondaryProfile,
  flagSecondaryProfileHasPromptedMedicalBackground,
  updateSecondaryProfile,
} from './familyMembers';
import { getInvoices } from './invoices';
import { addObservation, completeTask, getObservationTypes } from './observations';
import {
  createDispenseRequest,
  createWasfatyPrescription,
  getUserMedicationRequests,
  readUserMedicationRequests,
  setUserSawPrescriptions,
} from './prescriptions';
import {
  addPhoneNumber,
  createProfile,
  flagMainProfileHasPromptedMedicalBackground,
  getProfile,
  hasTaskOfType,
  updateProfile,
} from './profile';
import {
  getDiagnosticReports,
  getServiceRequest,
  getUserDiagnosticReports,
  getUserProcedureRequests,
  getUserServiceRequests,
} from './requests';
import {
  addMainProfileResource,
  addSecondaryProfileResource,
  removeMainProfileResource,
  removeSecondaryProfileResource,
} from './resources';

export * from './emergencyContact';
export * from './familyMembers';
export * from './invoices';
export * from './observations';
export * from './prescriptions';
export * from './profile';
export * from './requests';
export * from './resources';
export type { ApiCallback, ApiUser } from './shared';

/**
 * The same functions as the named exports, gathered in one object. Freezing stops members from
 * being replaced or added; none of them relies on `this`, so they can be passed around detached.
 * How the outcome arrives differs by member: createProfile, getProfile, updateProfile,
 * addPhoneNumber and the add, update and deactivate functions of secondary profiles report to a
 * callback; the two flag functions report nothing; addMainProfileResource and
 * addSecondaryProfileResource return a key at once or throw; the others return a promise. The
 * promise forms behind the callbacks, such as `writeProfile` or `saveFamilyMember`, are exported
 * by name only.
 */
export const profileApi = Object.freeze({
  createProfile,
  getProfile,
  updateProfile,
  addPhoneNumber,
  addSecondaryProfile,
  deactivateSecondaryProfile,
  updateSecondaryProfile,
  flagMainProfileHasPromptedMedicalBackground,
  flagSecondaryProfileHasPromptedMedicalBackground,
  addEmergencyContact,
  removeEmergencyContact,
  setUserSawPrescriptions,
  getObservationTypes,
  addObservation,
  addMainProfileResource,
  addSecondaryProfileResource,
  removeMainProfileResource,
  removeSecondaryProfileResource,
  completeTask,
  getServiceRequest,
  getUserServiceRequests,
  getUserProcedureRequests,
  getUserDiagnosticReports,
  getDiagnosticReports,
  getUserMedicationRequests,
  readUserMedicationRequests,
  createDispenseRequest,
  createWasfatyPrescription,
  getInvoices,
  hasTaskOfType,
});
