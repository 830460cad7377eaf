/*
 * Checks the transaction log's screen-free rules: the queries a filter set makes, the conditions a
 * loaded row must meet, the reading and showing of date texts, and the sort, export, pick-list and
 * tint values derived from rows. Small builders supply a full filter set, a record and the view
 * toggles, so a case states only what it changes. Filters go through both halves of the rules,
 * first as query values and then against a row, because the device narrows what a query leaves
 * wide. The current time is passed in as a fixed value, and expected moments are built in local
 * time.
 */
import { describe, expect, it } from 'vitest';
import { LOG_COMPLETED_COLOUR, LOG_PENDING_COLOUR, logRowTint, logStatusPill } from '../components/transaction_log_status';
import { TransactionLogModel } from '../../data/model/transaction_log_model';
import { transactionLogFields } from '../components/transaction_log_columns';
import { csvLogField, logCsvText } from '../components/transaction_log_exporter';
import { LOG_SEARCH_MOMENT_INPUT } from '../components/transaction_log_search_inputs';
import { dateTimeInputStart, dateTimeInputText } from '../../../../core/record_workspace/sheets/filter_inputs';
import {
  emptyLogFilters,
  formatFrontendDateText,
  formatFrontendDateTimeText,
  logSearchLookupRows,
  logSearchOptions,
  matchesDateTimeTextFilter,
  matchesLogFilters,
  normalizeLogTime,
  transactionDateTimeLabel,
  transactionLogQueries,
  tryParseDateTimeText,
  type LogViewToggles,
  type TransactionLogFilters,
} from './transaction_log_rules';

/**
 * Months count from 0 here, so this is 15 March 2025 at 14:05:09 local time. The default month
 * "2025-03", the "Today" cases and the empty moment picker all depend on it.
 */
const NOW = new Date(2025, 2, 15, 14, 5, 9);
/**
 * Begins with "" for every key, which the rules read as not set, so an override is the only active
 * filter.
 */
const filters = (over: Partial<TransactionLogFilters> = {}): TransactionLogFilters => ({ ...emptyLogFilters(), ...over });
/**
 * Goes through fromJson with the server's key names, so cases test the record as it is read rather
 * than a hand-built object. Overrides are spread last and win; Id 7, code 15 and 5 March 14:30:05
 * are relied on by later expectations.
 */
const row = (over: Record<string, unknown> = {}) =>
  TransactionLogModel.fromJson({ Id: 7, MerchantCode: 15, BusinessName: 'Larkspur', ConsumerNumber: '771010110001', TranAuthId: '123456', TransactionAmount: '1500.00', TranDate: '20250305', TranTime: '143005', TransactionDateTime: '2025-03-05T14:30:05', Status: 'Pending', IsCompleted: false, VoucherCode: 1200, ErrorMessage: null, CreatedAt: '2025-03-05T14:30:05', ...over });
/**
 * With both toggles off, neither the clock nor the selection can reject a row, which leaves the
 * result to the filters.
 */
const toggles = (over: Partial<LogViewToggles> = {}): LogViewToggles => ({ todayOnly: false, selectedOnly: false, selectedIds: new Set(), now: NOW, ...over });

describe('the queries of one load', () => {
  // One entry per request, in sending order, so the comparison also fixes how many requests a load
  // makes.
  const dateTimes = (f: TransactionLogFilters) => transactionLogQueries(f, NOW).map((q) => q.transactionDateTime);
  // The chosen month counts only when neither bound is set: January 2025 is ignored beside the
  // November range. "soon" gives no bound, yet being non-blank it also switches the chosen month
  // off, so the current month is sent. Stepping from the first of each month lets 28 October to 2
  // January yield four months without skipping one.
  it.each([
    ['no range, no month: the current month', filters(), ['2025-03']],
    ['a chosen month and year', filters({ month: '11', year: '2024' }), ['2024-11']],
    ['a lone start, as its moment', filters({ transactionDateFrom: '2024-11-03 00:00:00' }), ['2024-11-03 00:00:00']],
    ['a lone end date, as that day\u2019s last second', filters({ transactionDateTo: '2024-11-20' }), ['2024-11-20 23:59:59']],
    ['a lone end minute, through that minute', filters({ transactionDateTo: '20 Nov 2024 10:15 AM' }), ['2024-11-20 10:15:59']],
    ['a range inside a month, whatever month is chosen', filters({ transactionDateFrom: '2024-11-03 00:00:00', transactionDateTo: '2024-11-20 23:59:59', month: '01', year: '2025' }), ['2024-11']],
    ['a range across months, one month at a time', filters({ transactionDateFrom: '2024-10-28 00:00:00', transactionDateTo: '2025-01-02 23:59:00' }), ['2024-10', '2024-11', '2024-12', '2025-01']],
    ['a start that does not read: the month rule', filters({ transactionDateFrom: 'soon' }), ['2025-03']],
  ])('%s', (_name, f, expected) => {
    expect(dateTimes(f)).toEqual(expected);
  });

  // Two different bounds send "", since the query has room for one code only; the range 1200 to
  // 1300 is then applied to the loaded rows by matchesVoucherCodeFilters.
  it.each([
    [{ fromCode: '1200' }, '1200'],
    [{ toCode: ' 1300 ' }, '1300'],
    [{ fromCode: '1200', toCode: '1300' }, ''],
    [{ fromCode: '1200', toCode: '1200' }, '1200'],
  ])('voucher codes %o send %s', (f, expected) => {
    // The first query is enough, as the voucher code sits in the base that all queries of a load
    // share.
    expect(transactionLogQueries(filters(f), NOW)[0].voucherCode).toBe(expected);
  });

  it('sends time stamps as the server reads them, flags as texts, everything trimmed', () => {
    const [q] = transactionLogQueries(filters({ createdAt: '5 Mar 2025 02:30 PM', updatedAt: ' later ', isCompleted: 'false', status: ' Pend ', merchantCode: ' 1 ' }), NOW);
    // "later" does not read as a date and is passed on trimmed instead of being dropped, while an
    // unset flag stays "" and so differs from "false".
    expect(q).toMatchObject({ createdAt: '2025-03-05 14:30:00', updatedAt: 'later', isCompleted: 'false', isDirectIntegration: '', status: 'Pend', merchantCode: '1' });
  });
});

describe('the conditions on the device', () => {
  // An unreadable bound rejects the row rather than being ignored: "abc" becomes NaN, and "later"
  // fails although the start is blank. End bounds are widened before comparing, so 14:30:00
  // becomes 14:30:59.999 and admits 14:30:05, and a bare day reaches 23:59:59.999 and admits
  // 23:59:30. The zoned case is built from local noon, so it holds in whatever zone the tests run.
  it.each([
    ['an id filter matches by containment', filters({ id: '7' }), row({ Id: 170 }), true],
    ['a merchant code 5 keeps 15', filters({ merchantCode: '5' }), row(), true],
    ['text filters ignore case', filters({ businessName: 'LARK', status: 'pend' }), row(), true],
    ['an absent error message is ""', filters({ errorMessage: 'x' }), row(), false],
    ['completion', filters({ isCompleted: 'true' }), row(), false],
    ['a voucher range', filters({ fromCode: '1100', toCode: '1300' }), row(), true],
    ['a voucher bound that is not a number', filters({ fromCode: '100', toCode: 'abc' }), row(), false],
    ['a reversed voucher range', filters({ fromCode: '100', toCode: '90' }), row(), false],
    ['a day range covers the whole day', filters({ transactionDateFrom: '2025-03-05', transactionDateTo: '2025-03-05' }), row({ TransactionDateTime: '2025-03-05T23:59:30' }), true],
    ['an end minute covers its seconds', filters({ transactionDateFrom: '2025-03-05 00:00:00', transactionDateTo: '2025-03-05 14:30:00' }), row(), true],
    ['before the start', filters({ transactionDateFrom: '2025-03-06 00:00:00' }), row(), false],
    ['an empty moment falls back to the tran date', filters({ transactionDateFrom: '2025-03-05', transactionDateTo: '2025-03-05' }), row({ TransactionDateTime: '' }), true],
    ['a range text that does not read hides the row', filters({ transactionDateTo: 'later' }), row(), false],
    ['a chosen month, other month', filters({ month: '04', year: '2025' }), row(), false],
    ['a zoned moment is compared in local time', filters({ transactionDateFrom: '2025-03-05 00:00:00', transactionDateTo: '2025-03-05 23:59:00' }), row({ TransactionDateTime: new Date(2025, 2, 5, 12).toISOString() }), true],
  ])('%s', (_name, f, r, expected) => {
    expect(matchesLogFilters(r, f, toggles())).toBe(expected);
  });

  it('leaves the completion filter out for the counters; "Today" reads the moment only, in local time', () => {
    // The row is not completed and the filter asks for completed ones, so it passes only because
    // the last argument is false.
    expect(matchesLogFilters(row(), filters({ isCompleted: 'true' }), toggles(), false)).toBe(true);
    // Half past midnight local time can carry the previous day's date once written in UTC, so
    // comparing the text's date part would fail in zones east of UTC.
    const today = row({ TransactionDateTime: new Date(2025, 2, 15, 0, 30).toISOString() });
    expect(matchesLogFilters(today, filters(), toggles({ todayOnly: true }))).toBe(true);
    // The tran date is today, yet the row fails: the fallback to it serves the range filter, not
    // this toggle.
    expect(matchesLogFilters(row({ TransactionDateTime: '', TranDate: '20250315' }), filters(), toggles({ todayOnly: true }))).toBe(false);
    // Selected ids are held as texts, so the numeric id 7 must be turned into "7" before the
    // lookup.
    expect(matchesLogFilters(row(), filters(), toggles({ selectedOnly: true, selectedIds: new Set(['7']) }))).toBe(true);
  });

  // A filter at midnight stands for its whole day, any other for its minute, so 14:30:59 passes
  // and 14:31:00 does not. "5 Mar" lacks a year, does not read and is found in the shown text "5
  // Mar 2025 02:31 PM". "2025-03-05T14" is part of the stored text, so false proves it was read as
  // a moment, 14:00, and not searched for.
  it.each([
    ['2025-03-05 00:00:00', '2025-03-05T09:00:00', true],
    ['2025-03-05 14:30:00', '2025-03-05T14:30:59', true],
    ['2025-03-05 14:30:00', '2025-03-05T14:31:00', false],
    ['5 Mar', '2025-03-05T14:31:00', true],
    ['2025-03-05T14', '2025-03-05T14:31:00', false],
  ])('a time-stamp filter %s against %s', (filter, stored, expected) => {
    expect(matchesDateTimeTextFilter(stored, filter)).toBe(expected);
  });
});

describe('time and date texts', () => {
  // Digit runs are split in pairs and range-checked: 143005 gives 14, 30 and 5, while hour 24 is
  // out of range and the text comes back unchanged. Midnight gives "", which lets the row label
  // fall back to the moment's own time.
  it.each([
    ['143005', '02:30 PM'],
    ['0930', '09:30 AM'],
    ['2460', '2460'],
    ['240000', '240000'],
    ['000000', ''],
    ['00:00', ''],
    ['14:25', '02:25 PM'],
    ['02:25:30 PM', '02:25 PM'],
    [' ', ''],
  ])('the time %s shows %s', (text, shown) => {
    expect(normalizeLogTime(text)).toBe(shown);
  });

  // A date alone is shown at 12:00 AM. Digit runs other than eight long are refused before the
  // patterns are tried, so 12345 is shown as it is.
  it.each([
    ['2025-01-05 14:25:30', '5 Jan 2025 02:25 PM'],
    ['2025-01-05', '5 Jan 2025 12:00 AM'],
    ['05-Jan-2025 14:25', '5 Jan 2025 02:25 PM'],
    ['20250105', '5 Jan 2025 12:00 AM'],
    ['12345', '12345'],
    ['', '-'],
  ])('the date-time %s shows %s', (text, shown) => {
    expect(formatFrontendDateTimeText(text)).toBe(shown);
  });

  it('reads the display and day-first forms strictly and rejects other digit runs', () => {
    expect(tryParseDateTimeText('05-Mar-2025 14:30')).toEqual(new Date(2025, 2, 5, 14, 30));
    expect(tryParseDateTimeText('5 Mar 2025 02:30 PM')).toEqual(new Date(2025, 2, 5, 14, 30));
    expect(tryParseDateTimeText('12345')).toBeUndefined();
    // A day the month does not have must not roll over into March.
    expect(tryParseDateTimeText('2025-02-30')).toBeUndefined();
    // Slashes appear in none of the display patterns, so a text that could mean 5 January or 1 May
    // is left untouched.
    expect(formatFrontendDateText('05/01/2025')).toBe('05/01/2025');
  });

  it('labels a row by its date and its normalised time', () => {
    // The clock part comes from the tran time here; in the next case that is blank and the
    // moment's own 14:30 is shown.
    expect(transactionDateTimeLabel(row())).toBe('5 Mar 2025 02:30 PM');
    expect(transactionDateTimeLabel(row({ TranTime: '' }))).toBe('5 Mar 2025 02:30 PM');
    // Neither the moment nor the tran date reads, so the label is the stored text and not "-",
    // which is kept for a blank one.
    expect(transactionDateTimeLabel(row({ TransactionDateTime: 'pending', TranDate: '' }))).toBe('pending');
  });
});

describe('sort values', () => {
  const order = (column: Parameters<typeof transactionLogFields.sortKeys>[1], rows: TransactionLogModel[]) => {
    const keys = transactionLogFields.sortKeys(rows, column);
    // Keys are matched to rows by position. Comparing with < and > works for numbers and texts
    // alike, and also for two unreadable values, where subtracting negative infinity from itself
    // would give NaN.
    return rows.map((r, i) => [r.id, keys[i]] as const).sort((a, b) => (a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : 0)).map(([id]) => id);
  };
  // Each pair would come out differently if compared as shown text: "100" precedes "99.5", "10
  // Mar" precedes "2 Mar" and "10" precedes "9".
  it.each([
    ['amounts by value', 'transactionAmount' as const, [row({ Id: 1, TransactionAmount: '100' }), row({ Id: 2, TransactionAmount: '99.5' }), row({ Id: 3, TransactionAmount: '1250.00' })], [2, 1, 3]],
    ['tran dates by day', 'tranDate' as const, [row({ Id: 1, TranDate: '20250310' }), row({ Id: 2, TranDate: '20250302' })], [2, 1]],
    ['moments, not the shown day of the month', 'transactionDateTime' as const, [row({ Id: 1, TransactionDateTime: '2025-03-10T09:00:00' }), row({ Id: 2, TransactionDateTime: '2025-03-02T23:00:00' })], [2, 1]],
    ['creation stamps by moment', 'createdAt' as const, [row({ Id: 1, CreatedAt: '2025-03-10T09:00:00' }), row({ Id: 2, CreatedAt: '2025-02-28T09:00:00' })], [2, 1]],
    ['ids as numbers', 'id' as const, [row({ Id: 10 }), row({ Id: 9 })], [9, 10]],
  ])('%s', (_name, column, rows, expected) => {
    expect(order(column, rows)).toEqual(expected);
  });
});

describe('the record and its export texts', () => {
  it('reads leniently: numeric texts, a missing amount, an absent or odd error message', () => {
    const r = TransactionLogModel.fromJson({ Id: '12', TransactionAmount: 250, ErrorMessage: 0, IsCompleted: 'true' });
    expect([r.id, r.transactionAmount, r.errorMessage, r.isCompleted]).toEqual([12, '250', '0', true]);
    expect(TransactionLogModel.fromJson({}).transactionAmount).toBe('0');
    expect(TransactionLogModel.fromJson({}).errorMessage).toBeUndefined();
    // The builder supplies fewer keys than this, so toJson also writes fields the input lacked.
    // Adding or removing a record field changes the count.
    expect(Object.keys(row().toJson())).toHaveLength(23);
  });

  // A comma, a quote or either line-break character puts the field in quotes, and inner quotes are
  // doubled, so "b" becomes ""b"".
  it.each([
    ['plain', 'plain'],
    ['a, "b"', '"a, ""b"""'],
    ['line\nfeed', '"line\nfeed"'],
    ['carriage\rreturn', '"carriage\rreturn"'],
  ])('quotes %j as %j', (text, field) => {
    expect(csvLogField(text)).toBe(field);
  });

  it('writes the fixed headers, flags as true/false and an empty error message, every line ending in a line feed', () => {
    const text = logCsvText([row()]);
    // One row gives three pieces: the header, the row and the "" after the final line feed.
    // Splitting the header on commas is enough because the names compared hold none.
    const [header, line, end] = text.split('\n');
    expect(header.split(',').slice(0, 6)).toEqual(['Id', 'Merchant Code', 'Business Name', 'Consumer Number', 'Tran Auth Id', 'Transaction Amount']);
    expect(line).toContain(',false,Pending,false,1200,,2025-03-05T14:30:05');
    expect(end).toBe('');
  });
});

describe('the phone search pick lists and moment', () => {
  it('offers each pick-list field the distinct trimmed values of the loaded rows, blanks dropped, without regard to case', () => {
    const rows = [row({ BusinessName: ' larkspur ' }), row({ BusinessName: 'Birch' }), row({ BusinessName: 'Larkspur' }), row({ BusinessName: 'larkspur' }), row({ BusinessName: '  ' }), row({ BusinessName: 'alder' })];
    // " larkspur " and "larkspur" merge after trimming, but "Larkspur" stays separate. The two tie
    // when case is ignored, and the plain comparison then puts the capital first, which keeps the
    // order stable whatever the row order.
    expect(logSearchOptions(rows, 'businessName')).toEqual(['alder', 'Birch', 'Larkspur', 'larkspur']);
    // Codes are positions in the sorted list, not stored values: "Success" is met first but gets
    // 2, and its code can change when other rows are loaded.
    expect(logSearchLookupRows([row({ Status: 'Success' }), row({ Status: 'Failed' }), row({ Status: 'Success' })], 'status')).toEqual([
      { Code: 1, Value: 'Failed' },
      { Code: 2, Value: 'Success' },
    ]);
    expect(logSearchOptions([], 'bankMnemonic')).toEqual([]);
  });

  it('opens the moment picker on the text as the rows show it and writes the picked minute the same way, so it finds those rows', () => {
    const shown = transactionDateTimeLabel(row());
    const start = dateTimeInputStart(LOG_SEARCH_MOMENT_INPUT, shown, NOW);
    expect(dateTimeInputText(LOG_SEARCH_MOMENT_INPUT, start)).toBe('5 Mar 2025 02:30 PM');
    // The phone search looks for the written text inside the shown label, so a different format in
    // either place would find nothing.
    expect(shown.toLowerCase()).toContain(dateTimeInputText(LOG_SEARCH_MOMENT_INPUT, start).toLowerCase());
    // With no text to start from, the picker opens at the given time, and its seconds are dropped:
    // 14:05:09 is written as 02:05 PM.
    expect(dateTimeInputText(LOG_SEARCH_MOMENT_INPUT, dateTimeInputStart(LOG_SEARCH_MOMENT_INPUT, '', NOW))).toBe('15 Mar 2025 02:05 PM');
  });
});

describe('the status pill and the pending rows\' tint', () => {
  // Text and colour are decided apart: a non-blank status supplies the text, while the completion
  // flag alone picks the colour. An uncompleted row with status "Success" therefore keeps the
  // pending colour.
  it.each([
    [true, '', 'Completed', LOG_COMPLETED_COLOUR],
    [false, '', 'Pending', LOG_PENDING_COLOUR],
    [false, '  ', 'Pending', LOG_PENDING_COLOUR],
    [true, 'Timeout', 'Timeout', LOG_COMPLETED_COLOUR],
    [false, 'Success', 'Success', LOG_PENDING_COLOUR],
  ] as const)('completed %s, status %j: %s', (isCompleted, status, text, colour) => {
    expect(logStatusPill({ isCompleted, status })).toMatchObject({ text, colour });
  });

  // Positions count from 0 and the two shades alternate, so 0 and 2 match. A completed row gets
  // undefined, meaning no tint at all.
  it.each([
    [false, 0, '#FFEFEF'],
    [false, 1, '#FFE7E7'],
    [false, 2, '#FFEFEF'],
    [true, 1, undefined],
  ] as const)('completed %s at position %s: %s', (isCompleted, position, tint) => expect(logRowTint({ isCompleted }, position)).toBe(tint));
});
