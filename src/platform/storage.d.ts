/*
 * Types the suffix-free import; peekItem stays optional for callers.
 */
import type { KeyValueStorage } from './storage.types';

export declare const storage: KeyValueStorage;
