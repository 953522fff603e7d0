/*
 * Pins the rounding and the limits of the money functions. Riyals go in through `toHalalas`, the
 * sums run on whole halalas, and `toRiyals` turns the result back for an exact comparison.
 */
import { chargeAfterDiscount, discountOn, netOfVatIncluded, toHalalas, toRiyals, vatOn } from './money';

describe('money in halalas', () => {
  // 1.50 riyals are 150 halalas, whose VAT of 22.5 rounds up to 23. The last two rows straddle the
  // half: 0.45 halala gives 0, 0.6 gives 1.
  it.each([
    // riyals, VAT in riyals: the float product of 6.70 and 0.15 lies just below 1.005
    [1.5, 0.23],
    [6.7, 1.01],
    [38.99, 5.85],
    [39, 5.85],
    [0.03, 0],
    [0.04, 0.01],
  ])('15 %% VAT on %p is %p, halves up', (riyals, vat) => {
    expect(toRiyals(vatOn(toHalalas(riyals)))).toBe(vat);
  });

  it('adds in whole halalas and stores riyals with at most two decimals', () => {
    expect(toRiyals(toHalalas(0.1) + toHalalas(0.2))).toBe(0.3);
    expect(toRiyals(toHalalas(12.5) * 2 + toHalalas(4))).toBe(29);
    expect(toHalalas(19.99)).toBe(1999);
    expect(toHalalas(1.005)).toBe(101);
  });

  it('splits a price that contains VAT into net and tax', () => {
    expect(toRiyals(netOfVatIncluded(toHalalas(115)))).toBe(100);
    expect(toRiyals(netOfVatIncluded(0))).toBe(0);
    // 100 / 1.15 = 86.956…
    expect(toRiyals(netOfVatIncluded(toHalalas(100)))).toBe(86.96);
  });

  it.each([['12'], [Number.NaN], [Infinity], [-1], [null], [undefined]])(
    'refuses %p as an amount',
    (value) => {
      expect(() => toHalalas(value)).toThrow(RangeError);
    },
  );

  // 10 % of 57.50 is 5.75, so 6 riyals come off. At 100 % the discount rounds to 58, more than the
  // total, and the negative rest becomes the one-riyal minimum.
  it.each([
    // total, percent, discount, charge: whole riyals off, halves up; never below one riyal
    [57.5, 10, 6, 51.5],
    [150, 100, 150, 1],
    [57.5, 100, 58, 1],
    [44.84, 0, 0, 44.84],
    [0, 50, 0, 0],
    [0.5, 0, 0, 0.5],
  ])('a coupon on %p of %p %% takes %p off and charges %p', (total, percent, discount, charge) => {
    expect(toRiyals(discountOn(toHalalas(total), percent))).toBe(discount);
    expect(toRiyals(chargeAfterDiscount(toHalalas(total), percent))).toBe(charge);
  });

  it.each([[-1], [101], [2.5]])('refuses %p as a discount', (percent) => {
    expect(() => discountOn(1000, percent)).toThrow(RangeError);
  });
});
