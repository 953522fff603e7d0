// The profile feature: the profile slice, its operations, flows, handlers and views.
export { profileActionTypes } from './actionTypes';
export { profileActionTypes as actionTypes } from './actionTypes';
export { profileReducer, initialProfileState } from './reducer';
export { profileReducer as reducer } from './reducer';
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
export { profileActions, profileActions as actions, getPatientName } from './actions';
export type { Person, ObservationEntry } from './actions';
export * as flows from './flows';
export * as handlers from './handlers';
export { profileApi, getDiagnosticReports, resourceCollections } from './api';
export type { ResourceKind, ProfileData } from './api';
export { ProfileCard, SelectableProfileCard } from './views/ProfileCard';
export type { ProfileCardProps, SelectableProfileCardProps, PersonShown } from './views/ProfileCard';
export { HealthRecordResourceCard } from './views/HealthRecordResourceCard';
export type { HealthRecordResourceCardProps } from './views/HealthRecordResourceCard';
export { QuestionProfileSelector } from './views/QuestionProfileSelector';
export type { QuestionProfileSelectorProps } from './views/QuestionProfileSelector';
