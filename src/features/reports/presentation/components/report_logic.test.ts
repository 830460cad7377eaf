/*
 * Checks the pure logic behind the two reports: how panel inputs become filters, and how loaded
 * rows become tables of text. The filter cases run one set of choices through different roles to
 * show which codes and names survive. The table cases build rows from server-style JSON, so they
 * cover the model's reading of it as well as the date, amount and total forms.
 */
import { describe, expect, it } from 'vitest';
import { ReportModel, SettlementReportModel, TransactionReportModel } from '../../data/model/report_model';
import { EMPTY_PANEL, hasAnyFilter, normalizeDateFromForApi, normalizeDateToForApi, parseFilterDateTime, settlementFilterOf, transactionFilterOf, type ReportRole } from './report_filter_logic';
import { previewTransactionDate, reportFileName, settlementDateText, settlementTable, transactionTable } from './report_tables';

const ADMIN: ReportRole = { isMerchant: false, isAffiliate: false, merchantCode: '', affiliateCode: '' };
const MERCHANT: ReportRole = { isMerchant: true, isAffiliate: false, merchantCode: '1', affiliateCode: '' };
const AFFILIATE: ReportRole = { isMerchant: false, isAffiliate: true, merchantCode: '', affiliateCode: '4' };

describe('report filters', () => {
  // Each case gives the input, then the expected lower and upper bound. The time typed is thrown
  // away: 14:30 becomes 00:00:00 for the lower bound and 23:59:59 for the upper. A text that does
  // not parse, such as 30 February, goes out trimmed and without a time.
  it.each([
    ['a date-time shown at 14:30', '2026-03-05 14:30:00', '2026-03-05 00:00:00', '2026-03-05 23:59:59'],
    ['a bare date', '2026-03-05', '2026-03-05 00:00:00', '2026-03-05 23:59:59'],
    ['blanks only', '   ', undefined, undefined],
    ['a text that is no date, kept trimmed', ' soon ', 'soon', 'soon'],
    ['an impossible date', '2026-02-30', '2026-02-30', '2026-02-30'],
  ])('covers whole days: %s', (_name, text, from, to) => {
    expect(normalizeDateFromForApi(text)).toBe(from);
    expect(normalizeDateToForApi(text)).toBe(to);
  });

  it('reads a date text as midnight and gives nothing for a text that is no date', () => {
    expect(parseFilterDateTime('2026-03-05')?.getHours()).toBe(0);
    expect(parseFilterDateTime('2026-03-05 08:00:00')?.getHours()).toBe(8);
    expect(parseFilterDateTime('05/03/2026')).toBeUndefined();
  });

  it('always sends the user own code, and names only where the role chooses them', () => {
    const chosen = { ...EMPTY_PANEL, texts: { name: 'Ali', voucherMonth: '03' }, merchantCode: '7', merchantName: 'Other', affiliateCode: '9', affiliateName: 'Someone', posted: 'both' };
    // The merchant's own '1' replaces the chosen '7', while the chosen affiliate '9' stays but
    // loses its name. toEqual treats an undefined property as missing, so the dropped names need
    // no mention.
    expect(transactionFilterOf(chosen, MERCHANT).values).toEqual({ merchantCode: '1', affiliateCode: '9', name: 'Ali', voucherMonth: '03', posted: 'both' });
    expect(transactionFilterOf(chosen, AFFILIATE).values).toMatchObject({ merchantCode: '7', merchantName: 'Other', affiliateCode: '4' });
    // toMatchObject ignores extra properties, so the absence of the name needs its own check.
    expect(transactionFilterOf(chosen, AFFILIATE).values.affiliateName).toBeUndefined();
    expect(transactionFilterOf(chosen, ADMIN).values).toMatchObject({ merchantCode: '7', affiliateCode: '9', affiliateName: 'Someone' });
    expect(hasAnyFilter({ ...EMPTY_PANEL, texts: { name: '   ' } })).toBe(false);
    expect(hasAnyFilter({ ...EMPTY_PANEL, isSettled: 'true' })).toBe(true);
    expect(settlementFilterOf({ merchantCode: '5', affiliateCode: '', settlementDateFrom: ' ', settlementDateTo: '2026-03-01' }, MERCHANT)).toEqual({
      merchantCode: '1', affiliateCode: undefined, settlementDateFrom: undefined, settlementDateTo: '2026-03-01',
    });
  });
});

describe('report tables', () => {
  const tx = (json: Record<string, unknown>) => TransactionReportModel.fromReport(ReportModel.fromJson(json));

  it('adds the transaction totals in cents and writes them plain; the PDF prints dd-MMM-yyyy', () => {
    // The amounts are picked for the sum: 0.1 and 999.9 are added as 10 + 99990 = 100000 cents,
    // which prints as 1000.00. The second row has no TotalCharges and adds nothing to that total.
    const rows = [tx({ TransactionDate: '2026/01/31 10:00', PaidAmount: 0.1, TotalCharges: 20, SettlementAmount: 999.9 }), tx({ TransactionDate: '2026-01-31', PaidAmount: 999.9, SettlementAmount: 0.1 })];
    const preview = transactionTable(rows, 'preview');
    expect(preview.footer).toEqual(['Total:', '', '', '', '', '1000.00', '20.00', '1000.00', '0.00', '', '']);
    // The cell is date, line break, time; with no time in the row it ends in the bare break.
    expect(preview.rows[0][0]).toBe('31/01/2026\n');
    // The preview rewrites only dates with slashes, so one with dashes stays as received, while
    // the PDF formats it.
    expect(preview.rows[1][0]).toBe('2026-01-31\n');
    expect(transactionTable(rows, 'pdf').rows[1][0]).toBe('31-Jan-2026\n');
    expect(transactionTable([], 'pdf').footer.slice(5, 9)).toEqual(['0.00', '0.00', '0.00', '0.00']);
  });

  it('groups the settlement totals and sums the counts', () => {
    const rows = [SettlementReportModel.fromJson({ countCode: 2, amountPaid: 1000, settlementDate: '2025-01-31T00:00:00' }), SettlementReportModel.fromJson({ countCode: 3, amountPaid: 1234567.5 })];
    const table = settlementTable(rows, 'preview');
    expect(table.rows[0][2]).toBe('31/01/2025');
    expect(table.rows[0][4]).toBe('1,000.00');
    // The counts give 2 + 3 = 5, and the amounts 1000 + 1234567.5 = 1,235,567.50. Totals of
    // amounts absent from the JSON print as 0.00.
    expect(table.footer).toEqual(['Total:', '', '', '5', '1,235,567.50', '0.00', '0.00', '0.00']);
    expect(settlementDateText('  ', 'dd-MMM-yyyy')).toBe('');
    expect(settlementDateText(' later ', 'dd-MMM-yyyy')).toBe('later');
    // Month 13 fits the digit pattern but is no real date, so the text comes back unchanged.
    expect(previewTransactionDate('2025/13/01')).toBe('2025/13/01');
  });

  it('names the shared files by report and local time', () => {
    // Date counts months from 0, so this is 31 January in local time, and the expected name holds
    // in any time zone.
    const now = new Date(2025, 0, 31, 14, 5, 9);
    expect(reportFileName('report_', now)).toBe('report_2025-01-31 14:05:09.pdf');
    expect(reportFileName('settlement_details_', now)).toBe('settlement_details_2025-01-31 14:05:09.pdf');
  });
});
