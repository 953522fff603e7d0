/*
 * Types the shared app-state facility; the native and web files supply the value.
 */
import type { AppStateFacility } from './appState.types';

export declare const appState: AppStateFacility;
