/*
 * Types the shared announcer for importers; the native and web files supply the value.
 */
import type { AccessibilityFacility } from './accessibility.types';

export declare const accessibility: AccessibilityFacility;
