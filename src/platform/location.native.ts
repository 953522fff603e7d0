import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import type { LocationFacility, LocationPermission, Position } from './location.types';

// Android asks for the precise position with its own rationale; versions before runtime
// permissions granted it at install.
async function requestAndroid(rationale: {
  title: string;
  message: string;
  buttonPositive: string;
}): Promise<LocationPermission> {
  if (typeof Platform.Version === 'number' && Platform.Version < 23) return 'granted';
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    rationale,
  );
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
}

async function requestIos(): Promise<LocationPermission> {
  const answer = await Location.requestForegroundPermissionsAsync();
  if (answer.status === 'granted') return 'granted';
  return answer.canAskAgain === false ? 'blocked' : 'denied';
}

function toPosition(fix: Location.LocationObject): Position {
  const { latitude, longitude, accuracy, altitude, heading, speed } = fix.coords;
  return { coords: { latitude, longitude, accuracy, altitude, heading, speed }, timestamp: fix.timestamp };
}

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('Location request timed out')), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

export const location: LocationFacility = {
  requestPermission: async (rationale) => {
    try {
      return await (Platform.OS === 'android' ? requestAndroid(rationale) : requestIos());
    } catch {
      return 'unavailable';
    }
  },
  getCurrentPosition: async ({ timeoutMs, maximumAgeMs }) => {
    const cached = await Location.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
    if (cached) return toPosition(cached);
    const fix = await within(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
      timeoutMs,
    );
    return toPosition(fix);
  },
};
