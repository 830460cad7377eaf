/*
 * Checks the dialling-code table first, then how stored numbers are split and joined, and last
 * what the national field accepts and which message it gives. The groups build on each other,
 * since splitting relies on the table's codes and the messages rely on splitting and on each
 * code's length.
 */
import { describe, expect, it } from 'vitest';
import {
  COUNTRY_CODES,
  COUNTRY_CODES_BY_LABEL,
  acceptNationalInput,
  countryOptionText,
  joinPhoneNumber,
  nationalNumberMessage,
  parseStoredPhoneNumber,
  phoneNumberMessage,
  regionFlag,
} from './phone_number_logic';

describe('country code table', () => {
  // parseStoredPhoneNumber takes the first code that the text starts with. If one code began
  // another, the result would depend on table order.
  it('holds 204 prefix-free codes in ascending order', () => {
    const codes = [...COUNTRY_CODES.keys()];
    expect(codes).toHaveLength(204);
    expect(codes).toEqual([...codes].sort((a, b) => Number(a) - Number(b)));
    for (const a of codes) for (const b of codes) if (a !== b) expect(b.startsWith(a)).toBe(false);
  });

  it.each([
    ['92', '🇵🇰 PK', 10],
    ['1', '🇺🇸 US/CA', 10],
    ['7', '🇷🇺 RU/KZ', 10],
    ['44', '🇬🇧 UK', 10],
    ['974', '🇶🇦 QA', 8],
    ['683', '🇳🇺 NU', 4],
    ['55', '🇧🇷 BR', 11],
  ])('%s is %s with %i digits', (code, label, digits) => expect(COUNTRY_CODES.get(code)).toEqual({ label, digits }));

  // Labels start with the flag, so sorting compares flags first; UK carries the GB flag and
  // therefore lands among the G regions.
  it('lists the drop-down by label, UK among the G regions', () => {
    const order = COUNTRY_CODES_BY_LABEL.map((e) => e.code);
    expect(order.indexOf('44')).toBe(order.indexOf('995') - 1); // GB (UK) just before GE
    expect(order[0]).toBe('376'); // AD
    const pk = COUNTRY_CODES_BY_LABEL.find((e) => e.code === '92')!;
    expect(countryOptionText(pk.code, pk.country)).toBe(`${regionFlag('PK')} PK 92`);
  });
});

describe('parsing and joining', () => {
  // A leading "+" or blank matches no code, so the whole text becomes the national part under 92;
  // the lone '8' falls back the same way.
  it.each([
    ['923001234567', '92', '3001234567'],
    ['12025550123', '1', '2025550123'],
    ['+923001234567', '92', '+923001234567'],
    [' 923001234567', '92', ' 923001234567'],
    ['', '92', ''],
    ['9743312345', '974', '3312345'],
    ['8', '92', '8'],
  ])('%j → code %s, national %j', (stored, code, national) => expect(parseStoredPhoneNumber(stored)).toEqual({ code, national }));

  // An empty national part joins to "" and not to a bare "92".
  it.each([
    ['92', '3001234567', '923001234567'],
    ['1', '2025550123', '12025550123'],
    ['92', '', ''],
  ])('join %s + %j → %j', (code, national, joined) => expect(joinPhoneNumber(code, national)).toBe(joined));
});

describe('national field', () => {
  // In the third case 11 digits exceed both the limit and the previous 10, and the field is
  // already full, so the earlier text is kept.
  it.each([
    // previous, typed, max, kept
    ['', '03a-1', 10, '031'],
    ['300123456', '3001234567', 10, '3001234567'],
    ['3001234567', '30012345678', 10, '3001234567'],
    ['3001234567', '3001234567', 8, '3001234567'], // a longer text from the earlier code stays
    ['3001234567', '300123456', 8, '300123456'], // and may shrink
    ['', '123456789012', 10, '1234567890'], // a paste is cut to the length
  ])('%j then %j (max %i) keeps %j', (previous, typed, max, kept) => expect(acceptNationalInput(previous, typed, max)).toBe(kept));

  // Compares against code plus national digits, which shows that the validator receives the joined
  // number.
  const notAllowed = (joined: string | null | undefined) => (joined === '923000000000' ? 'Number not allowed' : null);
  // Only numbers that are too short fail on length: ten digits pass under 974, which expects 8,
  // while the five digits of '33123' do not.
  it.each([
    ['', '92', undefined, null],
    ['   ', '92', undefined, null],
    ['300123456', '92', undefined, 'Enter valid 10 digit number'],
    ['3001234567', '92', undefined, null],
    ['3000000000', '92', notAllowed, 'Number not allowed'],
    ['3001234567', '974', undefined, null],
    ['33123', '974', undefined, 'Enter valid 8 digit number'],
  ])('%j with code %s → %j', (national, code, validator, message) =>
    expect(nationalNumberMessage(national, code, validator)).toBe(message),
  );

  // The number is split first: '92300123456' leaves nine digits after 92, one short of ten.
  it('checks a joined number the same way', () => {
    expect(phoneNumberMessage('92300123456')).toBe('Enter valid 10 digit number');
    expect(phoneNumberMessage('923001234567')).toBeNull();
    expect(phoneNumberMessage('')).toBeNull();
  });
});
