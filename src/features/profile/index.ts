// The profile feature: the profile slice, its operations, flows, handlers and views.
import { defineCard, type FeatureDescription, type PayloadRecord, type TabId } from '@/engine';

import { getObservations } from './actions';
import { checkProfile } from './checkProfileStatus';
import { createProfile } from './flows';
import { createProfileHandler } from './handlers';
import { loadEmergencyContactFlow, loadInvoicesFlow } from './loaders';
import { profileReducer } from './reducer';
import { confirmDeleteAccount, confirmLogout, settings, updateLocale } from './settingsFlows';
import {
  confirmDeleteAccountHandler,
  confirmLogoutHandler,
  settingsHandler,
  updateLocaleHandler,
} from './settingsHandlers';
import { HealthRecordResourceCard } from './views/HealthRecordResourceCard';
import { ProfileCard } from './views/ProfileCard';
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
export { profileApi, getDiagnosticReports, resourceCollections } from './api';
export type { ResourceKind, ProfileData } from './api';
export { ProfileCard, SelectableProfileCard } from './views/ProfileCard';
export type { ProfileCardProps, SelectableProfileCardProps, PersonShown } from './views/ProfileCard';
export { HealthRecordResourceCard } from './views/HealthRecordResourceCard';
export type { HealthRecordResourceCardProps } from './views/HealthRecordResourceCard';
export { QuestionProfileSelector } from './views/QuestionProfileSelector';
export type { QuestionProfileSelectorProps } from './views/QuestionProfileSelector';

export const profileFeature: FeatureDescription = {
  name: 'profile',
  flows: { createProfile, settings, confirmLogout, updateLocale, confirmDeleteAccount },
  handlers: {
    createProfile: createProfileHandler,
    confirmLogout: confirmLogoutHandler,
    settings: settingsHandler,
    updateLocale: updateLocaleHandler,
    confirmDeleteAccount: confirmDeleteAccountHandler,
  },
  cards: {
    profileSelector: defineCard(QuestionProfileSelector, (c, o) => ({
      title: c.title,
      secondary: c.secondary,
      profileItems: c.menuItems,
      submitMenu: o.submitMenu,
      footer: c.footer,
    })),
  },
  views: { ProfileCard, HealthRecordResourceCard },
  sections: {
    invoices: () => loadInvoicesFlow(),
    emergencyContact: (options) =>
      loadEmergencyContactFlow({
        confirmAddingContact: options.confirmAddingContact === true,
        ...(options.activeTab !== undefined ? { activeTab: options.activeTab as TabId } : {}),
      }),
  },
  services: {
    checkProfile,
    currentProfile: (state) => {
      const profile = state.profileReducer.profile;
      return profile && typeof profile === 'object' ? (profile as unknown as PayloadRecord) : null;
    },
    getObservations,
  },
  reducers: { profileReducer },
};
