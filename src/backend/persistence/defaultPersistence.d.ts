import type { Persistence } from './Persistence.types';

export declare function createDefaultPersistence(): Persistence;
