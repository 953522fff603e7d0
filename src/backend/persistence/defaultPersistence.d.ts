import type { Persistence } from './Persistence.types';

export interface DefaultPersistenceOptions {
  // Another tab of the browser holds the store; this one waits for it.
  readonly onBlocked?: () => void;
}

export declare function createDefaultPersistence(options?: DefaultPersistenceOptions): Persistence;
