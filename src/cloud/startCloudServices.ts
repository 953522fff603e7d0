import { remoteConfigDefaults } from './remoteConfigDefaults';
import type { CloudHandles } from './types';

// Values fetched by the second fetch wait for the next start's activation.
const SECOND_FETCH_CACHE_SECONDS = 10800000;

// What loading the cloud services does, in this order: analytics on, the remote-configuration
// chain started (not awaited; any failure ends it silently), then every other handle created.
export function startCloudServices(handles: CloudHandles): CloudHandles {
  void handles
    .analytics()
    .setAnalyticsCollectionEnabled(true)
    .catch(() => undefined);
  const config = handles.config();
  void config
    .setDefaults(remoteConfigDefaults)
    .then(() => config.fetchAndActivate())
    .then(() => config.fetch(SECOND_FETCH_CACHE_SECONDS))
    .catch(() => undefined);
  handles.analytics();
  handles.messaging();
  handles.database();
  handles.auth();
  handles.firestore();
  handles.functions();
  handles.storage();
  return handles;
}
