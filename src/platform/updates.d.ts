/*
 * Types the suffix-free import, so callers need no platform check.
 */
import type { UpdatesFacility } from './updates.types';

export declare const updates: UpdatesFacility;
