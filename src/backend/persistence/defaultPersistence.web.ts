import { storage } from '@/platform/storage';

import { createIndexedDbPersistence } from './indexedDbPersistence';
import { createKeyValuePersistence } from './keyValuePersistence';
import type { Persistence } from './Persistence.types';

export function createDefaultPersistence(): Persistence {
  if (typeof indexedDB !== 'undefined') return createIndexedDbPersistence(indexedDB);
  return createKeyValuePersistence(storage);
}
