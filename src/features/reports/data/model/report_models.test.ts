/*
 * Checks how the report models turn loosely typed server rows into fixed fields and how the filter
 * becomes a query. Rows go through fromJson and are compared by single field, by written keys or
 * by a round trip.
 */
import { describe, expect, it } from 'vitest';
import { ReportFilterModel, ifEmpty } from './report_filter_model';
import { ReportModel, SettlementReportModel, TransactionReportModel } from './report_model';

describe('report models', () => {
  // Each row names a case, the JSON read, the field looked at and its expected value. Fields
  // absent from the JSON still get a value, as the missing date that reads as "" shows.
  it.each([
    ['an amount written as a whole number', { PaidAmount: 1500 }, 'paidAmount', 1500],
    ['an amount as numeric text', { PaidAmount: ' 1250.5 ' }, 'paidAmount', 1250.5],
    ['an amount that is no number', { PaidAmount: 'abc' }, 'paidAmount', 0],
    ['a registration number sent as a number', { RegistrationNo: 10001 }, 'registrationNo', '10001'],
    ['a missing text', {}, 'transactionDate', ''],
    ['a null flag', { IsSettled: null }, 'isSettled', false],
    ['a whole number as text', { StatusCode: '2' }, 'statusCode', 2],
    ['a whole number of a wrong type', { MerchantCode: { code: 1 } }, 'merchantCode', 0],
  ])('reads %s leniently', (_name, json, field, expected) => {
    // The comparison is strict, so the registration number must arrive as the text "10001" and not
    // as a number.
    expect((ReportModel.fromJson(json).fields as unknown as Record<string, unknown>)[field]).toBe(expected);
  });

  it('keeps the 39 fields and writes them back in the printed key order', () => {
    // "Code" is not among the kept keys, so the count of 39 below also proves that it is dropped.
    const row = TransactionReportModel.fromReport(ReportModel.fromJson({ TransactionDate: '2026-03-01', PaidAmount: 1500, IsSettled: true, Code: 'ignored' }));
    const json = row.toJson();
    expect(Object.keys(json)).toHaveLength(39);
    expect(Object.keys(json).slice(0, 3)).toEqual(['TransactionDate', 'TransactionTime', 'Bank']);
    expect(json).toMatchObject({ TransactionDate: '2026-03-01', PaidAmount: 1500, IsSettled: true });
    // Reading the written JSON again must give an equal row, so writing has to use the same keys
    // that reading expects.
    expect(row.equals(TransactionReportModel.fromReport(ReportModel.fromJson(json)))).toBe(true);
  });

  // The camel-case key wins unless it is null or undefined: 5 beats 9, but null gives way to 9.
  // Counts are cut, not rounded, so 7.9 becomes 7.
  it.each([
    [{ amountPaid: 5, AmountPaid: 9 }, 'amountPaid', 5],
    [{ amountPaid: null, AmountPaid: 9 }, 'amountPaid', 9],
    [{ countCode: 7.9 }, 'countCode', 7],
    [{ countCode: ' 12 ' }, 'countCode', 12],
    [{ countCode: 'x' }, 'countCode', 0],
    [{ amountPaid: 'x' }, 'amountPaid', 0],
    [{ SettlementDate: '2026-03-01' }, 'settlementDate', '2026-03-01'],
    [{ merchantName: 42 }, 'merchantName', '42'],
  ])('reads the settlement row %j', (json, field, expected) => {
    expect((SettlementReportModel.fromJson(json) as unknown as Record<string, unknown>)[field]).toBe(expected);
  });

  it('builds the query in key order from present, non-blank values, untrimmed', () => {
    // The status name is given first yet comes out last, because the key list sets the order; the
    // blank name disappears.
    const filter = new ReportFilterModel({ statusName: 'Paid', fromCode: ' 1 ', name: '   ', merchantCode: '3' });
    expect(filter.toQuery()).toEqual([['fromCode', ' 1 '], ['merchantCode', '3'], ['statusName', 'Paid']]);
    expect(filter.equals(new ReportFilterModel({ ...filter.values }))).toBe(true);
    expect(ifEmpty('  ')).toBeUndefined();
    expect(ifEmpty(' a ')).toBe(' a ');
  });
});
