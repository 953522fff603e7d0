/*
 * Types the shared import of connectivity against the common interface, without an implementation.
 */
import type { Connectivity } from './connectivity.types';

export declare const connectivity: Connectivity;
