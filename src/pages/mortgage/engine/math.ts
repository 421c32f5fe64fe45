/**
 * Number primitives of the calculator. Every amount is rounded to cents with
 * `mathRoundDouble`, and every power goes through `doublePow`: the last bits of
 * these decide cents of interest, so they follow one fixed recipe.
 */

/** Rounds to the nearest integer, halves away from zero (-0.5 gives -1, 2.5 gives 3). */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return value;
  const whole = Math.trunc(value);
  const fraction = value - whole; // exact for doubles
  let result = whole;
  if (fraction >= 0.5) result = whole + 1;
  else if (fraction <= -0.5) result = whole - 1;
  // An integer has no negative zero; keep texts and comparisons plain.
  return result === 0 ? 0 : result;
}

/**
 * x to the power y. The small exponents are spelt out so that a monthly rate
 * (exponent 1) and semi-monthly payments (exponent 0.5) come out bit-exact.
 */
export function doublePow(x: number, y: number): number {
  if (y === 0) return 1;
  if (y === 1) return x;
  if (y === 2) return x * x;
  if (y === 3) return x * x * x;
  if (Number.isNaN(x)) return NaN;
  if (x === 1) return 1;
  if (Number.isNaN(y)) return NaN;
  if (y === 0.5 && x !== -Infinity) return Math.sqrt(x);
  return Math.pow(x, y);
}

/**
 * Annuity payment of `pv` over `n` periods at the periodic rate `r`.
 * Negative for a positive balance (callers negate it); undefined for r = 0,
 * which the input limits rule out.
 */
export function fixedPayment(n: number, pv: number, r: number): number {
  const f = doublePow(1 + r, n);
  return (-pv * (r * f)) / (f - 1);
}

/**
 * Decimal rounding to `places`: value × 10^places in double arithmetic,
 * rounded halves away from zero, divided back. 2.675 → 2.68 (267.5 exactly),
 * 1.005 → 1 (100.49999999999999), −1.005 → −1.
 */
export function mathRoundDouble(value: number, places: number): number {
  const factor = places >= 0 ? integerPowerOfTen(places) : doublePow(10, places);
  const result = roundHalfAwayFromZero(value * factor) / factor;
  return result === 0 ? 0 : result;
}

function integerPowerOfTen(places: number): number {
  let factor = 1;
  for (let k = 0; k < places; k++) factor *= 10;
  return factor;
}

/** Rounded to cents. */
export function roundCents(value: number): number {
  // mathRoundDouble(value, 2) spelt out: it runs a dozen times per payment.
  const scaled = value * 100;
  const whole = Math.trunc(scaled);
  const fraction = scaled - whole;
  const result = (fraction >= 0.5 ? whole + 1 : fraction <= -0.5 ? whole - 1 : whole) / 100;
  return result === 0 ? 0 : result;
}

/** Tax, insurance and PMI of one payment, added in this order (PMI 0 once it has ended). */
export function paymentCharges(tax: number, insurance: number, pmi: number): number {
  return tax + insurance + pmi;
}

/**
 * A loan payment (in cents) with its charges, rounded to cents. The schedule's Payment Due, the
 * smallest and largest payments and every summary add the same two terms in the same order, so
 * one payment never shows two amounts (a cut unrounded sum can read a cent lower).
 */
export function paymentDue(loanPayment: number, charges: number): number {
  return roundCents(loanPayment + charges);
}
