/*
 * Types the shared import of callPermissions against the common interface, without an
 * implementation.
 */
import type { CallPermissions } from './callPermissions.types';

export type { CallDevice, CallPermissionStatus } from './callPermissions.types';
export declare const callPermissions: CallPermissions;
