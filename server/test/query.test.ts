/*
 * Checks that date text is parsed strictly, with impossible days and loose formats giving
 * undefined, and that Where builds a condition whose values travel apart from the SQL text.
 */
import { describe, expect, it } from 'vitest';
import { parseDateText, Where } from '../src/http/query.js';

describe('parseDateText', () => {
  it.each([
    ['2025-03-07', { date: '2025-03-07' }],
    ['2025-03-07 14:05', { date: '2025-03-07', time: '14:05:00' }],
    ['2025-03-07T14:05:09', { date: '2025-03-07', time: '14:05:09' }],
    ['2025-03-07T14:05:09.123', { date: '2025-03-07', time: '14:05:09' }],
    ['2024-02-29', { date: '2024-02-29' }],
    ['2025-02-29', undefined],
    ['2025-13-01', undefined],
    ['2025-04-31', undefined],
    ['2025-03-07 24:00', undefined],
    ['07-03-2025', undefined],
    ['2025-3-7', undefined],
  ])('%s', (text, expected) => expect(parseDateText(text)).toEqual(expected));
});

describe('Where', () => {
  it('binds every value and leaves absent ones out', () => {
    const where = new Where()
      .range('code', 2, undefined)
      .contains('value', "o'; DROP")
      .exact('name', undefined)
      .flag('can_login', false)
      .dateRange('at', 'datetime', { date: '2025-03-01' }, { date: '2025-03-07' })
      .dateRange('due', 'date', undefined, { date: '2025-03-07', time: '10:00:00' });
    expect(where.sql()).toBe(
      ' WHERE code >= ? AND instr(fold(value), fold(?)) > 0 AND can_login = ? AND at >= ? AND at <= ? AND substr(due, 1, 10) <= ?',
    );
    // The values follow the order of the question marks. False is bound as 0, and a date without a
    // time covers its whole day, up to 23:59:59. For the date kind only the first ten characters
    // count, so 10:00:00 is dropped.
    expect(where.params).toEqual([2, "o'; DROP", 0, '2025-03-01T00:00:00', '2025-03-07T23:59:59', '2025-03-07']);
    expect(new Where().sql()).toBe('');
  });
});
