export { cloudServices, analytics } from './cloudServices';
export { remoteConfigDefaults, type RemoteConfigKey } from './remoteConfigDefaults';
export { startCloudServices } from './startCloudServices';
export * from './types';
