/*
 * Gives importers one typed `location` value, whichever platform's implementation the bundler
 * picks.
 */
import type { LocationFacility } from './location.types';

export type {
  LocationPermission,
  PermissionRationale,
  Position,
  PositionCoords,
  PositionOptions,
} from './location.types';
export { LocationError } from './location.types';
export declare const location: LocationFacility;
