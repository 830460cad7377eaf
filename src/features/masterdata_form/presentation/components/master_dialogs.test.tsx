// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MyData } from '../../../masterform/data/model/model';
import { ValueDialog } from './master_dialogs';

// Unmounts what a case rendered, so that the next case's getBy queries, which throw on more than
// one match, find only its own dialog.
afterEach(cleanup);

const row = new MyData('5', 'Cashier');

describe('value dialog confirm', () => {
  // The filled button and Enter (the keyboard's done key) run one confirm: the same check, the same send.
  it.each([
    ['add', 'button', '   ', null],
    ['add', 'Enter', '   ', null],
    ['add', 'button', '  Teller  ', 'Teller'],
    ['add', 'Enter', '  Teller  ', 'Teller'],
    ['edit', 'button', '', null],
    ['edit', 'Enter', '', null],
    ['edit', 'button', ' Teller', 'Teller'],
    ['edit', 'Enter', ' Teller', 'Teller'],
  ] as const)('%s, %s, %j', async (mode, how, typed, sent) => {
    // Resolves true, the answer for a stored value, so a send that gets through also leads to the
    // close.
    const onSubmit = vi.fn(() => Promise.resolve(true));
    const onClose = vi.fn();
    render(<ValueDialog mode={mode} row={mode === 'edit' ? row : undefined} tableDisplayName="User Role Record" valueLabel="Role Name" onSubmit={onSubmit} onClose={onClose} />);
    const field = screen.getByLabelText('Role Name');
    // The edit dialog starts from the row's value, so the empty-text cases really clear a filled
    // field.
    if (mode === 'edit') expect((field as HTMLInputElement).value).toBe('Cashier');
    fireEvent.change(field, { target: { value: typed } });
    if (how === 'Enter') fireEvent.keyDown(field, { key: 'Enter' });
    else fireEvent.click(screen.getByRole('button', { name: mode === 'add' ? 'Add' : 'Save' }));
    // A null in the last column means that nothing may be sent and the dialog must stay open.
    if (sent === null) {
      expect(await screen.findByText('Role Name is required')).toBeTruthy();
      expect(onSubmit).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      // Comparing the whole call list catches a second send as well as an untrimmed value.
      expect(onSubmit.mock.calls).toEqual([[sent]]);
      expect(screen.queryByText('Role Name is required')).toBeNull();
    }
  });

  it('a refused send keeps the dialog and what was typed', async () => {
    const onClose = vi.fn();
    render(<ValueDialog mode="edit" row={row} tableDisplayName="User Role Record" valueLabel="Role Name" onSubmit={() => Promise.resolve(false)} onClose={onClose} />);
    const field = screen.getByLabelText('Role Name') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'Teller' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Save is disabled while the send runs. Once it is enabled again the refusal has been handled,
    // so the checks below see the final state.
    await waitFor(() => expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(false));
    expect(onClose).not.toHaveBeenCalled();
    expect(field.value).toBe('Teller');
  });
});
