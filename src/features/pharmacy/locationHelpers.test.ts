// Distances, the allowed-city test and reverse geocoding, against the Geocoding service's own
// answers: the embedded stand-in without a key, a scripted service with one.
import { getBackendAdmin } from '@/backend';
import { settings } from '@/config/settings';

import { calculateDistance, checkIfCityAllowed, geocoder, GeocoderError } from './locationHelpers';

/**
 * The point sent in nearly every geocoder case; answers must give back exactly these coordinates.
 */
const olaya = { latitude: 24.6995, longitude: 46.6849 };
const KEY = 'AIzaTestKey-0123456789';

// Puts back both the replaced key and the fetch spy. A key left in place would send the
// embedded-service cases to a scripted fetch.
afterEach(() => jest.restoreAllMocks());

// The real service, as the app asks it when the build gives a key.
function service(answer: unknown, status = 200) {
  // Calling this again within one test is fine: the key stays set and the newest answer replaces
  // the earlier one.
  jest.replaceProperty(settings, 'geocodingApiKey', KEY);
  return jest.spyOn(globalThis, 'fetch').mockResolvedValue({
    ok: status === 200,
    status,
    // The answer is handed over as already parsed, so a string or an array tests the shape check
    // that follows parsing, not JSON parsing itself.
    json: async () => answer,
  } as Response);
}

/**
 * An undefined address leaves the property out altogether. The geometry differs slightly from the
 * point asked for, so a geocoder that returned the service's coordinates would fail the
 * comparisons.
 */
const result = (formatted_address: string | undefined, types: string[]) => ({
  ...(formatted_address === undefined ? {} : { formatted_address }),
  types,
  address_components: [],
  geometry: { location: { lat: 24.7, lng: 46.68 }, location_type: 'APPROXIMATE' },
  place_id: 'x',
});

describe('calculateDistance', () => {
  // One degree is 60 * 1.1515 = 69.09 statute miles; times 1.609344 that is 111.19 km, and times
  // 0.8684 it is 59.998 nautical miles, within the 0.05 that one decimal of closeness permits.
  it.each([
    ['kilometres', 'K', 111.19],
    ['nautical miles', 'N', 60.0],
    ['statute miles by default', undefined, 69.09],
  ])('gives one degree of arc in %s', (_unit, unit, expected) => {
    expect(calculateDistance(0, 0, 0, 1, unit)).toBeCloseTo(expected, 1);
  });

  it('puts equal and nearly equal points 0 apart, where rounding takes the cosine past 1', () => {
    // Identical points return before any trigonometry, so this line covers the early return and
    // the next pair covers the clamp.
    expect(calculateDistance(24.7136, 46.6753, 24.7136, 46.6753, 'K')).toBe(0);
    // cos = 1.0000000000000002 for this pair: its arc cosine alone would be NaN.
    expect(calculateDistance(49.0084, 52.3256, 49.0084, 52.3256 + 1e-9, 'K')).toBe(0);
  });
});

// The match is exact, including case and the country. The Arabic row shows why the request has to
// fix its language to English.
test.each([
  ['Riyadh Saudi Arabia', true],
  ['Riyadh', false],
  ['riyadh saudi arabia', false],
  ['Jeddah Saudi Arabia', false],
  ['الرياض السعودية', false],
])('checkIfCityAllowed(%p) is %p', (city, allowed) => {
  expect(checkIfCityAllowed(city)).toBe(allowed);
});

describe('geocoder', () => {
  it('reads the street part and the locality from the embedded stand-in of the service', async () => {
    expect(await geocoder(olaya)).toEqual({
      formatted: 'King Fahd Rd, Al Olaya',
      city: 'Riyadh Saudi Arabia',
      coordinates: olaya,
    });
    // Geocoding itself refuses no city; whether Jeddah may be served is left to
    // checkIfCityAllowed.
    expect((await geocoder({ latitude: 21.4858, longitude: 39.186 }))?.city).toBe('Jeddah Saudi Arabia');
    // Outside the seeded cities the service knows no address.
    expect(await geocoder({ latitude: 30.5, longitude: 38.2 })).toBeUndefined();
  });

  // The locality stands second in the results: the street comes from the first result, while the
  // city comes from whichever result carries the "locality" type.
  it('asks the service for the point in English, with the key', async () => {
    const fetch = service({
      status: 'OK',
      results: [
        result('King Fahd Rd, Al Olaya, Riyadh 12211, Saudi Arabia', ['route']),
        result('Riyadh Saudi Arabia', ['locality', 'political']),
      ],
    });
    expect(await geocoder(olaya)).toEqual({
      formatted: 'King Fahd Rd, Al Olaya',
      city: 'Riyadh Saudi Arabia',
      coordinates: olaya,
    });
    // Encoding turns the comma between latitude and longitude into %2C.
    expect(fetch.mock.calls[0]?.[0]).toBe(
      `https://maps.googleapis.com/maps/api/geocode/json?latlng=24.6995%2C46.6849&key=${KEY}&language=en`,
    );
  });

  // The last two comma-separated pieces are cut off, so four pieces leave two and two pieces leave
  // none, which join to an empty text. With only a "route" result there is no city.
  it.each([
    [
      'four pieces keep the first two, blank and all',
      'Olaya St, Al Olaya, Riyadh 12211, Saudi Arabia',
      'Olaya St, Al Olaya',
    ],
    ['two pieces give the empty text', 'Riyadh 12211, Saudi Arabia', ''],
    ['no address gives "N/A"', undefined, 'N/A'],
  ])('of the first result, %s', async (_case, address, formatted) => {
    service({ status: 'OK', results: [result(address, ['route'])] });
    expect(await geocoder(olaya)).toEqual({ formatted, coordinates: olaya });
  });

  it('finds no address in "ZERO_RESULTS" and fails on any other status without the key', async () => {
    service({ status: 'ZERO_RESULTS', results: [] });
    expect(await geocoder(olaya)).toBeUndefined();

    // The scripted error_message quotes the key, as a refusal might; the thrown error may carry
    // the status alone.
    service({ status: 'REQUEST_DENIED', results: [], error_message: `The key ${KEY} is invalid.` });
    const denied = await geocoder(olaya).catch((e: unknown) => e);
    expect(denied).toBeInstanceOf(GeocoderError);
    expect(denied).toMatchObject({
      status: 'REQUEST_DENIED',
      message: 'Geocoder: the service answered REQUEST_DENIED',
    });
    // Message and stack of an Error are not enumerable, so the spread misses them and they are
    // added by name before searching for the key.
    expect(
      JSON.stringify({
        ...(denied as object),
        message: (denied as Error).message,
        stack: (denied as Error).stack,
      }),
    ).not.toContain(KEY);
  });

  it('fails on a failed request or an unreadable answer, never quoting the address with the key', async () => {
    // Only the first fetch rejects, with an error quoting the key, which ask must replace by its
    // own message.
    service(null).mockRejectedValueOnce(
      new TypeError(`fetch failed: ${settings.geocodingBaseUrl}?key=${KEY}`),
    );
    const failed = (await geocoder(olaya).catch((e: unknown) => e)) as Error;
    expect(failed.message).toBe('Geocoder: the request failed');
    expect(`${failed.message} ${failed.stack}`).not.toContain(KEY);

    // A status other than 200 fails before the body is read, and the catch passes this
    // GeocoderError on unchanged.
    service('<html>Server Error</html>', 500);
    await expect(geocoder(olaya)).rejects.toThrow('Geocoder: the service answered HTTP 500');
    // An array is an object to typeof, so isRecord has to refuse it separately.
    service(['not', 'an', 'answer']);
    await expect(geocoder(olaya)).rejects.toThrow('Geocoder: the answer is unreadable');
  });

  it('asks nothing for an argument without a point', async () => {
    const fetch = jest.spyOn(globalThis, 'fetch');
    await expect(geocoder('King Fahd Rd')).rejects.toThrow(
      'Geocoder: Provide a string address or object with longitude and latitude keys',
    );
    // Both keys must be present; the message quotes the point as JSON.
    await expect(geocoder({ latitude: 24.7 })).rejects.toThrow(
      `Geocoder: {"latitude":24.7} is not a valid object. Use 'longitude' & 'latitude'`,
    );
    expect(fetch).not.toHaveBeenCalled();
  });

  it('cannot reach the stand-in while the device is offline', async () => {
    const admin = getBackendAdmin();
    await admin.ready;
    await admin.dropConnection();
    // The connection is restored even when the expectation fails.
    try {
      await expect(geocoder(olaya)).rejects.toThrow('Geocoder: the request failed');
    } finally {
      await admin.restoreConnection();
    }
  });
});
