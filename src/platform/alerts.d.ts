/*
 * Types the shared alert facility; the native and web files supply the value.
 */
import type { Alerts } from './alerts.types';

export declare const alerts: Alerts;
