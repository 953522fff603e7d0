// The Geocoding service's stand-in speaks the service's JSON: the endpoint, the statuses and the
// shape of its results.
import { geocodingStandInFetch } from './geocodingStandIn';

const BASE = 'https://maps.googleapis.com/maps/api/geocode/json';
const ask = async (query: string, path = BASE, online = true) => {
  const response = await geocodingStandInFetch(`${path}?${query}`, () => online);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

describe('the geocoding stand-in', () => {
  it('answers a point in a seeded city with its street, district, postcode, city, province and country', async () => {
    // The comma is percent-encoded here and plain in the table below; both forms have to be read
    // as a point.
    const { status, body } = await ask('latlng=24.7%2C46.69&key=&language=en');
    expect(status).toBe(200);
    expect(body.status).toBe('OK');
    const results = body.results as {
      formatted_address: string;
      types: string[];
      address_components: unknown[];
    }[];
    // The order matters: results run from the street out to the country. Only the first entry of
    // each `types` list is compared.
    expect(results.map((r) => [r.formatted_address, r.types[0]])).toEqual([
      ['King Fahd Rd, Al Olaya, Riyadh 12211, Saudi Arabia', 'route'],
      ['Al Olaya, Riyadh Saudi Arabia', 'political'],
      ['Riyadh 12211, Saudi Arabia', 'postal_code'],
      ['Riyadh Saudi Arabia', 'locality'],
      ['Riyadh Province Saudi Arabia', 'administrative_area_level_1'],
      ['Saudi Arabia', 'country'],
    ]);
    expect(results[0]?.address_components).toContainEqual({
      long_name: 'Saudi Arabia',
      short_name: 'SA',
      types: ['country', 'political'],
    });
  });

  // Failures are reported in the body's `status` while HTTP stays 200. A valid point with nothing
  // seeded there gives ZERO_RESULTS, whereas 91 exceeds the latitude limit of 90 and makes the
  // request itself invalid.
  it.each([
    ['a point outside the seeded cities', 'ZERO_RESULTS', 'latlng=30.5,38.2'],
    ['no point', 'INVALID_REQUEST', 'key='],
    ['a latitude past the pole', 'INVALID_REQUEST', 'latlng=91,46.7'],
    ['words for a point', 'INVALID_REQUEST', 'latlng=Riyadh'],
  ])('answers %s with "%s"', async (_case, expected, query) => {
    const { status, body } = await ask(query);
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: expected, results: [] });
  });

  it('knows no other address, and is out of reach offline', async () => {
    // A wrong path is an HTTP 404, even with a point that would otherwise resolve.
    expect((await ask('latlng=24.7,46.69', 'https://maps.googleapis.com/maps/api/place/json')).status).toBe(
      404,
    );
    // Offline the promise rejects, as fetch does on a network failure, so callers get no response
    // to inspect.
    await expect(ask('latlng=24.7,46.69', BASE, false)).rejects.toThrow('Network request failed');
  });
});
