import { registerForTest } from '../../../test/fixtures/registration';

import { accepts, answerRecord, typedText } from './answerTypes';
import { countryOfNumber, loadPhoneNumbers, parsePhoneNumber, phoneTextAfterChange } from './phoneNumber';
import { toWesternDigits } from './toWesternDigits';

describe('phone numbers before the library has loaded', () => {
  it('read as not valid, name no country and list none, then work once it is loaded', async () => {
    await jest.isolateModulesAsync(async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./phoneNumber') as typeof import('./phoneNumber');
      expect(fresh.phoneNumbersLoaded()).toBe(false);
      expect(fresh.parsePhoneNumber('+966501234567')).toEqual({ valid: false });
      expect(fresh.countryOfNumber('+966')).toBeUndefined();
      expect(fresh.phoneCountries()).toEqual([]);
      expect(fresh.phoneTextAfterChange('+966 50', '966')).toBe('+96650');
      await fresh.loadPhoneNumbers();
      expect(fresh.parsePhoneNumber('+966501234567').valid).toBe(true);
      expect(fresh.phoneCountries().length).toBeGreaterThan(200);
    });
  });
});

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
  it('keeps the calling code once when a full Saudi number is pasted behind the prefill', () => {
    expect(phoneTextAfterChange('+966966501234567', '966')).toBe('+966501234567');
  });

  it.each([
    ['a national number typed behind the code', '+966501234567', '966', '+966501234567'],
    ['Arabic-Indic digits', '+٩٦٦٥٠١٢٣٤٥٦٧', '966', '+966501234567'],
    ['only the first space removed', '+966 50 123', '966', '+96650 123'],
    ['no country selected', '+966966501234567', undefined, '+966966501234567'],
    ['another country code pasted', '+966201234567890', '966', '+966201234567890'],
    ['the empty text', '', '966', ''],
  ])('%s', (_case, typed, code, stored) => {
    expect(phoneTextAfterChange(typed, code)).toBe(stored);
  });
});

describe('phone-number parser', () => {
  it('gives validity and the calling code', () => {
    expect(parsePhoneNumber('+966501234567')).toEqual({ valid: true, countryCallingCode: '+966' });
    expect(parsePhoneNumber('+96650').valid).toBe(false);
  });

  it('finds the country of a prefix, the main one for a shared code', () => {
    expect(countryOfNumber('+966')?.code).toBe('SA');
    expect(countryOfNumber('+1')?.code).toBe('US');
    expect(countryOfNumber('966')).toBeUndefined();
  });
});

describe('answer helpers', () => {
  it('reads the typed text from the record only', () => {
    expect(typedText({ inputValue: 'abc' })).toBe('abc');
    expect(typedText({ inputValue: '' })).toBe('');
    expect(typedText('')).toBeUndefined();
    expect(typedText(undefined)).toBeUndefined();
  });

  it('takes a validator as a function or by name', () => {
    expect(accepts(undefined, 'x')).toBe(true);
    expect(accepts((t) => t === 'ok', 'no')).toBe(false);
    registerForTest({ name: 'test', validators: { isSix: (t) => t.length === 6 } });
    expect(accepts('isSix', '123456')).toBe(true);
    expect(accepts('isSix', '12')).toBe(false);
    expect(accepts('toString', '12')).toBe(true);
  });

  it('hands no value for a press without one', () => {
    expect(answerRecord(undefined)).toEqual({});
    expect(answerRecord(false)).toEqual({ inputValue: false });
    expect(answerRecord(null)).toEqual({ inputValue: null });
  });
});
