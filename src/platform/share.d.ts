/*
 * Gives shared code one typed share sheet for every platform.
 */
import type { ShareSheet } from './share.types';

export declare const shareSheet: ShareSheet;
