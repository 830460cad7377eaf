/*
 * These tests pin the number helpers to exact texts and values, since every rounding helper gets
 * its result from the decimal text that `formatFixed` builds. `roundHalfAwayFromZero` and
 * `toCents` parse that text back into a number, and `formatGrouped` puts commas into it, so a
 * change to the digit handling shows in several tables.
 */
import { describe, expect, it } from 'vitest';
import { formatCents, formatDecimal, formatFixed, formatGrouped, fromCents, roundHalfAwayFromZero, toCents } from './number_format';

describe('formatDecimal writes the original default text form', () => {
  it.each([
    [1500, '1500.0'],
    [1250.5, '1250.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%s → %s', (value, text) => expect(formatDecimal(value)).toBe(text));
});

describe('formatFixed rounds halves away from zero on the decimal text', () => {
  // 1.005 to 2 places gives digits "1005" with the point after one; "100" is kept, the next digit
  // 5 raises it to "101", hence 1.01. For 9.995 the carry lengthens "999" to "1000", and the
  // integer part grows to 10. A result of all zeros loses its minus sign.
  it.each([
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.125, 2, '0.13'],
    [1.45, 1, '1.5'],
    [9.995, 2, '10.00'],
    [-9.5, 0, '-10'],
    [12, 2, '12.00'],
    [0.004, 2, '0.00'],
    [-0.004, 2, '0.00'],
    [1e-7, 2, '0.00'],
    [5e-7, 6, '0.000001'],
    [1.5e21, 0, '1500000000000000000000'],
    [123.456, 0, '123'],
    // Values that need only padding: whole, negative, one fraction digit, zero and minus zero.
    [1234.5, 2, '1234.50'],
    [-12, 2, '-12.00'],
    [-0.5, 2, '-0.50'],
    [0, 2, '0.00'],
    [-0, 2, '0.00'],
    [-0, 0, '0'],
    [7, 0, '7'],
    [0.25, 3, '0.250'],
  ])('%s to %s places → %s', (value, decimals, text) => expect(formatFixed(value, decimals)).toBe(text));

  it('refuses a fractional or negative number of places', () => {
    expect(() => formatFixed(1, -1)).toThrow(RangeError);
    expect(() => formatFixed(1, 1.5)).toThrow(RangeError);
  });

  it('roundHalfAwayFromZero gives the number of the same text', () => {
    expect(roundHalfAwayFromZero(-2.5)).toBe(-3);
    expect(roundHalfAwayFromZero(1.005, 2)).toBe(1.01);
  });
});

describe('grouping and cents', () => {
  it.each([
    [1234567.891, 2, '1,234,567.89'],
    [-1234.5, 0, '-1,235'],
    [999, 0, '999'],
    [0.5, 2, '0.50'],
  ])('formatGrouped(%s, %s) → %s', (value, decimals, text) => expect(formatGrouped(value, decimals)).toBe(text));

  // The cents come from dropping the point out of the fixed text: -0.005 becomes "-0.01", then
  // "-001", then -1. Multiplying 19.99 by 100 would give 1998.9999999999998, which truncates to
  // 1998.
  it.each([
    [12.345, 1235],
    [-0.005, -1],
    [0.1 + 0.2, 30],
    [1500, 150000],
    [19.99, 1999],
  ])('toCents(%s) → %s', (amount, cents) => expect(toCents(amount)).toBe(cents));

  // Added as plain numbers these three give 0.6000000000000001; as cents they are 10 + 20 + 30 =
  // 60.
  it('sums in cents without binary drift', () => {
    const total = [0.1, 0.2, 0.3].map(toCents).reduce((a, b) => a + b, 0);
    expect(fromCents(total)).toBe(0.6);
    expect(formatCents(total)).toBe('0.60');
    expect(formatCents(123456789, { grouping: true })).toBe('1,234,567.89');
  });

  it('rejects amounts that are not finite and cents that are not whole', () => {
    expect(() => toCents(Number.NaN)).toThrow(RangeError);
    expect(() => fromCents(1.5)).toThrow(RangeError);
  });
});
