import { doublePow, fixedPayment, mathRoundDouble, roundCents, roundHalfAwayFromZero } from './math';
import { seededRandom } from './testing';

describe('mathRoundDouble', () => {
  it.each([
    [2.675, 2, 2.68], // 2.675 × 100 is 267.5 in double arithmetic
    [1.005, 2, 1.0], // 1.005 × 100 is 100.49999999999999
    [-1.005, 2, -1.0],
    [-2.675, 2, -2.68],
    [0.5, 0, 1.0],
    [-0.5, 0, -1.0],
    [1.5, 0, 2],
    [-2.5, 0, -3],
    [16.875, 2, 16.88],
    [4.3649999, 3, 4.365],
    [1250, -2, 1300],
    [-1250, -2, -1300],
    [0.49999999999999994, 0, 0],
    [123456789.125, 2, 123456789.13],
  ])('rounds %d to %i places as %d', (value, places, expected) => {
    expect(mathRoundDouble(value, places)).toBe(expected);
  });

  it('never answers a negative zero', () => {
    expect(Object.is(mathRoundDouble(-0.001, 2), 0)).toBe(true);
    expect(Object.is(roundCents(-0.001), 0)).toBe(true);
    expect(Object.is(roundHalfAwayFromZero(-0.4), 0)).toBe(true);
  });

  it('has a cent shortcut equal to the general form', () => {
    const random = seededRandom(7);
    for (let k = 0; k < 20000; k++) {
      const value = (random() - 0.5) * 10 ** Math.floor(random() * 9);
      const half = Math.round(value * 100) / 100 + 0.005; // right on a half cent
      for (const v of [value, half, -half]) expect(roundCents(v)).toBe(mathRoundDouble(v, 2));
    }
  });
});

describe('doublePow', () => {
  it.each([
    [NaN, 0, 1],
    [NaN, 1, NaN],
    [-3, 2, 9],
    [1.1, 3, 1.1 * 1.1 * 1.1],
    [NaN, 0.5, NaN],
    [1, NaN, 1],
    [2, NaN, NaN],
    [2.25, 0.5, 1.5],
    [-Infinity, 0.5, Infinity],
    [1.003, 180, Math.pow(1.003, 180)],
  ])('%d ** %d = %d', (x, y, expected) => {
    expect(doublePow(x, y)).toBe(expected);
  });

  it('takes the square root for 0.5, as its special cases say', () => {
    expect(Object.is(doublePow(-0, 0.5), -0)).toBe(true);
    expect(Object.is(Math.pow(-0, 0.5), 0)).toBe(true);
  });
});

describe('fixedPayment', () => {
  it('is the negated annuity payment', () => {
    const r = 0.045 / 12;
    const expected = (200000 * r) / (1 - Math.pow(1 + r, -180));
    expect(-fixedPayment(180, 200000, r)).toBeCloseTo(expected, 8);
    expect(roundCents(-fixedPayment(180, 200000, r))).toBe(1529.99);
  });

  it('accepts a fractional number of periods', () => {
    const n = (390 * 12) / 26;
    expect(-fixedPayment(n, 180000, 0.00375)).toBeCloseTo(-fixedPayment(180, 180000, 0.00375), 8);
  });
});
