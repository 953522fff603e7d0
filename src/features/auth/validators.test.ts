import { validators } from './validators';

const digits = (n: number, first = '5') => first + '0'.repeat(n - 1);

describe('validatePhoneNumber', () => {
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
  it.each([
    ['validateOTP', ' 123456 ', true],
    ['validateOTP', '12345', false],
    ['validateOTP', '1234567', false],
    ['validateName', '   ', false],
    ['validateName', ' Sara ', true],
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
