// Checks the field validators, the date text and the phone number text with tables of input and
// expected output. The time zone is set to one five hours ahead of UTC, so a date taken from local
// time can differ from the UTC date. For example, 2024-03-05T23:10:00Z is already 6 March there,
// yet 05-Mar-2024 is expected.
process.env.TZ = 'Asia/Karachi';

import { describe, expect, it } from 'vitest';
import {
  numberValidator,
  optionalEmailValidator,
  optionalNumberValidator,
  optionalStringValidator,
  requiredStringValidator,
} from './validator';
import { formatDateAS_dd_MMM_yyyy } from './date_format';
import { formatPhoneNumber } from './phone_number_format';

type Value = string | null | undefined;

describe('validators', () => {
  // All validators are called with the field name 'Merchant', which the expected messages repeat.
  // The number rows fix the accepted forms: exponents, a leading point and -Infinity pass, while a
  // comma, a hex prefix or an inner space fails.
  it.each<[string, (v: Value, f: string) => string | null, Value, string | null]>([
    ['required', requiredStringValidator, '   ', 'Merchant is required'],
    ['required', requiredStringValidator, undefined, 'Merchant is required'],
    ['required', requiredStringValidator, null, 'Merchant is required'],
    ['required', requiredStringValidator, ' a ', null],
    ['number', numberValidator, ' 12.50 ', null],
    ['number', numberValidator, '', 'Merchant is required'],
    ['number', numberValidator, '12,50', 'Merchant must be a number'],
    ['number', numberValidator, '0x10', 'Merchant must be a number'],
    ['number', numberValidator, '1e3', null],
    ['number', numberValidator, '-Infinity', null],
    ['optional number', optionalNumberValidator, undefined, null],
    ['optional number', optionalNumberValidator, '  ', null],
    ['optional number', optionalNumberValidator, '12 5', 'Merchant must be a number'],
    ['optional number', optionalNumberValidator, '.5', null],
    ['optional string', optionalStringValidator, '', null],
    ['optional string', optionalStringValidator, 'anything', null],
  ])('%s: %j', (_name, validator, value, message) => expect(validator(value, 'Merchant')).toBe(message));

  it('names the field exactly as the form passes it', () => {
    expect(numberValidator('x', 'Amount 01')).toBe('Amount 01 must be a number');
  });

  // The last part of the domain needs at least two letters and nothing after them, so both .c and
  // .com1 fail.
  it.each<[Value, string | null]>([
    ['  ali@example.com  ', null],
    ['a.b_c%d+e-f@mail.example.pk', null],
    ['', null],
    [undefined, null],
    ['ali@example', 'Email must be a valid email address'],
    ['ali@@example.com', 'Email must be a valid email address'],
    ['ali@example.c', 'Email must be a valid email address'],
    ['ali@exa mple.com', 'Email must be a valid email address'],
    ['ali@example.com1', 'Email must be a valid email address'],
  ])('email %j', (value, message) => expect(optionalEmailValidator(value)).toBe(message));
});

describe('formatDateAS_dd_MMM_yyyy', () => {
  // Text that is no real date comes back unchanged, spaces included: 30 February does not roll
  // over into March. With an offset, 02:00 at +05:00 is 21:00 UTC the day before, hence
  // 04-Mar-2024.
  it.each<[Value, string]>([
    ['2024-03-05', '05-Mar-2024'],
    ['2024-03-05T23:10:00', '05-Mar-2024'],
    ['2024-03-05 23:10:00', '05-Mar-2024'],
    ['20240305', '05-Mar-2024'],
    // Zoned text shows its UTC calendar date, whatever the device's zone.
    ['2024-03-05T23:10:00Z', '05-Mar-2024'],
    ['2024-03-05T02:00:00+05:00', '04-Mar-2024'],
    ['05-Mar-2024', '05-Mar-2024'],
    ['31-Xyz-2024', '31-Xyz-2024'],
    ['5/3/2024', '5/3/2024'],
    ['2024-02-30', '2024-02-30'],
    [' 2024-03-05 ', ' 2024-03-05 '],
    ['   ', ''],
    [null, ''],
  ])('%j → %j', (text, shown) => expect(formatDateAS_dd_MMM_yyyy(text)).toBe(shown));
});

describe('formatPhoneNumber', () => {
  // A leading 0 or 00 gives way to the 92 prefix, and outer spaces are dropped. An inner hyphen
  // stays, and input without an accepted start, such as +92 or a bare 300, gives an empty string.
  it.each<[Value, string]>([
    [' 03001234567 ', '923001234567'],
    ['00923001234567', '923001234567'],
    ['923001234567', '923001234567'],
    ['+923001234567', ''],
    ['0300-1234567', '92300-1234567'],
    ['300123456', ''],
    ['', ''],
    [null, ''],
  ])('%j → %j', (text, formatted) => expect(formatPhoneNumber(text)).toBe(formatted));
});
