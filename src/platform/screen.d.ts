/*
 * Types the suffix-free import through ScreenModule, so both functions follow that contract.
 */
import type { ScreenModule } from './screen.types';

export type { Size } from './screen.types';

export declare const getScreenSize: ScreenModule['getScreenSize'];
export declare const getWindowSize: ScreenModule['getWindowSize'];
