// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryPreferences } from '../../../platform/preferences';
import { AppUser } from '../../auth/domain/entities/app_user';
import { NamedColumnChooser } from '../../../core/record_workspace/chooser/named_column_chooser';
import { transactionFields, transactionLayoutKey } from './components/transaction_columns';
import { TRANSACTION_CHOOSER } from './components/transaction_record_table';
import { TransactionRecordTableState } from './state/transaction_record_table_state';

// Unmounts what a failed test leaves behind. applyChooser cleans up after itself, but only once
// the chooser has closed, so a test that stops earlier would leave its "Apply" button in the
// document the next test searches.
afterEach(cleanup);

const admin = new AppUser(1, 'admin', 'Sarvolent', 'Admin', 1, 'k');
const fields = transactionFields('admin');
/**
 * Has to name the same user and device class as screenOn; with another pair, stored would look
 * under a key the screen doesn't write.
 */
const KEY = transactionLayoutKey('admin', 'webCompact');
type Document = { labels: Record<string, string>; columns: { columnKey: string; columnLabel: string }[] };

/**
 * The store is passed in, so a second screen on the same store stands for a reload of the page.
 */
function screenOn(store: MemoryPreferences) {
  return new TransactionRecordTableState({ deviceType: 'webCompact', currentUser: () => admin, messages: { info: () => undefined, error: () => undefined }, repo: { fetchData: async () => [] }, lookup: async () => [], store: () => store });
}

/** Opens the chooser on the screen's state, types the names given and applies; resolves once it has closed. */
async function applyChooser(state: TransactionRecordTableState, typed: Record<string, string> = {}) {
  const closed = vi.fn();
  render(<NamedColumnChooser open state={state} columns={state.fields.columns} labels={state.fields.labels} visibilityToggle="chip" whenNoneShown={(_visible) => [...state.visibleColumns]} variant={TRANSACTION_CHOOSER} deviceType="webCompact" onClose={closed} />);
  // Fields are found by the column's fixed label, even after a rename: a column now headed "Full
  // Name" is still reached through "Custom label Name". The keys of `typed` are therefore fixed
  // labels, not column keys.
  for (const [label, text] of Object.entries(typed)) fireEvent.change(screen.getByLabelText(`Custom label ${label}`), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
  // "Apply" finishes asynchronously, and callers read the store right after this helper, so it
  // waits for the close.
  await waitFor(() => expect(closed).toHaveBeenCalled());
  // One test opens the chooser twice. With the first still mounted, getByRole would find two
  // "Apply" buttons and throw.
  cleanup();
}

const stored = (store: MemoryPreferences) => JSON.parse(store.values.get(KEY)!) as Document;
const columnLabel = (doc: Document, column: string) => doc.columns.find((c) => c.columnKey === column)!.columnLabel;
/** Every column's fixed label, with the changes given. */
const everyLabel = (changes: Record<string, string> = {}) => ({ ...fields.labels, ...changes });

async function restored(store: MemoryPreferences) {
  const state = screenOn(store);
  await state.layoutSaves.restore();
  return state;
}

describe('the transaction layout holds the labels the screen holds', () => {
  // Each row gives the case, the text typed by fixed label, the `labels` expected by column key,
  // and the header drawn. The `labels` member holds differences, while a column's own entry holds
  // the label in effect: typing "Name" back gives {} there and "Name" in the entry.
  it.each<[string, Record<string, string>, Record<string, string>, string]>([
    ['a renamed column', { Name: 'Full Name' }, { name: 'Full Name' }, 'Full Name'],
    ['a name typed with blanks around it, trimmed', { Name: '  Full Name ' }, { name: 'Full Name' }, 'Full Name'],
    ['the fixed label typed back', { Name: 'Name' }, {}, 'Name'],
    ['a blank field', { Name: '   ' }, {}, 'Name'],
    ['no change', {}, {}, 'Name'],
  ])('"Apply" with %s stores only the labels that differ from the fixed ones', async (_case, typed, labels, header) => {
    const store = new MemoryPreferences();
    const state = await restored(store);
    await applyChooser(state, typed);
    expect(stored(store).labels).toEqual(labels);
    expect(columnLabel(stored(store), 'name')).toBe(header);
    expect(state.webColumnLabel('name')).toBe(header);
    state.dispose();
  });

  it('the first save with nothing stored writes no label', async () => {
    const store = new MemoryPreferences();
    const state = await restored(store);
    await state.layoutSaves.save();
    expect(stored(store).labels).toEqual({});
    // With no custom label held, the column entry still carries the fixed one.
    expect(columnLabel(stored(store), 'bank')).toBe('Bank');
    state.dispose();
  });

  it('"Apply", a reload, a save and "Apply" again: the reload reads every column\'s label, the fixed ones too, and "Apply" drops those again', async () => {
    const store = new MemoryPreferences();
    const first = await restored(store);
    await applyChooser(first, { Name: 'Full Name' });
    first.dispose();

    const again = await restored(store);
    // The restored state takes a label from each column entry, so it now holds the fixed labels as
    // custom ones too.
    expect(again.columnLabels).toEqual(everyLabel({ name: 'Full Name' }));
    expect(again.webColumnLabel('name')).toBe('Full Name');
    // A save without the chooser (a column drag) writes the labels as the screen holds them.
    await again.layoutSaves.save();
    expect(stored(store).labels).toEqual(everyLabel({ name: 'Full Name' }));
    // Nothing is typed here; applying alone compares the held labels with the fixed ones and
    // leaves just "Full Name".
    await applyChooser(again);
    expect(stored(store).labels).toEqual({ name: 'Full Name' });
    expect(again.columnLabels).toEqual({ name: 'Full Name' });
    again.dispose();

    const last = await restored(store);
    await applyChooser(last, { Name: 'Name' });
    expect(stored(store).labels).toEqual({});
    expect(columnLabel(stored(store), 'name')).toBe('Name');
    last.dispose();
  });
});
