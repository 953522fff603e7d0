/*
 * Types the shared import of crashReporter against the common interface, without an
 * implementation.
 */
import type { CrashReporter } from './crashReporter.types';

export declare const crashReporter: CrashReporter;
