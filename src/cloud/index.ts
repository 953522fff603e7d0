export { cloudServices, analytics, subscribeToSignInCodes } from './cloudServices';
export { remoteConfigDefaults, type RemoteConfigKey } from './remoteConfigDefaults';
export { startCloudServices } from './startCloudServices';
export { geocodingFetch, type WebFetch, type WebResponse } from './outsideServices';
export * from './types';
