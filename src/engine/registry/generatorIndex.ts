// The generator index: the shared flow builders the engine and the handlers take their flows
// from, each with the name of the flow it builds. The features write the builders and register
// them; a builder that no feature has registered builds a placeholder, which `loadFlow` turns
// into the main menu.
import type { Flow } from '../types';

export const GENERATOR_INDEX = {
  authFlow: 'auth',
  loginWithPhoneNumber: 'login',
  setOTPForLogin: 'loginOTP',
  signUpWithPhoneNumber: 'signup',
  createProfile: 'createProfile',
  confirmLogout: 'confirmLogout',
  confirmExistingAppointment: 'confirmExistingAppointment',
  settings: 'settings',
  secondaryProfiles: 'secondaryProfiles',
  updateProfile: 'updateProfile',
  addSecondaryProfile: 'addSecondaryProfile',
  healthcareServiceLinks: 'healthcareServiceLinks',
  observationHistory: 'observationHistory',
  updateLocale: 'updateLocale',
  updateObservation: 'updateObservation',
  labTestRequest: 'labTestRequests',
  procedureRequests: 'procedureRequests',
  programs: 'programs',
  invoices: 'invoices',
  prescriptions: 'prescriptionsHistory',
  addEmergencyContact: 'addEmergencyContact',
  emergencyContact: 'emergencyContact',
  addEmergencyContactConfirm: 'addEmergencyContactConfirm',
  confirmDeleteAccount: 'confirmDeleteAccount',
} as const;

export type FlowBuilderName = keyof typeof GENERATOR_INDEX;

/** A builder of the index: a plain function from its arguments to a new flow. */
export type FlowBuilder = (...args: any[]) => Flow;

/**
 * The signatures of the registered builders. The feature that writes a builder declares it here:
 *   declare module '@/engine' { interface FlowBuilderSignatures { settings: typeof settings } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FlowBuilderSignatures {}

export type FlowBuilders = Omit<Record<FlowBuilderName, FlowBuilder>, keyof FlowBuilderSignatures> &
  FlowBuilderSignatures;

export function isFlowBuilderName(name: string): name is FlowBuilderName {
  return Object.prototype.hasOwnProperty.call(GENERATOR_INDEX, name);
}
