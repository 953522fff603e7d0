/*
 * Types the `layout` value for importers; the native and web files implement it.
 */
import type { LayoutFacility } from './layout.types';

export declare const layout: LayoutFacility;
