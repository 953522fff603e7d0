// The device's position, asked for once.
export interface Position {
  latitude: number;
  longitude: number;
}

// The codes of the browser's geolocation errors: 1 permission denied, 2 position unavailable
// (location services off), 3 timed out.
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
  // Rejects with a LocationError.
  getCurrentPosition(): Promise<Position>;
}
