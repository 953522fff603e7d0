/*
 * Checks how typed text becomes a stored answer: digits, phone numbers, names and codes, then the
 * helpers that read, validate and wrap an answer record. Most cases are tables of a typed text and
 * the text expected to be kept. The phone cases need the phone-number library, which arrives
 * asynchronously, so it is loaded once before the tests run. The state before that load is tested
 * on a separate copy of the module.
 */
import { registerForTest } from '../../../test/fixtures/registration';

import { asciiDigits, cleanName, codeText, visibleLength } from './answerText';
import { accepts, answerRecord, typedText } from './answerTypes';
import {
  countryOfNumber,
  findCountry,
  loadPhoneNumbers,
  parsePhoneNumber,
  phoneTextAfterChange,
} from './phoneNumber';
import { toWesternDigits } from './toWesternDigits';

describe('phone numbers before the library has loaded', () => {
  it('read as not valid, name no country and list none, then work once it is loaded', async () => {
    // The hook below loads the library into the shared module before the first test of the file,
    // this one included. A fresh module registry gives a copy of `phoneNumber` that is still
    // unloaded.
    await jest.isolateModulesAsync(async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./phoneNumber') as typeof import('./phoneNumber');
      expect(fresh.phoneNumbersLoaded()).toBe(false);
      expect(fresh.parsePhoneNumber('+966501234567')).toEqual({ valid: false });
      expect(fresh.countryOfNumber('+966')).toBeUndefined();
      expect(fresh.phoneCountries()).toEqual([]);
      // Without the library the text is only tidied: the blank goes, and the number is not
      // otherwise interpreted.
      expect(fresh.phoneTextAfterChange('+966 50', { code: 'SA', callingCode: '966' })).toBe('+96650');
      await fresh.loadPhoneNumbers();
      expect(fresh.parsePhoneNumber('+966501234567').valid).toBe(true);
      expect(fresh.phoneCountries().length).toBeGreaterThan(200);
    });
  });
});

// A hook at the top level runs before the first test wherever it stands in the file. Returning the
// promise makes Jest wait for the load.
beforeAll(() => loadPhoneNumbers());

describe('toWesternDigits', () => {
  it.each([
    ['١١٢', '112'],
    ['٠٥٥٥٥٥٥٥٥٥', '0555555555'],
    ['+٩٦٦ 5٠1', '+966 501'],
    // Other digit sets are kept as they are.
    ['۱۲۳', '۱۲۳'],
    ['abc', 'abc'],
  ])('%s gives %s', (typed, stored) => {
    expect(toWesternDigits(typed)).toBe(stored);
  });
});

describe('phone text after a change', () => {
  // A function, not a constant: the body of `describe` runs while tests are being collected,
  // before the hook has loaded the library. Looking the country up there would come too early.
  const saudi = () => findCountry('SA');

  it('keeps the calling code once when a full Saudi number is pasted behind the prefill', () => {
    // The field already holds "+966" and the pasted text brings its own "966", giving
    // "+966966501234567". The second calling code is dropped.
    expect(phoneTextAfterChange('+966966501234567', saudi())).toBe('+966501234567');
  });

  it.each([
    ['a national number typed behind the code', '+966501234567', '+966501234567'],
    ['Arabic-Indic digits', '+٩٦٦٥٠١٢٣٤٥٦٧', '+966501234567'],
    ['the national form', '0501234567', '+966501234567'],
    ['the national form with spaces and dashes', '050-123 4567', '+966501234567'],
    ['the national number without its zero', '501234567', '+966501234567'],
    ['the international prefix 00', '00966 50 123 4567', '+966501234567'],
    ['the calling code without its plus', '966501234567', '+966501234567'],
    ['Persian digits', '۰۵۰۱۲۳۴۵۶۷', '+966501234567'],
    ['a trunk zero behind the calling code', '+966 050 123 4567', '+966501234567'],
    ['direction marks from a pasted number', '\u202A+966 50 123 4567\u202C', '+966501234567'],
    // Not yet a whole number: kept as typed (blanks and dashes gone), for more digits to follow.
    ['a national number begun', '050 12', '05012'],
    ['an international number begun', '+966 50', '+96650'],
    ['letters', '+96650abc', '+96650abc'],
    ['another country code pasted', '+966201234567890', '+966201234567890'],
    ['the empty text', '', ''],
  ])('%s', (_case, typed, stored) => {
    // The selected country is Saudi Arabia in each row, so "0501234567" loses its trunk zero and
    // gains "+966", while the unfinished "050 12" only loses its blank and becomes "05012".
    expect(phoneTextAfterChange(typed, saudi())).toBe(stored);
  });

  it('reads a national number by the selected country, and none without one', () => {
    expect(phoneTextAfterChange('020 7946 0958', findCountry('GB'))).toBe('+442079460958');
    // The same doubled code as in the first test stays as it is here, because no selected country
    // says which code to look for.
    expect(phoneTextAfterChange('+966966501234567', undefined)).toBe('+966966501234567');
  });
});

describe('typed names and codes', () => {
  // The last two columns are the cleaned name and its visible length. They differ in the last row:
  // the joiner is kept, since it belongs to the spelling, but not counted, so seven characters
  // give a length of 6.
  it.each([
    ['blanks around a name', '  Sara  ', 'Sara', 4],
    ['zero-width characters only', '\u200B\u200C\u200D\u2060\uFEFF', '', 0],
    ['a Hangul filler and a braille blank', '\u3164\u2800 ', '', 0],
    ['an override that shows the name reversed', '\u202Eارس\u202C', 'ارس', 3],
    ['isolates and marks inside a name', 'Sa\u2067ra\u2069\u200F', 'Sara', 4],
    ['a joiner inside a Persian name', 'مهر\u200Cناز', 'مهر\u200Cناز', 6],
  ])('%s', (_case, typed, kept, visible) => {
    expect(cleanName(typed)).toBe(kept);
    expect(visibleLength(cleanName(typed))).toBe(visible);
  });

  it('keeps the digits of a code, whichever digit set and blanks it came with', () => {
    expect(codeText('۹۵۲۲۰۸')).toBe('952208');
    expect(codeText('417 841')).toBe('417841');
    expect(codeText('٤١٧-٨٤١')).toBe('417841');
    // `asciiDigits` changes the digit set and leaves the blanks in place, whereas `codeText` above
    // drops blanks and dashes as well.
    expect(asciiDigits('١٢٣ ۴۵۶ ７８９')).toBe('123 456 789');
  });
});

describe('phone-number parser', () => {
  it('gives validity and the calling code', () => {
    // The parser returns the calling code with its plus, unlike a country's `callingCode`, which
    // is written "966" above. Code that compares the two has to allow for that.
    expect(parsePhoneNumber('+966501234567')).toEqual({ valid: true, countryCallingCode: '+966' });
    expect(parsePhoneNumber('+96650').valid).toBe(false);
  });

  it('finds the country of a prefix, the main one for a shared code', () => {
    expect(countryOfNumber('+966')?.code).toBe('SA');
    // Several countries share the code 1. The lookup settles on the main one, in keeping with the
    // library's list, which puts it first.
    expect(countryOfNumber('+1')?.code).toBe('US');
    expect(countryOfNumber('966')).toBeUndefined();
  });
});

describe('answer helpers', () => {
  it('reads the typed text from the record only', () => {
    expect(typedText({ inputValue: 'abc' })).toBe('abc');
    expect(typedText({ inputValue: '' })).toBe('');
    // A bare empty text is not a record, so it counts as nothing typed, while a record holding the
    // empty text gives back "".
    expect(typedText('')).toBeUndefined();
    expect(typedText(undefined)).toBeUndefined();
  });

  it('takes a validator as a function or by name', () => {
    expect(accepts(undefined, 'x')).toBe(true);
    expect(accepts((t) => t === 'ok', 'no')).toBe(false);
    registerForTest({ name: 'test', validators: { isSix: (t) => t.length === 6 } });
    expect(accepts('isSix', '123456')).toBe(true);
    expect(accepts('isSix', '12')).toBe(false);
    // `toString` is inherited by ordinary objects but registered by no feature. A name without a
    // registered validator accepts the text, and inherited members must not be mistaken for
    // validators.
    expect(accepts('toString', '12')).toBe(true);
  });

  it('hands no value for a press without one', () => {
    expect(answerRecord(undefined)).toEqual({});
    // `false` and `null` are real answers and stay in the record. Only `undefined` means the press
    // carried no value.
    expect(answerRecord(false)).toEqual({ inputValue: false });
    expect(answerRecord(null)).toEqual({ inputValue: null });
  });
});
