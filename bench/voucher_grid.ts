/**
 * Voucher list work on generated rows, for 10,000 and 100,000 vouchers: a column search on one
 * column and on every text column at once, a sort by a text, a number and a date column, and a
 * page change, each with the reads one render makes of the shown rows (view, page, page count,
 * summary). Beside them, TanStack Table's own filtered and sorted row models doing the same search
 * and sorts on the same records, in the same run. Each figure is the median of several runs, in ms.
 * `tsx bench/voucher_grid.ts [--json]`.
 */
import type { ColumnDef } from '@tanstack/react-table';
import { measure, tanstackTable as sharedTanstackTable, type BenchFigure } from './grid_measure';
import { VoucherRecordModel } from '../src/features/voucher_record/data/model/voucher_record_model';
import { VoucherRecordTableState } from '../src/features/voucher_record/presentation/state/voucher_record_table_state';
import type { VoucherColumnId } from '../src/features/voucher_record/presentation/components/voucher_columns';
import { MemoryPreferences } from '../src/platform/preferences';

/** A voucher list answer: every key the server sends (the write form and the totals), in one order, the varied ones filled in. */
export function voucherJson(count: number): Record<string, unknown>[] {
  const blank = { ...VoucherRecordModel.fromJson({}).toJson(), ConsumerNumber: '', TotalAmount: 0, AmountAfterDueDate: 0, TotalCharges: 0, SettlementAmount: 0 };
  const names = ['Ayesha', 'Bilal', 'Hira', 'Omar', 'Sana', 'Zain'];
  return Array.from({ length: count }, (_, i) => ({
    ...blank,
    Code: i + 1,
    RegistrationNo: String(10000 + ((i * 7919) % count)),
    InvoiceNo: String(26000000 + i),
    Name: `${names[i % names.length]} ${(i * 104729) % count}`,
    Mobile: `0399${String(1000000 + (i % 9000000))}`,
    Email: `v${i}@example.test`,
    Branch: `Branch ${i % 40}`,
    TotalAmount: 500 + ((i * 37) % 20000) / 2,
    PaidAmount: i % 3 === 0 ? 500 + ((i * 37) % 20000) / 2 : 0,
    Posted: i % 5 !== 0,
    IssueDate: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
    DueDate: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String(((i * 3) % 28) + 1).padStart(2, '0')}`,
    ExpiryDate: '2026-12-31',
    StatusCode: i % 3 === 0 ? 2 : 1,
    StatusName: i % 3 === 0 ? 'Paid' : 'Unpaid',
    MerchantCode: (i % 30) + 1,
    MerchantName: `Merchant ${(i % 30) + 1}`,
    ConsumerDetail: `Class ${i % 12}`,
  }));
}


const renderReads = (state: VoucherRecordTableState): number => state.view.length + state.pageItems.length + state.totalPages + state.summaryValues().length;

const TEXT_COLUMNS: VoucherColumnId[] = ['Name', 'Mobile', 'Email', 'Branch', 'ConsumerDetail', 'MerchantName'];

function tanstackTable(records: VoucherRecordModel[]) {
  const columns: ColumnDef<VoucherRecordModel, unknown>[] = [
    { id: 'Code', accessorFn: (r) => r.code, sortingFn: 'basic' },
    { id: 'TotalAmount', accessorFn: (r) => r.totalAmount, sortingFn: 'basic' },
    { id: 'IssueDate', accessorFn: (r) => r.issueDate, sortingFn: 'text' },
    { id: 'Name', accessorFn: (r) => r.name, filterFn: 'includesString', sortingFn: 'text' },
    { id: 'Mobile', accessorFn: (r) => r.mobile, filterFn: 'includesString' },
    { id: 'Email', accessorFn: (r) => r.email, filterFn: 'includesString' },
    { id: 'Branch', accessorFn: (r) => r.branch, filterFn: 'includesString' },
    { id: 'ConsumerDetail', accessorFn: (r) => r.consumerDetail, filterFn: 'includesString' },
    { id: 'MerchantName', accessorFn: (r) => r.merchantName, filterFn: 'includesString' },
  ];
  return sharedTanstackTable(records, columns);
}

export async function voucherGrid(counts = [10_000, 100_000], runs = 7): Promise<BenchFigure[]> {
  const out: BenchFigure[] = [];
  for (const rows of counts) {
    const json = voucherJson(rows);
    let records: VoucherRecordModel[] = [];
    // The list answer as it arrives: its text parsed alone, beside the records read from it.
    const answer = JSON.stringify(json);
    let parsed: Record<string, unknown>[] = [];
    out.push({ bench: 'voucher answer JSON.parse', rows, ms: measure(runs, () => (parsed = JSON.parse(answer) as Record<string, unknown>[])) });
    out.push({ bench: 'voucher load', rows, ms: measure(runs, () => (records = parsed.map((j) => VoucherRecordModel.fromJson(j))), () => (parsed = JSON.parse(answer) as Record<string, unknown>[])) });
    const state = new VoucherRecordTableState({
      deviceType: 'web',
      currentUser: () => undefined,
      messages: { info: () => undefined, error: () => undefined },
      show: () => undefined,
      repo: { fetchData: async () => records, addData: async () => undefined, editData: async () => undefined, deleteData: async () => undefined, bulkDeleteData: async () => undefined, voucherExists: async () => false },
      store: () => new MemoryPreferences(),
    });
    await state.loadRecords();
    renderReads(state);
    const searches = ['ayesha', 'bilal', 'hira', 'omar'];
    out.push({ bench: 'voucher search (one column)', rows, ms: measure(runs, (i) => (state.setColumnSearch('Name', searches[i % 4]), renderReads(state))) });
    state.setColumnSearch('Name', '');
    out.push({
      bench: 'voucher search (all text columns)',
      rows,
      ms: measure(
        runs,
        (i) => (TEXT_COLUMNS.forEach((c) => state.setColumnSearch(c, c === 'Name' ? searches[i % 4] : 'e')), renderReads(state)),
        () => TEXT_COLUMNS.forEach((c) => state.setColumnSearch(c, '')),
      ),
    });
    TEXT_COLUMNS.forEach((c) => state.setColumnSearch(c, ''));
    renderReads(state);
    // Each sort on rows handed in anew and shown sorted by Code, so no sort by the field is kept.
    for (const [kind, column] of [['text', 'Name'], ['number', 'TotalAmount'], ['date', 'IssueDate']] as const) {
      out.push({ bench: `voucher sort (${kind})`, rows, ms: measure(runs, (i) => (state.setSort(column, i % 2 === 0), renderReads(state)), () => ((state.records = [...records]), state.setSort('Code', true), renderReads(state))) });
    }
    out.push({ bench: 'voucher page', rows, ms: measure(runs, (i) => (state.setPage(2 + i), renderReads(state))) });
    state.dispose();

    const { table, set } = tanstackTable(records);
    out.push({ bench: 'tanstack search (one column)', rows, ms: measure(runs, () => table.getFilteredRowModel().rows.length, (i) => set({ columnFilters: [{ id: 'Name', value: searches[i % 4] }] })) });
    out.push({
      bench: 'tanstack search (all text columns)',
      rows,
      ms: measure(runs, () => table.getFilteredRowModel().rows.length, (i) => set({ columnFilters: TEXT_COLUMNS.map((c) => ({ id: c, value: c === 'Name' ? searches[i % 4] : 'e' })) })),
    });
    set({ columnFilters: [] });
    table.getFilteredRowModel();
    for (const [kind, column] of [['text', 'Name'], ['number', 'TotalAmount'], ['date', 'IssueDate']] as const) {
      out.push({ bench: `tanstack sort (${kind})`, rows, ms: measure(runs, () => table.getSortedRowModel().rows.length, (i) => set({ sorting: [{ id: column, desc: i % 2 === 0 }] })) });
    }
  }
  return out;
}

if (process.argv[1] !== undefined && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const figures = await voucherGrid();
  if (process.argv.includes('--json')) for (const f of figures) console.log(JSON.stringify(f));
  else console.table(figures);
}
