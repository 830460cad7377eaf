import { KNOWN_BANK_CODES, codeFromKnownBankName } from '../../../../../core/components/dashboard_components/bank_mnemonic';

/**
 * The bank code of a bank's name: the first word of 2 to 5 capitals or digits when it is a known
 * code, else the code of the first name fragment it contains; null when neither.
 */
export function bankLogoCode(name: string): string | null {
  const trimmed = name.trim();
  if (trimmed === '') return null;
  const word = /\b[A-Z0-9]{2,5}\b/.exec(trimmed)?.[0];
  if (word !== undefined && KNOWN_BANK_CODES.has(word)) return word;
  return codeFromKnownBankName(trimmed);
}
