/*
 * Checks how a sort changes a list's page, its shown field and the order of its rows, and whether
 * that position survives being read and restored. Each table row runs its steps on a `ListSort`
 * that writes into a plain host object, so the checks read the outcome from that same host. The
 * first group passes it through `placeOf` and `restorePlace` into a second host; the others ask
 * the `ListSort` itself.
 */
import { describe, expect, it } from 'vitest';
import { placeOf, restorePlace, type SortedListHost } from './list_place';
import { ListSort } from './list_sort';

type Field = 'code' | 'town';
/**
 * A new object per call, because the sort steps change it in place. It starts on page 4 so that a
 * return to page 1 shows.
 */
const host = (): SortedListHost<Field> => ({ page: 4, sortField: 'code', sortAscending: true, sortShown: true, rowOrder: undefined });

describe('the place a list is at, kept and returned to', () => {
  // After the steps the place is read, then restored into a fresh list that now has `pages` pages.
  it.each<[string, 'kept' | 'applied', (s: ListSort<Field>, h: SortedListHost<Field>) => void, object, number, number]>([
    ['a kept sort', 'kept', (s) => s.set('town', false), { sortField: 'town', sortAscending: false }, 9, 1],
    ['a kept sort on a later page, with fewer pages now', 'kept', (s, h) => (s.set('town', true), (h.page = 7)), { sortField: 'town', sortAscending: true }, 3, 3],
    ['an applied sort the user chose', 'applied', (s, h) => (s.set('town', false), (h.page = 2)), { sortField: 'town', sortAscending: false, ordered: true }, 9, 2],
    ['an applied sort back in the server order', 'applied', (s) => (s.set('town', false), s.dropRowOrder()), { sortField: 'town', sortAscending: false, ordered: false }, 9, 1],
    ['an applied sort whose direction was cleared', 'applied', (s) => (s.set('town', true), s.clearShown()), { sortField: 'town', sortAscending: true, ordered: true }, 9, 1],
  ])('%s', (_name, order, steps, sort, pages, restoredPage) => {
    const applied = order === 'applied';
    const h = host();
    // Without `sortKeepsPage` every `set` goes to page 1, so rows that need a later page assign
    // `h.page` after it.
    steps(new ListSort(h, { sortOrder: order }, 'code', () => true), h);
    const place = placeOf(h, applied);
    // `ordered` follows `rowOrder`, not `sortShown`: `clearShown` leaves it true, `dropRowOrder`
    // makes it false.
    expect(place).toEqual({ ...sort, page: h.page });
    const back = { ...host(), sortShown: !applied };
    restorePlace(back, place, applied, () => pages);
    // The restored page is held to the pages there are now: page 7 with 3 pages gives 3.
    expect(placeOf(back, applied)).toEqual({ ...sort, page: restoredPage });
  });

  it('a place the user had sorted, brought back to a list that keeps its sort, takes only the field and direction', () => {
    const back = host();
    // `ordered: true` must leave `rowOrder` undefined here, since the list does not follow an
    // applied sort.
    restorePlace(back, { page: 2, sortField: 'town', sortAscending: false, ordered: true }, false, () => 5);
    expect(back).toEqual({ page: 2, sortField: 'town', sortAscending: false, sortShown: true, rowOrder: undefined });
  });
});

describe('the sort cycle', () => {
  it.each<[string, 'kept' | 'applied', boolean | undefined, (s: ListSort<Field>) => void, { page: number; default: boolean; rows: object }]>([
    ['a kept sort returns to page 1', 'kept', undefined, (s) => s.set('town', true), { page: 1, default: false, rows: { sortField: 'town', sortAscending: true } }],
    ['a kept sort on a screen that keeps the page', 'kept', true, (s) => s.set('town', true), { page: 4, default: false, rows: { sortField: 'town', sortAscending: true } }],
    ['the default sort chosen again', 'kept', undefined, (s) => s.set('code', false), { page: 1, default: true, rows: { sortField: 'code', sortAscending: false } }],
    ['an applied sort re-orders the rows', 'applied', undefined, (s) => s.set('town', false), { page: 1, default: false, rows: { sortField: 'town', sortAscending: false } }],
    ['an applied sort, then Clear Sort', 'applied', undefined, (s) => (s.set('town', false), s.clearApplied()), { page: 1, default: true, rows: { sortField: undefined, sortAscending: true } }],
    ['an applied sort, then its direction cleared', 'applied', true, (s) => (s.set('town', false), s.clearShown()), { page: 4, default: true, rows: { sortField: 'town', sortAscending: false } }],
  ])('%s', (_name, sortOrder, sortKeepsPage, steps, after) => {
    const h = host();
    // The default is `code` descending, so the host's starting ascending sort is not it. That
    // comparison counts for a kept sort only; an applied one is default once no field shows as
    // sorted.
    const s = new ListSort<Field>(h, { sortOrder, sortKeepsPage, defaultSortAscending: false }, 'code', () => true);
    steps(s);
    expect({ page: h.page, default: s.isDefault, rows: s.rowsSort }).toEqual(after);
  });

  it.each<[string, Field | undefined, Field, boolean]>([
    ['the shown field flips', 'code', 'code', false],
    ['another field takes its first direction', 'code', 'town', false],
    ['a field not shown as sorted takes its first direction', undefined, 'code', true],
  ])('a header tap: %s', (_name, shown, field, ascending) => {
    // Only `code` starts ascending. The first two rows both expect false for different reasons:
    // `code` flips from the host's true, `town` takes its first direction.
    const s = new ListSort<Field>(host(), {}, 'code', (f) => f === 'code');
    expect(s.nextAscending(shown, field)).toBe(ascending);
  });
});
