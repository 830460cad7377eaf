// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryPreferences } from '../../../platform/preferences';
import { AppUser } from '../../auth/domain/entities/app_user';
import { NamedColumnChooser } from '../../../core/record_workspace/chooser/named_column_chooser';
import { MerchantRecordTableState } from './state/merchant_record_table_state';
import { DEFAULT_VISIBLE_COLUMNS, MERCHANT_COLUMNS, type MerchantWebColumnId } from './components/merchant_columns';
import { MERCHANT_CHOOSER } from './components/merchant_record_table';

// applyChooser unmounts its own chooser, but only once its wait has succeeded; this also clears up
// after a failed case, whose leftover Apply button would make the next getByRole find two.
afterEach(cleanup);

const admin = new AppUser(1, 'admin', 'Hira', 'Administrator', 1, 'k');
/**
 * The last part is admin's user name, so this prefix has to change with the user above.
 */
const KEY = 'merchant_record_layout_v2.admin';

function merchantState(store: MemoryPreferences) {
  // One stub serves all the repositories, since the chooser works on columns and needs no records.
  const empty = { fetchData: vi.fn(async () => []), addData: vi.fn(), editData: vi.fn(), deleteData: vi.fn() };
  return new MerchantRecordTableState({
    deviceType: 'web',
    currentUser: () => admin,
    messages: { info: vi.fn(), error: vi.fn() },
    repo: empty,
    activationTypeRepo: empty,
    transactionSlabRepo: empty,
    graphApiVersionRepo: empty,
    merchantCategoryRepo: empty as never,
    affiliates: async () => [],
    store: () => store,
  });
}

/** Opens the chooser on the screen's state, makes the taps and applies; resolves once it has closed. */
async function applyChooser(state: MerchantRecordTableState, taps: readonly string[] = []) {
  const closed = vi.fn();
  render(
    <NamedColumnChooser
      open
      state={state}
      columns={state.fields.columns}
      labels={state.fields.labels}
      visibilityToggle="chip"
      resetToDefault
      whenNoneShown={(visible) => MERCHANT_COLUMNS.filter((c) => visible.has(c))}
      variant={MERCHANT_CHOOSER}
      onClose={closed}
    />,
  );
  // Each tap flips one column, in the order given, so a visible column named twice is hidden and
  // then shown again.
  for (const name of taps) fireEvent.click(screen.getByRole('checkbox', { name: `Show ${name}` }));
  fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
  // The stored entries are read right after this helper returns, so it has to wait for the close
  // that follows Apply.
  await waitFor(() => expect(closed).toHaveBeenCalled());
  cleanup();
}

const storedVisible = (store: MemoryPreferences) => JSON.parse(store.values.get(`${KEY}.visible`)!) as string[];
/**
 * The document marks visibility by a flag on each listed column, so this yields the order of its
 * columns list, not the order of the visible set.
 */
const documentVisible = (store: MemoryPreferences) => (JSON.parse(store.values.get(`${KEY}.layoutJson`)!).columns as { columnKey: string; isVisible: boolean }[]).filter((c) => c.isVisible).map((c) => c.columnKey);
const displayOrder = (columns: readonly MerchantWebColumnId[]) => MERCHANT_COLUMNS.filter((c) => columns.includes(c));

describe('the column chooser keeps the visible set in its own order', () => {
  // Email is visible by default: the first tap takes it out and the second appends it. IBAN is
  // hidden, so its one tap appends it after email.
  it.each<[string, string[], MerchantWebColumnId[]]>([
    ['"Apply" with no change stores the default set as it was built', [], [...DEFAULT_VISIBLE_COLUMNS]],
    ['a column shown again, and a hidden one shown, go to the end of the set', ['Email', 'Email', 'IBAN'], [...DEFAULT_VISIBLE_COLUMNS.filter((c) => c !== 'email'), 'email', 'iban']],
  ])('%s; the grid still draws the columns in display order', async (_case, taps, expected) => {
    const store = new MemoryPreferences();
    const state = merchantState(store);
    await state.layoutSaves.restore();
    await applyChooser(state, taps);
    expect(state.visibleColumns).toEqual(expected);
    // The set and its stored entry keep the order of the taps, while the grid and the document
    // follow MERCHANT_COLUMNS.
    expect(storedVisible(store)).toEqual(expected);
    expect(state.orderedVisibleWebColumns).toEqual(displayOrder(expected));
    expect(documentVisible(store)).toEqual(displayOrder(expected));
    // The default set's order differs from the display order where the slab and affiliate names stand before the bank.
    if (taps.length === 0) expect(storedVisible(store).slice(-4)).toEqual(['transactionSlabName', 'affiliateName', 'bank', 'branchName']);
    state.dispose();
  });

  it('a layout stored with "visible" in display order still restores, from the document and from the separate entries', async () => {
    const shown: MerchantWebColumnId[] = displayOrder([...DEFAULT_VISIBLE_COLUMNS.filter((c) => c !== 'email'), 'iban']);
    const columns = MERCHANT_COLUMNS.map((c, i) => ({ columnKey: c, columnLabel: c, displayOrder: i + 1, isVisible: shown.includes(c), columnWidth: 150 }));
    // '[]' parses but is not a layout object, so the second round has to restore from the separate
    // order and visible entries.
    for (const document of [JSON.stringify({ version: 1, tableKey: 'merchant_record', columns }), '[]']) {
      const store = new MemoryPreferences();
      store.values.set(`${KEY}.layoutJson`, document);
      store.values.set(`${KEY}.order`, JSON.stringify(MERCHANT_COLUMNS));
      store.values.set(`${KEY}.visible`, JSON.stringify(shown));
      const state = merchantState(store);
      await state.layoutSaves.restore();
      expect(state.orderedVisibleWebColumns).toEqual(shown);
      // Applying without a tap must write the restored order back as it was, here the display
      // order rather than that of the defaults.
      await applyChooser(state);
      expect(storedVisible(store)).toEqual(shown);
      state.dispose();
    }
  });
});
