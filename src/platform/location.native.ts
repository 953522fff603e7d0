/*
 * Asks for location access and gets one position on a phone. Permission requests split by platform
 * and end in the same four answers. A position request checks location services, then tries a
 * recent cached fix, and only then waits for a fresh one under a time limit. Failures on that path
 * leave as a LocationError, so callers can branch on its code.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import {
  DEFAULT_POSITION_OPTIONS,
  LocationError,
  type LocationFacility,
  type LocationPermission,
  type PermissionRationale,
  type Position,
} from './location.types';

export { LocationError } from './location.types';

/**
 * Tested against the error's code and message together, since either may be the one that names the
 * refusal.
 */
const PERMISSION = /permission|unauthori[sz]ed/i;

// Android asks for the precise position with its own rationale; versions before runtime
// permissions granted it at install.
async function requestAndroid(rationale: PermissionRationale): Promise<LocationPermission> {
  if (typeof Platform.Version === 'number' && Platform.Version < 23) return 'granted';
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    rationale,
  );
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  // NEVER_ASK_AGAIN means the system will not show the dialog again, so it is kept apart from a
  // plain refusal, which can be asked again.
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
}

async function requestIos(): Promise<LocationPermission> {
  const answer = await Location.requestForegroundPermissionsAsync();
  if (answer.status === 'granted') return 'granted';
  // Only an explicit false counts as blocked; a missing value reads as denied.
  return answer.canAskAgain === false ? 'blocked' : 'denied';
}

/**
 * Copies field by field, so extras of the library's object such as altitudeAccuracy do not reach
 * callers.
 */
function toPosition(fix: Location.LocationObject): Position {
  const { latitude, longitude, accuracy, altitude, heading, speed } = fix.coords;
  return { coords: { latitude, longitude, accuracy, altitude, heading, speed }, timestamp: fix.timestamp };
}

/**
 * Settles with whichever comes first, the promise or the time-out. Losing the race does not cancel
 * the underlying request; its later result is just ignored.
 */
function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new LocationError(3, 'Location request timed out')), ms);
  });
  // Clears the timer on success and failure alike, so none outlives a settled request.
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

// The library's failures carry a code such as ERR_LOCATION_UNAUTHORIZED next to their message.
function asLocationError(error: unknown): LocationError {
  // A time-out from `within` is already in final form and must keep its code 3; the test below
  // would turn it into 2.
  if (error instanceof LocationError) return error;
  const message = error instanceof Error ? error.message : '';
  const code = (error as { code?: unknown } | null)?.code;
  return new LocationError(
    PERMISSION.test(`${String(code ?? '')} ${message}`) ? 1 : 2,
    message || 'No position',
  );
}

export const location: LocationFacility = {
  requestPermission: async (rationale) => {
    try {
      // The await keeps a rejection inside this try. Returning the bare promise would let it skip
      // the catch.
      return await (Platform.OS === 'android' ? requestAndroid(rationale) : requestIos());
    } catch {
      return 'unavailable';
    }
  },
  // The defaults apply only when the whole argument is left out. A services check that itself
  // fails counts as "on", leaving the position request to decide. The time limit covers the fresh
  // fix alone, not the two lookups before it.
  getCurrentPosition: async ({ timeoutMs, maximumAgeMs } = DEFAULT_POSITION_OPTIONS) => {
    // A phone with location services off may still hold a last fix; it does not count as one.
    if (!(await Location.hasServicesEnabledAsync().catch(() => true)))
      throw new LocationError(2, 'Location services are off');
    try {
      const cached = await Location.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
      if (cached) return toPosition(cached);
      return toPosition(
        await within(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }), timeoutMs),
      );
    } catch (error) {
      throw asLocationError(error);
    }
  },
};
