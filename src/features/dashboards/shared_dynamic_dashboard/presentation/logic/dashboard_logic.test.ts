/*
 * Pins down the pure logic the shared dashboards draw from: texts, axis ticks, lenient readers,
 * the stored layout, panel models, drill-down filters and heights. Each test calls the functions
 * directly, and those that depend on the current moment get a fixed Date instead of the clock.
 * Some chain steps as the app's data would flow: readRecentRow makes the row that recordForRow
 * opens, and a layout is applied, written out and applied again. The fixtures are only read, so
 * the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  dashboardLogoUrl,
  dashboardFormattedTime,
  dashboardTransactionDateTimeLabel,
  drillDownDates,
  formatCurrencyCompact,
  formatCurrencyCompactTwoDecimals,
  formatDashboardAmount,
  formatWithCommas,
  generateNiceYAxisTicks,
  growthBadgeText,
  merchantInitials,
  monthGrowth,
  monthlyBarTicks,
  RUPEE_DOT,
  sameDayPreviousMonth,
  tileDateAndTime,
} from './dashboard_formats';
import { readMonthToDateCount, readRecentRow, readRows, readSummary, readMerchantWiseRow } from '../../data/dashboard_models';
import {
  applyLayoutDocument,
  dashboardDeviceClass,
  isDefaultSectionLayout,
  layoutDocument,
  sectionWidth,
  storedLayoutDecision,
  type DashboardLayoutSpec,
} from './dashboard_layout_codec';
import { growthTooltip } from './dashboard_data';
import { donutModel, donutShare, merchantRankingDrillDown, rankMerchants, rankingListHeight, recordForRow, trendPointsForYear } from './dashboard_panels';
import { drillDowns } from './dashboard_drilldowns';
import { bankLogoCode } from './bank_logo';
import { AFFILIATE_RECENT, MERCHANT_RECENT, recentSectionHeight } from '../widgets/recent_height';
import { TransactionRecordModel } from '../../../../transaction_record/data/model/transaction_record_model';

describe('money and count texts', () => {
  // The unit is chosen before rounding: 999,960 is still below a million, so it becomes 999.96K
  // and rounds to 1000.0K, not 1.0M. Size is judged without the sign, which is why -1500 also gets
  // a K, and the minus stands after the symbol.
  it.each([
    [999, '₨999'],
    [1000, '₨1.0K'],
    [999_960, '₨1000.0K'],
    [1_240_000, '₨1.2M'],
    [1_000_000, '₨1.0M'],
    [2_500_000_000, '₨2.5B'],
    [-1500, '₨-1.5K'],
    [0, '₨0'],
  ])('compact %d → %s', (value, text) => expect(formatCurrencyCompact(value)).toBe(text));

  it('writes the other forms', () => {
    expect(formatCurrencyCompact(1_240_000, RUPEE_DOT)).toBe('₨. 1.2M');
    // `map` also passes the index as a second argument, so an optional second parameter on any
    // formatter used this way would receive 0, 1, 2 and change these texts.
    expect([1500, 2_000_000, 999].map(formatCurrencyCompactTwoDecimals)).toEqual(['Rs. 1.50K', 'Rs. 2.00M', 'Rs. 999']);
    // Rounds to a whole number before grouping, so 999.6 gains a separator as 1,000. The next
    // line's format keeps the fraction instead and writes no trailing zeros.
    expect([1234567, 999.6, 1234.5, -2500, 0].map(formatWithCommas)).toEqual(['1,234,567', '1,000', '1,235', '-2,500', '0']);
    expect([1234.5, 1000, 0, 2500.75].map(formatDashboardAmount)).toEqual(['Rs. 1,234.5/-', 'Rs. 1,000/-', 'Rs. 0/-', 'Rs. 2,500.75/-']);
  });

  // The clock time comes from the second column, even when the date text carries its own 00:00:00.
  // A date in the slashed form is passed through as written, while 'NULL' with no time gives a
  // dash in the label but empty strings on the tile.
  it.each([
    ['2025-01-05', '15:07:00', '5-Jan 3:07PM', '05 JAN', '3:07PM'],
    ['2025-01-05T00:00:00', '00:15', '5-Jan 12:15AM', '05 JAN', '12:15AM'],
    ['05/01/2025', '9:30', '05/01/2025 9:30AM', '05/01/2025', '9:30AM'],
    ['NULL', '', '-', '', ''],
  ])('row date %s %s', (date, time, label, badge, shownTime) => {
    expect(dashboardTransactionDateTimeLabel(date, time)).toBe(label);
    expect(tileDateAndTime(date, time)).toEqual({ date: badge, time: shownTime });
  });

  it('times and initials', () => {
    // Text without a colon comes back unchanged. Hour 0 and hour 12 both show as 12, told apart
    // only by AM and PM.
    expect(['7', '12:30', '23:59', '0:00'].map(dashboardFormattedTime)).toEqual(['7', '12:30PM', '11:59PM', '12:00AM']);
    expect(['Al Noor School', 'Bluebell', '  ', 'x'].map(merchantInitials)).toEqual(['AN', 'BL', '--', 'X']);
  });
});

describe('growth and dates', () => {
  // One decimal is shown below ten percent and none at ten: 1099 against 1000 is 9.9, 110 against
  // 100 is 10. A previous count of 0 has no percentage, so the text is 'New' when there is
  // something now and null when both are 0; `positive` stays true in both cases.
  it.each([
    [110, 100, '+10% vs same time last month', true],
    [105, 100, '+5.0% vs same time last month', true],
    [93, 100, '-7.0% vs same time last month', false],
    [100, 100, '+0.0% vs same time last month', true],
    [5, 0, 'New vs same time last month', true],
    [0, 0, null, true],
    [1099, 1000, '+9.9% vs same time last month', true],
  ])('%i against %i', (current, previous, text, positive) => {
    const g = monthGrowth({ monthToDate: current, previousMonthToDate: previous, months: [] });
    expect([g.text, g.positive]).toEqual([text, positive]);
  });

  it('falls back to the monthly rows, each count on its own', () => {
    // Month 13 is there to be ignored. If it counted as the latest month, the current figure would
    // be 99 instead of April's 40.
    const months = [
      { year: 2025, monthNo: 3, countTransaction: 30 },
      { year: 2025, monthNo: 13, countTransaction: 99 },
      { year: 2025, monthNo: 4, countTransaction: 40 },
    ];
    expect(monthGrowth({ monthToDate: null, previousMonthToDate: null, months })).toMatchObject({ current: 40, previous: 30 });
    // The known 50 is kept while the missing previous count is still filled from March, so one
    // null does not discard the other count.
    expect(monthGrowth({ monthToDate: 50, previousMonthToDate: null, months })).toMatchObject({ current: 50, previous: 30 });
    expect(growthBadgeText('-5.0% vs same time last month')).toBe('-5.0%');
    expect(growthBadgeText('New vs same time last month')).toBe('New');
    expect(growthBadgeText(null)).toBe('-');
  });

  it.each([
    ['the administrator, both counts', true, 1234, 987, 'Current MTD: 1,234 txns', 'Last month MTD: 987 txns'],
    ['the administrator, no counts', true, null, null, 'Current MTD: - txns', 'Last month MTD: - txns'],
    ['the administrator, no previous count', true, 5, null, 'Current MTD: 5 txns', 'Last month MTD: - txns'],
    ['a merchant or affiliate, both counts', false, 1234, 987, 'Current MTD: 1,234', 'Same time last month: 987'],
    ['a merchant or affiliate, no counts', false, null, null, 'Current MTD: -', 'Same time last month: -'],
  ])('growth tooltip of %s', (_who, withTxns, current, previous, first, second) => {
    // The null growth text is what makes the third line a dash in every case. The flag changes
    // both the 'txns' suffix and the wording of the second line.
    const lines = growthTooltip({ current, previous, text: null, positive: true }, withTxns).split('\n');
    expect(lines).toEqual([first, second, 'Change: -']);
  });

  // The day is clamped to the length of the shorter month, 31 March giving 28 February, or 29 in a
  // leap year. Without that, Date would roll over into March again. The time of day is kept.
  it.each([
    ['2025-03-31T14:05:09', '2025-02-28T14:05:09'],
    ['2024-03-30T08:00:00', '2024-02-29T08:00:00'],
    ['2025-01-15T09:30:00', '2024-12-15T09:30:00'],
  ])('same moment a month before %s', (now, expected) => {
    const d = sameDayPreviousMonth(new Date(now));
    expect(d.getTime()).toBe(new Date(expected).getTime());
  });

  it('drill-down dates on the first of March', () => {
    // Month index 2 is March, and 2024 is a leap year, so yesterday has to cross into 29 February.
    // `lastOfMonth` is the calendar end of the month and so may lie after today.
    expect(drillDownDates(new Date(2024, 2, 1, 9, 0))).toEqual({
      today: '2024-03-01',
      yesterday: '2024-02-29',
      firstOfMonth: '2024-03-01',
      lastOfMonth: '2024-03-31',
      firstOfYear: '2024-01-01',
    });
  });
});

describe('axis ticks', () => {
  // The top is always five steps in these cases, for example 5 × 24,692 = 123,460, which keeps
  // every gridline on a whole number.
  it.each([
    [123_456.78, false, 123_460, 24_692],
    [1234, true, 1500, 300],
    [1000, true, 1000, 200],
    [0, true, 500, 100],
    // no positive month sum: a top of 5, never a step of 0
    [0, false, 5, 1],
  ])('max %d (counts %s) → top %d step %d', (max, counts, top, step) => {
    const t = monthlyBarTicks(max, counts);
    expect([t.top, t.step]).toEqual([top, step]);
    // Five steps need six ticks because both ends are included; zero comes last, as the list
    // starts from the top.
    expect(t.ticks).toHaveLength(6);
    expect(t.ticks.at(-1)).toBe(0);
  });

  it('nice ticks', () => {
    // Only the empty scale ascends and contains 0. A positive maximum runs downwards for six ticks
    // and stops early, 100 ending at 50.
    expect(generateNiceYAxisTicks(0)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(generateNiceYAxisTicks(100)).toEqual([100, 90, 80, 70, 60, 50]);
    expect(generateNiceYAxisTicks(7)).toEqual([7, 6, 5, 4, 3, 2]);
  });
});

describe('reading the answers leniently', () => {
  it('keeps an answer with a count written 3.0, an amount as text or a whole number', () => {
    // 3.0 and 3 are the same number in JavaScript, so 12.7 becoming 12 is the case that shows
    // counts are cut, not rounded.
    const s = readSummary({ TodaysTransactionsCount: 3.0, UnpaidVouchersValue: '100', TodaysTransactionsValue: 1500, TopBankTransactionCount: 12.7, Logo: 'abc' });
    expect([s.todaysTransactionsCount, s.unpaidVouchersValue, s.todaysTransactionsValue, s.topBankTransactionCount, s.topMerchantLogo]).toEqual([3, 100, 1500, 12, 'abc']);
    expect(readSummary({}).topBankName).toBe('');
  });

  it('drops an unreadable row alone and finds wrapped rows', () => {
    // The text and the null are skipped without losing their neighbours, and a row with only a
    // name still counts. The missing settlement date stays null here; recordFromRow later turns it
    // into an empty string.
    const rows = readRows([{ ConsumerNumber: 7, IsSettled: 1, TransactionId: '12', RegistrationNo: 123 }, 'junk', null, { Name: 'B' }], readRecentRow);
    expect(rows).toHaveLength(2);
    expect(rows[0]).toMatchObject({ consumerNumber: '7', isSettled: true, transactionId: 12, registrationNo: '123', settlementDate: null });
    // A null `value` lets the search go on to `data`. An empty object under `value`, as in the
    // last check, yields no rows even though `data` holds an array.
    expect(readRows({ value: null, data: [{ code: '17', merchantName: 'N', todayTransactionsCount: 4.8 }] }, readMerchantWiseRow)[0]).toMatchObject({
      merchantCode: 17,
      merchantBusinessName: 'N',
      todayTransactionsCount: 4,
    });
    expect(readRows({ value: {}, data: [{}] }, readMerchantWiseRow)).toEqual([]);
  });

  // Either spelling of the key works, and a null under the first falls through to the second. An
  // unreadable count is null rather than 0, which matters because monthGrowth falls back to the
  // monthly rows on null.
  it.each([
    [{ monthToDateTransactionCount: 12 }, 12],
    [{ MonthToDateTransactionCount: '42' }, 42],
    [{ monthToDateTransactionCount: null, MonthToDateTransactionCount: 5 }, 5],
    [{ monthToDateTransactionCount: 7.9 }, 7],
    [{ monthToDateTransactionCount: 'x' }, null],
    [{}, null],
    [[1], null],
  ])('month-to-date %j → %s', (body, count) => expect(readMonthToDateCount(body)).toBe(count));
});

/**
 * Each pair is a section and its default width. The order of the pairs is the default order, used
 * to complete a stored document that leaves sections out.
 */
const MERCHANT_SPEC: DashboardLayoutSpec = {
  keyPrefix: 'merchant_dashboard_layout_',
  schemaVersion: 4,
  sections: [
    ['top_cards', 12],
    ['voucher_amounts', 6],
    ['total_vouchers', 6],
    ['yearly_trend', 6],
    ['monthly_transaction_record', 6],
    ['recent_transactions', 4],
  ],
  offeredSections: [],
};

describe('layout document', () => {
  // The version is cut to a whole number, so 4.7 matches 4. An older, newer or absent version
  // leads to a rewrite, while a version written as text, or no document, is ignored.
  it.each([
    [{ schemaVersion: 4 }, 'apply'],
    [{ schemaVersion: 4.7 }, 'apply'],
    [{ schemaVersion: 3 }, 'rewrite'],
    [{ schemaVersion: 5 }, 'rewrite'],
    [{}, 'rewrite'],
    [{ schemaVersion: '4' }, 'ignore'],
    [null, 'ignore'],
  ] as const)('stored %j → %s', (doc, decision) => expect(storedLayoutDecision(MERCHANT_SPEC, doc as never)).toBe(decision));

  it('applies part by part, keeping unknown names in titles and widths', () => {
    const layout = applyLayoutDocument(MERCHANT_SPEC, {
      sections: {
        order: ['recent_transactions', 'nope', 'recent_transactions', 5],
        hidden: ['top_cards', 'nope'],
        titles: { yearly_trend: null },
        widths: { voucher_amounts: '8', total_vouchers: 7.5, nope: 'x' },
      },
      topCards: { icons: { top_bank: 'true', today_settlements: true }, widths: 'bad' },
    });
    // The repeat, the unknown name and the number are dropped, then the sections not mentioned
    // follow in the spec's order, so no section vanishes from the layout.
    expect(layout.sectionOrder).toEqual(['recent_transactions', 'top_cards', 'voucher_amounts', 'total_vouchers', 'yearly_trend', 'monthly_transaction_record']);
    expect(layout.hiddenSections).toEqual(['top_cards']);
    expect(layout.sectionTitles).toEqual({ yearly_trend: '' });
    // Text holding a whole number is accepted, but 7.5 falls back to the section's default of 6.
    // The unknown name is kept and gets 12.
    expect(layout.sectionSpans).toMatchObject({ voucher_amounts: 8, total_vouchers: 6, nope: 12, recent_transactions: 4 });
    // Unlike widths, flags are not read from text: 'true' in quotes counts as false.
    expect(layout.topCardIcons).toEqual({ top_bank: false, today_settlements: true });
    expect(layout.topCardSpans.top_bank).toBe(2);
    expect(isDefaultSectionLayout(MERCHANT_SPEC, layout)).toBe(false);
    const doc = layoutDocument(MERCHANT_SPEC, layout);
    expect(Object.keys(doc)).toEqual(['schemaVersion', 'sections', 'topCards']);
    // Saving and reading back must give an equal layout, including the width kept under the
    // unknown name.
    expect(applyLayoutDocument(MERCHANT_SPEC, doc)).toEqual(layout);
  });

  it('arranges by width', () => {
    expect([599, 600, 1023, 1024].map(dashboardDeviceClass)).toEqual(['mobile', 'tablet', 'tablet', 'web']);
    // These widths fit twelve columns with a gap of 8: half is (1200 − 8) / 2 = 596 and a third is
    // (1200 − 16) / 3 = 394.667.
    expect([12, 6, 4].map((s) => Number(sectionWidth(s, 'web', 1200).toFixed(3)))).toEqual([1200, 596, 394.667]);
    // The tablet figures fit eight columns with the same gap: 808 × 6 / 8 − 8 = 598. A span of 8
    // or more fills the row.
    expect([12, 8, 6, 4].map((s) => sectionWidth(s, 'tablet', 800))).toEqual([800, 800, 598, 396]);
    expect(sectionWidth(0, 'web', 1200)).toBeCloseTo(sectionWidth(1, 'web', 1200));
    expect(sectionWidth(6, 'mobile', 350)).toBe(350);
  });
});

describe('panels', () => {
  const pie = [
    { voucherType: 'Paid', totalVouchers: 3, vouchersAmount: 1500 },
    { voucherType: 'Unpaid', totalVouchers: 1, vouchersAmount: 500 },
    { voucherType: 'Settled', totalVouchers: 2, vouchersAmount: 1000 },
    { voucherType: 'Unsettled', totalVouchers: 1, vouchersAmount: 500 },
  ];

  it('splits the donut rows and gives the shares', () => {
    const amounts = donutModel(pie, 'amount', false);
    // Settlement rows describe money already counted under the other types, so they stay out of
    // the slices; with them the total would be 3500 instead of 2000 and Paid would no longer be 75
    // percent.
    expect(amounts.slices.map((s) => s.voucherType)).toEqual(['Paid', 'Unpaid']);
    expect([amounts.total, donutShare(amounts, amounts.paid, 'amount')]).toEqual([2000, 75]);
    const counts = donutModel(pie, 'count', true);
    expect([counts.total, donutShare(counts, counts.slices[1], 'count'), counts.settled.totalVouchers]).toEqual([4, 25, 2]);
    expect(donutModel(pie.slice(2), 'amount', true).slices).toEqual([]);
  });

  it('points of a year and ranking order', () => {
    const rows = [2, 3].map((m) => ({ year: 2025, monthNo: m, month: `M${m}`, sumTransaction: m, countTransaction: m }));
    // In June the year could show six points, but the last month with data is March, so min(6, 3)
    // = 3. January has no row and gets a generated label with zero values.
    expect(trendPointsForYear(rows, 2025, new Date(2025, 5, 15)).map((p) => p.monthLabel)).toEqual(['Jan 2025', 'M2', 'M3']);
    expect(trendPointsForYear(rows, 2024, new Date(2025, 5, 15))).toHaveLength(12);
    // All four counts are equal, so the period passed below cannot affect the order; only the
    // direction and the name do.
    const row = (name: string, n: number) => ({ merchantCode: 1, merchantBusinessName: name, oneLinkSarvolentId: '', logo: '', todayTransactionsCount: n, thisMonthTransactionsCount: n, thisYearTransactionsCount: n, allTimeTransactionsCount: n });
    // Reversing the direction must not reverse ties: Alpha stays ahead of beta both here and in
    // the ascending case.
    expect(rankMerchants([row('beta', 1), row('Alpha', 1), row('c', 5)], 'this_month', true).map((r) => r.merchantBusinessName)).toEqual(['c', 'Alpha', 'beta']);
    expect(rankMerchants([row('beta', 1), row('Alpha', 1), row('c', 5)], 'today', false).map((r) => r.merchantBusinessName)).toEqual(['Alpha', 'beta', 'c']);
  });

  it('opens the record with the row’s own transaction id, else the record built from the row', () => {
    // The unparsable transaction date forces the fallback to the due date, which supplies month 3
    // and year 2025 below.
    const recent = readRecentRow({ TransactionId: 9, InvoiceNo: '00123', IsSettled: true, TotalAmount: 100, TransactionDate: 'x', DueDate: '2025-03-31' });
    const other = new TransactionRecordModel({ transactionId: 8, name: 'Other' });
    const own = new TransactionRecordModel({ transactionId: 9, name: 'Own' });
    // The matching record is placed second, so taking the first result found would fail here.
    expect(recordForRow(recent, [other, own]).name).toBe('Own');
    const built = recordForRow(recent, [other]);
    expect(built.name).not.toBe('Other');
    // '00123' is all digits and becomes 123. The settled flag alone makes the row paid, and head2
    // is empty because its label is written only for an amount above 0.
    expect([built.code, built.statusCode, built.statusName, built.head1, built.head2, built.voucherMonth, built.voucherYear]).toEqual([123, 2, 'PAID', 'Installment', '', 3, 2025]);
  });
});

describe('drill-downs, heights, logos and bank codes', () => {
  const at = new Date(2024, 2, 1, 9, 30);
  // Overdue and expired meet without overlapping: overdue vouchers expire today or later, expired
  // ones yesterday or earlier. `toEqual` treats an undefined property as absent, so the first case
  // does not tell the two apart.
  it.each([
    ['todayTransactions', drillDowns.todayTransactions(false, at).extra, { transactionDateFrom: '2024-03-01', transactionDateTo: '2024-03-01' }],
    ['todayTransactions, all periods', drillDowns.todayTransactions(true, at).extra, { transactionDateFrom: '2024-03-01', transactionDateTo: '2024-03-01', useCurrentVoucherPeriod: false }],
    ['thisMonthSettlements', drillDowns.thisMonthSettlements(at).extra, { settlementDateFrom: '2024-03-01', settlementDateTo: '2024-03-31', useCurrentVoucherPeriod: false }],
    ['overdueVouchers', drillDowns.overdueVouchers(at).extra, { statusCode: '1', dueDateTo: '2024-02-29', expiryDateFrom: '2024-03-01' }],
    ['expiredVouchers', drillDowns.expiredVouchers(at).extra, { statusCode: '1', expiryDateTo: '2024-02-29' }],
    ['unpaidNotDueVouchers', drillDowns.unpaidNotDueVouchers(at).extra, { statusCode: '1', posted: 'true', dueDateFrom: '2024-03-01', expiryDateFrom: '2024-03-01' }],
    ['topBank', drillDowns.topBank(' Faysal Bank ').extra, { bankName: ' Faysal Bank ', useCurrentVoucherPeriod: false }],
  ])('%s', (_name, extra, expected) => expect(extra).toEqual(expected));

  it('ranking drill-down dates by period', () => {
    const row = readMerchantWiseRow({ MerchantBusinessName: 'Cedar School' });
    // The range ends today, not at the end of the year. For all time both dates are sent as null
    // rather than left out.
    expect(merchantRankingDrillDown(row, 'this_year', at)).toEqual({ merchantName: 'Cedar School', transactionDateFrom: '2024-01-01', transactionDateTo: '2024-03-01', useCurrentVoucherPeriod: false });
    expect(merchantRankingDrillDown(row, 'all_time', at)).toMatchObject({ transactionDateFrom: null, transactionDateTo: null });
  });

  // Device and window height both matter: at 1400 the web gives 800 but the tablet 600. `as const`
  // keeps the device names as literal types for the call.
  it.each([
    ['web', 900, MERCHANT_RECENT, 530],
    ['web', 1100, MERCHANT_RECENT, 680],
    ['web', 1400, MERCHANT_RECENT, 800],
    ['tablet', 1400, MERCHANT_RECENT, 600],
    ['web', 1100, AFFILIATE_RECENT, 670],
    ['web', 1300, AFFILIATE_RECENT, 770],
    ['tablet', 900, AFFILIATE_RECENT, 560],
  ] as const)('recent section on %s, window %i high', (device, height, heights, expected) => expect(recentSectionHeight(device, height, heights)).toBe(expected));

  // The height drops once the list is capped: seven rows take 7 × 64 = 448, eight only 350. The
  // minimum of 68 applies only when no row height is given.
  it.each([
    [0, undefined, 68],
    [3, undefined, 192],
    [7, undefined, 448],
    [8, undefined, 350],
    [1, 56, 56],
    [7, 56, 392],
    [8, 56, 350],
    [20, 56, 350],
  ])('phone ranking list of %i rows (row height %s) is %i high', (n, rowHeight, expected) => expect(rankingListHeight(n, rowHeight)).toBe(expected));

  it('shows recognised images only and maps bank names to codes', () => {
    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    expect(dashboardLogoUrl(`data:image/png;base64,${png}`)).toBe(`data:image/png;base64,${png}`);
    // Valid base64 is not enough; the decoded content must be a recognised image, and SVG markup
    // is refused with null.
    expect(dashboardLogoUrl(btoa('<svg xmlns="http://www.w3.org/2000/svg"/>'))).toBeNull();
    expect(dashboardLogoUrl('not base64!')).toBeNull();
    expect(['Meezan Bank Ltd', 'MCB Islamic Bank', 'Bank AL Habib', 'JS Bank', 'ABC Bank', ''].map(bankLogoCode)).toEqual(['MIB', 'MCB', 'BAH', 'JSB', null, null]);
  });
});
