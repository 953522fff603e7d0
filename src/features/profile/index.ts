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
export type { ProfileStatusCallback } from './checkProfileStatus';
export * as flows from './flows';
export * as handlers from './handlers';
export { profileApi } from './api';
