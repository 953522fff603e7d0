// The device's position: the permission to ask for it, and one fix at a time.
export type LocationPermission = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface PositionCoords {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
}

// One fix: where the device was, and when (epoch milliseconds).
export interface Position {
  coords: PositionCoords;
  timestamp: number;
}

// What Android shows before its own permission dialog.
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface PositionOptions {
  // How long a fresh fix may take.
  timeoutMs: number;
  // The age up to which a cached fix is taken instead.
  maximumAgeMs: number;
}

export const DEFAULT_POSITION_OPTIONS: PositionOptions = { timeoutMs: 20_000, maximumAgeMs: 60_000 };

// The codes of the browser's geolocation errors: 1 permission denied, 2 position unavailable
// (location services off), 3 timed out. The message is the platform's.
export class LocationError extends Error {
  constructor(
    readonly code: 1 | 2 | 3,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

export interface LocationFacility {
  // Access while the app is in use. The browser asks on its first fix; its answer is the result.
  requestPermission(rationale: PermissionRationale): Promise<LocationPermission>;
  // Rejects with a LocationError when no fix comes; with location services off, at once with code 2.
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
}
