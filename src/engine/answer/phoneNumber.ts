import type { CountryCode } from 'libphonenumber-js';

import { loadPhoneNumberLibrary } from './phoneNumberLoader';
import { toWesternDigits } from './toWesternDigits';

// The library is a large share of the app's script and only the phone-number step needs it: it
// loads apart, when a phone field first shows. Until then numbers read as not valid, no country
// is detected and the country list is empty.
type Library = typeof import('./phoneNumberLibrary');
let library: Library | undefined;
let loading: Promise<Library> | undefined;

export function loadPhoneNumbers(): Promise<void> {
  loading ??= loadPhoneNumberLibrary().then((loaded) => {
    library = loaded;
    return loaded;
  });
  return loading.then(() => undefined);
}

export const phoneNumbersLoaded = (): boolean => library !== undefined;

export interface PhoneCountry {
  // Two-letter code, "SA".
  code: CountryCode;
  // Digits without the plus, "966".
  callingCode: string;
}

export interface ParsedPhoneNumber {
  valid: boolean;
  // With the leading plus, "+966"; absent when the text does not read as a number.
  countryCallingCode?: string;
}

// Given an international number, says whether it is valid and gives its calling code.
export function parsePhoneNumber(text: string): ParsedPhoneNumber {
  const parsed = library?.parsePhoneNumberFromString(text);
  if (!parsed) return { valid: false };
  return { valid: parsed.isValid(), countryCallingCode: `+${parsed.countryCallingCode}` };
}

let countries: PhoneCountry[] | undefined;

export function phoneCountries(): PhoneCountry[] {
  if (!library) return [];
  if (countries === undefined) {
    const { getCountries, getCountryCallingCode } = library;
    countries = getCountries().map((code) => ({ code, callingCode: getCountryCallingCode(code) }));
  }
  return countries;
}

export function findCountry(code: string): PhoneCountry | undefined {
  return phoneCountries().find((c) => c.code === code);
}

// The country a number's prefix names: the longest calling code it starts with, and for a code
// shared by several countries the main one ("+1" is the United States).
export function countryOfNumber(text: string): PhoneCountry | undefined {
  const digits = /^\+(\d{1,3})/.exec(text)?.[1];
  if (!digits || !library) return undefined;
  const mainCountries = library.mainCountries;
  for (let length = Math.min(3, digits.length); length > 0; length -= 1) {
    const code = mainCountries[digits.slice(0, length)]?.[0];
    const country = code ? findCountry(code) : undefined;
    if (country) return country;
  }
  return undefined;
}

function withoutFirstSpace(text: string): string {
  return text.replace(' ', '');
}

// The phone text after a change: a calling code typed (or pasted) again behind the selected
// country's code is dropped, so "+966" and a pasted "966501234567" give "+966501234567".
export function phoneTextAfterChange(typed: string, callingCode: string | undefined): string {
  const text = toWesternDigits(typed);
  const prefixLength = callingCode ? callingCode.length + 1 : 4;
  if (callingCode && text.length > prefixLength) {
    const rest = text.slice(prefixLength);
    const parsed = parsePhoneNumber(`+${rest}`);
    if (parsed.valid && parsed.countryCallingCode === `+${callingCode}`) {
      return withoutFirstSpace(`+${callingCode}${rest.slice(parsed.countryCallingCode.length - 1)}`);
    }
  }
  return withoutFirstSpace(text);
}
