/*
 * Types `getDeviceLocale` for importers, taking the signature from the shared module interface.
 */
import type { DeviceLocaleModule } from './deviceLocale.types';

export declare const getDeviceLocale: DeviceLocaleModule['getDeviceLocale'];
