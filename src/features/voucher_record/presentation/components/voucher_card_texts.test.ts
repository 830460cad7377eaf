/*
 * Pins what a voucher card says by building records from server-style JSON and comparing the
 * results of the text functions with literal strings. The cases run from the state of a voucher
 * (accent, status, menu, sections) through the head and id panel to the strips, dates, fee table
 * and settlement rows of the opened card. Records come from one helper that gives them the code
 * 4711, which is why that number appears wherever a fallback ends at the code. The cases share no
 * mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { VoucherRecordModel } from '../../data/model/voucher_record_model';
import {
  CARD_AMBER,
  CARD_BLUE,
  CARD_GREEN,
  CARD_NAVY,
  cardAmount,
  settlementRows,
  settlementSubtitle,
  voucherCardAccent,
  voucherCardHead,
  voucherCardMenu,
  voucherCardSections,
  voucherCardStrips,
  voucherDisplayDate,
  voucherFeeMonth,
  voucherFeeTable,
  voucherStatusText,
} from './voucher_card_texts';

/**
 * The spread comes last, so a case could replace the code by naming Code itself.
 */
const voucher = (json: Record<string, unknown>) => VoucherRecordModel.fromJson({ Code: 4711, ...json });
/**
 * Keeps the labels in menu order; the values behind them are not compared.
 */
const menuOf = (json: Record<string, unknown>, opened = false) => voucherCardMenu(voucher(json), opened).map((e) => e.label);

describe('a card by the voucher state', () => {
  // Accent and status test the state in different orders, so they can disagree. A paid, unposted,
  // unsettled voucher is green because the accent looks at payment first, yet reads "Unposted"
  // because the status looks at posting first. Once settled it misses green, and also blue and
  // navy, which both need posting, and ends at amber.
  it.each<[string, Record<string, unknown>, string, string, string[], ('payment' | 'settlement')[]]>([
    ['unpaid, not posted', { StatusCode: 1, Posted: false, TotalAmount: 900 }, CARD_AMBER, 'Unposted', ['More details', 'Notify', 'Generate SQRC String', 'Edit', 'Delete'], ['payment']],
    ['unpaid, posted', { StatusCode: 1, Posted: true, TotalAmount: 900 }, CARD_NAVY, 'Unpaid', ['More details', 'Notify', 'Generate SQRC String', 'Edit', 'Delete'], ['payment']],
    ['unpaid, posted, settled', { StatusCode: 1, Posted: true, IsSettled: true, SettlementAccountTitle: 'Maple School', TotalAmount: 900 }, CARD_BLUE, 'Paid - Transferred in Account [Maple School]', ['More details', 'Notify', 'Generate SQRC String', 'Edit', 'Delete'], ['payment', 'settlement']],
    ['paid, posted, not settled', { StatusCode: 2, Posted: true, TotalAmount: 900, PaidAmount: 900 }, CARD_GREEN, 'Paid - Pending Transfer', ['More details', 'Generate SQRC String'], ['settlement']],
    ['paid, posted, settled', { StatusCode: 2, Posted: true, IsSettled: true, SettlementAccountTitle: 'Maple', TotalAmount: 900 }, CARD_BLUE, 'Paid - Transferred in Account [Maple]', ['More details', 'Generate SQRC String'], ['settlement']],
    ['paid, not posted', { StatusCode: 2, Posted: false, TotalAmount: 900 }, CARD_GREEN, 'Unposted', ['More details', 'Generate SQRC String'], ['settlement']],
    ['paid, not posted, settled', { StatusCode: 2, Posted: false, IsSettled: true, TotalAmount: 900 }, CARD_AMBER, 'Unposted', ['More details', 'Generate SQRC String'], ['settlement']],
    // Unpaid in the head and the menu, paid in the opened part: nothing left to pay.
    ['status 1 with the whole amount paid', { StatusCode: 1, Posted: true, TotalAmount: 0, PaidAmount: 0 }, CARD_NAVY, 'Unpaid', ['More details', 'Notify', 'Generate SQRC String', 'Edit', 'Delete'], ['settlement']],
  ])('%s', (_name, json, accent, status, menu, sections) => {
    const v = voucher(json);
    expect(voucherCardAccent(v)).toBe(accent);
    expect(voucherStatusText(v)).toBe(status);
    expect(menuOf(json)).toEqual(menu);
    // The fees and due sections are part of every result, so only the two that depend on payment
    // are compared. An unpaid but settled voucher has both: payment because it is not paid,
    // settlement because it is settled.
    expect(voucherCardSections(v).filter((s) => s === 'payment' || s === 'settlement')).toEqual(sections);
  });

  it('names the opening entry by the card state', () => {
    expect(menuOf({ StatusCode: 1 }, true)[0]).toBe('Hide details');
    // The opening entry is the first of the menu; a paid voucher loses notify, edit and delete,
    // which leaves two entries.
    expect(menuOf({ StatusCode: 2 }, true)).toEqual(['Hide details', 'Generate SQRC String']);
  });
});

describe('the head and the id panel', () => {
  // Each text is the first candidate that is not blank after trimming, so " Maple School " loses
  // its spaces and " " passes the turn to the affiliate. With neither number present, the bill id
  // is the code as text.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof voucherCardHead>>]>([
    ['the merchant, the consumer detail and the consumer number first', { MerchantName: ' Maple School ', AffiliateName: 'North', ConsumerDetail: 'Class 5', Name: 'Ali', ConsumerNumber: '10010042', InvoiceNo: 'INV-1', StatusName: 'Unpaid', Posted: true }, { title: 'Maple School', subtitle: 'Class 5', billId: '10010042', pill: 'Unpaid', posting: 'Posted' }],
    ['the affiliate, the name and the invoice when those are blank', { MerchantName: ' ', AffiliateName: 'North Dealers', ConsumerDetail: '', Name: 'Ali Raza', InvoiceNo: 'INV-1' }, { title: 'North Dealers', subtitle: 'Ali Raza', billId: 'INV-1', posting: 'Unposted' }],
    ['the fallbacks, and the status text as the pill', { Posted: true, StatusCode: 2 }, { title: 'Sarvolent Voucher', subtitle: 'Voucher Consumer', billId: '4711', pill: 'Paid - Pending Transfer' }],
  ])('%s', (_name, json, expected) => {
    // A partial match: fields a row does not name, such as the amount line, are not checked.
    expect(voucherCardHead(voucher(json))).toMatchObject(expected);
  });

  // Only a whole ".00" is cut: 1500 becomes "1500.00" and then "1500", while "1500.50" keeps its
  // last zero.
  it.each([
    [1500, '1500'],
    [1500.5, '1500.50'],
    [0, '0'],
    [1234567.891, '1234567.89'],
    [0.005, '0.01'],
  ])('amount %s reads %s', (value, text) => {
    expect(cardAmount(value)).toBe(text);
  });
});

describe('the opened card', () => {
  it('shows the fallbacks in its strips, the total after due when that is 0, and the overdue strip at 0', () => {
    // An after-due amount of 0 counts as not given, so the total of 2500 stands in for it. The
    // overdue strip has no such condition, unlike the overdue rows of the fee table.
    const strips = voucherCardStrips(voucher({ Name: ' ', Mobile: '', InvoiceNo: '', TotalAmount: 2500, OverDueAmount: 0, AmountAfterDueDate: 0, DueDate: '2026-03-10', VoucherMonth: 3, VoucherYear: 2026 }));
    expect(strips.map((s) => [s.label, s.value])).toEqual([
      ['Consumer', '-'],
      ['Mobile', '-'],
      ['Voucher No', '4711'],
      ['Amount within due', 'PKR 2500'],
      ['Overdue charges', 'PKR 0'],
      ['After due date', 'PKR 2500'],
      ['Due / fee month', '10-Mar-2026  |  Mar 2026'],
    ]);
  });

  // ISO shapes are tried first, with a space before the time turned into "T". Slashed dates are
  // read day first, so 10/03 is March. 31/02 is no real day and fails every pattern, so the text
  // comes back as sent, only trimmed.
  it.each<[string, string]>([
    ['', '-'],
    ['2026-03-10', '10-Mar-2026'],
    ['2026-03-10T08:30:00', '10-Mar-2026'],
    ['2026-03-10 08:30:00', '10-Mar-2026'],
    ['10-Mar-2026', '10-Mar-2026'],
    ['10/03/2026', '10-Mar-2026'],
    ['31/02/2026', '31/02/2026'],
    [' next week ', 'next week'],
  ])('display date of "%s" is "%s"', (text, shown) => {
    expect(voucherDisplayDate(text)).toBe(shown);
  });

  // Month 13 lies past the twelve names and becomes "-" while the year stays; a single "-" needs
  // both parts to be 0.
  it.each<[number, number, string]>([
    [0, 0, '-'],
    [12, 2025, 'Dec 2025'],
    [13, 2025, '- 2025'],
    [4, 0, 'Apr -'],
  ])('fee month %i/%i reads %s', (month, year, text) => {
    expect(voucherFeeMonth(month, year)).toBe(text);
  });

  it('lists the named fee heads in order, never the network or service heads, and the overdue rows only when overdue', () => {
    // A head is dropped for its name, not its amount: "Lab" stays at 0 while the blank third head
    // goes despite its 10. Total Charges is the record's own field, not a sum of the listed heads.
    const table = voucherFeeTable(
      voucher({ Head1: 'Tuition', Amount01: 2000, Head2: '1Bill Fee', Amount02: 50, Head3: ' ', Amount03: 10, Head4: 'SARVOLENT charge', Amount04: 5, Head5: 'Lab', Amount05: 0, TotalCharges: 55, TotalAmount: 2000, OverDueAmount: 200, AmountAfterDueDate: 2200, PaidAmount: 0 }),
    );
    expect(table.map((r) => [r.left, r.right])).toEqual([
      ['Description', 'Amount (PKR)'],
      ['Tuition', 'PKR 2000'],
      ['Lab', 'PKR 0'],
      ['Total Charges', 'PKR 55'],
      ['Total Amount', 'PKR 2000'],
      ['Over Due Amount', '+ PKR 200'],
      ['Amount After Due Date', 'PKR 2200'],
      ['Paid Amount', 'PKR 0'],
    ]);
    // The only head is dropped even in lower case, so the placeholder row takes its place, and an
    // overdue amount of 0 removes both overdue rows.
    const bare = voucherFeeTable(voucher({ Head1: '1bill', Amount01: 10, TotalAmount: 10, OverDueAmount: 0, AmountAfterDueDate: 0 }));
    expect(bare.map((r) => r.left)).toEqual(['Description', 'Voucher head rows are empty.', 'Total Charges', 'Total Amount', 'Paid Amount']);
  });

  // The paid flag is passed in separately and matters only when no settlement data has arrived;
  // with data, the settled flag picks the text.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['settled with data', { IsSettled: true, SettlementDate: '2026-03-12' }, true, 'Settled transaction details available'],
    ['paid with a transaction moment', { TransactionDate: '2026-03-11', TransactionTime: '14:05:00' }, true, 'Paid transaction settlement info'],
    ['paid, nothing received (a midnight time is no time)', { TransactionTime: '00:00:00' }, true, 'Paid transaction, settlement data not received yet'],
    ['unpaid, nothing received', {}, false, 'Settlement details'],
  ])('settlement subtitle: %s', (_name, json, paid, subtitle) => {
    expect(settlementSubtitle(voucher(json), paid)).toBe(subtitle);
  });

  it('lists the settlement rows that have a value, and the two totals at 0 until the voucher is settled', () => {
    // The amounts 900 and 880 are present but read as 0 because the voucher is not settled, while
    // the bank is listed regardless. The transaction date stays as sent; only the time is
    // rewritten, 14:05:00 to 02:05 PM.
    const pending = settlementRows(voucher({ StatusCode: 2, TransactionDate: '2026-03-11', TransactionTime: '14:05:00', AmountSettled: 900, SettlementAmount: 880, SettlementBank: 'HBL' }));
    expect(pending.map((r) => [r.label, r.value])).toEqual([
      ['Transaction Date & Time', '2026-03-11 02:05 PM'],
      ['Amount Settled', 'PKR 0'],
      ['Bank', 'HBL'],
      ['Total Settlement', 'PKR 0'],
    ]);
    // Without a transaction date or time the first row disappears, and the blank bank and branch
    // leave no rows either.
    const settled = settlementRows(voucher({ StatusCode: 2, IsSettled: true, SettlementDate: ' 2026-03-12 ', AmountSettled: 900.5, SettlementAmount: 880, SettlementAccountTitle: 'Maple', SettlementAccountNumber: 'PK00' }));
    expect(settled.map((r) => [r.label, r.value])).toEqual([
      ['Settlement Date', '2026-03-12'],
      ['Amount Settled', 'PKR 900.50'],
      ['Account Title', 'Maple'],
      ['Account Number', 'PK00'],
      ['Total Settlement', 'PKR 880'],
    ]);
  });
});
