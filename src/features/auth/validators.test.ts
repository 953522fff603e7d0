/*
 * Checks the validators in two ways: whether a text may be sent, and which hint explains a
 * refusal. The tables sit close to the limits, so a bound moved by one shows up as a failing row.
 * The hint tests set the language first, because the messages come from the translated strings.
 */
import { setLanguage, strings } from '@/i18n';

import { validators } from './validators';

/**
 * n counts the first digit too: digits(9) gives 500000000, nine characters.
 */
const digits = (n: number, first = '5') => first + '0'.repeat(n - 1);

describe('validatePhoneNumber', () => {
  // Lengths include the plus sign. A +966 number needs exactly 13 characters, so 9 digits pass
  // while 8 and 10 fail. Others need 12 to 15: +1 with 10 digits makes 12 and +44 with 12 makes
  // 15, while 11 and 16 fail. The row with a plus in the middle has 13 characters, so only the
  // check on the plus can refuse it.
  it.each([
    [`+966${digits(9)}`, true],
    [`+966${digits(8)}`, false],
    [`+966${digits(10)}`, false],
    [`+1${digits(10, '2')}`, true],
    [`+44${digits(12, '7')}`, true],
    [`+1${digits(9, '2')}`, false],
    [`+1${digits(14, '2')}`, false],
    [`966${digits(9)}`, false],
    [`+966 ${digits(9)}`, false],
    [`+44${digits(5, '7')}+${digits(4, '1')}`, false],
    [`++966${digits(9)}`, false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(validators.validatePhoneNumber(text)).toBe(expected);
  });
});

describe('the other validators', () => {
  // The name limit applies after cleaning: 50 letters with blanks and an invisible character
  // around them pass, though the raw text is 53 long. A percentage is read from the start of the
  // text, so "45 %" counts as 45; zero is refused and 100 is the highest accepted.
  it.each([
    ['validateOTP', ' 123456 ', true],
    ['validateOTP', '12345', false],
    ['validateOTP', '1234567', false],
    ['validateName', '   ', false],
    ['validateName', ' Sara ', true],
    ['validateName', '\u200B\u200D\u2060\uFEFF\u3164', false],
    ['validateName', '\u202E\u2066', false],
    ['validateName', '\u202Eسارة\u202C', true],
    ['validateName', 'a'.repeat(50), true],
    ['validateName', ` ${'a'.repeat(50)}\u200B `, true],
    ['validateName', 'a'.repeat(51), false],
    ['validateNumber', ' 72.5 ', true],
    ['validateNumber', '', false],
    ['validateNumber', '72kg', false],
    ['validatePercentage', '100', true],
    ['validatePercentage', '45 %', true],
    ['validatePercentage', '0', false],
    ['validatePercentage', '100.5', false],
  ] as const)('%s(%j) -> %s', (name, text, expected) => {
    expect(validators[name](text)).toBe(expected);
  });
});

describe('why a text is refused', () => {
  // Afterwards the language goes back to Arabic, so later tests don't inherit English.
  beforeEach(() => setLanguage('en'));
  afterEach(() => setLanguage('ar'));
  // A function, because the table below is built before beforeEach sets the language; reading the
  // strings there could pick up the wrong one.
  const texts = () => strings.input_checks;

  // The last column is true where typing on may still cure the text: +96650123456 has 12 of 13
  // characters, so its hint can wait until sending. With 14 characters, or a letter in it, more
  // typing cannot help.
  it.each([
    ['+96650123456', () => texts().phone_saudi_length, true],
    ['+9665012345678', () => texts().phone_saudi_length, false],
    ['+96650123456a', () => texts().phone_characters, false],
    ['+44 7911', () => texts().phone_characters, false],
    ['0501234', () => texts().phone_start, true],
    ['+4479', () => texts().phone_too_short, true],
    ['+4479111234567890', () => texts().phone_too_long, false],
  ])('the number %j', (text, message, whenSending) => {
    expect(validators.validatePhoneNumber(text)).toBe(false);
    const hint = validators.validatePhoneNumber.explain?.(text);
    // Some hints leave whenSending out; the comparison turns that into false, so both forms match
    // the table.
    expect([hint?.message, hint?.whenSending === true]).toEqual([message(), whenSending]);
  });

  it('says the code has six digits, and a name its longest; an empty name needs no words', () => {
    expect(validators.validateOTP.explain?.('12345')).toEqual({
      message: texts().code_length,
      whenSending: true,
    });
    expect(validators.validateOTP.explain?.('1234567')).toEqual({
      message: texts().code_length,
      whenSending: false,
    });
    expect(validators.validateName.explain?.('a'.repeat(51))).toEqual({
      message: 'A name can have at most 50 characters.',
    });
    // Only invisible characters and blanks count as empty, so there is no hint, although the name
    // is still refused.
    expect(validators.validateName.explain?.('\u200B ')).toBeUndefined();
  });
});
