import { storage } from '@/platform/storage';

import { createKeyValuePersistence } from './keyValuePersistence';
import type { Persistence } from './Persistence.types';

export function createDefaultPersistence(): Persistence {
  return createKeyValuePersistence(storage);
}
