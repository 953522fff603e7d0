// The places the geocoding stand-in knows: the seeded cities, each with its districts and a main
// road in each. A point inside a city's box is placed in the district nearest to it.
export interface District {
  readonly name: string;
  readonly route: string;
  /**
   * Kept as text, since it is joined into the formatted addresses and never calculated with.
   */
  readonly postalCode: string;
  /**
   * The point that stands for the district, in degrees. It decides which district is nearest, and
   * it is also the location given with the district and postcode results.
   */
  readonly latitude: number;
  readonly longitude: number;
}

export interface City {
  readonly name: string;
  readonly province: string;
  /**
   * The box in degrees. South must not exceed north nor west exceed east, or no point could fall
   * inside.
   */
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
  /**
   * Needs at least one entry, because the search for the nearest starts from the first; order
   * matters only for ties.
   */
  readonly districts: readonly District[];
}

/**
 * The name is the country's long form and closes most formatted addresses; the code appears only
 * as the short name of the country component.
 */
export const COUNTRY = 'Saudi Arabia';
export const COUNTRY_CODE = 'SA';

/**
 * The three boxes share no latitude, so their order does not affect which city is found. Inside
 * Jeddah, the point 21.50, 39.17 scores about 0.00043 against Al Hamra and 0.00046 against Al
 * Balad, so it lands in Al Hamra; moving a district's point shifts such borders. Road names repeat
 * between cities (King Fahd Rd is in Riyadh and in Dammam), so a route alone does not identify a
 * place.
 */
export const cities: readonly City[] = [
  {
    name: 'Riyadh',
    province: 'Riyadh Province',
    south: 24.45,
    west: 46.45,
    north: 25.05,
    east: 47.0,
    districts: [
      { name: 'Al Olaya', route: 'King Fahd Rd', postalCode: '12211', latitude: 24.6995, longitude: 46.6849 },
      {
        name: 'Al Malqa',
        route: 'Anas Ibn Malik Rd',
        postalCode: '13521',
        latitude: 24.812,
        longitude: 46.608,
      },
      {
        name: 'As Sulimaniyah',
        route: 'Prince Mohammed Bin Abdulaziz Rd',
        postalCode: '12245',
        latitude: 24.704,
        longitude: 46.699,
      },
      {
        name: 'Al Murabba',
        route: 'King Abdulaziz Rd',
        postalCode: '12613',
        latitude: 24.645,
        longitude: 46.71,
      },
      {
        name: 'Al Malaz',
        route: 'Salahuddin Al Ayyubi Rd',
        postalCode: '12836',
        latitude: 24.665,
        longitude: 46.735,
      },
      {
        name: 'Ar Rawdah',
        route: 'Khalid Bin Al Walid Rd',
        postalCode: '13211',
        latitude: 24.735,
        longitude: 46.77,
      },
      {
        name: 'Al Yasmin',
        route: 'Abu Bakr Al Siddiq Rd',
        postalCode: '13325',
        latitude: 24.825,
        longitude: 46.64,
      },
      {
        name: 'An Nakheel',
        route: 'Imam Saud Bin Faisal Rd',
        postalCode: '12382',
        latitude: 24.745,
        longitude: 46.64,
      },
    ],
  },
  {
    name: 'Jeddah',
    province: 'Makkah Province',
    south: 21.3,
    west: 39.05,
    north: 21.8,
    east: 39.35,
    districts: [
      {
        name: 'Al Rawdah',
        route: 'Prince Sultan Rd',
        postalCode: '23435',
        latitude: 21.56,
        longitude: 39.155,
      },
      { name: 'Al Hamra', route: 'Al Andalus Rd', postalCode: '23212', latitude: 21.517, longitude: 39.158 },
      {
        name: 'Al Balad',
        route: 'King Abdulaziz Rd',
        postalCode: '22235',
        latitude: 21.4858,
        longitude: 39.186,
      },
    ],
  },
  {
    name: 'Dammam',
    province: 'Eastern Province',
    south: 26.3,
    west: 49.95,
    north: 26.55,
    east: 50.2,
    districts: [
      {
        name: 'Al Faisaliyah',
        route: 'King Fahd Rd',
        postalCode: '32272',
        latitude: 26.41,
        longitude: 50.06,
      },
      {
        name: 'Al Shati',
        route: 'Prince Mohammed Bin Fahd Rd',
        postalCode: '32413',
        latitude: 26.46,
        longitude: 50.115,
      },
    ],
  },
];
