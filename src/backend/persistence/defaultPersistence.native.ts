import { storage } from '@/platform/storage';

import { createDeviceFiles } from './deviceFiles';
import { createKeyValuePersistence } from './keyValuePersistence';
import type { Persistence } from './Persistence.types';

// A phone: entries in AsyncStorage (which caps its values), file bytes in the app's files.
export function createDefaultPersistence(): Persistence {
  return createKeyValuePersistence(storage, createDeviceFiles());
}
