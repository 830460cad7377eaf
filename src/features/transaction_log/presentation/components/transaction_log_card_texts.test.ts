/*
 * Pins the wording and colours of a log card without rendering anything. Entries are built from
 * server-style JSON through TransactionLogModel.fromJson, so the model's defaults for absent
 * members are exercised along with the text helpers. The first group covers the head and its
 * fallbacks, the second the strips, boxes and lines of an opened card.
 */
import { describe, expect, it } from 'vitest';
import { TransactionLogModel } from '../../data/model/transaction_log_model';
import { LOG_RED, LOG_TEAL, bankAndResponse, logCardHead, logCardStrips, logProcessingLines, logStatusColour, logTransactionDetails } from './transaction_log_card_texts';

/**
 * Starts from Id 42, so a 42 in an expected value means the fallback reached the entry's id. The
 * given members are spread last and could replace the Id.
 */
const log = (json: Record<string, unknown>) => TransactionLogModel.fromJson({ Id: 42, ...json });

describe('a log card head and number panel', () => {
  it('falls back to the screen name, "Transaction Consumer" and the id when nothing names the entry', () => {
    // A voucher code counts only from 1 up, so 0 is passed over and the id is used. The name of
    // one blank shows that texts are trimmed before the fallback is chosen.
    const head = logCardHead(log({ BusinessName: ' ', ConsumerNumber: '', TranAuthId: '', VoucherCode: 0, TransactionAmount: '1500.00' }));
    expect(head).toMatchObject({ title: 'Transaction Log', subtitle: 'Transaction Consumer', panelNumber: '42', amountLine: 'Amount: Rs 1500.00', dateLabel: '-' });
    expect(logCardStrips(log({ VoucherCode: 0 })).find((s) => s.label === 'Auth / Voucher')?.value).toBe('42');
  });

  // Each case drops the previous winner, which proves the order and not just the presence of a
  // fallback.
  it.each<[string, Record<string, unknown>, string]>([
    ['the consumer number first', { ConsumerNumber: ' 100200 ', TranAuthId: 'A1', VoucherCode: 9 }, '100200'],
    ['then the auth id', { TranAuthId: ' A1 ', VoucherCode: 9 }, 'A1'],
    ['then the voucher code', { VoucherCode: 9 }, '9'],
  ])('the panel number: %s', (_name, json, number) => expect(logCardHead(log(json)).panelNumber).toBe(number));

  // The second case sets the two sources against each other: the status text says "Success", yet
  // the completion word and the colour follow IsCompleted.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['completed, blank status', { IsCompleted: true, Status: ' ' }, 'Completed', 'Completed', LOG_TEAL],
    ['pending with a status text', { IsCompleted: false, Status: 'Success' }, 'Success', 'Pending', LOG_RED],
  ])('%s', (_name, json, status, word, colour) => {
    const row = log(json);
    expect([logCardHead(row).status, logCardHead(row).completion, logStatusColour(row)]).toEqual([status, word, colour]);
  });

  it('dates the entry by its moment, else by its transaction date as sent', () => {
    expect(logCardHead(log({ TransactionDateTime: '2025-01-05 14:25:30' })).dateLabel).toBe('5 Jan 2025');
    expect(logCardHead(log({ TranDate: '20250105' })).dateLabel).toBe('5 Jan 2025');
    // This text gives no moment, so it is shown trimmed but otherwise unchanged, unlike 20250105
    // above.
    expect(logCardHead(log({ TranDate: ' 05/01/2025 ' })).dateLabel).toBe('05/01/2025');
  });
});

describe('an opened log card', () => {
  it('joins the bank and response code, "-" with neither', () => {
    expect(bankAndResponse(log({ BankMnemonic: 'HBL', ResponseCode: '00' }))).toBe('HBL  |  Resp 00');
    // A blank and an empty string both count as not set, so no separator is left over.
    expect(bankAndResponse(log({ BankMnemonic: ' ', ResponseCode: '' }))).toBe('-');
  });

  it('lists the seven strips in order, the amount behind "PKR "', () => {
    // Neither an auth id nor a voucher code is given, hence 42 under "Auth / Voucher".
    expect(logCardStrips(log({ BusinessName: 'Kestrel', MerchantCode: 12, TransactionAmount: '900' })).map((s) => [s.label, s.value])).toEqual([
      ['Business', 'Kestrel'],
      ['Merchant Code', '12'],
      ['Consumer Number', '-'],
      ['Auth / Voucher', '42'],
      ['Amount', 'PKR 900'],
      ['Bank / Response', '-'],
      ['Transaction date', '-'],
    ]);
  });

  it('shows the error box only with an error, and the integration as Yes or No', () => {
    // The helper returns lines of one or two boxes; flattening them lets the checks ignore which
    // line a box is on.
    const labels = (json: Record<string, unknown>) => logTransactionDetails(log(json)).flat().map((i) => i.label);
    expect(labels({})).not.toContain('Error Message');
    expect(labels({ ErrorMessage: '' })).not.toContain('Error Message');
    expect(labels({ ErrorMessage: 'Timeout' })).toContain('Error Message');
    expect(logProcessingLines(log({ IsDirectIntegration: true })).at(-1)).toEqual({ label: 'Direct Integration', value: 'Yes' });
    // Compares the whole list, so a reordered, added or missing line fails as well as a wrong
    // value.
    expect(logProcessingLines(log({ IsDirectIntegration: false, Status: '' }))).toEqual([
      { label: 'Status', value: '-' },
      { label: 'Response Code', value: '-' },
      { label: 'Processed At', value: '-' },
      { label: 'Direct Integration', value: 'No' },
    ]);
  });
});
