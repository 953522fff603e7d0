export { cloudServices, analytics, subscribeToSignInCodes } from './cloudServices';
export { remoteConfigDefaults, type RemoteConfigKey } from './remoteConfigDefaults';
export { startCloudServices } from './startCloudServices';
export * from './types';
