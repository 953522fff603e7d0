// The phone-number library with its metadata: loaded on its own by `loadPhoneNumbers`, so the
// first screen does not carry it.
import metadata from 'libphonenumber-js/metadata.min.json';

export { getCountries, getCountryCallingCode, parsePhoneNumberFromString } from 'libphonenumber-js';

// Calling code to its countries, the main one first.
export const mainCountries = (metadata as { country_calling_codes: Record<string, string[]> })
  .country_calling_codes;
