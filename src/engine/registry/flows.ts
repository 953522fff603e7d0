// The generator index: the shared flow builders of the account, profile, record, programme and
// pharmacy sections, gathered in one place. Entries are read on use (see flowSubmitHandlers).
import { flows as appointmentsFlows } from '@/features/appointments';
import { flows as authFlows } from '@/features/auth';
import { flows as pharmacyFlows } from '@/features/pharmacy';
import { flows as profileFlows } from '@/features/profile';
import { flows as programsFlows } from '@/features/programs';
import { flows as recordsFlows } from '@/features/records';

/**
 * Unlike the handler table, this object has no index signature, so a misspelt builder name is a
 * compile error. The loaders read it as `flows.invoices(...)` at the moment of use; taking a
 * builder out while modules are still loading would give up the benefit of the getters.
 */
export const flows = Object.freeze({
  // The `typeof` return type passes on the builder's own signature, so arguments are checked at
  // each call and a changed builder needs no edit here.
  get authFlow(): typeof authFlows.authFlow {
    return authFlows.authFlow;
  },
  get loginWithPhoneNumber(): typeof authFlows.loginWithPhoneNumber {
    return authFlows.loginWithPhoneNumber;
  },
  get setOTPForLogin(): typeof authFlows.setOTPForLogin {
    return authFlows.setOTPForLogin;
  },
  get signUpWithPhoneNumber(): typeof authFlows.signUpWithPhoneNumber {
    return authFlows.signUpWithPhoneNumber;
  },
  get createProfile(): typeof profileFlows.createProfile {
    return profileFlows.createProfile;
  },
  get confirmLogout(): typeof profileFlows.confirmLogout {
    return profileFlows.confirmLogout;
  },
  // The only builder taken from the appointments feature.
  get confirmExistingAppointment(): typeof appointmentsFlows.confirmExistingAppointment {
    return appointmentsFlows.confirmExistingAppointment;
  },
  get settings(): typeof profileFlows.settings {
    return profileFlows.settings;
  },
  get secondaryProfiles(): typeof profileFlows.secondaryProfiles {
    return profileFlows.secondaryProfiles;
  },
  get updateProfile(): typeof profileFlows.updateProfile {
    return profileFlows.updateProfile;
  },
  get addSecondaryProfile(): typeof profileFlows.addSecondaryProfile {
    return profileFlows.addSecondaryProfile;
  },
  get healthcareServiceLinks(): typeof profileFlows.healthcareServiceLinks {
    return profileFlows.healthcareServiceLinks;
  },
  get observationHistory(): typeof recordsFlows.observationHistory {
    return recordsFlows.observationHistory;
  },
  get updateLocale(): typeof profileFlows.updateLocale {
    return profileFlows.updateLocale;
  },
  get updateObservation(): typeof recordsFlows.updateObservation {
    return recordsFlows.updateObservation;
  },
  // The key is singular, though the flow it builds receives the whole list of requests.
  get labTestRequest(): typeof recordsFlows.labTestRequest {
    return recordsFlows.labTestRequest;
  },
  get procedureRequests(): typeof recordsFlows.procedureRequests {
    return recordsFlows.procedureRequests;
  },
  get programs(): typeof programsFlows.programs {
    return programsFlows.programs;
  },
  // Supplied by the profile feature, not by records, and without a matching submit handler.
  get invoices(): typeof profileFlows.invoices {
    return profileFlows.invoices;
  },
  // The only pharmacy builder here; `loadPrescriptionsFlow` gathers its arguments.
  get prescriptions(): typeof pharmacyFlows.prescriptions {
    return pharmacyFlows.prescriptions;
  },
  // Takes just the active tab, as does `addEmergencyContactConfirm`, whereas `emergencyContact` is
  // also given the profile that holds the contact.
  get addEmergencyContact(): typeof profileFlows.addEmergencyContact {
    return profileFlows.addEmergencyContact;
  },
  get emergencyContact(): typeof profileFlows.emergencyContact {
    return profileFlows.emergencyContact;
  },
  get addEmergencyContactConfirm(): typeof profileFlows.addEmergencyContactConfirm {
    return profileFlows.addEmergencyContactConfirm;
  },
  get confirmDeleteAccount(): typeof profileFlows.confirmDeleteAccount {
    return profileFlows.confirmDeleteAccount;
  },
});
