// The embedded back end: the server side of the cloud platform, running in the app's process.
export { createBackend, Backend, type BackendOptions } from './Backend';
export { createAppClient, type AppClient, type AppClientOptions } from './client/createAppClient';
export {
  createLocalAppClient,
  getBackendAdmin,
  exposeBackendAdminOnWindow,
  subscribeToCodeOutbox,
  localGeocodingFetch,
} from './defaultBackend';
export type { StandInResponse } from './geocoding/geocodingStandIn';
export type { BackendAdmin, LiveListener } from './admin/BackendAdmin';
export type { OutboxMessage, Account } from './auth/PhoneAuth';
export type { AnalyticsEntry } from './analyticsLog';
export type { PushMessage, SentPush } from './messaging/MessagingHub';
export { CloudError, type CloudErrorCode } from './errors';
export { createMemoryPersistence, type MemoryPersistence } from './persistence/memoryPersistence';
export type { Persistence } from './persistence/Persistence.types';
export type { Clock, RandomSource } from './types';
export type {
  CallableContext,
  CallableDefinition,
  CallableHandler,
  CallableModule,
  ServerApi,
} from './functions/registry';
export { requireUid, HttpsError } from './functions/registry';
export { realtimeTable } from './rules/realtimeTable';
export { documentTable } from './rules/documentTable';
export { storageTable, fileKinds } from './rules/storageTable';
export type { RealtimeRow } from './rules/realtimeRules';
export type { DocumentRow, DocumentTable } from './rules/documentRules';
export type { StorageRow } from './rules/storageRules';
export { isSegment } from './paths';
export type {
  ConditionCard,
  MedicationLine,
  PractitionerAnswer,
  PractitionerSide,
  WaitingQuestion,
} from './admin/practitionerSide';
