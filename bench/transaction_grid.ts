/**
 * Transaction list work on generated paid vouchers, for 10,000 and 100,000 transactions: a column
 * search on one column and on every text column at once, a sort by a text, a number and the
 * payment moment, and a page change, each with the reads one render makes of the shown rows
 * (view, page, page count, summary). Beside them, TanStack Table's own filtered and sorted row
 * models doing the same search and sorts on the same records, in the same run. Each figure is the
 * median of several runs, in ms. `tsx bench/transaction_grid.ts [--json]`.
 */
import type { ColumnDef } from '@tanstack/react-table';
import { measure, tanstackTable as sharedTanstackTable, type BenchFigure } from './grid_measure';
import { TransactionRecordModel } from '../src/features/transaction_record/data/model/transaction_record_model';
import { TransactionRecordTableState } from '../src/features/transaction_record/presentation/state/transaction_record_table_state';
import type { TransactionColumnId } from '../src/features/transaction_record/presentation/components/transaction_columns';
import { AppUser } from '../src/features/auth/domain/entities/app_user';
import { MemoryPreferences } from '../src/platform/preferences';

const BANKS = ['Crescentmere Bank', 'Indus Meridian Bank', 'Lakewick Microfinance', 'Novastral Bank'];

/** A transaction list answer: every key the server sends, in its order, the varied ones filled in. */
export function transactionJson(count: number): Record<string, unknown>[] {
  const blank = TransactionRecordModel.fromJson({}).toJson();
  const names = ['Ayesha', 'Bilal', 'Hira', 'Omar', 'Sana', 'Zain'];
  const two = (n: number) => String(n).padStart(2, '0');
  return Array.from({ length: count }, (_, i) => {
    const total = 500 + ((i * 37) % 20000) / 2;
    return {
      ...blank,
      Code: i + 1,
      ConsumerNumber: `7710${String(100000000 + ((i * 7919) % count))}`,
      RegistrationNo: String(10000 + ((i * 7919) % count)),
      InvoiceNo: String(26000000 + i),
      Name: `${names[i % names.length]} ${(i * 104729) % count}`,
      Mobile: `0399${String(1000000 + (i % 9000000))}`,
      Email: `t${i}@example.test`,
      Branch: `Branch ${i % 40}`,
      TotalAmount: total,
      PaidAmount: total + (i % 4 === 0 ? 50 : 0),
      SettlementAmount: total - 35,
      IsSettled: i % 10 < 7,
      StatusCode: 2,
      StatusName: 'Paid',
      TransactionDate: `2026-${two((i % 12) + 1)}-${two((i % 28) + 1)}`,
      TransactionTime: `${two(8 + (i % 14))}:${two(i % 60)}:${two((i * 7) % 60)}`,
      TransactionId: 900000000 + i,
      Bank: BANKS[i % BANKS.length],
      Channel: i % 2 === 0 ? 'Mobile Banking' : 'Internet Banking',
      MerchantCode: (i % 30) + 1,
      MerchantName: `Merchant ${(i % 30) + 1}`,
      AffiliateCode: (i % 3) + 1,
      AffiliateName: `Affiliate ${(i % 3) + 1}`,
    };
  });
}

const renderReads = (state: TransactionRecordTableState): number => state.view.length + state.pageItems.length + state.totalPages + state.summaryValues().length;

const TEXT_COLUMNS: TransactionColumnId[] = ['name', 'mobile', 'email', 'branch', 'bank', 'merchantName'];

/** The payment moment as one comparable text, as the screen sorts it. */
const moment = (r: TransactionRecordModel) => `${r.transactionDate.slice(0, 10)} ${r.transactionTime.padStart(8, '0')}`;

function tanstackTable(records: TransactionRecordModel[]) {
  const columns: ColumnDef<TransactionRecordModel, unknown>[] = [
    { id: 'paidAmount', accessorFn: (r) => r.paidAmount, sortingFn: 'basic' },
    { id: 'transactionDate', accessorFn: moment, sortingFn: 'text' },
    { id: 'name', accessorFn: (r) => r.name, filterFn: 'includesString', sortingFn: 'text' },
    { id: 'mobile', accessorFn: (r) => r.mobile, filterFn: 'includesString' },
    { id: 'email', accessorFn: (r) => r.email, filterFn: 'includesString' },
    { id: 'branch', accessorFn: (r) => r.branch, filterFn: 'includesString' },
    { id: 'bank', accessorFn: (r) => r.bank, filterFn: 'includesString' },
    { id: 'merchantName', accessorFn: (r) => r.merchantName, filterFn: 'includesString' },
  ];
  return sharedTanstackTable(records, columns);
}

export async function transactionGrid(counts = [10_000, 100_000], runs = 7): Promise<BenchFigure[]> {
  const out: BenchFigure[] = [];
  for (const rows of counts) {
    const json = transactionJson(rows);
    let records: TransactionRecordModel[] = [];
    // The list answer as it arrives: its text parsed alone, beside the records read from it.
    const answer = JSON.stringify(json);
    let parsed: Record<string, unknown>[] = [];
    out.push({ bench: 'transaction answer JSON.parse', rows, ms: measure(runs, () => (parsed = JSON.parse(answer) as Record<string, unknown>[])) });
    out.push({ bench: 'transaction load', rows, ms: measure(runs, () => (records = parsed.map((j) => TransactionRecordModel.fromJson(j))), () => (parsed = JSON.parse(answer) as Record<string, unknown>[])) });
    const state = new TransactionRecordTableState({
      deviceType: 'web',
      currentUser: () => new AppUser(1, 'admin', 'Sarvolent', 'Admin', 1, 'bench'),
      messages: { info: () => undefined, error: () => undefined },
      repo: { fetchData: async () => records },
      lookup: async () => [],
      store: () => new MemoryPreferences(),
    });
    await state.loadRecords();
    renderReads(state);
    const searches = ['ayesha', 'bilal', 'hira', 'omar'];
    out.push({ bench: 'transaction search (one column)', rows, ms: measure(runs, (i) => (state.setColumnSearch('name', searches[i % 4]), renderReads(state))) });
    state.setColumnSearch('name', '');
    out.push({
      bench: 'transaction search (all text columns)',
      rows,
      ms: measure(
        runs,
        (i) => (TEXT_COLUMNS.forEach((c) => state.setColumnSearch(c, c === 'name' ? searches[i % 4] : 'e')), renderReads(state)),
        () => TEXT_COLUMNS.forEach((c) => state.setColumnSearch(c, '')),
      ),
    });
    TEXT_COLUMNS.forEach((c) => state.setColumnSearch(c, ''));
    renderReads(state);
    // Each sort on rows handed in anew and shown sorted by consumerNumber, so no sort by the field is kept.
    for (const [kind, column] of [['text', 'name'], ['number', 'paidAmount'], ['date', 'transactionDate']] as const) {
      out.push({ bench: `transaction sort (${kind})`, rows, ms: measure(runs, (i) => (state.setSort(column, i % 2 === 0), renderReads(state)), () => ((state.records = [...records]), state.setSort('consumerNumber', true), renderReads(state))) });
    }
    out.push({ bench: 'transaction page', rows, ms: measure(runs, (i) => (state.setPage(2 + i), renderReads(state))) });
    state.dispose();

    const { table, set } = tanstackTable(records);
    out.push({ bench: 'tanstack search (one column)', rows, ms: measure(runs, () => table.getFilteredRowModel().rows.length, (i) => set({ columnFilters: [{ id: 'name', value: searches[i % 4] }] })) });
    out.push({
      bench: 'tanstack search (all text columns)',
      rows,
      ms: measure(runs, () => table.getFilteredRowModel().rows.length, (i) => set({ columnFilters: TEXT_COLUMNS.map((c) => ({ id: c, value: c === 'name' ? searches[i % 4] : 'e' })) })),
    });
    set({ columnFilters: [] });
    table.getFilteredRowModel();
    for (const [kind, column] of [['text', 'name'], ['number', 'paidAmount'], ['date', 'transactionDate']] as const) {
      out.push({ bench: `tanstack sort (${kind})`, rows, ms: measure(runs, () => table.getSortedRowModel().rows.length, (i) => set({ sorting: [{ id: column, desc: i % 2 === 0 }] })) });
    }
  }
  return out;
}

if (process.argv[1] !== undefined && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const figures = await transactionGrid();
  if (process.argv.includes('--json')) for (const f of figures) console.log(JSON.stringify(f));
  else console.table(figures);
}
