/**
 * Number helpers shared by every screen.
 *
 * Rounding works on the shortest decimal text of a number (what `String(n)` prints), so
 * 1.005 rounds to 1.01 and -2.5 to -3: halves go away from zero, and binary fractions never
 * leak into a shown figure. Money that the screens compute is held in integer cents.
 */

interface DecimalDigits {
  negative: boolean;
  /** All significant digits, without sign or point. */
  digits: string;
  /** How many of `digits` stand before the decimal point (may be 0 or negative, or exceed the length). */
  pointAt: number;
}

function decimalDigits(value: number): DecimalDigits {
  const text = String(Math.abs(value));
  const [mantissa, exponentText] = text.split('e');
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  const [whole, fraction = ''] = mantissa.split('.');
  return { negative: value < 0, digits: whole + fraction, pointAt: whole.length + exponent };
}

/**
 * A number in the default text form of the original system: whole values get ".0"
 * (1500 → "1500.0"), others their shortest decimal form (1250.5 → "1250.5").
 * Very large or small magnitudes keep the exponent form ("1e+21", "1e-7").
 */
export function formatDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** `value` with exactly `decimals` fraction digits, halves rounded away from zero. */
export function formatFixed(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (!Number.isInteger(decimals) || decimals < 0) throw new RangeError(`decimals must be a whole number ≥ 0, got ${decimals}`);
  // Most amounts already have no more fraction digits than asked for: pad them, nothing to round.
  const shortest = String(value);
  if (!shortest.includes('e')) {
    const dot = shortest.indexOf('.');
    const fraction = dot < 0 ? 0 : shortest.length - dot - 1;
    if (fraction <= decimals) {
      if (decimals === 0) return shortest;
      return dot < 0 ? `${shortest}.${'0'.repeat(decimals)}` : shortest + '0'.repeat(decimals - fraction);
    }
  }
  const { negative, digits, pointAt } = decimalDigits(value);
  // Pad so that the integer part and `decimals` fraction digits (plus one to round on) exist.
  const leftPad = pointAt < 1 ? 1 - pointAt : 0;
  const padded = '0'.repeat(leftPad) + digits;
  const point = pointAt + leftPad;
  const keep = point + decimals;
  const full = padded.padEnd(keep + 1, '0');
  let kept = full.slice(0, keep);
  if (full.charCodeAt(keep) >= 53 /* '5' */) kept = incrementDigits(kept);
  const intLength = kept.length - decimals;
  const intPart = kept.slice(0, intLength).replace(/^0+(?=\d)/, '');
  const fracPart = kept.slice(intLength);
  const body = decimals > 0 ? `${intPart}.${fracPart}` : intPart;
  const isZero = /^[0.]*$/.test(body);
  return negative && !isZero ? `-${body}` : body;
}

function incrementDigits(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i--) {
    if (chars[i] === '9') {
      chars[i] = '0';
    } else {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
  }
  return `1${chars.join('')}`;
}

/** `value` rounded to `decimals` places, halves away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  return Number(formatFixed(value, decimals));
}

/** Groups the integer part with commas: 1234567.891 with 2 decimals → "1,234,567.89". */
export function formatGrouped(value: number, decimals = 0): string {
  const fixed = formatFixed(value, decimals);
  if (!/^-?\d/.test(fixed)) return fixed;
  const [intPart, fracPart] = fixed.split('.');
  const sign = intPart.startsWith('-') ? '-' : '';
  const grouped = intPart.replace('-', '').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fracPart === undefined ? sign + grouped : `${sign}${grouped}.${fracPart}`;
}

/** An amount as whole cents, halves away from zero (12.345 → 1235, -0.005 → -1). */
export function toCents(amount: number): number {
  if (!Number.isFinite(amount)) throw new RangeError(`Not a finite amount: ${amount}`);
  return Math.trunc(Number(formatFixed(amount, 2).replace('.', '')));
}

/** Whole cents back to an amount (1235 → 12.35). */
export function fromCents(cents: number): number {
  if (!Number.isInteger(cents)) throw new RangeError(`Cents must be whole, got ${cents}`);
  return cents / 100;
}

/** Whole cents written with two decimals ("12.35", "-0.05"); grouped with commas when asked. */
export function formatCents(cents: number, options: { grouping?: boolean } = {}): string {
  const amount = fromCents(cents);
  return options.grouping ? formatGrouped(amount, 2) : formatFixed(amount, 2);
}
