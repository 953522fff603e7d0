// The device position of the tests: a fixed place, or the failure a test sets.
import {
  LocationError,
  type LocationFacility,
  type LocationPermission,
  type PermissionRationale,
  type Position,
  type PositionOptions,
} from '../../src/platform/location.types';

export type { Position } from '../../src/platform/location.types';
export { LocationError } from '../../src/platform/location.types';

let permission: LocationPermission = 'granted';
let position: Position | LocationError = fixAt(24.6995, 46.6849);
const rationales: PermissionRationale[] = [];
const requests: (PositionOptions | undefined)[] = [];

/** A fix at that point, as the device would give it. */
export function fixAt(latitude: number, longitude: number, timestamp = 0): Position {
  return {
    coords: { latitude, longitude, accuracy: 5, altitude: 600, heading: 0, speed: 0 },
    timestamp,
  };
}

export const location: LocationFacility = {
  requestPermission: async (rationale) => {
    rationales.push(rationale);
    return permission;
  },
  getCurrentPosition: async (options) => {
    requests.push(options);
    if (position instanceof LocationError) throw position;
    return position;
  },
};

export const locationFake = {
  setPermission(value: LocationPermission) {
    permission = value;
  },
  // Every later fix answers this position.
  setPosition(value: Position) {
    position = value;
  },
  // Every later fix fails with this code (1 permission denied, 2 position unavailable, 3 timed out).
  fail(code: 1 | 2 | 3, message = 'No position') {
    position = new LocationError(code, message);
  },
  rationales,
  requests,
  reset() {
    permission = 'granted';
    position = fixAt(24.6995, 46.6849);
    rationales.length = 0;
    requests.length = 0;
  },
};
