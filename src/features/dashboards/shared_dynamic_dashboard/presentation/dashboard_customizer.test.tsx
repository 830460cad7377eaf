// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ClipboardUnavailable, setClipboard } from '../../../../platform/clipboard';
import {
  showDashboardExportLayoutDialog,
  showDashboardImportLayoutDialog,
  showDashboardSectionOptionsDialog,
  showDashboardTopCardOptionsDialog,
  type DashboardSectionDialogResult,
  type DashboardTopCardDialogResult,
} from './dashboard_customizer';

/**
 * Item order is trend, ranking, recent. The top-card reset test expects exactly this sequence
 * back, so reordering these entries changes that expectation.
 */
const items = [
  { id: 'trend', title: 'Monthly Trend' },
  { id: 'ranking', title: 'Merchant Ranking' },
  { id: 'recent', title: 'Recent Transactions' },
];

/**
 * One object shared by the section tests, which is why two of them assert that it is unchanged
 * afterwards. The values are picked to be told apart: the default order differs from the current
 * one, and the width 12 lies above the 8 columns on offer.
 */
const sectionInput = {
  items,
  maxColumns: 8,
  order: ['trend', 'ranking', 'recent'],
  hidden: new Set<string>(),
  titles: { trend: 'My Trend' },
  widths: { trend: 12 },
  defaultOrder: ['recent', 'trend', 'ranking'],
  defaultHidden: new Set(['ranking']),
  defaultWidths: { trend: 6 },
};

/**
 * Stands in for the system clipboard. The fake's writes land here and its reads return it, so a
 * test can both inspect a copy and plant text to paste.
 */
let clip = '';
beforeEach(() => {
  clip = '';
  // Installed afresh for each test, so a failing clipboard set by one test does not carry over to
  // the next.
  setClipboard({ writeText: async (t) => void (clip = t), readText: async () => clip });
  // A wide window by default. This also undoes the 699 set by the stacking test, since the
  // property would otherwise keep that value.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1200 });
});
afterEach(async () => {
  // Dismiss what a test left open and let the dialog roots go.
  for (const dialog of screen.queryAllByRole('dialog')) fireEvent.keyDown(dialog, { key: 'Escape' });
  // Real time has to pass here for closing dialogs to finish, and act applies the state updates
  // that happen meanwhile.
  await act(() => new Promise((done) => setTimeout(done, 450)));
  // Queries on screen search the whole body, so a leftover dialog would give later tests duplicate
  // matches. Checking here makes the test that left it fail.
  expect(document.body.children).toHaveLength(0);
});

/**
 * Finds a row by its aria-label, which is the item's own title and not the edited header text, so
 * lookups keep working after a title is changed.
 */
const row = (title: string) => screen.getByRole('listitem', { name: title });
/**
 * Matches come in document order, so this list is the working order as currently shown.
 */
const rowTitles = () => screen.getAllByRole('listitem').map((r) => r.getAttribute('aria-label'));

describe('section customizer', () => {
  it('drops the working copy on Cancel, even after Reset Design', async () => {
    // A marker distinct from null, so the test can tell a cancelled dialog from a promise that has
    // not settled yet.
    let result: unknown = 'pending';
    // The void keeps act synchronous. Returning the promise would make act wait for the dialog to
    // be closed, which happens only further down.
    act(() => void showDashboardSectionOptionsDialog({}, sectionInput).then((r) => (result = r)));
    fireEvent.click(screen.getByRole('button', { name: 'Reset Design' }));
    // Reset follows defaultOrder (recent, trend, ranking) and not the item order.
    expect(rowTitles()).toEqual(['Recent Transactions', 'Monthly Trend', 'Merchant Ranking']);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(result).toBeNull());
    expect(sectionInput.order).toEqual(['trend', 'ranking', 'recent']);
  });

  it('applies edits on Apply: titles (also emptied), visibility, width and order', async () => {
    let result!: DashboardSectionDialogResult | null;
    act(() => void showDashboardSectionOptionsDialog({}, sectionInput).then((r) => (result = r)));
    expect(screen.getByRole('heading', { name: 'Dashboard Widgets' })).toBeTruthy();
    const trend = within(row('Monthly Trend'));
    const header = trend.getByLabelText('Header Text') as HTMLInputElement;
    expect(header.value).toBe('My Trend');
    fireEvent.change(header, { target: { value: '' } });
    fireEvent.change(within(row('Merchant Ranking')).getByLabelText('Header Text'), { target: { value: 'Top merchants' } });
    fireEvent.click(within(row('Recent Transactions')).getByRole('switch', { name: 'Visible: Recent Transactions' }));
    // The untouched width 12 shows as 8 columns but is returned unchanged.
    expect(trend.getByText('8 Col')).toBeTruthy();
    // The select opens on mouse down, not on click. Its option list is rendered outside the row,
    // so the next line looks for it on the whole screen.
    fireEvent.mouseDown(within(row('Merchant Ranking')).getByRole('combobox'));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('3 Col'));
    // Trend starts at index 0, so one step down swaps it with ranking and leaves recent last.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Move Monthly Trend' }), { key: 'ArrowDown' });
    expect(rowTitles()).toEqual(['Merchant Ranking', 'Monthly Trend', 'Recent Transactions']);
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(result).toBeTruthy());
    // Only touched entries change. The emptied title stays as an empty string instead of
    // vanishing, trend keeps its stored 12 although 8 was displayed, and recent has no width
    // because none was given or chosen.
    expect(result!.order).toEqual(['ranking', 'trend', 'recent']);
    expect(result!.hidden).toEqual(new Set(['recent']));
    expect(result!.titles).toEqual({ trend: '', ranking: 'Top merchants' });
    expect(result!.widths).toEqual({ trend: 12, ranking: 3 });
    expect(sectionInput.titles).toEqual({ trend: 'My Trend' });
  });

  it('stacks the rows below 700 wide', () => {
    // Set before the dialog opens, because the width is read when the dialog first renders and no
    // resize event is fired here.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 699 });
    act(() => void showDashboardSectionOptionsDialog({}, sectionInput));
    expect(within(row('Monthly Trend')).getByText('Visible')).toBeTruthy();
  });
});

describe('top-card customizer', () => {
  it('switches icons and resets to item order with icons on', async () => {
    let result!: DashboardTopCardDialogResult | null;
    const input = { items, maxColumns: 4, order: ['recent', 'trend', 'ranking'], hidden: new Set(['trend']), titles: {}, widths: {}, icons: {} };
    act(() => void showDashboardTopCardOptionsDialog({}, input).then((r) => (result = r)));
    expect(screen.getByRole('heading', { name: 'Top Summary Cards' })).toBeTruthy();
    // No width is stored for this card, so the fallback of 2 columns is shown.
    expect(within(row('Monthly Trend')).getByText('2 Col')).toBeTruthy();
    // The icons map is empty and a missing entry counts as on, so a single click turns this icon
    // off and records false.
    fireEvent.click(screen.getByRole('switch', { name: 'Icon of Merchant Ranking' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(result).toBeTruthy());
    expect(result).toMatchObject({ order: ['recent', 'trend', 'ranking'], hidden: new Set(['trend']), icons: { ranking: false } });

    act(() => void showDashboardTopCardOptionsDialog({}, input).then((r) => (result = r)));
    fireEvent.click(screen.getByRole('button', { name: 'Reset Design' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // The variable still holds the first dialog's answer, so waiting for a truthy value would pass
    // at once. Waiting for the new order proves the second answer arrived.
    await waitFor(() => expect(result?.order).toEqual(['trend', 'ranking', 'recent']));
    expect(result).toMatchObject({ hidden: new Set(), titles: {}, widths: { trend: 2, ranking: 2, recent: 2 }, icons: { trend: true, ranking: true, recent: true } });
  });
});

describe('layout transfer dialogs', () => {
  it('export copies two-space JSON, shows it, and copies again on request', async () => {
    let done = false;
    // The async act lets the clipboard write settle and the dialog appear. It does not wait for
    // the export promise itself, which stays open until Close.
    await act(async () => void showDashboardExportLayoutDialog({}, { order: ['a'] }).then(() => (done = true)));
    expect(clip).toBe('{\n  "order": [\n    "a"\n  ]\n}');
    expect(screen.getByTestId('export-layout-json').textContent).toBe(clip);
    // Emptied so that the next check can pass only through a second write.
    clip = '';
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy Again' })));
    expect(clip).toBe('{\n  "order": [\n    "a"\n  ]\n}');
    expect(await screen.findByText('Layout JSON copied again.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(done).toBe(true));
  });

  // The writers are functions, so each rejection is created when the copy is attempted. A rejected
  // promise placed directly in the table would go unhandled before its test ran.
  it.each([
    ['no clipboard on the page', () => Promise.reject(new ClipboardUnavailable()), 'The clipboard is not available on this page'],
    ['a clipboard that refuses', () => Promise.reject(new Error('denied')), 'The clipboard refused the copy'],
  ])('export with %s still shows the JSON to copy by hand, and says so', async (_case, writeText, why) => {
    setClipboard({ writeText, readText: async () => '' });
    let done = false;
    await act(async () => void showDashboardExportLayoutDialog({}, { order: ['a'] }).then(() => (done = true)));
    expect(screen.getByTestId('export-layout-json').textContent).toBe('{\n  "order": [\n    "a"\n  ]\n}');
    expect(screen.getByRole('alert').textContent).toBe(`${why}, so the layout JSON was not copied. Select the text below and copy it by hand, then import it later on this device or another one.`);
    expect(screen.queryByText(/already copied/)).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy Again' })));
    expect(await screen.findByText('Layout JSON could not be copied. Select the text and copy it by hand.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(done).toBe(true));
  });

  it('export shows no dialog when the screen has gone', async () => {
    // Awaited without closing anything: the promise settles by itself only because no dialog is
    // opened.
    await showDashboardExportLayoutDialog({ isMounted: () => false }, {});
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['unavailable', () => Promise.reject(new ClipboardUnavailable()), 'The clipboard is not available on this page. Type or paste the layout JSON into the field.'],
    ['refused', () => Promise.reject(new Error('denied')), 'The clipboard could not be read. Type or paste the layout JSON into the field.'],
  ])('"Paste Clipboard" with a clipboard that is %s says so and leaves the field to typing', async (_case, readText, message) => {
    setClipboard({ writeText: async () => undefined, readText });
    act(() => void showDashboardImportLayoutDialog({}));
    const field = screen.getByLabelText('Layout JSON');
    // Unfinished JSON is typed first, so the test can show that a failed paste leaves the text
    // alone and does not check it.
    fireEvent.change(field, { target: { value: '{"a"' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Paste Clipboard' })));
    expect(screen.getByText(message)).toBeTruthy();
    expect((field as HTMLTextAreaElement).value).toBe('{"a"');
    expect(document.activeElement).toBe(field);
  });

  it('import rejects broken text until a valid object is given', async () => {
    let result: unknown = 'pending';
    act(() => void showDashboardImportLayoutDialog({}).then((r) => (result = r)));
    const field = screen.getByLabelText('Layout JSON');
    fireEvent.click(screen.getByRole('button', { name: 'Import' }));
    const error = 'Layout JSON could not be read. Paste a valid exported layout.';
    expect(screen.getByText(error)).toBeTruthy();
    // Valid JSON, but an array is not a layout, so it is refused just like the empty field above.
    fireEvent.change(field, { target: { value: '[1, 2]' } });
    fireEvent.click(screen.getByRole('button', { name: 'Import' }));
    // Spliced together as text because __proto__ in an object literal would set the prototype and
    // JSON.stringify would leave it out. The import must tolerate the outer spaces and return only
    // the order key.
    const pasted = ` ${JSON.stringify({ order: ['b'] }).slice(0, -1)}, "__proto__": {"x": 1}} `;
    fireEvent.change(field, { target: { value: pasted } });
    expect(screen.getByText(error)).toBeTruthy(); // typing does not clear the error
    fireEvent.click(screen.getByRole('button', { name: 'Import' }));
    await waitFor(() => expect(result).toEqual({ order: ['b'] }));
  });

  it('import pastes the clipboard, clearing the error, and Cancel gives null', async () => {
    let result: unknown = 'pending';
    act(() => void showDashboardImportLayoutDialog({}).then((r) => (result = r)));
    fireEvent.click(screen.getByRole('button', { name: 'Import' }));
    clip = '{"a": 1}';
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Paste Clipboard' })));
    expect((screen.getByLabelText('Layout JSON') as HTMLTextAreaElement).value).toBe('{"a": 1}');
    expect(screen.queryByText(/could not be read/)).toBeNull();
    // An empty clipboard is still a successful read, so it overwrites the field with nothing
    // instead of reporting a failure.
    clip = '';
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Paste Clipboard' })));
    expect((screen.getByLabelText('Layout JSON') as HTMLTextAreaElement).value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(result).toBeNull());
  });
});

// In milliseconds, for test bodies. Hooks have a separate limit, so the 450 ms wait after each
// test does not count towards this one.
vi.setConfig({ testTimeout: 15000 });
