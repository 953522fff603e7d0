// The profile feature: the profile slice, its operations, flows, handlers and views.
import { defineCard, type FeatureDescription, type PayloadRecord } from '@/engine';

import { getObservations } from './actions';
import { checkProfile } from './checkProfileStatus';
import { addEmergencyContact, addEmergencyContactConfirm, emergencyContact } from './emergencyContactFlows';
import {
  addEmergencyContactConfirmHandler,
  addEmergencyContactHandler,
  emergencyContactHandler,
} from './emergencyContactHandlers';
import { addSecondaryProfile, secondaryProfiles, updateProfile } from './familyFlows';
import {
  addSecondaryProfileHandler,
  removeSecondaryProfileHandler,
  secondaryProfilesHandler,
  updateProfileHandler,
  updateSecondaryProfileHandler,
} from './familyHandlers';
import { createProfile } from './flows';
import { createProfileHandler } from './handlers';
import { invoices } from './invoicesFlow';
import { profileSections } from './loaders';
import { profileReducer } from './reducer';
import { healthcareServiceLinks, healthcareServiceLinksHandler } from './serviceLinks';
import { confirmDeleteAccount, confirmLogout, settings, updateLocale } from './settingsFlows';
import {
  confirmDeleteAccountHandler,
  confirmLogoutHandler,
  settingsHandler,
  updateLocaleHandler,
} from './settingsHandlers';
import { HealthRecordResourceCard } from './views/HealthRecordResourceCard';
import { ProfileCard } from './views/ProfileCard';
import { QuestionEmergencyContact } from './views/QuestionEmergencyContact';
import { QuestionHealthcareServiceDirectory } from './views/QuestionHealthcareServiceDirectory';
import { QuestionHealthcareServiceLinks } from './views/QuestionHealthcareServiceLinks';
import { QuestionProfileSelector } from './views/QuestionProfileSelector';

export { profileActionTypes } from './actionTypes';
export { profileReducer, initialProfileState } from './reducer';
export type { ProfileState } from './reducer';
export { Profile } from './Profile';
export type {
  ProfileRecord,
  EmergencyContactObject,
  ObservationObject,
  ObservationEntryObject,
  HealthRecordResourceObject,
  SecondaryProfileObject,
  SecondaryProfileEntry,
} from './Profile';
export { checkProfileStatus } from './checkProfileStatus';
export type { ProfileStatusCallback, ProfileReadFailure } from './checkProfileStatus';
export { profileActions, getPatientName } from './actions';
export type { Person, ObservationEntry } from './actions';
export { loadConfirmDeleteAccountFlow, loadEmergencyContactFlow, loadInvoicesFlow } from './loaders';
export {
  acceptHealthcareServiceRequest,
  loadHealthcareServiceLinksFlow,
  serviceLinksActions,
  serviceLinksApi,
} from './serviceLinks';
export type { LinkEntry, LinksSource } from './serviceLinks';
export { profileApi, getDiagnosticReports, resourceCollections } from './api';
export type { ResourceKind, ProfileData } from './api';
export { ProfileCard, SelectableProfileCard } from './views/ProfileCard';
export type { ProfileCardProps, SelectableProfileCardProps, PersonShown } from './views/ProfileCard';
export { HealthRecordResourceCard } from './views/HealthRecordResourceCard';
export type { HealthRecordResourceCardProps } from './views/HealthRecordResourceCard';
export { QuestionProfileSelector } from './views/QuestionProfileSelector';
export type { QuestionProfileSelectorProps } from './views/QuestionProfileSelector';
export { QuestionEmergencyContact } from './views/QuestionEmergencyContact';
export { QuestionHealthcareServiceLinks } from './views/QuestionHealthcareServiceLinks';
export { HealthcareServiceLinkCard } from './views/HealthcareServiceLinkCard';
export { QuestionHealthcareServiceDirectory } from './views/QuestionHealthcareServiceDirectory';
export { HealthcareServiceCard } from './views/HealthcareServiceCard';
export { CityPicker } from './views/CityPicker';
export { directoryPreviews } from './views/directoryPreview';

/**
 * Registers the feature with the engine by plain string keys. A flow and the handler of its
 * answers share a key, so renaming one without the other parts them. invoices has no handler
 * because its question does not submit the flow, while updateSecondaryProfile and
 * removeSecondaryProfile are handlers without a flow builder here. createProfileAgain is not
 * listed either: the createProfile handler loads it directly, under the flow name createProfile.
 * Each card callback picks the props its view gets from the question content c, plus submitMenu
 * from o where the view takes it; emergencyContact falls back to an empty object when the question
 * holds null or nothing.
 */
export const profileFeature: FeatureDescription = {
  name: 'profile',
  flows: {
    createProfile,
    settings,
    confirmLogout,
    updateLocale,
    confirmDeleteAccount,
    updateProfile,
    secondaryProfiles,
    addSecondaryProfile,
    addEmergencyContactConfirm,
    addEmergencyContact,
    emergencyContact,
    healthcareServiceLinks,
    invoices,
  },
  handlers: {
    createProfile: createProfileHandler,
    confirmLogout: confirmLogoutHandler,
    settings: settingsHandler,
    updateLocale: updateLocaleHandler,
    confirmDeleteAccount: confirmDeleteAccountHandler,
    updateProfile: updateProfileHandler,
    secondaryProfiles: secondaryProfilesHandler,
    addSecondaryProfile: addSecondaryProfileHandler,
    updateSecondaryProfile: updateSecondaryProfileHandler,
    removeSecondaryProfile: removeSecondaryProfileHandler,
    addEmergencyContactConfirm: addEmergencyContactConfirmHandler,
    addEmergencyContact: addEmergencyContactHandler,
    emergencyContact: emergencyContactHandler,
    healthcareServiceLinks: healthcareServiceLinksHandler,
  },
  cards: {
    profileSelector: defineCard(QuestionProfileSelector, (c, o) => ({
      title: c.title,
      secondary: c.secondary,
      profileItems: c.menuItems,
      submitMenu: o.submitMenu,
      footer: c.footer,
    })),
    emergencyContact: defineCard(QuestionEmergencyContact, (c, o) => ({
      emergencyContact: c.emergencyContact ?? {},
      submitMenu: o.submitMenu,
    })),
    healthcareServiceLinks: defineCard(QuestionHealthcareServiceLinks, (c, o) => ({
      healthcareServiceLinks: c.healthcareServiceLinks,
      source: c.source,
      footer: c.footer,
      submitMenu: o.submitMenu,
    })),
    healthcareServiceDirectory: defineCard(QuestionHealthcareServiceDirectory, (c) => ({
      title: c.title,
      secondary: c.secondary,
      healthcareServiceDirectory: c.healthcareServiceDirectory,
    })),
  },
  views: { ProfileCard, HealthRecordResourceCard },
  sections: profileSections,
  services: {
    checkProfile,
    // Other features read the profile through this service without importing the slice. A non-null
    // result does not prove that a profile was loaded: before the first load the slice holds the
    // plain record { observations: null }, which passes the test below and is returned as it is.
    // After UNLOAD_PROFILE the slice holds null, and so does the answer. Check for a field such as
    // name when a real profile is needed.
    currentProfile: (state) => {
      // Read from the state handed in on each call and not kept, because the reducer puts a new
      // Profile object in the slice on every change; a reference held from an earlier call would
      // go on showing the old fields.
      const profile = state.profileReducer.profile;
      // The truthiness test has to be there because typeof null is also 'object'. The cast changes
      // the type only: the caller gets the very object the slice holds, so it must not write to
      // it. Derived values such as birthDate are not among the fields that get copied, so a caller
      // that spreads or serialises the result keeps dateOfBirth but loses birthDate.
      return profile && typeof profile === 'object' ? (profile as unknown as PayloadRecord) : null;
    },
    getObservations,
  },
  reducers: { profileReducer },
};
