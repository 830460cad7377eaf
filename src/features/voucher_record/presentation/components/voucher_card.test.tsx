// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { VoucherCard, type VoucherCardAction } from './voucher_card';

// Unmounts the rendered card after each test. `detailsOf` below uses `getByRole`, which throws on
// more than one match, so a card left over from the first test would break the second.
afterEach(cleanup);

const voucher = (code: number) => VoucherRecordModel.fromJson({ Code: code, BillId: `10${code}`, Posted: true });

/** One card element showing `v`, as the phone list draws it over when a sort brings another voucher. */
function card(v: VoucherRecordModel, opened: boolean, onAction: (code: number, action: VoucherCardAction) => void) {
  // The callback reports `v.code` from this render, so a button still holding the handler of an
  // earlier voucher would report the old code.
  return <VoucherCard voucher={v} selected={false} selectionMode={false} canSelect opened={opened} onLongPress={() => undefined} onToggleSelect={() => undefined} onToggleOpened={() => undefined} onAction={(a) => onAction(v.code, a)} />;
}

describe('a voucher card whose element comes to show another voucher', () => {
  it('closes its open menu, and its buttons act on and are named for the voucher it shows', async () => {
    const acted = vi.fn();
    const view = render(card(voucher(1), false, acted));
    fireEvent.click(screen.getByRole('button', { name: 'Voucher menu 1' }));
    expect(screen.getByRole('menu')).toBeTruthy();

    // With the same component in the same place and no key, React keeps the card's instance, refs
    // and state. Voucher 1's open menu therefore has to be dropped by the card itself, not by a
    // remount.
    view.rerender(card(voucher(2), false, acted));
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(screen.queryByRole('button', { name: 'View voucher 1' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'View voucher 2' }));
    expect(acted).toHaveBeenLastCalledWith(2, 'view');

    fireEvent.click(screen.getByRole('button', { name: 'Voucher menu 2' }));
    expect(screen.getByRole('menu')).toBeTruthy();
    // The same voucher drawn again keeps the menu open.
    view.rerender(card(voucher(2), false, acted));
    expect(screen.getByRole('menu')).toBeTruthy();
  });

  it('shows the details of an opened voucher, and none once a closed voucher takes the element', () => {
    const view = render(card(voucher(1), true, () => undefined));
    expect(screen.getByRole('group', { name: 'Voucher 1' }).getAttribute('data-opened')).toBe('true');
    // Queried afresh on each call because the group's name changes with the voucher; the pattern
    // leaves out the nested "Bill-payment id" group.
    const detailsOf = () => screen.getByRole('group', { name: /^Voucher \d+$/ }).querySelector('.MuiCollapse-root');
    expect(detailsOf()).not.toBeNull();
    view.rerender(card(voucher(2), false, () => undefined));
    // No closing transition for voucher 2: its element holds no details at all.
    expect(detailsOf()).toBeNull();
    // Voucher 2 was first drawn closed, so opening it now is what mounts its details.
    view.rerender(card(voucher(2), true, () => undefined));
    expect(detailsOf()).not.toBeNull();
  });
});
