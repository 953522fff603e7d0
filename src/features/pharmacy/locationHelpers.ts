// Distances, the allowed-city test and reverse geocoding through the Geocoding service.
import { geocodingFetch } from '@/cloud';
import { settings } from '@/config/settings';

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/**
 * Great-circle distance between two points in degrees: "K" kilometres, "N" nautical miles, else
 * statute miles. Rounding can push the cosine of two (nearly) equal points past 1, which has no
 * arc cosine; it is held to [-1, 1] so such points are 0 apart.
 */
export function calculateDistance(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
  unit?: string,
): number {
  if (lat1 === lat2 && lon1 === lon2) return 0;
  const phi1 = toRadians(lat1);
  const phi2 = toRadians(lat2);
  const cosine =
    Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(toRadians(lon1 - lon2));
  const miles = toDegrees(Math.acos(Math.min(1, Math.max(-1, cosine)))) * 60 * 1.1515;
  if (unit === 'K') return miles * 1.609344;
  if (unit === 'N') return miles * 0.8684;
  return miles;
}

// The English locality texts of the cities the pharmacy delivers to and home care visits.
const ALLOWED_CITIES: readonly string[] = ['Riyadh Saudi Arabia'];

export function checkIfCityAllowed(city: string): boolean {
  return ALLOWED_CITIES.includes(city);
}

/** The map link of a point: `mapLinkBaseUrl`, "/maps?q=", latitude, ",", longitude. */
export function mapLinkOf({ latitude, longitude }: { latitude: number; longitude: number }): string {
  return `${settings.mapLinkBaseUrl}/maps?q=${latitude},${longitude}`;
}

export interface GeocodedAddress {
  formatted: string;
  city?: string;
  coordinates: { latitude: number; longitude: number };
}

/** A request the Geocoding service refused or could not answer; it names the status, never the key. */
export class GeocoderError extends Error {
  constructor(
    message: string,
    readonly status?: string,
  ) {
    super(message);
    this.name = 'GeocoderError';
  }
}

interface GeocodeResult {
  formatted_address?: unknown;
  types?: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The street part: the address without its last two pieces (city with postcode, and country).
function streetPart(formattedAddress: unknown): string {
  if (typeof formattedAddress !== 'string') return 'N/A';
  return formattedAddress.split(',').slice(0, -2).join(',');
}

function localityOf(results: GeocodeResult[]): string | undefined {
  const locality = results.find((r) => Array.isArray(r.types) && r.types.includes('locality'));
  return typeof locality?.formatted_address === 'string' ? locality.formatted_address : undefined;
}

// The address asked for in English: the allowed-city test compares English locality texts, so a
// phone set to Arabic must not get Riyadh's Arabic name back.
function requestUrl(latitude: unknown, longitude: unknown): string {
  const query = [
    ['latlng', `${String(latitude)},${String(longitude)}`],
    ['key', settings.geocodingApiKey],
    ['language', 'en'],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  return `${settings.geocodingBaseUrl}/maps/api/geocode/json?${query}`;
}

function withoutKey(text: string): string {
  const key = settings.geocodingApiKey;
  return key ? text.split(key).join('***') : text;
}

async function ask(url: string): Promise<Record<string, unknown>> {
  let answer: unknown;
  try {
    const response = await geocodingFetch()(url);
    if (!response.ok) throw new GeocoderError(`Geocoder: the service answered HTTP ${response.status}`);
    answer = await response.json();
  } catch (error) {
    // Network errors may quote the address, and the address holds the key.
    if (error instanceof GeocoderError) throw error;
    throw new GeocoderError('Geocoder: the request failed');
  }
  if (!isRecord(answer)) throw new GeocoderError('Geocoder: the answer is unreadable');
  return answer;
}

/**
 * Reverse geocoding of a point: its street address, the locality's text and the point itself;
 * nothing when the service knows no address there.
 */
export async function geocoder(point: unknown): Promise<GeocodedAddress | undefined> {
  if (!isRecord(point))
    throw new Error('Geocoder: Provide a string address or object with longitude and latitude keys');
  if (!('longitude' in point) || !('latitude' in point))
    throw new Error(`Geocoder: ${JSON.stringify(point)} is not a valid object. Use 'longitude' & 'latitude'`);
  const { latitude, longitude } = point as { latitude: number; longitude: number };
  const answer = await ask(requestUrl(latitude, longitude));
  const status = answer.status;
  if (status === 'ZERO_RESULTS') return undefined;
  if (status !== 'OK') {
    const named = withoutKey(String(status));
    throw new GeocoderError(`Geocoder: the service answered ${named}`, named);
  }
  const results = Array.isArray(answer.results) ? (answer.results.filter(isRecord) as GeocodeResult[]) : [];
  const first = results[0];
  if (!first) return undefined;
  const city = localityOf(results);
  return {
    formatted: streetPart(first.formatted_address),
    ...(city === undefined ? {} : { city }),
    coordinates: { latitude, longitude },
  };
}

export const locationHelpers = Object.freeze({ calculateDistance, checkIfCityAllowed, geocoder });
