/*
 * Pins down two pieces of the voucher header: the figures counted over the shown rows, and the two
 * rows of toolbar tools. The figure tests build small voucher models and check the rounding of the
 * sum, the counts, and the reuse of a result while its inputs stay the same objects. The toolbar
 * tests feed stub tools through the row builder and read the returned tuples by position, so they
 * depend on the tuple order and render nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UsualTools } from '../../../../core/record_workspace/screen_options';
import type { RecordTool } from '../../../../core/record_workspace/frame/workspace_header';
import { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { voucherToolbarRows } from './voucher_header';
import { memoShownFigures, voucherShownFigures } from './voucher_header_figures';

const voucher = (code: number, totalAmount: number, isSettled = false) => VoucherRecordModel.fromJson({ Code: code, TotalAmount: totalAmount, IsSettled: isSettled });

describe('the pager bar figures', () => {
  it.each([
    [[100.4, 200.4], 'Rs 301'],
    [[100.2, 200.2], 'Rs 300'],
    [[], 'Rs 0'],
    [[0.5], 'Rs 1'],
    [[-2.5], 'Rs -3'],
    [[-0.4], 'Rs 0'],
    [[1234567.891], 'Rs 1234568'],
  ])('total amounts %j give %s', (amounts, text) => {
    // Each amount becomes cents before the sum, and only the sum is rounded to rupees: 100.4 and
    // 200.4 give 10040 + 20040 = 30080 cents, so 300.8 and "Rs 301", where rounding each amount
    // first would give 300.
    expect(voucherShownFigures(amounts.map((a, i) => voucher(i + 1, a)), () => false).amount).toBe(text);
  });

  it('counts every shown row, the selected and the settled among them', () => {
    // Codes run from 1 to 60 and only the first two rows are settled, so no picked code below is
    // also a settled one and the two counts cannot stand in for each other.
    const rows = Array.from({ length: 60 }, (_, i) => voucher(i + 1, 10, i < 2));
    const picked = new Set([3, 7, 20, 41, 59]);
    expect(voucherShownFigures(rows, (v) => picked.has(v.code))).toEqual({ filtered: 60, selected: 5, amount: 'Rs 600', settled: 2 });
  });

  it('counts again only when the rows or the selection are replaced', () => {
    const figures = memoShownFigures();
    const rows = [voucher(1, 5), voucher(2, 5)];
    const key = vi.fn((v: VoucherRecordModel) => String(v.code));
    const none = new Set<string>();
    const first = figures(rows, none, key);
    expect(figures(rows, none, key)).toBe(first);
    // The key function runs once per row in a count, so two calls for two rows prove the second
    // request counted nothing.
    expect(key).toHaveBeenCalledTimes(2);
    expect(figures(rows, new Set(['2']), key).selected).toBe(1);
    // The memo holds a single entry, last filled with the other selection, so this call counts
    // afresh: 5 + 5 + 1 = 11.
    expect(figures([...rows, voucher(3, 1, true)], none, key)).toMatchObject({ filtered: 3, settled: 1, amount: 'Rs 11' });
  });
});

describe('the voucher toolbar rows', () => {
  const tool = (label: string, isActive = false): RecordTool => [null, label, vi.fn(), isActive];
  const usual = (over: Partial<UsualTools> = {}): UsualTools => ({
    search: tool('Search'),
    sort: tool('Sort'),
    api: tool('API'),
    columns: tool('Columns'),
    view: tool('View: Cards'),
    export: tool('Export To'),
    refresh: tool('Refresh'),
    new: [null, 'New', vi.fn(), false, true],
    select: tool('Select'),
    ...over,
  });
  const labels = (rows: RecordTool[][]) => rows.map((row) => row.map((t) => t[1]));

  // Only the second row depends on the permission. "Sort" is among the usual tools but belongs to
  // neither row.
  it.each([
    [true, [['Search', 'API Filters', 'Columns', 'View: Cards', 'Export To', 'Summary', 'New'], ['Select', 'Refresh', 'Bulk Actions']]],
    [false, [['Search', 'API Filters', 'Columns', 'View: Cards', 'Export To', 'Summary', 'New'], ['Refresh']]],
  ])('may select %s: the two rows in order', (canSelect, expected) => {
    expect(labels(voucherToolbarRows({ usual: usual(), canSelect, summaryShown: true, toggleSummary: vi.fn(), openBulkMenu: vi.fn() }))).toEqual(expected);
  });

  it('keeps each tool its action and look: the search row state, "New" primary, the sheets, summary and bulk menu', () => {
    const tools = usual({ search: tool('Hide Search', true) });
    const toggleSummary = vi.fn();
    const openBulkMenu = vi.fn();
    const [first, second] = voucherToolbarRows({ usual: tools, canSelect: true, summaryShown: false, toggleSummary, openBulkMenu });
    expect(first[0][1]).toBe('Hide Search');
    expect(first[0][3]).toBe(true);
    expect(first.find((t) => t[1] === 'New')![4]).toBe(true);
    // The relabelled tool must still run the action it was built from, hence the check on the
    // original tool's spy.
    first.find((t) => t[1] === 'API Filters')![2]!();
    expect(tools.api[2]).toHaveBeenCalledOnce();
    first.find((t) => t[1] === 'Summary')![2]!();
    expect(toggleSummary).toHaveBeenCalledOnce();
    second.find((t) => t[1] === 'Bulk Actions')![2]!();
    expect(openBulkMenu).toHaveBeenCalledOnce();
  });
});
