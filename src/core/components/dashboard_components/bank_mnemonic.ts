/** Rules that turn a paying bank's name into the short code and colour of its mark. */

/** Bank codes that have a drawn mark of their own. */
export const KNOWN_BANK_CODES: ReadonlySet<string> = new Set([
  'ABL', 'AFT', 'AMB', 'ASK', 'BAF', 'BAH', 'BIP', 'BML', 'BOK', 'BOP', 'DIB', 'FBL', 'FMF', 'FNJ', 'FWB', 'HBL', 'HMB',
  'JSB', 'MBL', 'MCB', 'MIB', 'MSH', 'NAD', 'NBP', 'NPY', 'SBL', 'SCB', 'SIN', 'SLK', 'TMF', 'UBK', 'UBL', 'WAS', 'ZTB',
]);

/** Name fragments in the order they are tried; the first that the lower-cased name contains wins. */
export const BANK_NAME_FRAGMENTS: ReadonlyArray<readonly [fragment: string, code: string]> = [
  ['nayapay', 'NPY'], ['faysal', 'FBL'], ['habib metropolitan', 'HMB'], ['habib metro', 'HMB'], ['national bank', 'NBP'],
  ['bank makramah', 'BML'], ['silk', 'SLK'], ['khyber', 'BOK'], ['nadra', 'NAD'], ['apna', 'AMB'], ['js bank', 'JSB'],
  ['allied', 'ABL'], ['mcb islamic', 'MSH'], ['mcb', 'MCB'], ['soneri', 'SBL'], ['finja', 'FNJ'], ['zarai', 'ZTB'],
  ['u microfinance', 'UBK'], ['ubank', 'UBK'], ['bankislami', 'BIP'], ['bank islami', 'BIP'], ['meezan', 'MIB'],
  ['standard chartered', 'SCB'], ['sindh', 'SIN'], ['askari', 'ASK'], ['mobilink', 'MBL'], ['bank al habib', 'BAH'],
  ['first women', 'FWB'], ['bank of punjab', 'BOP'], ['first microfinance', 'FMF'], ['hbl', 'HBL'], ['waseela', 'WAS'],
  ['telenor', 'TMF'], ['easypaisa', 'TMF'], ['ubl', 'UBL'], ['dubai islamic', 'DIB'], ['bank alfalah', 'BAF'], ['alfalah', 'BAF'],
];

export const BANK_MARK_PALETTE: readonly string[] = ['#0F766E', '#1D4ED8', '#047857', '#7C3AED', '#B45309', '#BE123C', '#0F3B63'];

/** The short code drawn in a bank's mark ("HBL Branch 12" → "HBL", "Meezan" → "MEEZ", "Bank of the Punjab" → "BOTP"). */
export function bankMnemonic(bankName: string): string {
  const name = bankName.trim();
  if (name === '' || name === '-') return 'BANK';
  const word = /\b[A-Z0-9]{2,5}\b/.exec(name);
  if (word) return word[0];
  const words = name.replace(/[^A-Za-z0-9 ]/g, ' ').split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return 'BANK';
  if (words.length === 1) return words[0].slice(0, 4).toUpperCase();
  return words.slice(0, 4).map((w) => w[0]).join('').toUpperCase();
}

/** The mark's colour: the sum of the mnemonic's UTF-16 code units, modulo 7, picks the palette entry. */
export function bankColor(mnemonic: string): string {
  let sum = 0;
  for (let i = 0; i < mnemonic.length; i++) sum += mnemonic.charCodeAt(i);
  return BANK_MARK_PALETTE[sum % BANK_MARK_PALETTE.length];
}

/** A code from the fragment table for a bank name, or null. */
export function codeFromKnownBankName(bankName: string): string | null {
  const lower = bankName.toLowerCase();
  return BANK_NAME_FRAGMENTS.find(([fragment]) => lower.includes(fragment))?.[1] ?? null;
}

/** The known bank a mark stands for: the mnemonic when it is a known code, else a code from the name, else null. */
export function knownBankCode(mnemonic: string, bankName: string): string | null {
  return KNOWN_BANK_CODES.has(mnemonic) ? mnemonic : codeFromKnownBankName(bankName);
}

/** The mnemonic text size: 10 for up to 3 characters, 8.5 for more. */
export const mnemonicFontSize = (mnemonic: string): number => (mnemonic.length <= 3 ? 10 : 8.5);

/** The row form's amount: without a leading "Rs." and a trailing "/-"; "-" when nothing is left. */
export function amountWithoutCurrency(amount: string): string {
  const bare = amount.replace(/^\s*Rs\.?\s*/i, '').replace(/\s*\/-\s*$/, '').trim();
  return bare === '' ? '-' : bare;
}

/** The card form's detail line: bank and date-time joined by " | ", leaving out what is blank. */
export function mobileDetailLine(bankName: string, date: string, time: string): string {
  const parts: string[] = [];
  const bank = bankName.trim();
  if (bank !== '' && bank !== '-') parts.push(bank);
  const when = `${date.trim()} ${time.trim()}`.trim();
  if (when !== '') parts.push(when);
  return parts.join(' | ');
}

export type TileForm = { kind: 'card' } | { kind: 'row'; compact: boolean };

/** Card form on phones and tablets; the row form elsewhere, compact for "webCompact". */
export function tileForm(layout: string): TileForm {
  if (layout === 'mobile' || layout === 'tablet') return { kind: 'card' };
  return { kind: 'row', compact: layout === 'webCompact' };
}
