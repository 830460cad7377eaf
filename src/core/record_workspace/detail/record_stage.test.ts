/*
 * Pins down the order in which `recordStage` decides: settled, then expired, then paid, then
 * unpaid. Each case changes a few fields of one unpaid record and is judged at a fixed moment, so
 * the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { recordStage, type StagedRecord } from './record_stage';

/**
 * Months count from zero, so this is 1 June 2026 at 14:30 local time. An expiry at 12:00 that day
 * has passed, while one at 20:00 has not.
 */
const NOW = new Date(2026, 5, 1, 14, 30);
const unpaid: StagedRecord = { statusCode: 1, isSettled: false, expiryDate: '', totalAmount: 1000, paidAmount: 0 };

describe('the record stage', () => {
  // "31-Mar-2025" lies in the past yet reads PAID, because the parser does not accept it and
  // unparsed text cannot expire a record.
  it.each<[string, Partial<StagedRecord>, string]>([
    ['settled, expired long ago', { statusCode: 2, isSettled: true, expiryDate: '2026-01-01' }, 'SETTLED'],
    ['paid, not settled, expired yesterday (expiry is tested first)', { statusCode: 2, expiryDate: '2026-05-31' }, 'EXPIRED'],
    ['paid, not settled, expiring tomorrow', { statusCode: 2, expiryDate: '2026-06-02' }, 'PAID'],
    ['unpaid, expired yesterday', { expiryDate: '2026-05-31' }, 'EXPIRED'],
    ['unpaid, expiring today (a date means its midnight)', { expiryDate: '2026-06-01' }, 'EXPIRED'],
    ['unpaid, expiring today at noon', { expiryDate: '2026-06-01 12:00:00' }, 'EXPIRED'],
    ['unpaid, expiring today in the evening', { expiryDate: '2026-06-01T20:00' }, 'UNPAID'],
    ['unpaid, no expiry', {}, 'UNPAID'],
    ['unpaid, expiry that is no date', { expiryDate: '31/05/2026' }, 'UNPAID'],
    ['paid, expiry with a month name', { statusCode: 2, expiryDate: '31-Mar-2025' }, 'PAID'],
    ['a total already covered, expired', { totalAmount: 0, paidAmount: 0, expiryDate: '2026-01-01' }, 'EXPIRED'],
    ['a total already covered, not expired', { totalAmount: 1000, paidAmount: 1000, expiryDate: '2026-06-30' }, 'PAID'],
    ['a transaction without amounts, expired', { totalAmount: undefined, paidAmount: undefined, expiryDate: '2026-01-01' }, 'EXPIRED'],
  ])('%s reads %s', (_name, change, stage) => {
    expect(recordStage({ ...unpaid, ...change }, NOW)).toBe(stage);
  });

  it('an expiry date counts from the first moment after its midnight', () => {
    const record = { ...unpaid, statusCode: 2, expiryDate: '2026-06-01' };
    // The comparison is strict: exactly at midnight both instants are equal and the record still
    // counts as paid; one second later it has expired.
    expect(recordStage(record, new Date(2026, 5, 1, 0, 0, 0))).toBe('PAID');
    expect(recordStage(record, new Date(2026, 5, 1, 0, 0, 1))).toBe('EXPIRED');
  });
});
