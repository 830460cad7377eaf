/*
 * Checks the rules for bank marks and tile texts against fixed inputs and results. A name runs
 * through the same chain as in the mark: the mnemonic comes first, then its colour and known code
 * are taken from it. The tile cases cover amounts, detail lines and layout names, mostly at their
 * blank or unusual inputs.
 */
import { describe, expect, it } from 'vitest';
import {
  BANK_NAME_FRAGMENTS,
  KNOWN_BANK_CODES,
  amountWithoutCurrency,
  bankColor,
  bankMnemonic,
  codeFromKnownBankName,
  knownBankCode,
  mnemonicFontSize,
  mobileDetailLine,
  tileForm,
} from './bank_mnemonic';

describe('bank marks', () => {
  it('has the full code and fragment tables', () => {
    expect(KNOWN_BANK_CODES.size).toBe(34);
    expect(BANK_NAME_FRAGMENTS).toHaveLength(38);
  });

  // "HBL" sums to 72 + 66 + 76 = 214, and 214 % 7 = 4 picks "#B45309". "MEEZ" is no known code, so
  // the name's "meezan" fragment gives "MIB".
  it.each([
    // name, mnemonic, colour, known bank
    ['HBL Branch 12', 'HBL', '#B45309', 'HBL'],
    ['Meezan', 'MEEZ', '#B45309', 'MIB'],
    ['Bank of the Punjab Lahore', 'BOTP', '#1D4ED8', null],
    ['Habib Metropolitan Bank', 'HMB', '#BE123C', 'HMB'],
    ['MCB Islamic Bank', 'MCB', '#0F766E', 'MCB'],
    ['Meezan Bank Ltd', 'MBL', '#047857', 'MBL'],
    ['meezan bank', 'MB', '#7C3AED', 'MIB'],
    ['ab', 'AB', '#BE123C', null],
    ['-', 'BANK', '#B45309', null],
    ['   ', 'BANK', '#B45309', null],
    ['#@!', 'BANK', '#B45309', null],
    ['Branch 12345 Karachi', '12345', '#7C3AED', null],
    ['bank-al habib', 'BAH', '#0F766E', 'BAH'],
    ['easypaisa wallet', 'EW', '#047857', 'TMF'],
  ])('%j → %s in %s, known %s', (name, mnemonic, color, known) => {
    const m = bankMnemonic(name);
    expect(m).toBe(mnemonic);
    expect(bankColor(m)).toBe(color);
    expect(knownBankCode(m, name)).toBe(known);
  });

  // "mcb islamic" must stay ahead of "mcb" in the table, since the shorter fragment would match
  // this name too and give "MCB".
  it('tries the fragments in table order', () => {
    expect(codeFromKnownBankName('MCB ISLAMIC')).toBe('MSH');
    expect(codeFromKnownBankName('habib metro')).toBe('HMB');
    expect(codeFromKnownBankName('Mystery Bank')).toBeNull();
  });

  it.each([
    ['AB', 10],
    ['HBL', 10],
    ['MEEZ', 8.5],
    ['12345', 8.5],
  ])('%s is drawn at %s', (m, size) => expect(mnemonicFontSize(m)).toBe(size));
});

describe('tile texts', () => {
  // "Rs. /-" loses both its prefix and its suffix, and the empty rest becomes "-".
  it.each([
    ['Rs. 12,500/-', '12,500'],
    ['Rs.12,500 /-', '12,500'],
    ['rs 99', '99'],
    ['Rs. /-', '-'],
    ['PKR 5', 'PKR 5'],
  ])('amount %j → %j', (amount, shown) => expect(amountWithoutCurrency(amount)).toBe(shown));

  it.each([
    ['HBL', '05-Mar', '10:30', 'HBL | 05-Mar 10:30'],
    ['HBL', '', '', 'HBL'],
    ['-', '', '10:30', '10:30'],
    [' ', ' ', ' ', ''],
  ])('detail of %j %j %j → %j', (bank, date, time, line) => expect(mobileDetailLine(bank, date, time)).toBe(line));

  // A layout name that is not recognised, here the empty one, falls through to the full-width row.
  it.each([
    ['mobile', { kind: 'card' }],
    ['tablet', { kind: 'card' }],
    ['webCompact', { kind: 'row', compact: true }],
    ['web', { kind: 'row', compact: false }],
    ['', { kind: 'row', compact: false }],
  ])('layout %j → %j', (layout, form) => expect(tileForm(layout)).toEqual(form));
});
