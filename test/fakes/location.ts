import type {
  LocationFacility,
  LocationPermission,
  PermissionRationale,
  Position,
  PositionOptions,
} from '../../src/platform/location.types';

export type { Position } from '../../src/platform/location.types';

let permission: LocationPermission = 'granted';
let position: Position | Error = fixAt(24.6995, 46.6849);
const rationales: PermissionRationale[] = [];
const requests: PositionOptions[] = [];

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
    if (position instanceof Error) throw position;
    return position;
  },
};

export const locationFake = {
  setPermission(value: LocationPermission) {
    permission = value;
  },
  // Every later fix answers this position, or fails with this error.
  setPosition(value: Position | Error) {
    position = value;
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
