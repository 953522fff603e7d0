export { checkCodePushUpdates, CODE_PUSH_CHECK_DELAY_MS } from './checkCodePushUpdates';
export { createForceUpdateListener, forceUpdateListener, isVersionLower } from './forceUpdate';
export { packageManifest } from './packageManifest';
