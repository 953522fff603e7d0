// The profile operations: every other part of the app reads and changes the profile, family
// members, observations, health-record resources, requests, prescriptions and invoices here.
import { checkProfileStatus } from '../checkProfileStatus';

import { addEmergencyContact, removeEmergencyContact } from './emergencyContact';
import { addSecondaryProfile, deactivateSecondaryProfile, updateSecondaryProfile } from './familyMembers';
import { getInvoices } from './invoices';
import {
  addObservation,
  getObservation,
  getObservations,
  getObservationTypes,
  setRecurringObservationsSchedule,
} from './observations';
import {
  createDispenseRequest,
  createWasfatyPrescription,
  getUserMedicationRequests,
  setUserSawPrescriptions,
  userAlreadyHasSamePrescriptionID,
} from './prescriptions';
import {
  addPhoneNumber,
  createProfile,
  flagHasPromptedMedicalBackground,
  getPatientName,
  updateProfile,
} from './profile';
import { getServiceRequest, getUserProcedureRequests, getUserServiceRequests } from './requests';
import {
  addAllergyIntolerance,
  addCondition,
  addFamilyHistory,
  addMedication,
  addProcedure,
  removeResource,
} from './resources';
import { completeTask } from './wellness';

export * from './emergencyContact';
export * from './familyMembers';
export * from './invoices';
export * from './observations';
export * from './prescriptions';
export * from './profile';
export * from './requests';
export * from './resources';
export * from './wellness';
export type { Person } from './shared';
/**
 * Needs its own export because it lives one folder up, outside the modules that the star exports
 * cover.
 */
export { checkProfileStatus };

/**
 * The same functions as the named exports, gathered for callers that prefer one object. The list
 * is kept by hand: a new operation in one of the modules above is exported by name through `export
 * *`, but appears here only after it is imported and added. `saveProfile`, `saveProfileChanges`
 * and `savePhoneNumber` are reachable by name only. The entries are not called alike: most return
 * an operation to dispatch, `getObservationTypes` returns its promise straight away, and
 * `createDispenseRequest` and `getServiceRequest` return a function that needs no dispatch.
 */
export const profileActions = {
  checkProfileStatus,
  createProfile,
  updateProfile,
  addSecondaryProfile,
  deactivateSecondaryProfile,
  updateSecondaryProfile,
  addPhoneNumber,
  flagHasPromptedMedicalBackground,
  getObservationTypes,
  getObservations,
  getObservation,
  addObservation,
  setRecurringObservationsSchedule,
  addCondition,
  addMedication,
  addProcedure,
  addAllergyIntolerance,
  addFamilyHistory,
  removeResource,
  completeTask,
  getServiceRequest,
  getUserServiceRequests,
  getUserProcedureRequests,
  getUserMedicationRequests,
  setUserSawPrescriptions,
  getInvoices,
  createDispenseRequest,
  createWasfatyPrescription,
  userAlreadyHasSamePrescriptionID,
  addEmergencyContact,
  removeEmergencyContact,
  getPatientName,
};
