// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RecordRowMenu, type RecordRowAction } from './row_actions';

// Unmounts what a test rendered, since `getByRole` throws when a second "Row menu" button is still
// on the page.
afterEach(cleanup);

const entries = [['view', 'View'], ['delete', 'Delete']] as const;

/**
 * `record` is compared by identity, so the test must pass the same object to count as the same
 * record. `onPick` closes over the record of the latest render, which is why a pick reports the
 * code of the record then shown.
 */
function menu(record: { code: number }, onPick: (code: number, action: RecordRowAction) => void) {
  return <RecordRowMenu label="Row menu" size={34} borderColor="#ccc" iconScale={0.5} entries={entries} record={record} onPick={(a) => onPick(record.code, a)} />;
}

describe('a row menu whose row comes to show another record', () => {
  it('closes, so no entry acts on the record that took the row', async () => {
    const picked = vi.fn();
    const first = { code: 1 };
    const view = render(menu(first, picked));
    fireEvent.click(screen.getByRole('button', { name: 'Row menu' }));
    expect(screen.getByRole('menuitem', { name: 'Delete' })).toBeTruthy();

    // The same record drawn again keeps the menu open and acting on it.
    view.rerender(menu(first, picked));
    fireEvent.click(screen.getByRole('menuitem', { name: 'View' }));
    expect(picked).toHaveBeenLastCalledWith(1, 'view');

    fireEvent.click(screen.getByRole('button', { name: 'Row menu' }));
    // During this render the ref still holds `first`, so the menu drops its anchor without any
    // pick.
    view.rerender(menu({ code: 2 }, picked));
    // The menu closes with a transition, so its entries leave the page only some time later.
    await waitFor(() => expect(screen.queryByRole('menuitem', { name: 'Delete' })).toBeNull());
    expect(picked).toHaveBeenCalledTimes(1);

    // Opened again, it acts on the record it now shows.
    fireEvent.click(screen.getByRole('button', { name: 'Row menu' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    expect(picked).toHaveBeenLastCalledWith(2, 'delete');
  });
});

describe("the row button's corner and icon", () => {
  // With no look given, the icon is 34 × 0.5 = 17 and the radius is 2 theme units of 4 px. A
  // declared icon size skips the rounding, so 11.5 stays 11.5.
  it.each<[string, { radius?: number; iconSize?: number }, string, string]>([
    ['the usual: 8 px and the side by the icon scale', {}, '8px', '17'],
    ['declared', { radius: 12, iconSize: 18 }, '12px', '18'],
    ['declared, half pixels', { radius: 7, iconSize: 11.5 }, '7px', '11.5'],
  ])('%s', (_case, look, radius, icon) => {
    render(<RecordRowMenu label="Row menu" size={34} borderColor="#ccc" iconScale={0.5} entries={entries} onPick={() => undefined} {...look} />);
    const button = screen.getByRole('button', { name: 'Row menu' });
    expect(getComputedStyle(button).borderRadius).toBe(radius);
    expect(button.querySelector('svg')?.getAttribute('width')).toBe(icon);
  });
});
