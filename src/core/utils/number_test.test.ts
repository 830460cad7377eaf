/*
 * Checks the accepted spellings against near misses, several of which `Number` alone would take.
 */
import { describe, expect, it } from 'vitest';
import { isNumberText, parseNumberText } from './number_test';

describe('isNumberText', () => {
  it.each(['12', '-0.5', '+3', '1e3', '1E-3', '.5', '12.', '0', 'Infinity', '-Infinity', 'NaN', '+NaN', '007'])(
    '%s is a number',
    (text) => expect(isNumberText(text)).toBe(true),
  );
  it.each(['', ' ', '12abc', '1,000', '12 5', ' 12', '0x1F', '0b101', '1e', '.', '-', 'e5', 'infinity', '1_000', '١٢'])(
    '%j is not a number',
    (text) => expect(isNumberText(text)).toBe(false),
  );
  // `Number('')` is 0 and `Number('0x10')` is 16, so null here shows that the pattern is tested
  // before the conversion.
  it('parses only what the test accepts', () => {
    expect(parseNumberText('1e3')).toBe(1000);
    expect(parseNumberText('')).toBeNull();
    expect(parseNumberText('0x10')).toBeNull();
  });
});
