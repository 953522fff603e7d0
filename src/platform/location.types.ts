// The device's position.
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

export interface LocationFacility {
  // Access while the app is in use. The browser asks on its first fix; its answer is the result.
  requestPermission(rationale: PermissionRationale): Promise<LocationPermission>;
  // Rejects with the platform's message when no fix comes.
  getCurrentPosition(options: PositionOptions): Promise<Position>;
}
