// Money in whole halalas (100 to the riyal). Records and screens carry riyals with at most two
// decimals; every sum and every rate is worked out on the integers, so no binary-float
// remainder (6.70 × 0.15 is 1.00499… as a double) ever moves a halala.

/** The VAT rate in percent: added on top of a pharmacy order, contained in an appointment's price. */
export const VAT_PERCENT = 15;

/** Whole halalas of a riyal amount; fails for anything that is not a finite amount of at least 0. */
export function toHalalas(riyals: unknown): number {
  if (typeof riyals !== 'number' || !Number.isFinite(riyals) || riyals < 0)
    throw new RangeError('Not an amount of money');
  // Shifted in its decimal text, so an amount with more decimals rounds half up as written
  // (1.005 is 100.49999… halalas as a double product).
  const text = String(riyals);
  return Math.round(text.includes('e') ? riyals * 100 : Number(`${text}e2`));
}

/** Riyals of whole halalas, as stored: 30 halalas are 0.3, not 0.30000000000000004. */
export function toRiyals(halalas: number): number {
  return halalas / 100;
}

// a / b to the nearest whole number, halves up, for whole a ≥ 0 and b > 0.
function divideRoundingHalfUp(a: number, b: number): number {
  return Math.floor((2 * a + b) / (2 * b));
}

/** VAT on top of a net amount, rounded half up to the halala. */
export function vatOn(netHalalas: number): number {
  return divideRoundingHalfUp(netHalalas * VAT_PERCENT, 100);
}

/** The net part of a price that contains VAT, rounded half up to the halala. */
export function netOfVatIncluded(grossHalalas: number): number {
  return divideRoundingHalfUp(grossHalalas * 100, 100 + VAT_PERCENT);
}

/** A coupon's discount of whole percent on a total: whole riyals, halves up (in halalas). */
export function discountOn(totalHalalas: number, percent: number): number {
  if (!Number.isInteger(percent) || percent < 0 || percent > 100) throw new RangeError('Not a discount');
  return divideRoundingHalfUp(totalHalalas * percent, 100 * 100) * 100;
}

/** What is charged after the coupon: nothing for a free total; one riyal when the coupon takes it all. */
export function chargeAfterDiscount(totalHalalas: number, percent: number): number {
  if (totalHalalas === 0) return 0;
  const charge = totalHalalas - discountOn(totalHalalas, percent);
  return charge > 0 ? charge : 100;
}
