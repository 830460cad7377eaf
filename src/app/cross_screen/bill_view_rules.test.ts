/*
 * These tests pin how a voucher or a transaction is turned into the texts of a bill: its fee
 * heads, money and period strings, fee table, stage chips, payment box and settlement panel. Most
 * cases build a record with one of two small helpers, hand it to one rule function and compare the
 * exact strings, spaces included. The same fee heads are also run through the card and detail
 * views of both record kinds, so a difference between views shows up as a difference in one table.
 * The rules are called directly, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { VoucherRecordModel } from '../../features/voucher_record/data/model/voucher_record_model';
import { TransactionRecordModel } from '../../features/transaction_record/data/model/transaction_record_model';
import { VOUCHER_DETAIL_ZERO_HEADS } from '../../features/voucher_record/presentation/components/voucher_view_dialog';
import { voucherFeeRows } from '../../features/voucher_record/presentation/components/voucher_card_texts';
import { transactionCardFeeRows } from '../../features/transaction_record/presentation/components/transaction_card_texts';
import { billConsumerNumber, billPeriod, billStageChips, detailFeeRows, detailPaymentLines, detailSettlement, keptFeeHeads, wholeAmount, type BillRecord, type BillViewKind } from '../../core/record_workspace/detail/bill_view_rules';

/**
 * Goes through fromJson, so cases use the JSON keys (Head1, Amount01), while the transaction
 * helper below calls the constructor and takes camelCase fields. Code comes before the spread, so
 * a case may override the 7.
 */
const voucher = (json: Record<string, unknown>): BillRecord => VoucherRecordModel.fromJson({ Code: 7, ...json });
const transaction = (fields: Partial<TransactionRecordModel>): BillRecord => new TransactionRecordModel({ code: 7, ...fields });

describe('the fee heads a bill lists', () => {
  it('drops blank heads and the network and product heads in any case, and keeps a zero amount', () => {
    // Head numbers may have gaps: 9 is read although 6 to 8 are absent. Filtering looks at the
    // name alone, so the blank head goes in spite of its 100, and Misc stays in spite of its 0. '
    // Lab ' comes out trimmed.
    const v = voucher({ Head1: 'Tuition', Amount01: 500, Head2: '1Bill Charges', Amount02: 50, Head3: 'SARVOLENT fee', Amount03: 20, Head4: 'Misc', Amount04: 0, Head5: '   ', Amount05: 100, Head9: ' Lab ', Amount09: 75 });
    expect(keptFeeHeads(v)).toEqual([
      { head: 'Tuition', amount: 500 },
      { head: 'Misc', amount: 0 },
      { head: 'Lab', amount: 75 },
    ]);
  });
});

describe('the fee heads each view lists', () => {
  // Tuition (500), the network's bill head (50), the product's own charge (20), Misc (0), a blank head (100), Lab (75).
  const heads = { Head1: 'Tuition', Amount01: 500, Head2: '1Bill Charges', Amount02: 50, Head3: 'Sarvolent Fee', Amount03: 20, Head4: 'Misc', Amount04: 0, Head5: ' ', Amount05: 100, Head6: 'Lab', Amount06: 75 };
  // Calling fromJson directly keeps the concrete model types, where the helpers above would widen
  // both to BillRecord.
  const v = VoucherRecordModel.fromJson({ Code: 7, ...heads });
  const t = TransactionRecordModel.fromJson({ Code: 7, ...heads });
  // The detail table mixes fee heads with title, charges and total rows, so only rows of kind
  // 'head' are compared.
  const listed = (rows: { kind: string; left: string }[]) => rows.filter((r) => r.kind === 'head').map((r) => r.left);
  // Each case passes a function, so the rows are computed inside its own test and an exception
  // fails that case alone. The only expected difference is Misc, whose amount is 0: the voucher
  // detail view passes VOUCHER_DETAIL_ZERO_HEADS and loses it.
  it.each<[string, () => string[], string[]]>([
    ['the voucher detail view drops the 0 head', () => listed(detailFeeRows(v, VOUCHER_DETAIL_ZERO_HEADS)), ['Tuition', 'Lab']],
    ['the voucher card keeps it', () => voucherFeeRows(v).map((h) => h.head), ['Tuition', 'Misc', 'Lab']],
    ['the transaction detail view keeps it', () => listed(detailFeeRows(t)), ['Tuition', 'Misc', 'Lab']],
    ['the transaction card keeps it', () => listed(transactionCardFeeRows(t)), ['Tuition', 'Misc', 'Lab']],
  ])('%s; none lists the blank, bill or product heads', (_view, rows, expected) => {
    expect(rows()).toEqual(expected);
  });
});

describe('the detail money and period texts', () => {
  // Halves round away from zero: -2.5 must read -3, where a plain Math.round would give -2. NaN
  // reads as 0, and large amounts get no thousands separator.
  it.each([
    [1500.4, '1500'],
    [1234.5, '1235'],
    [-2.5, '-3'],
    [0, '0'],
    [1234567, '1234567'],
    [Number.NaN, '0'],
  ])('%d reads %s', (value, text) => expect(wholeAmount(value)).toBe(text));

  // A short year is counted from 2000, so 24 becomes 2024 and 0 becomes 2000. The month is padded
  // to two digits but not checked, which is why month 0 reads '00'.
  it.each([
    [5, 2024, '2024-05'],
    [5, 24, '2024-05'],
    [3, 5, '2005-03'],
    [0, 0, '2000-00'],
    [12, 2025, '2025-12'],
  ])('month %i of %i reads %s', (month, year, text) => expect(billPeriod(month, year)).toBe(text));
});

describe('the detail fee table', () => {
  it('lists the kept heads with a leading blank, the charges, the total and the paid amount', () => {
    // The total is printed from TotalAmount, not added up: 500 plus 30.6 would round to 531, yet
    // 530 is expected. The charges round to 31, and a paid amount of 0 still gets its row.
    const rows = detailFeeRows(voucher({ Head1: 'Tuition', Amount01: 500, Head2: '1bill', Amount02: 9, TotalCharges: 30.6, TotalAmount: 530, PaidAmount: 0 }));
    expect(rows.map((r) => [r.left, r.right])).toEqual([
      ['Description', 'Amount (PKR)'],
      ['Tuition', ' PKR 500'],
      ['Transaction Charges', 'PKR 31'],
      ['Total Amount', 'PKR 530'],
      ['Paid Amount', 'PKR 0'],
    ]);
  });

  it('adds the over-due rows only with an over-due amount', () => {
    // The over-due amount carries a plus sign and two spaces before the currency. The voucher in
    // the test above has no over-due amount, and its exact row list proves that both rows are then
    // absent.
    const rows = detailFeeRows(voucher({ TotalAmount: 1000, OverDueAmount: 250, AmountAfterDueDate: 1250 }));
    expect(rows.filter((r) => r.kind === 'overdue' || r.kind === 'afterDue').map((r) => [r.left, r.right])).toEqual([
      ['Over Due Amount', '+  PKR 250'],
      ['Amount After Due Date', 'PKR 1250'],
    ]);
  });
});

describe('the stage chips, payment box and consumer number', () => {
  // Months count from zero here, so this is 1 June 2026 at 09:00 local time. Passing a fixed
  // moment keeps the expiry cases from changing with the real clock.
  const now = new Date(2026, 5, 1, 9, 0);
  // The boolean tells whether the payment box appears. Being settled outranks a past expiry in the
  // chips, and an expiry that can't be read as a date never expires the bill. The box appears in
  // every status 1 case, even a settled, fully paid or expired one, and is gone for status 2.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['settled, expired long ago', { StatusCode: 2, IsSettled: true, ExpiryDate: '2026-01-01', TotalAmount: 100, PaidAmount: 100 }, ['SETTLED', 'PAID'], false],
    ['settled with status 1', { StatusCode: 1, IsSettled: true, TotalAmount: 100 }, ['SETTLED', 'PAID'], true],
    ['unpaid, no expiry', { StatusCode: 1, TotalAmount: 1000 }, ['UNPAID'], true],
    ['status 1, fully paid', { StatusCode: 1, TotalAmount: 1000, PaidAmount: 1000 }, ['PAID'], true],
    ['unpaid, expiry that is no date', { StatusCode: 1, TotalAmount: 1000, ExpiryDate: '31-Mar-2025' }, ['UNPAID'], true],
    ['unpaid, expired', { StatusCode: 1, TotalAmount: 1000, ExpiryDate: '2026-05-01' }, ['EXPIRED'], true],
  ])('%s', (_name, json, chips, payable) => {
    const v = voucher(json);
    expect(billStageChips(v, now).map((c) => c.label)).toEqual(chips);
    expect(detailPaymentLines(v) !== undefined).toBe(payable);
  });

  it('shows the name where a voucher has no consumer number at all, and an empty one as it is', () => {
    // A voucher made on the device may carry no consumer number at all.
    expect(billConsumerNumber({ ...voucher({ Name: 'Ayla' }), consumerNumber: undefined })).toBe('Ayla');
    // Only a missing number falls back to the name. An empty string counts as a value, so a falsy
    // check in the rule would wrongly show 'Ayla' here.
    expect(billConsumerNumber(voucher({ Name: 'Ayla', ConsumerNumber: '' }))).toBe('');
    expect(detailPaymentLines(voucher({ Name: 'Ayla', ConsumerNumber: '100200' }))).toEqual([
      { text: 'Pay via 1LINK (Bank / JazzCash / Easypaisa / ATM)' },
      { text: 'Consumer Number: ', value: '100200' },
      { text: 'Payable at any bank, JazzCash, Easypaisa, or ATM' },
    ]);
  });
});

describe('the settlement panel of the detail views', () => {
  // Each tuple holds the test name, record kind, record, subtitle, row labels in order, and
  // whether the "not available yet" note shows. The kind is passed separately because it changes
  // both wording and rules: a payment moment alone leaves a voucher waiting for its data but is
  // enough for a transaction.
  const cases: [string, BillViewKind, BillRecord, string | undefined, string[], boolean][] = [
    ['an unpaid voucher has none', 'voucher', voucher({ StatusCode: 1 }), undefined, [], false],
    ['a settled voucher', 'voucher', voucher({ StatusCode: 2, IsSettled: true, AmountSettled: 980, SettlementAmount: 980, SettlementDate: '2026-03-02', SettlementBank: 'Kestrel Bank', TotalCharges: 20 }), 'Settled voucher details available', ['Charges', 'Settlement Date', 'Amount Settled', 'Bank', 'Total Settlement'], false],
    ['a paid voucher with a settlement date and bank', 'voucher', voucher({ StatusCode: 2, SettlementDate: '2026-03-02', SettlementBank: 'Kestrel Bank' }), 'Paid voucher settlement info', ['Charges', 'Settlement Date', 'Amount Settled', 'Bank', 'Total Settlement'], false],
    // A voucher's payment moment alone is no settlement data; a transaction's is.
    ['a paid voucher with only its payment moment', 'voucher', voucher({ StatusCode: 2, TransactionDate: '2026-03-01', TransactionTime: '10:00:00' }), 'Paid voucher, settlement data not received yet', ['Charges', 'Transaction Date & Time', 'Amount Settled', 'Total Settlement'], true],
    ['a paid transaction with only its payment moment', 'transaction', transaction({ statusCode: 2, transactionDate: '2026-03-01' }), 'Paid transaction settlement info', ['Transaction Date & Time', 'Amount Settled', 'Total Settlement'], false],
    ['a paid transaction with nothing', 'transaction', transaction({ statusCode: 2 }), 'Paid transaction, settlement data not received yet', ['Amount Settled', 'Total Settlement'], true],
    ['a settled transaction with status 1', 'transaction', transaction({ statusCode: 1, isSettled: true, settlementAccountTitle: 'Maple' }), 'Settled transaction details available', ['Amount Settled', 'Account Title', 'Total Settlement'], false],
  ];
  it.each(cases)('%s', (_name, kind, record, subtitle, labels, note) => {
    const panel = detailSettlement(record, kind);
    expect(panel?.subtitle).toBe(subtitle);
    // An unpaid record gives no panel at all, so the labels fall back to an empty list, and the
    // note comparison below yields false instead of throwing.
    expect(panel?.rows.map((r) => r.label) ?? []).toEqual(labels);
    expect(panel?.note === 'Settlement details are not available yet.').toBe(note);
  });

  it('counts the settled amounts only once settled', () => {
    // The record already carries 900 and 880, but isSettled is missing, so both bold amounts must
    // read 0. With the flag set below, 900.5 rounds up to 901.
    const paid = detailSettlement(transaction({ statusCode: 2, amountSettled: 900, settlementAmount: 880 }), 'transaction')!;
    expect(paid.rows.filter((r) => r.bold).map((r) => r.value)).toEqual(['PKR 0', 'PKR 0']);
    const settled = detailSettlement(transaction({ statusCode: 2, isSettled: true, amountSettled: 900.5, settlementAmount: 880 }), 'transaction')!;
    expect(settled.rows.filter((r) => r.bold).map((r) => r.value)).toEqual(['PKR 901', 'PKR 880']);
  });
});
