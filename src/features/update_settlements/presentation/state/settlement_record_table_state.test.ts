/*
 * Exercises the review state without a screen, a file dialog or a server: `screen` builds it over
 * a queue of prepared picks and an upload that records what it was given. The tests drive it as
 * the table would, by loading, searching, sorting and updating, and then read its getters.
 * Separate tables of cases pin down the outcome wording, the leading-zero rule and the column
 * widths.
 */
import { describe, expect, it } from 'vitest';
import { SettlementTransactionModel } from '../../data/settlement_transaction_model';
import type { SettlementPick } from '../../data/settlement_file_picker/settlement_file_picker';
import type { SettleBulkResult } from '../../data/repo/update_settlement_repo_impl';
import { cnidOf, settlementColumnWidths, uploadConsumerNumber } from '../components/settlement_columns';
import { SettlementRecordTableState, settlementResultText } from './settlement_record_table_state';

/**
 * Varies just the fields the tests look at: consumer number, amount in cents and bank. The rest is
 * the same in each row, so a search on one of those other columns keeps or drops all rows
 * together.
 */
const row = (consumerNumber: string, cents: number, bank = 'ABL') =>
  new SettlementTransactionModel(consumerNumber, 'BR', 'P', cents, '2026-03-01', '09:30:00', '2026-03-02', 'MOB', bank, '123456', '654321');

/**
 * Each `loadData` takes the next entry of `picks`, and an exhausted queue answers as a cancelled
 * pick. Without `answer`, the upload reports every row as updated.
 */
function screen(picks: SettlementPick[], answer?: (rows: readonly SettlementTransactionModel[]) => SettleBulkResult) {
  // One entry per upload call, so its length also shows whether anything was sent at all.
  const sent: SettlementTransactionModel[][] = [];
  const state = new SettlementRecordTableState({
    pick: async () => picks.shift() ?? { kind: 'cancelled' },
    upload: async (rows, onProgress) => {
      // Copies the list, so the recorded upload cannot change with the array it was handed.
      sent.push([...rows]);
      // Runs the state's progress callback in the middle of an upload, before the answer arrives.
      onProgress(0, rows.length);
      return answer ? answer(rows) : { success: true, updatedRows: rows.length, totalSent: rows.length, notUpdated: 0, message: '' };
    },
  });
  return { state, sent };
}

const file = (rows: SettlementTransactionModel[]): SettlementPick => ({ kind: 'parsed', fileName: 'bank.txt', rows, rejected: [] });
/**
 * Rows with distinct, ascending numbers and amounts: row 0 is 771010100000 with 1000 cents, row 1
 * is 771010100001 with 1001. The banks alternate, so a sort by bank really moves rows.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => row(`7710101${String(i).padStart(5, '0')}`, 1000 + i, i % 2 ? 'HBL' : 'ABL'));

describe('settlement review state', () => {
  it('searches and sorts the shown rows; totals stay those of the file', async () => {
    // The three amounts add up to 171500 cents, and the last two to 21500. The bank is written
    // once as HBL and once as hbl to show that case does not matter.
    const { state } = screen([file([row('771010100001', 150000), row('771010100002', 20000, 'HBL'), row('771010100003', 1500, 'hbl')])]);
    await state.loadData();
    expect(state.totalCount).toBe(3);
    expect(state.totalCents).toBe(171500);
    // The text is trimmed and lower-cased before it is compared, and so are the row's values
    // lower-cased; both spellings of the bank match.
    state.setSearch('Bank', '  HbL ');
    expect(state.filteredRows.map((r) => r.consumerNumber)).toEqual(['771010100002', '771010100003']);
    expect(state.shownTotalCents).toBe(21500);
    state.setSearch('Bank', '');
    state.toggleSort('Amount');
    // By value: 15.00 < 200.00 < 1500.00 (text order would put 1500.00 before 200.00).
    expect(state.filteredRows.map((r) => r.amountCents)).toEqual([1500, 20000, 150000]);
    state.toggleSort('Amount');
    expect(state.sortOf('Amount')).toBe('desc');
    expect(state.filteredRows.map((r) => r.amountCents)).toEqual([150000, 20000, 1500]);
    // A third press goes back to ascending: presses alone never return a column to unsorted, which
    // takes `clearSort` or a press on another column.
    state.toggleSort('Amount');
    expect(state.sortOf('Amount')).toBe('asc');
    state.toggleSort('Bank');
    expect([state.sortOf('Amount'), state.sortOf('Bank')]).toEqual(['none', 'asc']);
    expect(state.totalCents).toBe(171500);
  });

  // The state holds the header's sort and the order of the rows apart. This test walks through the
  // moments when the two differ.
  it('a search drops the order but the header keeps its sort; a clear unsorts the header and keeps the order', async () => {
    const { state } = screen([file([row('771010100001', 150000), row('771010100002', 20000), row('771010100003', 1500)])]);
    await state.loadData();
    // A function and not a value, since `filteredRows` has to be read again after each step.
    const order = () => state.filteredRows.map((r) => r.amountCents);
    state.toggleSort('Amount');
    state.toggleSort('Amount');
    state.setPage(1);
    // Each row has the branch BR, so this search hides nothing. The change from sorted to file
    // order therefore comes from the search call itself.
    state.setSearch('PayerBranch', 'b');
    expect({ order: order(), header: state.sortOf('Amount'), page: state.currentPage }).toEqual({ order: [150000, 20000, 1500], header: 'desc', page: 1 });
    // The next direction follows from the header, which still says descending, so this press gives
    // ascending although the rows were in file order.
    state.toggleSort('Amount');
    expect(order()).toEqual([1500, 20000, 150000]);
    state.clearSort('Bank'); // another column's clear changes nothing
    expect(state.sortOf('Amount')).toBe('asc');
    state.clearSort('Amount');
    expect({ order: order(), header: state.sortOf('Amount') }).toEqual({ order: [1500, 20000, 150000], header: 'none' });
    // Emptying a search box is a search too: it drops the kept order, and the rows return to file
    // order.
    state.setSearch('PayerBranch', '');
    expect(order()).toEqual([150000, 20000, 1500]);
  });

  // The box matches parts of the text, so 15.0 is found in 15.00 but not in 1500.00, and 1234.5 is
  // found in 1234.50.
  it.each([
    ['1500.0', [150000]],
    ['1500.00', [150000]],
    ['1234.5', [123450]],
    ['1234.50', [123450]],
    ['15.0', [1500]],
    ['200', [20000]],
  ])('the Amount box with %s finds %j', async (text, found) => {
    const { state } = screen([file([row('771010100001', 150000), row('771010100002', 20000), row('771010100003', 1500), row('771010100004', 123450)])]);
    await state.loadData();
    state.setSearch('Amount', text);
    expect(state.filteredRows.map((r) => r.amountCents)).toEqual(found);
  });

  // Five picks are queued and taken in turn by the five `loadData` calls below. Just the first and
  // the last replace the rows.
  it('keeps the loaded file on a cancelled pick, an unreadable file or a file without payment lines; a new file starts afresh', async () => {
    const { state } = screen([
      file(many(60)),
      { kind: 'cancelled' },
      { kind: 'unreadable', fileName: 'x.txt', message: 'x.txt is not a UTF-8 text file' },
      { kind: 'parsed', fileName: 'y.txt', rows: [], rejected: [{ line: 2, reason: 'Date Paid "20240230" is not a real date' }] },
      file(many(30)),
    ]);
    await state.loadData();
    // With 25 rows per page, 60 rows make three pages, so page 3 is the last one that `setPage`
    // lets through.
    state.setPage(3);
    state.setSearch('DPID', '7710');
    state.toggleSort('Bank');
    // Set after the search and the sort, since each of them goes back to page 1. The cancelled
    // pick then has a page other than the first to preserve.
    state.setPage(2);
    await state.loadData();
    expect({ rows: state.totalCount, page: state.currentPage, loading: state.isLoading, message: state.loadMessage }).toEqual({ rows: 60, page: 2, loading: false, message: undefined });
    await state.loadData();
    expect(state.loadMessage).toBe('x.txt is not a UTF-8 text file');
    expect(state.totalCount).toBe(60);
    // This file was readable but yielded no rows, so its left-out line goes into the load message,
    // and the 60 loaded rows stay.
    await state.loadData();
    expect(state.loadMessage).toBe('1 line of y.txt could not be read and was left out. Line 2: Date Paid "20240230" is not a real date');
    expect(state.isLoading).toBe(false);
    await state.loadData();
    expect({ rows: state.totalCount, page: state.currentPage, search: state.search.DPID, sort: state.sortOf('Bank') }).toEqual({ rows: 30, page: 1, search: '', sort: 'none' });
    // Row 0 comes first again, which shows that the new file is in file order and not under the
    // earlier bank sort.
    expect(state.filteredRows[0].consumerNumber).toBe('771010100000');
  });

  it('sends every shown row of all pages with the leading-zero rule, and reports the server counts', async () => {
    // The counts agree with each other: 10 sent less 7 updated leaves 3, made up of 2 already
    // settled and 1 unpaid.
    const answer = (rows: readonly SettlementTransactionModel[]): SettleBulkResult => ({
      success: true, updatedRows: 7, totalSent: rows.length, notUpdated: rows.length - 7, alreadySettledRows: 2, unpaidRows: 1, notFoundRows: 0, message: '7 of 10 settlement rows applied',
    });
    // In the nine generated numbers the part after 7710 starts with 1, so the leading-zero rule
    // leaves them alone. The tenth, 77100000567, loses its four zeros and goes out as 7710567.
    const { state, sent } = screen([file([...many(9), row('77100000567', 500)])], answer);
    await state.loadData();
    state.setRemoveLeadingZeros(true);
    state.setPageSize(10);
    await state.updateSettlements();
    expect(sent[0]).toHaveLength(10);
    expect(sent[0][9].consumerNumber).toBe('7710567');
    expect(state.allRows[9].consumerNumber).toBe('77100000567'); // the rows on screen keep theirs
    expect(state.status).toEqual({ kind: 'result', text: '7 settled successfully, 3 not updated (2 already settled, 1 unpaid, 0 not found).', allUpdated: false });
  });

  type Counts = Pick<SettleBulkResult, 'updatedRows' | 'notUpdated' | 'alreadySettledRows' | 'unpaidRows' | 'notFoundRows'>;
  // Gives all three reasons together, since `settlementResultText` uses them only when none is
  // undefined. The cases that omit some or all of them get the plain "already settled" wording.
  const reasons = (alreadySettledRows: number, unpaidRows: number, notFoundRows: number) => ({ alreadySettledRows, unpaidRows, notFoundRows });
  it.each<[string, Counts, string]>([
    ['all updated', { updatedRows: 10, notUpdated: 0, ...reasons(0, 0, 0) }, 'All 10 settlements processed successfully.'],
    ['all updated, no reasons in the answer', { updatedRows: 1, notUpdated: 0 }, 'All 1 settlement processed successfully.'],
    ['all already settled', { updatedRows: 0, notUpdated: 10, ...reasons(10, 0, 0) }, 'All 10 settlements were already settled.'],
    ['one sent, already settled', { updatedRows: 0, notUpdated: 1, ...reasons(1, 0, 0) }, 'All 1 settlement was already settled.'],
    ['some updated, the rest already settled', { updatedRows: 7, notUpdated: 3, ...reasons(3, 0, 0) }, '7 settled successfully, 3 already settled.'],
    ['none updated, no reasons in the answer', { updatedRows: 0, notUpdated: 10 }, 'All 10 settlements were already settled.'],
    ['some updated, no reasons in the answer', { updatedRows: 4, notUpdated: 6 }, '4 settled successfully, 6 already settled.'],
    ['reasons only partly given', { updatedRows: 4, notUpdated: 6, unpaidRows: 2 }, '4 settled successfully, 6 already settled.'],
    ['some updated, some unpaid', { updatedRows: 7, notUpdated: 3, ...reasons(2, 1, 0) }, '7 settled successfully, 3 not updated (2 already settled, 1 unpaid, 0 not found).'],
    ['some updated, some not found', { updatedRows: 4, notUpdated: 2, ...reasons(0, 0, 2) }, '4 settled successfully, 2 not updated (0 already settled, 0 unpaid, 2 not found).'],
    ['none updated, some unpaid or not found', { updatedRows: 0, notUpdated: 6, ...reasons(4, 1, 1) }, 'None of the 6 settlements were updated (4 already settled, 1 unpaid, 1 not found).'],
  ])('words the outcome: %s', (_case, counts, text) => {
    // The number sent is derived from the two counts, so no case can contradict itself.
    expect(settlementResultText({ success: true, totalSent: counts.updatedRows + counts.notUpdated, message: '', ...counts })).toBe(text);
  });

  it('shows a failed upload as an error and sends nothing while no row is shown', async () => {
    const { state, sent } = screen([file(many(3))], () => ({ success: false, updatedRows: 0, totalSent: 3, notUpdated: 3, message: 'Bulk settlement failed' }));
    // Called before any file is loaded: the update returns early, and the upload is not reached.
    await state.updateSettlements();
    expect(sent).toHaveLength(0);
    await state.loadData();
    await state.updateSettlements();
    expect(state.status).toEqual({ kind: 'error', text: 'Error: Bulk settlement failed' });
    expect(state.isUpdating).toBe(false);
  });

  // The first four digits stay and the zeros right after them go: 771000000567 is shown as 567 and
  // sent as 7710567. If nothing but zeros follows, as in 77100000, the shown part becomes empty
  // while the number is sent whole. A number of just four digits is left as it is in both places.
  it.each([
    ['771000000567', false, '00000567', '771000000567'],
    ['771000000567', true, '567', '7710567'],
    ['771000000005', true, '5', '77105'],
    ['77100000', true, '', '77100000'],
    ['7710', true, '7710', '7710'],
  ])('consumer number %s with the option %s shows CNID %s and is sent as %s', (cn, on, shown, sentAs) => {
    expect(cnidOf(cn, on)).toBe(shown);
    expect(uploadConsumerNumber(cn, on)).toBe(sentAs);
  });
});

describe('settlement table widths', () => {
  // Adds 1 for each column and 1 more for the table as a whole, so the expected totals include the
  // lines between columns.
  const tableWidth = (widths: Record<string, number>) => 1 + Object.values(widths).reduce((sum, w) => sum + w + 1, 0);
  // Between the two web windows the table grows by 272, from 1404 to 1676, exactly what the
  // consumer number column gains from 100 to 372. The tablet table, at 1192, is wider than its
  // window of 1000.
  it.each([
    // device, window width, consumer number column, table width
    ['web', 2000, 372, 1676],
    ['web', 1440, 100, 1404],
    ['tablet', 1000, 86, 1192],
    ['webCompact', 1200, 82, 1138],
  ] as const)('%s at %s: the consumer number %s wide, the table %s', (device, window, consumer, table) => {
    const widths = settlementColumnWidths(device, window);
    expect(widths.ConsumerNumber).toBeCloseTo(consumer, 6);
    expect(tableWidth(widths)).toBeCloseTo(table, 6);
    // This column depends on the device class alone: it is 80 in both web windows.
    expect(widths.DPID).toBe(device === 'web' ? 80 : device === 'tablet' ? 68 : 64);
  });
});
