/**
 * Builds lines of the bank's settlement file: fixed positions counted from the "IN" anchor.
 * Every piece is raw text, so a test can put a bad value into any field.
 */
export interface SettlementLineFields {
  /** Characters before the anchor (at most five keep the line a payment record). */
  lead?: string;
  consumerNumber?: string;
  payerBranch?: string;
  payerId?: string;
  /** Twelve characters of whole units. */
  whole?: string;
  /** Two characters of hundredths. */
  hundredths?: string;
  /** yyyyMMdd */
  datePaid?: string;
  /** HHmmss */
  timePaid?: string;
  /** yyyyMMdd */
  dateSettled?: string;
  mode?: string;
  bank?: string;
  authId?: string;
  stan?: string;
  /** Characters after the STAN. */
  tail?: string;
}

const fit = (text: string, width: number) => text.padEnd(width, ' ').slice(0, width);

export function settlementLine(f: SettlementLineFields = {}): string {
  return (
    (f.lead ?? '') +
    'IN' +
    fit('0001BATCH01', 11) +
    fit(f.consumerNumber ?? '771010110001', 18) +
    '  ' +
    fit(f.payerBranch ?? 'BR0042', 6) +
    '      ' +
    fit(f.payerId ?? 'PAYER-7', 24) +
    ' '.repeat(21) +
    (f.whole ?? '000000001500') +
    (f.hundredths ?? '00') +
    (f.datePaid ?? '20260301') +
    (f.timePaid ?? '093015') +
    (f.dateSettled ?? '20260302') +
    (f.mode ?? '8') +
    (f.bank ?? 'ABL') +
    '   ' +
    fit(f.authId ?? '123456', 6) +
    fit(f.stan ?? '654321', 6) +
    (f.tail ?? '')
  );
}

/** Whole cents as the file's twelve whole-unit digits and two hundredths digits. */
export function amountFields(cents: number): { whole: string; hundredths: string } {
  return { whole: String(Math.trunc(cents / 100)).padStart(12, '0'), hundredths: String(cents % 100).padStart(2, '0') };
}

/** "yyyy-MM-dd" → "yyyyMMdd"; "HH:mm:ss" → "HHmmss". */
export const fileDigits = (text: string) => text.replace(/[-:]/g, '');
