// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { MultiColumnSelector, type SelectorRow } from './multi_column_selector';
import { requiredStringValidator } from './validator';

afterEach(cleanup);

const rows: SelectorRow[] = [
  { Code: 1, BusinessName: 'Maple School', City: 'Lahore' },
  { Code: 2, BusinessName: 'Cedar College', City: 'Karachi' },
  { Code: 3, BusinessName: 'Birch Academy', City: 'Multan' },
];

function setup(props: Partial<Parameters<typeof MultiColumnSelector>[0]> = {}) {
  const onSelected = vi.fn();
  render(
    <MultiColumnSelector
      loadData={async () => rows}
      columnKeys={['Code', 'BusinessName', 'City']}
      columnHeaders={['Code', 'Name', 'City']}
      displayKey="BusinessName"
      label="Merchant"
      columnWidths={[80, 300]}
      onSelected={onSelected}
      {...props}
    />,
  );
  return { onSelected };
}

const field = () => screen.getByTestId('selector-Merchant') as HTMLInputElement;
/**
 * A row's text is its cells run together without separators, as in "2Cedar CollegeKarachi". The
 * `queryAll` form gives an empty list when nothing matches, where `getAll` would throw.
 */
const options = () => within(screen.getByRole('listbox')).queryAllByRole('option').map((o) => o.textContent);

describe('MultiColumnSelector', () => {
  it('narrows the list case-insensitively over its columns and shows value[code] when picked', async () => {
    const { onSelected } = setup();
    fireEvent.click(await screen.findByTestId('selector-Merchant'));
    expect(screen.getAllByRole('option')).toHaveLength(3);
    const search = screen.getByPlaceholderText('Search...');
    // The match is in City, not in the `displayKey` column, so this shows that the search covers
    // the other columns too.
    fireEvent.change(search, { target: { value: 'KARACHI' } });
    expect(options()).toEqual(['2Cedar CollegeKarachi']);
    fireEvent.change(search, { target: { value: 'academy' } });
    expect(options()).toEqual(['3Birch AcademyMultan']);
    fireEvent.change(search, { target: { value: 'nothing like it' } });
    expect(screen.getByText('No data available')).toBeTruthy();
    // All three rows contain an "a" somewhere, so the full list is back and index 1 is Cedar
    // College.
    fireEvent.change(search, { target: { value: 'a' } });
    fireEvent.click(screen.getAllByRole('option')[1]);
    expect(onSelected).toHaveBeenCalledWith([rows[1]]);
    // The call check above compares by content; this one demands the very row object that was
    // loaded, not a copy.
    expect(onSelected.mock.calls[0][0][0]).toBe(rows[1]);
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(field().value).toBe('Cedar College[2]');
  });

  it('matches an initial value given while the rows are still loading', async () => {
    // Taking `resolve` out of the promise lets the test decide when loading ends. The executor
    // runs at once, so it is assigned before use, which the `!` tells the type checker.
    let resolve!: (r: SelectorRow[]) => void;
    const loading = new Promise<SelectorRow[]>((r) => (resolve = r));
    function Host() {
      const [initial, setInitial] = useState<unknown>(undefined);
      return (
        <>
          <button onClick={() => setInitial(3)}>set</button>
          <MultiColumnSelector loadData={() => loading} columnKeys={['Code', 'BusinessName']} columnHeaders={['Code', 'Name']} displayKey="BusinessName" label="Merchant" initialValue={initial} onSelected={() => {}} />
        </>
      );
    }
    render(<Host />);
    // Confirms that the rows are still pending when the initial value changes from undefined to 3.
    expect(screen.getByRole('progressbar', { name: 'Loading Merchant' })).toBeTruthy();
    fireEvent.click(screen.getByText('set'));
    // `act` flushes the updates that follow the resolved promise, so the field can be read right
    // after it.
    await act(async () => resolve(rows));
    expect(field().value).toBe('Birch Academy[3]');
  });

  it('shows "No data available" after a failed load and the validator message on an empty field', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    setup({ loadData: async () => Promise.reject(new Error('offline')), validator: (v) => requiredStringValidator(v, 'Merchant'), showValidation: true });
    expect(await screen.findByText('Merchant is required')).toBeTruthy();
    fireEvent.click(field());
    // A failed load ends in the same empty-list text as a search without matches.
    expect(screen.getByText('No data available')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('offers the clear button only with showClear and onClear', async () => {
    const onClear = vi.fn();
    // The initial value is a name here and a code in the loading test; both find their row.
    setup({ showClear: true, onClear, initialValue: 'Maple School' });
    await waitFor(() => expect(field().value).toBe('Maple School[1]'));
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    // Clearing must not also count as a click on the field, which would open the list.
    expect(screen.queryByRole('dialog')).toBeNull();
    // Without this unmount the first selector's Clear button would still be on the page and the
    // last check would find it.
    cleanup();
    setup({ showClear: true });
    // Waits for the field first, so that the button's absence is not merely a matter of checking
    // too early.
    await screen.findByTestId('selector-Merchant');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });
});
