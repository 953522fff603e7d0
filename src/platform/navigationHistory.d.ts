/*
 * Types the suffix-free import, whichever platform's implementation the bundler picks.
 */
import type { NavigationHistoryFacility } from './navigationHistory.types';

export declare const navigationHistory: NavigationHistoryFacility;
