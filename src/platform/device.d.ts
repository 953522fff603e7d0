/*
 * Types the `device` value for importers; the native and web files each supply it.
 */
import type { DeviceFacility } from './device.types';

export declare const device: DeviceFacility;
