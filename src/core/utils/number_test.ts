/**
 * The one "is a number" test: an optional sign, digits with an optional point and fraction
 * (or a fraction alone), an optional exponent; the words Infinity and NaN with an optional
 * sign. No blanks, no grouping commas, no hexadecimal or binary forms, and "" is not a number.
 */
const NUMBER_TEXT = /^[+-]?(?:(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?|Infinity|NaN)$/;

/** True when the whole text (not trimmed here) is a number. */
export function isNumberText(text: string): boolean {
  return NUMBER_TEXT.test(text);
}

/** The number that a text spells, or null when `isNumberText` rejects it. */
export function parseNumberText(text: string): number | null {
  return isNumberText(text) ? Number(text) : null;
}
