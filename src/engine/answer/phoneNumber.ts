import type { CountryCode } from 'libphonenumber-js';

import { asciiDigits } from './answerText';
import { loadPhoneNumberLibrary } from './phoneNumberLoader';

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

// What people put between the parts of a number, and the marks a pasted number carries with it.
const SEPARATORS = /[\s\-\u2010-\u2015.()/\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

// A number in one of the forms people write: its digits as ASCII, without blanks, dashes, dots or
// brackets, and "00" (the international prefix dialled from Saudi Arabia and most countries) as "+".
export function phoneDigits(typed: string): string {
  const text = asciiDigits(String(typed))
    .replace(/\uFF0B/g, '+')
    .replace(SEPARATORS, '');
  return text.startsWith('00') ? `+${text.slice(2)}` : text;
}

function e164(text: string, country?: CountryCode): string | undefined {
  const parsed = library?.parsePhoneNumberFromString(text, country);
  return parsed?.isValid() ? parsed.number : undefined;
}

// The phone text after a change, in the international form for the selected country once it reads
// as a whole number: "0501234567", "050-123 4567", "00966501234567" and "٠٥٠١٢٣٤٥٦٧" all give
// "+966501234567". A calling code typed (or pasted) again behind the selected country's code is
// dropped, so "+966" and a pasted "966501234567" give "+966501234567". Anything else is kept as typed.
export function phoneTextAfterChange(typed: string, selected: PhoneCountry | undefined): string {
  const text = phoneDigits(typed);
  if (text === '') return text;
  if (!text.startsWith('+')) return (/^\d+$/.test(text) && e164(text, selected?.code)) || text;
  const callingCode = selected?.callingCode;
  if (callingCode && text.length > callingCode.length + 1) {
    const rest = text.slice(callingCode.length + 1);
    const parsed = parsePhoneNumber(`+${rest}`);
    if (parsed.valid && parsed.countryCallingCode === `+${callingCode}`) {
      return `+${callingCode}${rest.slice(parsed.countryCallingCode.length - 1)}`;
    }
  }
  // A national trunk zero after the calling code ("+966 050…") is not part of the number.
  return e164(text) ?? text;
}
