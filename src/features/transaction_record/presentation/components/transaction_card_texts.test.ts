/*
 * Checks the texts and choices a transaction card shows, with no rendering: small records go in,
 * and the returned strings, colours and rows are compared. The cases lean on fallback chains,
 * where blank text gives way to another field or a fixed word, and on the paid rule that both the
 * payment box and the settlement tile consult. Expected strings are written out in full, so a
 * change to amount grouping, date form or row order in the helpers shows up here.
 */
import { describe, expect, it } from 'vitest';
import { TransactionRecordModel } from '../../data/model/transaction_record_model';
import {
  TX_AMBER,
  TX_BLUE,
  TX_GREEN,
  TX_NAVY,
  transactionCardColour,
  transactionCardFeeRows,
  transactionCardHead,
  transactionCardMenu,
  transactionCardMonth,
  transactionCardPayment,
  transactionCardSettlement,
  transactionCardStrips,
} from './transaction_card_texts';

/**
 * The spread comes last, so a case may override the code; where none does, 4711 is what the bill
 * id and voucher number fall back to.
 */
const tx = (fields: Partial<TransactionRecordModel>) => new TransactionRecordModel({ code: 4711, ...fields });

describe('a transaction card by the record state', () => {
  // Rows follow the order of the colour checks: posted, then settled, then status 2. The first row
  // satisfies all the later checks too, so it turns blue if the posted check moves down.
  it.each<[string, Partial<TransactionRecordModel>, string, boolean, boolean]>([
    ['unposted, even when settled', { posted: false, isSettled: true, statusCode: 2, totalAmount: 500, paidAmount: 500 }, TX_AMBER, false, true],
    ['posted and settled', { posted: true, isSettled: true, statusCode: 2, totalAmount: 500, paidAmount: 500 }, TX_BLUE, false, true],
    ['posted, paid, pending transfer', { posted: true, statusCode: 2, totalAmount: 500, paidAmount: 500 }, TX_GREEN, false, true],
    // Deep blue and unpaid in words, yet nothing is left to pay: no payment box, the settlement tile.
    ['posted, status 1, paid in full', { posted: true, statusCode: 1, totalAmount: 1000, paidAmount: 1000 }, TX_NAVY, false, true],
    ['posted, status 1, unpaid', { posted: true, statusCode: 1, totalAmount: 1000, paidAmount: 0 }, TX_NAVY, true, false],
  ])('%s', (_name, fields, colour, payment, settlement) => {
    const r = tx(fields);
    expect(transactionCardColour(r)).toBe(colour);
    // Box and tile are not strict opposites. A settled record with status 1 and an open balance
    // would get both, because the tile also appears on isSettled alone.
    expect(transactionCardPayment(r) !== undefined).toBe(payment);
    expect(transactionCardSettlement(r) !== undefined).toBe(settlement);
  });
});

describe('the card head and identity box', () => {
  // Titles try merchant then affiliate, subtitles consumer detail then name, bill ids consumer
  // number then invoice number. The spaces around the first merchant name show that the chosen
  // text is trimmed.
  it.each<[string, Partial<TransactionRecordModel>, string, string, string]>([
    ['all names set', { merchantName: ' Kestrel School ', affiliateName: 'Ridge', consumerDetail: 'Class 5', name: 'Ayla', consumerNumber: '1001200', invoiceNo: 'INV-9' }, 'Kestrel School', 'Class 5', '1001200'],
    ['affiliate name as the title', { affiliateName: 'Ridge Partners', name: 'Ayla', invoiceNo: 'INV-9' }, 'Ridge Partners', 'Ayla', 'INV-9'],
    ['nothing to name it by', {}, 'Sarvolent Transaction', 'Transaction Consumer', '4711'],
  ])('%s', (_name, fields, title, subtitle, billId) => {
    const head = transactionCardHead(tx(fields));
    expect([head.title, head.subtitle, head.billId]).toEqual([title, subtitle, billId]);
  });

  it('takes the status name for the pill, else the status text, and writes the amount grouped', () => {
    expect(transactionCardHead(tx({ posted: true, statusCode: 2, statusName: 'Paid', totalAmount: 1234.5 }))).toMatchObject({ pill: 'Paid', posting: 'Posted', amountLine: 'Amount Within Due Date: Rs 1,234.5' });
    // Status 2 alone would read as paid, but without a status name the fallback text puts the
    // missing posting first.
    expect(transactionCardHead(tx({ posted: false, statusCode: 2 }))).toMatchObject({ pill: 'Unposted', posting: 'Unposted' });
  });
});

describe('the opened card', () => {
  // Months count from 1, so 0 and 13 both look up an index outside the twelve names and give "-".
  // When the year is 0 as well, the two dashes collapse into one.
  it.each([
    [0, 0, '-'],
    [3, 0, 'Mar -'],
    [0, 2025, '- 2025'],
    [13, 2025, '- 2025'],
    [13, 0, '-'],
    [12, 2025, 'Dec 2025'],
  ])('month %i of %i reads %s', (month, year, text) => expect(transactionCardMonth(month, year)).toBe(text));

  it('shows the seven strips, the total for a missing after-due amount and the code for a missing invoice number', () => {
    const strips = transactionCardStrips(tx({ name: '', mobile: '0300', totalAmount: 500, overDueAmount: 0, amountAfterDueDate: 0, dueDate: '2026-03-10', voucherMonth: 3, voucherYear: 2026 }));
    expect(strips.map((s) => [s.label, s.value])).toEqual([
      ['Consumer', '-'],
      ['Mobile', '0300'],
      ['Voucher No', '4711'],
      ['Amount within due', 'PKR 500'],
      ['Overdue charges', 'PKR 0'],
      ['After due date', 'PKR 500'],
      ['Due / fee month', '10-Mar-2026  |  Mar 2026'],
    ]);
  });

  it('lists fee heads in whole numbers and the rest grouped, the over-due rows only when over due', () => {
    // The second and third heads must not appear as rows. Tuition rounds from 1500.5 to 1501,
    // while the total keeps its fraction as 1,500.5.
    const rows = transactionCardFeeRows(tx({ head1: 'Tuition', amount01: 1500.5, head2: '1BILL Fee', amount02: 10, head3: 'Sarvolent', amount03: 5, totalCharges: 1234.25, totalAmount: 1500.5, overDueAmount: 200, amountAfterDueDate: 1700.5, paidAmount: 1500.5 }));
    expect(rows.map((r) => [r.left, r.right])).toEqual([
      ['Description', 'Amount (PKR)'],
      ['Tuition', 'PKR 1501'],
      ['Transaction Charges', 'PKR 1,234.25'],
      ['Total Amount', 'PKR 1,500.5'],
      ['Over Due Amount', '+ PKR 200'],
      ['Amount After Due Date', 'PKR 1,700.5'],
      ['Paid Amount', 'PKR 1,500.5'],
    ]);
    expect(transactionCardFeeRows(tx({ overDueAmount: 0 })).some((r) => r.kind === 'overdue' || r.kind === 'afterDue')).toBe(false);
  });

  it('counts trimmed texts as settlement data and lists the rows in order', () => {
    // Status 2 is what makes the tile exist here; two spaces trim to nothing, so the date does not
    // count as received data.
    const blank = transactionCardSettlement(tx({ statusCode: 2, transactionDate: '  ', settlementBank: '' }))!;
    expect(blank.subtitle).toBe('Paid transaction, settlement data not received yet');
    expect(blank.note).toBe('Settlement details are not available yet.');
    // The blank account title yields no row, while the two amount rows are present regardless.
    // Their figures come from the record only because isSettled is true; otherwise both would read
    // PKR 0.
    const settled = transactionCardSettlement(tx({ statusCode: 2, isSettled: true, transactionDate: ' 2026-03-01 ', transactionTime: '10:05', settlementDate: ' 2026-03-02 ', settlementAccountTitle: '', amountSettled: 1200, settlementAmount: 1180.5 }))!;
    expect(settled.subtitle).toBe('Settled transaction details available');
    expect(settled.rows.map((r) => [r.label, r.value])).toEqual([
      ['Transaction Date & Time', '2026-03-01 10:05'],
      ['Settlement Date', '2026-03-02'],
      ['Amount Settled', 'PKR 1,200'],
      ['Total Settlement', 'PKR 1,180.5'],
    ]);
  });

  it('offers the two-line payment box and the menu by its state', () => {
    // The total of 10 matters: with total and paid both 0, the test 0 >= 0 counts as paid and no
    // box is returned.
    expect(transactionCardPayment(tx({ statusCode: 1, totalAmount: 10, consumerNumber: '55' }))).toEqual([{ text: 'Pay via 1LINK (Bank / JazzCash / Easypaisa / ATM)' }, { text: 'Consumer Number: ', value: '55' }]);
    expect(transactionCardMenu(false, false).map((e) => e.label)).toEqual(['View', 'Select', 'More details']);
    expect(transactionCardMenu(true, true).map((e) => e.label)).toEqual(['View', 'Deselect', 'Hide details']);
  });
});
