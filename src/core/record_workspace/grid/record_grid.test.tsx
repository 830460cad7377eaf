// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { RecordGrid } from './record_grid';
import { RowPlaces } from './row_places';
import { type GridColumn, type RecordGridProps } from './grid_columns';
import { drawnColumns } from './grid_rows';
import { DENSE_GRID_SIZES, REGULAR_GRID } from './grid_sizes';

// Unmounts the rendered grid after each test; `rowOf` and `screen` search the whole document, so a
// grid left behind would be found by the next test.
afterEach(cleanup);
beforeAll(() => {
  // jsdom lays nothing out: every element reads as 1000 × 600, room for all the rows.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  // jsdom has its own getter on `Element.prototype`; one defined on `HTMLElement.prototype`
  // shadows it. `configurable` must be true, or the `delete` in `afterAll` would throw.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 1000 });
});
afterAll(() => {
  // Deleting the shadowing property brings jsdom's inherited getter back into view, so nothing has
  // to be saved beforehand.
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});

interface Row {
  id: string;
  name: string;
  amount: number;
}

/**
 * The tests pass these same objects again on a rerender. `GridRow` is memoised on the identity of
 * its record, so equal copies in their place would count as changed rows.
 */
const ROWS: Row[] = [
  { id: 'a', name: 'Alder', amount: 30 },
  { id: 'b', name: 'Birch', amount: 10 },
  { id: 'c', name: 'Cedar', amount: 20 },
];

/**
 * `unit`, `sort` and `search` feed the columns that `props` builds; the rest replaces the grid's
 * own props.
 */
type Setup = Partial<RecordGridProps<Row>> & { unit?: string; sort?: 'asc' | 'desc' | null; search?: string };

/** The rows whose cells were drawn, in order. */
let drawn: string[] = [];

/**
 * Builds columns, callbacks and the key set anew on every call, so each rerender hands the grid
 * new identities even where nothing has changed in content. That is what lets the tests tell a
 * real change from a new closure.
 */
function props(setup: Setup = {}): RecordGridProps<Row> {
  // Only the name cell records its row, so one draw of a row adds its id to `drawn` once, not once
  // per column.
  const columns: GridColumn<Row>[] = [
    { id: 'name', label: 'Name', width: 120, cell: (r) => (drawn.push(r.id), r.name), sort: setup.sort ?? null, searchText: setup.search },
    { id: 'amount', label: 'Amount', width: 90, cell: (r) => `${r.amount} ${setup.unit ?? 'PKR'}`, sort: null },
  ];
  // `setup` is spread last and wins over the defaults. A setup with its own `columns` therefore
  // drops the ones built above, and a prop given as undefined also replaces its default.
  return {
    columns,
    order: ['name', 'amount'],
    visible: new Set(['name', 'amount']),
    rows: ROWS,
    rowKey: (r) => r.id,
    selectedKeys: new Set(),
    sizes: REGULAR_GRID,
    ariaLabel: 'Trees',
    showSearchRow: true,
    menuCell: (r) => <button type="button">Menu {r.id}</button>,
    ...setup,
  };
}

/**
 * Finds a row by the key that `GridRow` writes to `data-row-key`. The cast hides null, so a row
 * that is not drawn only shows when the result is used.
 */
const rowOf = (id: string) => document.querySelector(`[data-row-key="${id}"]`) as HTMLElement;
/**
 * Reads the rows in document order, which is the order on screen; the first cell is the name, as
 * `order` starts with it.
 */
const shownNames = () => [...document.querySelectorAll('[data-row-key]')].map((row) => within(row as HTMLElement).getAllByRole('gridcell')[0].textContent);

describe('RecordGrid redraws', () => {
  // Each case gives the changed props, the names in order, some rows' selection and the ids drawn
  // again. The sort moves a from position 0 to 2, b from 1 to 0 and c from 2 to 1, so all three
  // are drawn; the search moves c from 2 to 0. The keystroke changes only the search text, so no
  // row is drawn.
  it.each([
    // A row is drawn again when its selection or its place (and so its stripe) changes, and only then.
    ['a tap selects a row', { selectedKeys: new Set(['b']) }, ['Alder', 'Birch', 'Cedar'], { b: 'true', a: 'false' }, ['b']],
    ['a sort reorders the rows', { rows: [ROWS[1], ROWS[2], ROWS[0]], sort: 'asc' as const }, ['Birch', 'Cedar', 'Alder'], { a: 'false' }, ['b', 'c', 'a']],
    ['a search narrows the rows', { rows: [ROWS[2]], search: 'ce' }, ['Cedar'], { c: 'false' }, ['c']],
    ['a keystroke that keeps the rows', { search: 'e' }, ['Alder', 'Birch', 'Cedar'], { a: 'false' }, []],
  ])('%s: the grid shows the change, draws only the rows that changed and keeps the element of every row still listed', (_name, change, names, selected, redrawn) => {
    const { rerender } = render(<RecordGrid {...props()} />);
    const before = Object.fromEntries(ROWS.map((r) => [r.id, rowOf(r.id)]));
    // Forgets the draws of the first render, so that what follows counts redraws alone.
    drawn = [];
    rerender(<RecordGrid {...props(change)} />);
    expect(shownNames()).toEqual(names);
    // Compares the whole list, so a row drawn twice or needlessly fails the test as much as one
    // left undrawn.
    expect(drawn).toEqual(redrawn);
    for (const [id, value] of Object.entries(selected)) expect(rowOf(id).getAttribute('aria-selected')).toBe(value);
    // `toBe` compares the DOM elements themselves: a row removed and built again would look alike
    // but fail here.
    for (const row of (change as Setup).rows ?? ROWS) expect(rowOf(row.id)).toBe(before[row.id]);
  });

  it('draws a record coming into view over the row element of one that left, keeping the element of the one that stayed', () => {
    const more: Row[] = [...ROWS, { id: 'd', name: 'Dogwood', amount: 5 }, { id: 'e', name: 'Elm', amount: 7 }];
    const { rerender } = render(<RecordGrid {...props()} />);
    const before = Object.fromEntries(ROWS.map((r) => [r.id, rowOf(r.id)]));
    // The first render gives a, b and c the elements 0, 1 and 2. Now b keeps element 1 although
    // its neighbours change, d takes element 0, freed by a, and e takes element 2, freed by c;
    // this is the rule the `RowPlaces` cases below spell out.
    rerender(<RecordGrid {...props({ rows: [more[3], more[1], more[4]] })} />);
    expect(shownNames()).toEqual(['Dogwood', 'Birch', 'Elm']);
    expect([rowOf('d'), rowOf('b'), rowOf('e')]).toEqual([before.a, before.b, before.c]);
    expect(rowOf('d').getAttribute('aria-selected')).toBe('false');
  });

  it('shows the sort and the search text of the latest props in the header and the search row', () => {
    const { rerender } = render(<RecordGrid {...props()} />);
    rerender(<RecordGrid {...props({ sort: 'desc', search: 'ce' })} />);
    expect(screen.getByRole('columnheader', { name: /^Name/ }).getAttribute('aria-sort')).toBe('descending');
    expect(screen.getByRole('textbox', { name: 'Search Name' })).toHaveProperty('value', 'ce');
    // Going back to no sort and no text shows that both are cleared again, not only set.
    rerender(<RecordGrid {...props({ sort: null, search: '' })} />);
    expect(screen.getByRole('columnheader', { name: /^Name/ }).getAttribute('aria-sort')).toBe('none');
    expect(screen.getByRole('textbox', { name: 'Search Name' })).toHaveProperty('value', '');
  });

  it('redraws a row whose record was replaced under the same key, and every row when the cells key changes', () => {
    const { rerender } = render(<RecordGrid {...props({ cellsKey: 'PKR' })} />);
    // The key stays the same but the record is a new object, which alone must redraw its row.
    rerender(<RecordGrid {...props({ rows: [{ ...ROWS[0], name: 'Alder Edited' }, ROWS[1], ROWS[2]], cellsKey: 'PKR' })} />);
    expect(shownNames()).toEqual(['Alder Edited', 'Birch', 'Cedar']);
    // Row b has the same object and position as before, and a new `cell` function alone redraws
    // nothing. Only the changed `cellsKey` can turn its text from PKR to USD.
    rerender(<RecordGrid {...props({ unit: 'USD', cellsKey: 'USD' })} />);
    expect(within(rowOf('b')).getAllByRole('gridcell')[1].textContent).toBe('10 USD');
    // Cells drawn to the size table (a device class change) are drawn again with the new one.
    rerender(<RecordGrid {...props({ unit: 'EUR', cellsKey: 'USD', sizes: DENSE_GRID_SIZES.web })} />);
    // The cells key stayed at USD, so the new text can only come from the redraw that the other
    // size table causes.
    expect(within(rowOf('b')).getAllByRole('gridcell')[1].textContent).toBe('10 EUR');
  });

  // What a look leaves out falls back by shape: without a weight the pill takes 700 and the bare
  // text 400. The `as const` keeps the shapes as literal types, as the prop asks.
  it.each([
    ['the default pill', undefined, { backgroundColor: 'rgb(255, 255, 255)', fontWeight: '700', fontSize: '11px' }],
    ['a declared panel with its type', { shape: 'panel', weight: 600, fontSize: 13 }, { radius: '18px', backgroundColor: 'rgb(238, 238, 238)', fontWeight: '600', fontSize: '13px' }],
    ['the pill with a declared type', { weight: 600, fontSize: 11 }, { backgroundColor: 'rgb(255, 255, 255)', fontWeight: '600', fontSize: '11px' }],
    ['the bare text', { shape: 'text', fontSize: 16 }, { radius: '', backgroundColor: 'rgba(0, 0, 0, 0)', fontWeight: '400', fontSize: '16px' }],
  ] as const)('an empty body shows %s', (_name, emptyNotice, look) => {
    render(<RecordGrid {...props({ rows: [], emptyText: 'No Trees Found', emptyNotice })} />);
    const style = getComputedStyle(screen.getByText('No Trees Found'));
    // True for the panel and the bare text alike, since both name a shape. The pill cases expect
    // no `radius`, and `toEqual` would fail on an extra key that holds a value.
    const panel = emptyNotice !== undefined && 'shape' in emptyNotice;
    expect({ ...(panel ? { radius: style.borderRadius } : {}), backgroundColor: style.backgroundColor, fontWeight: style.fontWeight, fontSize: style.fontSize }).toEqual(look);
  });

  // The bar at rest is 1 px wide whatever the handle's width; hovered 4 px, tall and tinted as the grid declares (the default theme's primary colour).
  it.each([
    ['the usual bar', REGULAR_GRID, undefined, ['1px', '14px'], ['4px', '26px', 'rgb(25, 118, 210)']],
    ['the usual compact bar', { ...REGULAR_GRID, rowHeight: 30 }, undefined, ['1px', '8px'], ['4px', '14px', 'rgb(25, 118, 210)']],
    ['a declared bar', { ...REGULAR_GRID, resizeBar: { idle: 10, hovered: 18 } }, { alpha: 0.85, easeOutCubic: true }, ['1px', '10px'], ['4px', '18px', 'rgba(25, 118, 210, 0.85)']],
  ] as const)('a plain header shows %s', (_name, sizes, resizeBar, idle, hovered) => {
    render(<RecordGrid {...props({ sizes, resizeBar, onResize: () => {} })} />);
    // A function rather than a value, because the bar has to be measured again after the hover.
    const bar = () => getComputedStyle(screen.getByRole('separator', { name: 'Resize Name' }).firstElementChild!);
    // Rows 56 px high give a bar of 14 px at rest and 26 hovered, rows of 30 px give 8 and 14, and
    // a declared `resizeBar` replaces both numbers. At rest the bar has no colour of its own.
    expect([bar().width, bar().height, bar().backgroundColor]).toEqual([...idle, 'rgba(0, 0, 0, 0)']);
    // React derives its pointer-enter events from `pointerover`, so this event reaches a handler
    // of either kind.
    fireEvent.pointerOver(screen.getByRole('separator', { name: 'Resize Name' }));
    expect([bar().width, bar().height, bar().backgroundColor]).toEqual(hovered);
  });

  it.each([
    ['plain header', REGULAR_GRID],
    ['header with sort buttons', DENSE_GRID_SIZES.web],
  ])('a kept %s, search cell and row call the handlers of the latest props', (_name, sizes) => {
    // Two separate sets of mocks show which render's handlers get called. A memoised part that is
    // not drawn again still holds its old props, so it must look its handler up at the time of the
    // event, as `GridRow` does through the `draw` ref.
    const first = { onSort: vi.fn(), onSearchChange: vi.fn(), onRowClick: vi.fn() };
    const latest = { onSort: vi.fn(), onSearchChange: vi.fn(), onRowClick: vi.fn() };
    const { rerender } = render(<RecordGrid {...props({ sizes, ...first })} />);
    rerender(<RecordGrid {...props({ sizes, ...latest })} />);
    fireEvent.click(screen.getByRole('columnheader', { name: /^Amount/ }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search Amount' }), { target: { value: '1' } });
    // The click bubbles from the cell to the row's data area, which holds the handler; the menu
    // cell lies outside that area.
    fireEvent.click(within(rowOf('c')).getAllByRole('gridcell')[0]);
    expect(latest.onSort).toHaveBeenCalledWith('amount');
    expect(latest.onSearchChange).toHaveBeenCalledWith('amount', '1');
    expect(latest.onRowClick).toHaveBeenCalledWith(ROWS[2]);
    // None of the first handlers may run, which rules out a part that calls both the old and the
    // new one.
    expect([first.onSort, first.onSearchChange, first.onRowClick].every((f) => f.mock.calls.length === 0)).toBe(true);
  });
});

describe('RecordGrid search row and its "Menu" cell', () => {
  it.each([
    ['inert, where nothing is declared', undefined, 0],
    ['a button that hides the row', 'toggle' as const, 1],
  ])('the cell is %s', (_name, searchCell, toggles) => {
    const onToggleSearchRow = vi.fn();
    render(<RecordGrid {...props({ searchCell, onToggleSearchRow })} />);
    const row = screen.getByTestId('grid-search-row');
    const button = within(row).queryByRole('button', { name: 'Toggle search row' });
    expect(button !== null).toBe(toggles === 1);
    // Clicks whichever of the two is drawn, so the inert case also proves that a click on the
    // placeholder calls nothing.
    fireEvent.click(button ?? within(row).getByTestId('menu-search-placeholder'));
    expect(onToggleSearchRow).toHaveBeenCalledTimes(toggles);
  });

  it.each([
    ['fades out over 180 ms', true, true],
    ['goes at once', false, false],
  ])('a hidden search row %s', (_name, fade, kept) => {
    // The fake clock has to be in place before the row is hidden, because the fade's `setTimeout`
    // is started then.
    vi.useFakeTimers();
    try {
      const { rerender } = render(<RecordGrid {...props({ searchRowFade: fade })} />);
      rerender(<RecordGrid {...props({ searchRowFade: fade, showSearchRow: false })} />);
      // Read before any time passes: with a fade the row is still drawn and marked as leaving,
      // without one it is already gone.
      const leaving = screen.queryByTestId('grid-search-row');
      expect(leaving !== null).toBe(kept);
      if (leaving) expect(leaving.getAttribute('data-leaving')).toBe('true');
      // The timer sets state, so it runs inside `act` to have the new render finished before the
      // next check. The 180 ms equal `SEARCH_FADE_MS`.
      act(() => void vi.advanceTimersByTime(180));
      expect(screen.queryByTestId('grid-search-row')).toBeNull();
      // Shown again, it is a live row once more.
      rerender(<RecordGrid {...props({ searchRowFade: fade })} />);
      expect(screen.getByTestId('grid-search-row').getAttribute('data-leaving')).toBeNull();
    } finally {
      // Runs even when a check fails, so that later tests do not inherit the stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('RecordGrid sort button looks', () => {
  // In the default look only an ascending sort has its own icon, and a descending one shares the
  // icon at rest. In the `direction` look the unsorted column shares the descending icon. In both,
  // the clear button is what tells the sorted column from the unsorted one.
  it.each([
    // look, the column's sort, the sort icon drawn, a clear button shown
    [undefined, null, 'text-rest', false],
    [undefined, 'asc', 'text-asc', true],
    [undefined, 'desc', 'text-rest', true],
    ['direction', null, 'text-desc', false],
    ['direction', 'asc', 'text-asc', true],
    ['direction', 'desc', 'text-desc', true],
  ] as const)('%s look, sort %s: %s icon, clear button %s', (look, sort, glyph, clear) => {
    const base = props({ sort, sizes: DENSE_GRID_SIZES.web, sortLook: look });
    const onClear = vi.fn();
    // The clear handler goes on both columns, yet only a sorted one may show the button; `Amount`
    // is never sorted here.
    render(<RecordGrid {...base} columns={base.columns.map((c) => ({ ...c, clearSort: onClear }))} />);
    const button = screen.getByRole('button', { name: 'Sort Name' });
    expect(button.querySelector('svg')?.getAttribute('data-glyph')).toBe(glyph);
    const clearButton = screen.queryByRole('button', { name: 'Clear sort Name' });
    expect(clearButton !== null).toBe(clear);
    if (clearButton) {
      fireEvent.click(clearButton);
      expect(onClear).toHaveBeenCalledTimes(1);
    }
  });
});

describe('the columns a row draws near the part in view', () => {
  // Widths 100, 50, 200, 80: column k spans from its left divider (none on the first) to its right edge.
  // 0: [0, 100), 1: [100, 151), 2: [151, 352), 3: [352, 433).
  const widths = [100, 50, 200, 80];
  // The gap ends where the first drawn column's divider starts. A span from 100 skips column 0,
  // whose end at 100 is not beyond it. A span to 152 passes column 1's end at 151 and so takes
  // column 2. From 1000 no column reaches in, so the last is drawn alone, after 433 − 80 − 1 = 352
  // px.
  it.each<[string, number, number, { first: number; last: number; gap: number }]>([
    ['the whole width', -500, 2000, { first: 0, last: 3, gap: 0 }],
    ['the first column alone', 0, 50, { first: 0, last: 0, gap: 0 }],
    ['a span starting on the first column\'s right edge', 100, 120, { first: 1, last: 1, gap: 100 }],
    ['a span ending just inside a column', 120, 152, { first: 1, last: 2, gap: 100 }],
    ['the last two columns', 200, 433, { first: 2, last: 3, gap: 151 }],
    ['a span past the last column', 1000, 1200, { first: 3, last: 3, gap: 352 }],
  ])('%s', (_what, from, to, expected) => {
    expect(drawnColumns(widths, from, to)).toEqual(expected);
  });
});

describe('a grid that draws only the columns in view', () => {
  // Twelve columns 300 wide (301 with the divider) in a 1000 px view, 400 px more on either side
  // and the view's place read in steps of 200: columns 0-5 at first.
  const ids = Array.from({ length: 12 }, (_, k) => `c${k}`);
  // Builds the setup anew for each call; the rows stay the three usual ones, so cell texts read
  // like "Alder 0".
  const wide = (): Partial<RecordGridProps<Row>> => ({
    columns: ids.map((id, k) => ({ id, label: `Column ${k}`, width: 300, cell: (r: Row) => `${r.name} ${k}` })),
    order: ids,
    visible: new Set(ids),
    columnOverscan: 400,
  });
  // Pairs each cell's stated column number with its text, the menu cell included.
  const cellTexts = (id: string) => [...rowOf(id).querySelectorAll('[role="gridcell"]')].map((c) => [c.getAttribute('aria-colindex'), c.textContent]);

  it('keeps the header, search and summary whole, and draws the rest of a row as it scrolls into view', () => {
    render(<RecordGrid {...props(wide())} />);
    const grid = screen.getByRole('grid', { name: 'Trees' });
    // Twelve columns and the menu column. The count has to be stated because the rows hold only
    // some of their cells.
    expect(grid.getAttribute('aria-colcount')).toBe('13');
    expect(within(grid).getAllByRole('columnheader')).toHaveLength(13);
    expect(within(grid).getAllByRole('textbox')).toHaveLength(12);
    // The span ends at 1000 + 400 + 200 = 1600. Column k ends at 300 + 301k, so column 4 ends at
    // 1504, short of it, and column 5 at 1805. Column numbers count from 1, and the menu cell
    // keeps 13 however many cells are drawn.
    expect(cellTexts('a')).toEqual([...[0, 1, 2, 3, 4, 5].map((k) => [String(k + 1), `Alder ${k}`]), ['13', 'Menu a']]);
    expect(rowOf('a').querySelector('.rg-gap')).toBeNull();

    // 1800 px along, the span 1400-3400: columns 4 to 11 after a gap as wide as columns 0-3 and their dividers.
    act(() => {
      // Assigning the offset fires no event in jsdom, so the scroll event is sent by hand, after
      // the new offset is there to be read.
      grid.scrollLeft = 1800;
      fireEvent.scroll(grid);
    });
    expect(cellTexts('b').map(([index]) => index)).toEqual(['5', '6', '7', '8', '9', '10', '11', '12', '13']);
    expect(cellTexts('b')[0][1]).toBe('Birch 4');
    // 300 px for the first column and 301 for each of the next three make 1203; column 4 draws its
    // own divider.
    expect((rowOf('b').querySelector('.rg-gap') as HTMLElement).style.width).toBe('1203px');
    expect(within(grid).getAllByRole('columnheader')).toHaveLength(13);
  });

  it('draws every column where no overscan is given', () => {
    // The explicit undefined replaces the 400 that `wide` sets.
    render(<RecordGrid {...props({ ...wide(), columnOverscan: undefined })} />);
    expect(cellTexts('c')).toHaveLength(13);
    // With every cell present the position in the row says it all, so no column number is written.
    expect(cellTexts('c')[11]).toEqual([null, 'Cedar 11']);
    expect(screen.getByRole('grid').getAttribute('aria-colcount')).toBeNull();
  });
});

describe('RowPlaces', () => {
  // Each case lists the keys of successive calls and the places the last call returns, in the
  // order of its keys. In the fifth, b keeps place 1, x takes the 0 that a left, and y and z go on
  // with 2 and 3. In the last, b gets 0 only because the empty call forgot that it had 1.
  it.each<[string, string[][], number[]]>([
    ['first keys take places from 0', [['a', 'b', 'c']], [0, 1, 2]],
    ['a key that stays keeps its place wherever it moves', [['a', 'b', 'c'], ['c', 'a', 'b']], [2, 0, 1]],
    ['a new key takes the lowest place left free', [['a', 'b', 'c'], ['x', 'b', 'y']], [0, 1, 2]],
    ['a scroll by one row: the row coming in takes the place of the row that left', [['a', 'b', 'c'], ['b', 'c', 'd']], [1, 2, 0]],
    ['more rows than before take new places after the freed ones', [['a', 'b'], ['b', 'x', 'y', 'z']], [1, 0, 2, 3]],
    ['a key that left and came back gets a place as a new one', [['a', 'b'], ['b'], ['a', 'b']], [0, 1]],
    ['no keys forget every place', [['a', 'b'], [], ['b', 'a']], [0, 1]],
  ])('%s', (_, steps, last) => {
    // One instance serves all steps, since it is what remembers the places between calls.
    const places = new RowPlaces();
    let out: number[] = [];
    for (const keys of steps) out = places.placesOf(keys);
    expect(out).toEqual(last);
  });
});

describe("the grid's cell type", () => {
  const summaryCell = () => within(screen.getByTestId('grid-summary-row')).getAllByRole('gridcell')[0];
  const dataCell = () => within(rowOf('a')).getAllByRole('gridcell')[0];
  it('takes the page type and the text colour where a screen names none', () => {
    render(<RecordGrid {...props({ columns: props().columns.map((c, i) => ({ ...c, summary: i === 0 ? 'Count: 3' : '' })) })} />);
    expect(summaryCell().style.color).toBe('');
    // Rows of 40 px or more give 12 px above and below and 10 across where no `summaryInset` is
    // set.
    expect(summaryCell().style.padding).toBe('12px 10px');
    expect(getComputedStyle(dataCell()).letterSpacing).toBe('');
  });

  it('the small body style with the summaries in the primary colour, at the declared summary size and room, a column at its own weight', () => {
    const sizes = { ...REGULAR_GRID, cellFont: 12, summaryFont: 12, summaryInset: 10 };
    const columns = props().columns.map((c, i) => ({ ...c, summary: i === 0 ? 'Count: 3' : '', cellWeight: i === 0 ? 700 : undefined }));
    render(<RecordGrid {...props({ sizes, columns, cellStyle: { type: 'bodySmall', summaryInPrimary: true } })} />);
    const summary = summaryCell().style;
    // The line height is `BODY_SMALL_TYPE`'s 4/3 written out as a number, and the declared inset
    // of 10 applies on all four sides.
    expect([summary.fontSize, summary.fontWeight, summary.padding, summary.letterSpacing, summary.lineHeight]).toEqual(['12px', '800', '10px', '0.4px', '1.3333333333333333']);
    expect(summary.color).not.toBe('');
    const cell = getComputedStyle(dataCell());
    expect([cell.fontSize, cell.fontWeight, cell.letterSpacing]).toEqual(['12px', '700', '0.4px']);
    // This column names no weight, so no inline style is written and the shared row style's 600
    // holds.
    expect(getComputedStyle(within(rowOf('a')).getAllByRole('gridcell')[1]).fontWeight).toBe('600');
  });
});

describe("the grid's rules, a column's own room and the summary's lines", () => {
  const summaryCell = () => within(screen.getByTestId('grid-summary-row')).getAllByRole('gridcell')[0];
  const withSummary = () => props().columns.map((c, i) => ({ ...c, summary: i === 0 ? 'Count: 3' : '' }));
  const rules = () => {
    const row = getComputedStyle(rowOf('a'));
    const search = getComputedStyle(screen.getByTestId('grid-search-row'));
    const summary = getComputedStyle(screen.getByTestId('grid-summary-row'));
    // A width or colour counts only where the side is drawn solid; otherwise the rule reads as
    // none.
    const rule = (style: CSSStyleDeclaration, side: 'Top' | 'Bottom') => (style[`border${side}Style`] === 'solid' ? `${style[`border${side}Width`]} ${style[`border${side}Color`]}` : 'none');
    // The divider is read from the second column because the first has none on its left.
    return { row: row.borderBottomColor, divider: getComputedStyle(rowOf('a').querySelectorAll('.rg-col')[1]).borderLeftColor, searchTop: rule(search, 'Top'), searchBottom: rule(search, 'Bottom'), summaryTop: rule(summary, 'Top'), summaryBottom: rule(summary, 'Bottom') };
  };

  // `ruled` moves the search row's line from its top to its bottom and closes the summary row as
  // well, whereas `summaryRuleBelow` adds only the line under the summary and leaves the others as
  // they were.
  it.each([
    ['the usual rules where a screen names none', undefined, { row: 'rgba(0,0,0,0.52)', divider: 'rgba(0,0,0,0.82)', searchTop: '1px rgba(0,0,0,0.52)', searchBottom: 'none', summaryTop: '1px rgba(0,0,0,0.82)', summaryBottom: 'none' }],
    ['declared colours, closing the search and summary rows', { lines: { divider: 'rgba(0,0,0,0.68)', row: 'rgba(0,0,0,0.34)', ruled: true } }, { row: 'rgba(0,0,0,0.34)', divider: 'rgba(0,0,0,0.68)', searchTop: 'none', searchBottom: '0.8px rgba(0,0,0,0.34)', summaryTop: '1px rgba(0,0,0,0.68)', summaryBottom: '0.8px rgba(0,0,0,0.34)' }],
    // The theme here has no outline-variant colour: its text colour at 34 % stands in.
    ['a faint rule under the summary row alone', { summaryRuleBelow: true }, { row: 'rgba(0,0,0,0.52)', divider: 'rgba(0,0,0,0.82)', searchTop: '1px rgba(0,0,0,0.52)', searchBottom: 'none', summaryTop: '1px rgba(0,0,0,0.82)', summaryBottom: '0.8px rgba(0,0,0,0.34)' }],
  ])('%s', (_name, cellStyle, expected) => {
    render(<RecordGrid {...props({ columns: withSummary(), cellStyle })} />);
    const seen = rules();
    // jsdom may write a colour with or without spaces.
    for (const key of Object.keys(expected) as (keyof typeof expected)[]) expect(seen[key].replace(/\s*,\s*/g, ','), key).toBe(expected[key]);
  });

  it('a column named in `columnInsetY` takes its own room above and below; the others keep the rows\' room', () => {
    render(<RecordGrid {...props({ sizes: { ...REGULAR_GRID, cellInset: 4, columnInsetY: { amount: 6 } } })} />);
    const [name, amount] = within(rowOf('a')).getAllByRole('gridcell');
    expect([amount.style.paddingTop, amount.style.paddingBottom]).toEqual(['6px', '6px']);
    // Without an entry in `columnInsetY` nothing is written inline, so the name cell keeps the 4
    // px of the shared row style.
    expect(name.style.paddingTop).toBe('');
    expect(getComputedStyle(name).padding).toBe('4px');
  });

  it('summaries held to two lines with an ellipsis inside the cell\'s room; free where not asked', () => {
    const { unmount } = render(<RecordGrid {...props({ columns: withSummary() })} />);
    // With no line limit the text stands directly in the cell, without an element around it.
    expect(summaryCell().children).toHaveLength(0);
    // The grid is removed before the next render, as `getByTestId` throws when two summary rows
    // are in the document.
    unmount();
    const { unmount: unmountTwo } = render(<RecordGrid {...props({ columns: withSummary(), cellStyle: { summaryLines: 2 } })} />);
    const text = summaryCell().firstElementChild as HTMLElement;
    expect(text.textContent).toBe('Count: 3');
    expect([text.style.webkitLineClamp, text.style.overflow]).toEqual(['2', 'hidden']);
    unmountTwo();
    // One line: never broken, cut at the cell's end.
    render(<RecordGrid {...props({ columns: withSummary(), cellStyle: { summaryLines: 1 } })} />);
    const line = (summaryCell().firstElementChild as HTMLElement).style;
    expect([line.whiteSpace, line.overflow, line.textOverflow, line.webkitLineClamp]).toEqual(['nowrap', 'hidden', 'ellipsis', '']);
  });
});

describe("the grid's row stripes and the last row's corner", () => {
  // A striped row's menu cell is the faint grey beside its tint (jsdom does not keep the tint's gradient).
  const tinted = () => ROWS.map((r) => r.id).filter((id) => (rowOf(id).querySelector('.rg-menu') as HTMLElement).style.background.replace(/\s/g, '') === 'rgb(250,250,250)');
  // The rows a, b and c have positions 0, 1 and 2, and odd ones are striped. With `position` a
  // shown search row adds one, giving 1, 2 and 3, so the stripes move to a and c. `firstPageRow`
  // stripes the even positions and ignores the search row.
  it.each<[RecordGridProps<Row>['stripes'], boolean, string[]]>([
    ['pageRow', true, ['b']],
    ['position', false, ['b']],
    ['position', true, ['a', 'c']],
    ['firstPageRow', false, ['a', 'c']],
    ['firstPageRow', true, ['a', 'c']],
  ])('%s stripes, search row shown: %s', (stripes, showSearchRow, expected) => {
    render(<RecordGrid {...props({ stripes, showSearchRow })} />);
    expect(tinted()).toEqual(expected);
  });

  it("rounds only the last row's menu cell, at its bottom-right corner, over the grid's fill", () => {
    render(<RecordGrid {...props({ lastMenuCellRadius: 18, boxFill: '#123456' })} />);
    // Pairs each row's menu corner with the row's own bottom-left radius: the first is absent on
    // all but the last row, and the second stays unset on all three, so the row itself is not
    // rounded.
    const corners = ROWS.map((r) => [rowOf(r.id).querySelector<HTMLElement>('[data-testid="menu-cell-corner"]')?.style.borderBottomRightRadius, rowOf(r.id).style.borderBottomLeftRadius]);
    expect(corners).toEqual([[undefined, ''], [undefined, ''], ['18px', '']]);
    // The cell itself takes the grid's fill, #123456 or 18, 52, 86, which shows outside the curve;
    // the usual menu colour moves to the rounded layer inside it.
    expect(rowOf('c').querySelector<HTMLElement>('.rg-menu')!.style.background.replace(/\s/g, '')).toBe('rgb(18,52,86)');
    // The rounded layer covers the whole cell, so the menu has to be drawn as well, on top of it.
    expect(within(rowOf('c')).getByRole('button', { name: 'Menu c' })).toBeTruthy();
  });
});
