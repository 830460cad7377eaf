/*
 * Checks the phone sort tiles by passing hand-built sort states to two pure functions, one giving
 * the next sort after a tap and one the direction a tile shows.
 */
import { describe, expect, it } from 'vitest';
import { tapTile, tileDirection, type SortNow } from './sort_cycle';

const sorted = (field: string, ascending: boolean): SortNow<string> => ({ field, ascending, isDefault: false });
const byDefault: SortNow<string> = { field: 'Code', ascending: false, isDefault: true };

describe('phone sort tiles', () => {
  // The last two rows differ only in the old direction: a newly tapped field starts ascending
  // either way.
  it.each([
    ['the default order, tap Name', byDefault, 'Name', { field: 'Name', ascending: true }],
    ['Name ascending, tap Name', sorted('Name', true), 'Name', { field: 'Name', ascending: false }],
    ['Name descending, tap Name', sorted('Name', false), 'Name', 'default'],
    ['Name descending, tap Total Amount', sorted('Name', false), 'TotalAmount', { field: 'TotalAmount', ascending: true }],
    ['Name ascending, tap Total Amount', sorted('Name', true), 'TotalAmount', { field: 'TotalAmount', ascending: true }],
  ] as const)('%s', (_case, sort, field, next) => {
    expect(tapTile(sort, field)).toEqual(next);
  });

  it('shows a direction only on the sorted field, and none while the default order is on', () => {
    expect([tileDirection(sorted('Name', true), 'Name'), tileDirection(sorted('Name', false), 'Name'), tileDirection(sorted('Name', true), 'Mobile')]).toEqual(['asc', 'desc', 'none']);
    // Code is the field held in `byDefault`, so only `isDefault` gives 'none' here; without that
    // check its false `ascending` would show 'desc'.
    expect(tileDirection(byDefault, 'Code')).toBe('none');
  });
});
