/*
 * Types the `keyboard` value for importers; the native and web files implement it.
 */
import type { KeyboardFacility } from './keyboard.types';

export declare const keyboard: KeyboardFacility;
