/*
 * Pins the settlement file format by running built lines through the parser and comparing the rows
 * and rejections that come out. Cases override the fields they are about and the line builder
 * supplies the rest, so a changed default there shifts expected values here as well. They go from
 * a complete record through single-field variants, anchor position and line endings to dropped
 * lines, and end with the byte decoding that comes before parsing.
 */
import { describe, expect, it } from 'vitest';
import { settlementLine, type SettlementLineFields } from '../../../../e2e/settlement_file';
import { parseSettlementText, SettlementTxtParser } from './settlement_txt_parser';
import { readSettlementBytes } from './settlement_file_picker/settlement_file_picker';

const one = (fields: SettlementLineFields) => parseSettlementText(settlementLine(fields));

describe('settlement file parser', () => {
  it('reads every field from its position after the anchor', () => {
    // The five characters of `lead` put the anchor at index 5, the last start allowed. The amount
    // is 345 × 100 + 67 = 34567 cents.
    const { rows, rejected } = one({ lead: '00012', consumerNumber: '  7710 101 0001 ', payerBranch: ' BR42 ', payerId: ' P-9 ', whole: '000000000345', hundredths: '67' });
    expect(rejected).toEqual([]);
    expect(rows).toHaveLength(1);
    const row = rows[0];
    // `amount` is a getter on the class, so the spread does not copy it and it has to be added by
    // hand.
    expect({ ...row, amount: row.amount }).toEqual({
      consumerNumber: '7710 101 0001', // inner blanks stay
      payerBranch: 'BR42',
      payerId: 'P-9',
      amountCents: 34567,
      amount: 345.67,
      datePaid: '2026-03-01',
      timePaid: '09:30:15',
      dateSettled: '2026-03-02',
      paymentMode: 'MOB',
      bank: 'ABL',
      authId: '123456',
      stan: '654321',
    });
    expect(row.toJson()).toEqual({
      ConsumerNumber: '7710 101 0001', PaidAmount: 345.67, AuthID: '123456', TransactionDate: '2026-03-01', TransactionTime: '09:30:15', SettlementDate: '2026-03-02',
    });
    // toEqual ignores key order, so the order of the JSON keys needs its own check.
    expect(Object.keys(row.toJson())).toEqual(['ConsumerNumber', 'PaidAmount', 'AuthID', 'TransactionDate', 'TransactionTime', 'SettlementDate']);
    expect(String(row)).toBe(
      'PaymentRecord(consumerNumber: 7710 101 0001, payerBranch: BR42, payerId: P-9, amount: 345.67, datePaid: 2026-03-01, timePaid: 09:30:15, dateSettled: 2026-03-02, paymentMode: MOB, bank: ABL, authId: 123456, stan: 654321)',
    );
  });

  // The auth id starts three characters after the bank run ends, so the run's length shifts it.
  // "MCb" ends its run at index 129 and the auth id is read from 132 up to 138, one place before
  // the built field starts, which leaves "xx123" after trimming. An empty run ends at 127, hence
  // 130.
  it.each([
    ['1 unit and 14 hundredths is exactly 1.14', { whole: '000000000001', hundredths: '14' }, { amount: 1.14 }],
    ['blanks around the digits are allowed', { whole: '        1500', hundredths: ' 5' }, { amount: 1500.05 }],
    ['mode 8 is mobile', { mode: '8' }, { paymentMode: 'MOB' }],
    ['any other mode is web', { mode: '1' }, { paymentMode: 'WEB' }],
    ['a blank mode is web', { mode: ' ' }, { paymentMode: 'WEB' }],
    ['the bank run stops at a blank', { bank: 'HBL' }, { bank: 'HBL', authId: '123456' }],
    ['the bank run stops at a lower-case letter', { bank: 'MCb', authId: 'xx1234' }, { bank: 'MC', authId: 'xx123' }],
    ['an empty bank run puts the auth id at 130', { bank: '' }, { bank: '', authId: '123456', stan: '654321' }],
    ['29 February of a leap year is a date', { datePaid: '20240229' }, { datePaid: '2024-02-29' }],
  ])('%s', (_name, fields, expected) => {
    const { rows, rejected } = one(fields as SettlementLineFields);
    expect(rejected).toEqual([]);
    expect({ ...rows[0], amount: rows[0].amount }).toMatchObject(expected);
  });

  it('anchors at the first "IN" starting within the first six characters, else skips the line silently', () => {
    // "12345" puts the anchor at index 5 and passes; "123456" puts it at 6 and the line is
    // skipped. "HEADER LINE" below holds an "IN" too, but at index 8.
    expect(one({ lead: '12345' }).rows).toHaveLength(1);
    expect(one({ lead: '123456' })).toEqual({ rows: [], rejected: [] });
    expect(one({ lead: 'xyz', payerId: 'INSIDE' }).rows[0].payerId).toBe('INSIDE');
    expect(parseSettlementText('HEADER LINE\n\n      \nTRAILER 0003\n')).toEqual({ rows: [], rejected: [] });
  });

  it('reads CRLF and LF files alike; a final line feed adds nothing', () => {
    const lines = [settlementLine(), settlementLine({ consumerNumber: '771010110002' })];
    const lf = SettlementTxtParser.parse(`${lines.join('\n')}\n`);
    expect(lf.map((r) => r.consumerNumber)).toEqual(['771010110001', '771010110002']);
    expect(SettlementTxtParser.parse(lines.join('\r\n'))).toEqual(lf);
  });

  it.each([
    ['an impossible date paid', { datePaid: '20240230' }, 'Date Paid "20240230" is not a real date'],
    ['month 13 of the date settled', { dateSettled: '20241301' }, 'Date Settled "20241301" is not a real date'],
    ['day 0', { datePaid: '20240300' }, 'Date Paid "20240300" is not a real date'],
    ['an impossible time', { timePaid: '246000' }, 'Time Paid "246000" is not a real time'],
    ['a time that is not digits', { timePaid: '0930xx' }, 'Time Paid "0930xx" is not a time (HHmmss)'],
    ['a signed amount', { whole: '-00000001500' }, 'Amount "-00000001500" is not a number'],
    ['a plus sign', { hundredths: '+5' }, 'Amount hundredths "+5" is not a number'],
    ['letters in the amount', { whole: '0000000015O0' }, 'Amount "0000000015O0" is not a number'],
    ['a line too short for its STAN', settlementLine().slice(0, -4), 'the line ends before the STAN (needs 145 characters from "IN", has 141)'],
    ['a line that ends inside the amount', settlementLine().slice(0, 100), 'the line ends before the amount (needs 102 characters from "IN", has 100)'],
  ])('drops a line with %s and names it', (_name, fields, reason) => {
    // Two cases pass a ready-made string because they cut a finished line short; the others are
    // built from fields.
    const bad = typeof fields === 'string' ? fields : settlementLine(fields as SettlementLineFields);
    const text = [settlementLine(), bad, settlementLine({ consumerNumber: '771010110003' })].join('\n');
    const { rows, rejected } = parseSettlementText(text);
    expect(rows.map((r) => r.consumerNumber)).toEqual(['771010110001', '771010110003']);
    expect(rejected).toEqual([{ line: 2, reason }]);
  });

  it('refuses bytes that are not UTF-8 with a message, and reads a UTF-8 file with a byte-order mark', () => {
    expect(readSettlementBytes('bank.txt', new Uint8Array([0x49, 0x4e, 0xff, 0xfe]))).toEqual({ kind: 'unreadable', fileName: 'bank.txt', message: 'bank.txt is not a UTF-8 text file' });
    // TextDecoder drops a leading byte-order mark by default. Were it kept, the anchor would only
    // move to index 1, which is still in range.
    const bytes = new TextEncoder().encode(`\uFEFF${settlementLine()}`);
    const read = readSettlementBytes('bank.txt', bytes);
    expect(read.kind === 'parsed' && read.rows.length).toBe(1);
  });
});
