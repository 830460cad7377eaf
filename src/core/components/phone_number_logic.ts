import { DIALLING_CODE_TABLE } from './phone_dialling_codes';
import type { FieldValidator } from './validator';

/** One dialling code's entry: its flag and region letters, and the national number's length. */
export interface CountryData {
  label: string;
  digits: number;
}

export const DEFAULT_DIALLING_CODE = '92';

/** The flag of the first region named (UK shows the flag of GB), from regional-indicator symbols. */
export function regionFlag(regions: string): string {
  const first = regions.split('/')[0].toUpperCase();
  const letters = first === 'UK' ? 'GB' : first;
  return String.fromCodePoint(...[...letters].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** The dialling codes in table order (ascending), each with its label and national length. */
export const COUNTRY_CODES: ReadonlyMap<string, CountryData> = new Map(
  DIALLING_CODE_TABLE.map(([code, regions, digits]) => [code, { label: `${regionFlag(regions)} ${regions}`, digits }]),
);

/** The drop-down's entries, sorted by label text (so in effect by region letters, UK under GB). */
export const COUNTRY_CODES_BY_LABEL: ReadonlyArray<{ code: string; country: CountryData }> = [...COUNTRY_CODES]
  .map(([code, country]) => ({ code, country }))
  .sort((a, b) => (a.country.label < b.country.label ? -1 : a.country.label > b.country.label ? 1 : 0));

/** What a drop-down entry reads: the label, a blank and the code. */
export const countryOptionText = (code: string, country: CountryData): string => `${country.label} ${code}`;

/**
 * Splits a stored number into its dialling code and national digits: the first code (in table
 * order) that the text begins with. No match, or an empty text, keeps code 92 and the whole text
 * as the national part; the text is not cleaned, so a leading "+" or blank never matches.
 */
export function parseStoredPhoneNumber(stored: string): { code: string; national: string } {
  if (stored === '') return { code: DEFAULT_DIALLING_CODE, national: '' };
  for (const code of COUNTRY_CODES.keys()) {
    if (stored.startsWith(code)) return { code, national: stored.slice(code.length) };
  }
  return { code: DEFAULT_DIALLING_CODE, national: stored };
}

/** The stored form: code and national digits with nothing between; "" when there are no national digits. */
export function joinPhoneNumber(code: string, national: string): string {
  return national === '' ? '' : `${code}${national}`;
}

export function nationalDigitsFor(code: string): number {
  return COUNTRY_CODES.get(code)?.digits ?? 10;
}

/**
 * What an edit of the national field leaves in it: digits only, and no growth past the code's
 * length (a text that is already longer, from a code with more digits, is kept and may shrink).
 */
export function acceptNationalInput(previous: string, typed: string, maxDigits: number): string {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits.length <= maxDigits || digits.length <= previous.length) return digits;
  if (previous.length >= maxDigits) return previous;
  return digits.slice(0, maxDigits);
}

/**
 * The national field's message: none when blank; the length message when shorter than the
 * code's length; else the form's own validator on the joined number.
 */
export function nationalNumberMessage(national: string, code: string, validator?: FieldValidator): string | null {
  if (national.trim() === '') return null;
  const digits = nationalDigitsFor(code);
  if (national.length < digits) return `Enter valid ${digits} digit number`;
  return validator ? validator(joinPhoneNumber(code, national)) : null;
}

/** The same check from the joined number alone, for a form that validates on save. */
export function phoneNumberMessage(joined: string, validator?: FieldValidator): string | null {
  const { code, national } = parseStoredPhoneNumber(joined);
  return nationalNumberMessage(national, code, validator);
}
