/**
 * Merchant grid work on generated rows, for 10,000 and 100,000 merchants: reading the JSON list
 * ("merchant load"), and one render's reads of the shown rows (the view, the page, the page count,
 * the summary and the chip counts) after a column search change, a sort by a new field, a
 * change of direction and a page change.
 * Beside them, TanStack Table's own filtered and sorted row models doing the same search and sort
 * on the same records, in the same run. Each figure is the median of several runs, in ms.
 */
import type { ColumnDef } from '@tanstack/react-table';
import { measure, tanstackTable as sharedTanstackTable, type BenchFigure } from './grid_measure';
import { MerchantRecordModel } from '../src/features/merchant_record/data/model/merchant_record_model';
import { MerchantRecordTableState } from '../src/features/merchant_record/presentation/state/merchant_record_table_state';
import { MemoryPreferences } from '../src/platform/preferences';

export type { BenchFigure };

/** A merchant list answer: every key the server sends, in its order, the varied ones filled in. */
export function merchantJson(count: number): Record<string, unknown>[] {
  const blank = MerchantRecordModel.empty().toJson();
  const banks = ['Crescentmere Bank', 'Indus Meridian Bank', 'Lakewick Microfinance', 'Novastral Bank'];
  return Array.from({ length: count }, (_, i) => ({
    ...blank,
    Code: i + 1,
    ActivationTypeCode: (i % 7) + 1 > 5 ? 2 : 1,
    ActivationType: (i % 7) + 1 > 5 ? 'Inactive' : 'Active',
    CanLogin: i % 3 !== 0,
    UserName: `m${(i * 7919) % count}.user`,
    Password: '********',
    BusinessName: `Merchant ${(i * 104729) % count} ${['Academy', 'School', 'College', 'Club'][i % 4]}`,
    Contact01: `03990${String(100000 + (i % 900000))}`,
    Email: `m${i}@example.test`,
    Bank: banks[i % banks.length],
    BranchCode: String(1000 + (i % 500)),
    BranchName: `Branch ${i % 50}`,
    TransactionSlabName: 'Standard',
  }));
}


/** What a desktop render of the merchant screen reads of the shown rows. */
function renderReads(state: MerchantRecordTableState): number {
  return state.view.length + state.pageItems.length + state.totalPages + state.summaryValues().length + state.matchedCount(1) + state.matchedCount(2) + state.shownBanks + state.shownActive;
}

function tanstackTable(records: MerchantRecordModel[]) {
  const columns: ColumnDef<MerchantRecordModel, unknown>[] = [
    { id: 'code', accessorFn: (r) => r.code, sortingFn: 'basic' },
    { id: 'businessName', accessorFn: (r) => r.businessName, filterFn: 'includesString', sortingFn: 'text' },
    { id: 'bank', accessorFn: (r) => r.bank, filterFn: 'includesString', sortingFn: 'text' },
  ];
  return sharedTanstackTable(records, columns);
}

export async function merchantGrid(counts = [10_000, 100_000], runs = 7): Promise<BenchFigure[]> {
  const out: BenchFigure[] = [];
  for (const rows of counts) {
    const json = merchantJson(rows);
    let records: MerchantRecordModel[] = [];
    // The list answer as it arrives: its text parsed alone, beside the records read from it.
    const answer = JSON.stringify(json);
    let parsed: Record<string, unknown>[] = [];
    out.push({ bench: 'merchant answer JSON.parse', rows, ms: measure(runs, () => (parsed = JSON.parse(answer) as Record<string, unknown>[])) });
    out.push({ bench: 'merchant load', rows, ms: measure(runs, () => (records = parsed.map((j) => MerchantRecordModel.fromJson(j))), () => (parsed = JSON.parse(answer) as Record<string, unknown>[])) });

    const empty = { fetchData: async () => [], addData: async () => undefined, editData: async () => undefined, deleteData: async () => undefined };
    const state = new MerchantRecordTableState({
      deviceType: 'web',
      currentUser: () => undefined,
      messages: { info: () => undefined, error: () => undefined },
      repo: { ...empty, fetchData: async () => records },
      activationTypeRepo: empty,
      transactionSlabRepo: empty,
      graphApiVersionRepo: empty,
      merchantCategoryRepo: empty,
      affiliates: async () => [],
      store: () => new MemoryPreferences(),
    });
    await state.loadRecords();
    renderReads(state);
    const searches = ['academy', 'school', 'college', 'club'];
    out.push({ bench: 'merchant search', rows, ms: measure(runs, (i) => (state.setColumnSearch('businessName', searches[i % 4]), renderReads(state))) });
    state.setColumnSearch('businessName', '');
    renderReads(state);
    // A field not sorted before: the rows handed in anew and shown (so no sort of them is kept), then the
    // timed sort by another field; then the same field's other direction.
    const textFields = ['businessName', 'userName', 'email', 'bank', 'contact01'] as const;
    out.push({ bench: 'merchant sort', rows, ms: measure(runs, (i) => (state.setSort(textFields[i % textFields.length], i % 2 === 0), renderReads(state)), () => ((state.records = [...records]), renderReads(state))) });
    state.setSort('businessName', true);
    renderReads(state);
    out.push({ bench: 'merchant sort flip', rows, ms: measure(runs, () => (state.setSort('businessName', !state.sortAscending), renderReads(state))) });
    out.push({ bench: 'merchant page', rows, ms: measure(runs, (i) => (state.setPage(2 + i), renderReads(state))) });
    state.dispose();

    const { table, set } = tanstackTable(records);
    out.push({ bench: 'tanstack search', rows, ms: measure(runs, () => table.getFilteredRowModel().rows.length, (i) => set({ columnFilters: [{ id: 'businessName', value: searches[i % 4] }] })) });
    set({ columnFilters: [] });
    table.getFilteredRowModel();
    out.push({ bench: 'tanstack sort', rows, ms: measure(runs, () => table.getSortedRowModel().rows.length, (i) => set({ sorting: [{ id: i % 2 === 0 ? 'businessName' : 'code', desc: i % 4 < 2 }] })) });
  }
  return out;
}
