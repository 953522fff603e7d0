import { createLocalAppClient, exposeBackendAdminOnWindow, subscribeToCodeOutbox } from '@/backend';
import { settings } from '@/config/settings';

import { startCloudServices } from './startCloudServices';
import type { CloudHandles } from './types';

// Read as a build constant so a local build leaves the Firebase libraries out of its bundle.
const FIREBASE_BUILD = process.env.EXPO_PUBLIC_CLOUD_ADAPTER === 'firebase';

function createHandles(): CloudHandles {
  if (FIREBASE_BUILD && settings.cloud.adapter === 'firebase') {
    // Loaded only when chosen: the platform libraries start native modules on import.
    type FirebaseModule = typeof import('./firebase/firebaseCloud');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const firebase = require('./firebase/firebaseCloud') as FirebaseModule;
    const { createFirebaseCloud } = firebase;
    return createFirebaseCloud(settings.cloud.firebase);
  }
  exposeBackendAdminOnWindow();
  return createLocalAppClient();
}

// The app's one set of cloud handles, created when this module is first loaded.
export const cloudServices: CloudHandles = startCloudServices(createHandles());

// The same analytics handle, for features that only log.
export const analytics = cloudServices.analytics;

// Only the embedded back end has a code outbox (no text-message gateway); elsewhere this is null.
export const subscribeToSignInCodes: typeof subscribeToCodeOutbox = subscribeToCodeOutbox;
