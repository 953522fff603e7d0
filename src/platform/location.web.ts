/*
 * Puts the browser's callback-style geolocation behind the promise-based location facility. Both
 * permission and position requests go through one wrapper, which turns browser failures into
 * LocationError. A permission request reads the stored state first and makes a real position
 * request only when that state gives no final answer.
 */
import {
  DEFAULT_POSITION_OPTIONS,
  LocationError,
  type LocationFacility,
  type LocationPermission,
  type Position,
} from './location.types';

export { LocationError } from './location.types';

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

/**
 * PositionOptions here is the browser's global type, not the facility's type of the same name,
 * which is why callers pass timeout and maximumAge.
 */
function fix(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const source = geolocation();
    if (!source) {
      reject(new LocationError(2, 'Geolocation is not available'));
      return;
    }
    source.getCurrentPosition(
      resolve,
      (error) =>
        reject(
          new LocationError(
            error.code === 1 || error.code === 3 ? error.code : 2,
            error.message || 'Position unavailable',
          ),
        ),
      options,
    );
  });
}

/**
 * Undefined covers a browser without the permissions API as well as a query that fails; either way
 * the caller goes on to ask through a fix.
 */
async function permissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

// The browser has no request of its own: it asks on the first fix, so a first fix is the request.
async function requestByFix(): Promise<LocationPermission> {
  try {
    // An infinite age accepts any cached position, as only the permission answer matters and the
    // position is thrown away.
    await fix({ maximumAge: Infinity, timeout: 60000 });
    return 'granted';
  } catch (error) {
    // Only code 1 is a refusal. A time-out (3) or a missing position (2) says nothing against the
    // permission, so it reads as granted.
    return (error as LocationError).code === 1 ? 'denied' : 'granted';
  }
}

function toPosition(p: GeolocationPosition): Position {
  const { latitude, longitude, accuracy, altitude, heading, speed } = p.coords;
  return { coords: { latitude, longitude, accuracy, altitude, heading, speed }, timestamp: p.timestamp };
}

export const location: LocationFacility = {
  requestPermission: async () => {
    if (!geolocation()) return 'unavailable';
    const state = await permissionState();
    if (state === 'granted') return 'granted';
    // A stored denial is reported as blocked without trying a fix, while a refusal at the prompt
    // comes back as denied.
    if (state === 'denied') return 'blocked';
    return requestByFix();
  },
  getCurrentPosition: async ({ timeoutMs, maximumAgeMs } = DEFAULT_POSITION_OPTIONS) =>
    toPosition(await fix({ timeout: timeoutMs, maximumAge: maximumAgeMs, enableHighAccuracy: true })),
};
