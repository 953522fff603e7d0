/*
 * Checks the table of gateway result codes as a whole: how many there are, their form, their order
 * and a few sample texts. All cases read one list of keys taken once from the table. Object.keys
 * gives string keys of this form in insertion order, which is what lets the order be tested at
 * all.
 */
import { paymentResultCodes } from './paymentResultCodes';

const keys = Object.keys(paymentResultCodes);

describe('paymentResultCodes', () => {
  it('holds the gateway codes, distinct, of the key form, by class', () => {
    // A key repeated in an object collapses into one entry, so a duplicate would show up as a
    // count below 596. The class counts further down add up to the same number.
    expect(new Set(keys).size).toBe(596);
    expect(keys.every((key) => /^\d{3}\.\d{3}\.\d{3}$/.test(key))).toBe(true);
    const perClass: Record<string, number> = {};
    for (const key of keys) perClass[key.slice(0, 3)] = (perClass[key.slice(0, 3)] ?? 0) + 1;
    expect(perClass).toEqual({
      '000': 70,
      '100': 276,
      '200': 27,
      '300': 1,
      '500': 11,
      '600': 18,
      '700': 46,
      '800': 131,
      '900': 14,
      '999': 2,
    });
  });

  it("keeps the gateway's own order, not a sorted one", () => {
    expect(keys.slice(0, 3)).toEqual(['000.000.000', '000.000.100', '000.100.105']);
    // Index 34 holds a 100 code directly followed by two 800 codes, which sorting would pull
    // apart.
    expect(keys.slice(33, 37)).toEqual(['000.200.200', '100.400.500', '800.400.500', '800.400.501']);
    expect(keys.indexOf('300.100.100')).toBe(143);
    expect(keys[keys.length - 1]).toBe('000.100.299');
  });

  it.each([
    ['000.000.000', 'Transaction succeeded'],
    ['000.100.110', "Request successfully processed in 'Merchant in Integrator Test Mode'"],
    ['000.200.000', 'transaction pending'],
    ['100.396.101', 'Cancelled by user'],
    ['800.100.151', 'transaction declined (invalid card)'],
    ['800.100.155', 'transaction declined (amount exceeds credit)'],
    ['999.999.999', 'UNDEFINED CONNECTOR/ACQUIRER ERROR'],
  ])('%s reads "%s"', (key, statusText) => {
    expect(paymentResultCodes[key]).toEqual({ statusText });
  });
});
