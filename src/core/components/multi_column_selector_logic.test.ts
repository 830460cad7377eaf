/*
 * Checks the selector's pure rules and then its state class, without rendering anything. The first
 * group runs sample rows and widths through the text, search, matching and sizing functions. The
 * second drives a new state object in each test through load, sync and select, and reads its state
 * between steps.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MultiColumnSelectorState,
  columnWidthAt,
  dropDownWidth,
  filterSelectorRows,
  findInitialRow,
  rowDisplayText,
  tableWidth,
  type SelectorRow,
} from './multi_column_selector_logic';

/**
 * Codes mix numbers and text, so the matching cases also cover comparison as text. The third row
 * has no City.
 */
const rows: SelectorRow[] = [
  { Code: 3, BusinessName: 'Maple School', City: 'Lahore' },
  { Code: '12', BusinessName: 'Cedar College', City: 'Karachi' },
  { Code: 7, BusinessName: 'Birch Academy' },
];

describe('selector rules', () => {
  it.each([
    [rows[0], 'Maple School[3]'],
    [{ Code: 12, BusinessName: 'Maple School' }, 'Maple School[12]'],
    [{ BusinessName: 'No code' }, 'No code[null]'],
    [{ Code: 1 }, 'null[1]'],
  ])('display text of %j is %s', (row, text) => expect(rowDisplayText(row, 'BusinessName')).toBe(text));

  // The search is by substring: '1' finds '12' but neither 3 nor 7.
  it.each([
    ['MAPLE', [3]],
    ['maple', [3]],
    ['karachi', ['12']],
    ['1', ['12']],
    ['null', [7]], // a missing key searches as "null"
    ['zzz', []],
    ['', [3, '12', 7]],
  ])('search %j finds codes %j', (search, codes) =>
    expect(filterSelectorRows(rows, ['Code', 'BusinessName', 'City'], search).map((r) => r.Code)).toEqual(codes),
  );

  // 'lahore' occurs only under City, which is not among the keys passed.
  it('searches only the shown columns', () => {
    expect(filterSelectorRows(rows, ['Code', 'BusinessName'], 'lahore')).toEqual([]);
  });

  // Both sides are compared as exact text, so '3' finds the numeric 3, while a different case or a
  // leading blank finds nothing.
  it.each<[unknown, unknown]>([
    [3, 3],
    ['3', 3],
    [12, '12'],
    ['Cedar College', '12'],
    ['cedar college', undefined],
    [' 3', undefined],
    [99, undefined],
  ])('initial %j matches code %j', (initial, code) => expect(findInitialRow(rows, initial, 'BusinessName')?.Code).toBe(code));

  it.each([
    [[], 300, 300],
    [[80, 300], 380, 380],
    [[80, 300, 200], 500, 580],
    [[250, 250], 500, 500],
  ])('widths %j: picker %i, table %i', (widths, picker, table) => {
    expect(dropDownWidth(widths)).toBe(picker);
    // With no widths the table is sized from three keys at 150 each, giving 450 in place of the
    // case's own table figure.
    const keys = widths.length ? ['Code', 'BusinessName', 'City'].slice(0, widths.length) : ['Code', 'BusinessName', 'City'];
    expect(tableWidth(keys, widths)).toBe(widths.length ? table : 450);
  });

  it('gives 150 to a column without a width, and the table room for it', () => {
    expect(columnWidthAt([80], 0)).toBe(80);
    expect(columnWidthAt([80], 1)).toBe(150);
    // 80 + 300 from the list, plus 150 for the third column.
    expect(tableWidth(['Code', 'BusinessName', 'City'], [80, 300])).toBe(530);
  });
});

describe('MultiColumnSelectorState', () => {
  // Lets a test decide when a load ends. The promise executor runs synchronously, so both
  // functions are assigned before the return.
  const deferred = () => {
    let resolve!: (rows: SelectorRow[]) => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<SelectorRow[]>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  };

  it('matches an initial value given while the rows are still loading', async () => {
    const state = new MultiColumnSelectorState('BusinessName', 'Merchant');
    const load = deferred();
    // Not awaited yet, so the next sync arrives while loading is still true and replaces the
    // undefined initial value with 12.
    const done = state.load(() => load.promise, undefined);
    state.sync(12);
    expect(state.state.loading).toBe(true);
    load.resolve(rows);
    await done;
    expect(state.state.text).toBe('Cedar College[12]');
  });

  // The repeated 3 equals the last synced value and is skipped, so the pick stays. A blank value
  // clears the field and forgets that 3, which makes the final sync(3) count as new.
  it('keeps the user pick when the same initial value is passed again', async () => {
    const state = new MultiColumnSelectorState('BusinessName', 'Merchant');
    await state.load(async () => rows, 3);
    expect(state.state.text).toBe('Maple School[3]');
    state.select(rows[2]);
    state.sync(3);
    expect(state.state.text).toBe('Birch Academy[7]');
    state.sync('   ');
    expect(state.state.selected).toEqual([]);
    expect(state.state.text).toBe('');
    state.sync(3);
    expect(state.state.text).toBe('Maple School[3]');
  });

  // An unmatched value empties the field; the earlier row does not linger.
  it('clears the field for a value that matches no row', async () => {
    const state = new MultiColumnSelectorState('BusinessName', 'Merchant');
    await state.load(async () => rows, 3);
    state.sync(42);
    expect(state.state).toMatchObject({ selected: [], text: '' });
  });

  // The guard is set before loading starts and stays set after a failure, so the second loader is
  // never called.
  it('turns a failed load into an empty list and loads only once', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const state = new MultiColumnSelectorState('BusinessName', 'Merchant');
    await state.load(async () => {
      throw new Error('offline');
    }, 3);
    expect(state.state).toMatchObject({ loading: false, allRows: [], filteredRows: [] });
    expect(debug).toHaveBeenCalledWith('Error loading data for Merchant: Error: offline');
    const second = vi.fn(async () => rows);
    await state.load(second, 3);
    expect(second).not.toHaveBeenCalled();
  });
});
