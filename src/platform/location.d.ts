import type { LocationFacility } from './location.types';

export type { Position } from './location.types';
export { LocationError } from './location.types';
export declare const location: LocationFacility;
