// The Geocoding service's reverse geocoding as the embedded back end answers it: the JSON endpoint
// with its own response shape (results, address components, types, status) for the seeded cities.
import { cities, COUNTRY, COUNTRY_CODE, type City, type District } from './places';

export const GEOCODE_PATH = '/maps/api/geocode/json';

/**
 * Carries only the parts of a fetch Response that this module fills in. json() returns a promise
 * even though the body is ready at once, so callers await it as they would a real response.
 */
export interface StandInResponse {
  readonly ok: boolean;
  readonly status: number;
  json(): Promise<unknown>;
}

interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

interface GeocodeResult {
  address_components: AddressComponent[];
  formatted_address: string;
  geometry: { location: { lat: number; lng: number }; location_type: string };
  place_id: string;
  types: string[];
}

interface GeocodeAnswer {
  results: GeocodeResult[];
  status: string;
  error_message?: string;
}

/**
 * Takes two plain decimals with optional spaces around them. "24.7, 46.68" matches; "+24.7,46.68",
 * ".5,46" and "24.,46" do not, because a sign may only be a minus and a point needs digits on both
 * sides.
 */
const LATLNG = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;

/**
 * The edges of a box belong to it on all four sides. If two boxes overlapped, the city listed
 * first would win.
 */
function cityAt(latitude: number, longitude: number): City | undefined {
  return cities.find(
    (c) => latitude >= c.south && latitude <= c.north && longitude >= c.west && longitude <= c.east,
  );
}

/**
 * Compares squared differences in degrees, which order the districts without a square root. For
 * 24.70, 46.69 Al Olaya scores about 0.000026 and As Sulimaniyah 0.000097, so Al Olaya is chosen.
 * A tie keeps the district listed first. The reduce has no starting value, so a city without
 * districts would make it throw.
 */
function nearest(city: City, latitude: number, longitude: number): District {
  const distance = (d: District) => (d.latitude - latitude) ** 2 + (d.longitude - longitude) ** 2;
  return city.districts.reduce((best, d) => (distance(d) < distance(best) ? d : best));
}

/**
 * Each run of other characters becomes a single hyphen: "Al Olaya" gives "al-olaya".
 */
const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/**
 * Builds one result for each level of the same spot, with the route first and the country last.
 * The components are made once and shared between the results.
 */
function results(city: City, district: District, latitude: number, longitude: number): GeocodeResult[] {
  const component = (long_name: string, types: string[], short_name = long_name) => ({
    long_name,
    short_name,
    types,
  });
  const route = component(district.route, ['route']);
  const sublocality = component(district.name, ['political', 'sublocality', 'sublocality_level_1']);
  const locality = component(city.name, ['locality', 'political']);
  const province = component(city.province, ['administrative_area_level_1', 'political']);
  const country = component(COUNTRY, ['country', 'political'], COUNTRY_CODE);
  const postal = component(district.postalCode, ['postal_code']);
  // Unless `at` is given, a result echoes the requested point as its location; the district and
  // postcode results pass the district's own point instead. The id joins city, district and kind,
  // as in "standin-riyadh-al-olaya-route", so the same place gets the same id on each request.
  const place = (
    kind: string,
    formatted: string,
    types: string[],
    parts: AddressComponent[],
    at = { lat: latitude, lng: longitude },
  ): GeocodeResult => ({
    address_components: parts,
    formatted_address: formatted,
    geometry: { location: at, location_type: kind === 'route' ? 'GEOMETRIC_CENTER' : 'APPROXIMATE' },
    place_id: `standin-${slug(city.name)}-${slug(district.name)}-${kind}`,
    types,
  });
  const centre = { lat: district.latitude, lng: district.longitude };
  return [
    place(
      'route',
      `${district.route}, ${district.name}, ${city.name} ${district.postalCode}, ${COUNTRY}`,
      ['route'],
      [route, sublocality, locality, province, country, postal],
    ),
    place(
      'district',
      `${district.name}, ${city.name} ${COUNTRY}`,
      ['political', 'sublocality', 'sublocality_level_1'],
      [sublocality, locality, province, country],
      centre,
    ),
    place(
      'postcode',
      `${city.name} ${district.postalCode}, ${COUNTRY}`,
      ['postal_code'],
      [postal, locality, province, country],
      centre,
    ),
    place('city', `${city.name} ${COUNTRY}`, ['locality', 'political'], [locality, province, country]),
    place(
      'province',
      `${city.province} ${COUNTRY}`,
      ['administrative_area_level_1', 'political'],
      [province, country],
    ),
    place('country', COUNTRY, ['country', 'political'], [country]),
  ];
}

/** The service's answer to one reverse-geocoding request. */
export function answerGeocodeRequest(params: URLSearchParams): GeocodeAnswer {
  // A missing parameter is read as an empty text, which the pattern refuses, so it ends as
  // INVALID_REQUEST too.
  const match = LATLNG.exec(params.get('latlng') ?? '');
  const latitude = Number(match?.[1]);
  const longitude = Number(match?.[2]);
  // The match has to be tested by itself: without one both numbers are NaN, and NaN > 90 is false.
  // Exactly 90 and 180 still pass.
  if (!match || Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
    return {
      results: [],
      status: 'INVALID_REQUEST',
      error_message: "Invalid request. Invalid 'latlng' parameter.",
    };
  const city = cityAt(latitude, longitude);
  if (!city) return { results: [], status: 'ZERO_RESULTS' };
  return { results: results(city, nearest(city, latitude, longitude), latitude, longitude), status: 'OK' };
}

/**
 * The body is turned to text at once and parsed anew on each json() call, so no caller shares
 * objects with another and only what JSON can carry gets through.
 */
function respond(status: number, body: unknown): StandInResponse {
  const text = JSON.stringify(body);
  return { ok: status >= 200 && status < 300, status, json: async () => JSON.parse(text) as unknown };
}

/**
 * A request to the service's address as the stand-in answers it; like the network, it fails while
 * the back end is offline.
 */
export async function geocodingStandInFetch(url: string, online: () => boolean): Promise<StandInResponse> {
  // Thrown inside an async function, this reaches the caller as a rejected promise, the way fetch
  // reports a lost connection.
  if (!online()) throw new TypeError('Network request failed');
  const { pathname, searchParams } = new URL(url);
  // Only the end of the path is compared, so the host plays no part in the choice.
  if (!pathname.endsWith(GEOCODE_PATH)) return respond(404, { error: 'Not Found' });
  // Bad coordinates and empty results still come with HTTP 200; the status field in the body tells
  // them apart.
  return respond(200, answerGeocodeRequest(searchParams));
}
