/**
 * Merchant grid operations on generated rows: load (reading the JSON list), local search, sort
 * and paging, for 5,000 and 50,000 merchants. Prints milliseconds as JSON (`npx tsx bench/merchant_grid.ts`).
 */
import { performance } from 'node:perf_hooks';
import { MerchantRecordModel } from '../src/features/merchant_record/data/model/merchant_record_model';
import { MerchantRecordTableState } from '../src/features/merchant_record/presentation/state/merchant_record_table_state';
import { MemoryPreferences } from '../src/platform/preferences';

function merchantJson(count: number): Record<string, unknown>[] {
  const banks = ['Crescentmere Bank', 'Indus Meridian Bank', 'Lakewick Microfinance', 'Novastral Bank'];
  return Array.from({ length: count }, (_, i) => ({
    Code: i + 1,
    ActivationTypeCode: (i % 7) + 1 > 5 ? 2 : 1,
    ActivationType: (i % 7) + 1 > 5 ? 'Inactive' : 'Active',
    CanLogin: i % 3 !== 0,
    UserName: `m${i}.user`,
    Password: '********',
    BusinessName: `Merchant ${i} ${['Academy', 'School', 'College', 'Club'][i % 4]}`,
    Contact01: `03990${String(100000 + (i % 900000))}`,
    Email: `m${i}@example.test`,
    Bank: banks[i % banks.length],
    BranchCode: String(1000 + (i % 500)),
    BranchName: `Branch ${i % 50}`,
    TransactionSlabName: 'Standard',
  }));
}

const time = (run: () => unknown): number => {
  const start = performance.now();
  run();
  return Math.round((performance.now() - start) * 100) / 100;
};

export async function merchantGrid(counts = [5_000, 50_000]) {
  const out: Record<string, Record<string, number>> = {};
  for (const count of counts) {
    const json = merchantJson(count);
    const empty = { fetchData: async () => [], addData: async () => undefined, editData: async () => undefined, deleteData: async () => undefined };
    let records: MerchantRecordModel[] = [];
    const load = time(() => (records = json.map((j) => MerchantRecordModel.fromJson(j))));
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
    const search = time(() => {
      state.setColumnSearch('businessName', 'academy');
      return state.pageItems;
    });
    state.setColumnSearch('businessName', '');
    const sort = time(() => {
      state.setSort('businessName', false);
      return state.pageItems;
    });
    const page = time(() => {
      state.setPage(Math.floor(state.totalPages / 2));
      return state.pageItems;
    });
    out[String(count)] = { loadMs: load, localSearchMs: search, sortMs: sort, pageMs: page };
    state.dispose();
  }
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  merchantGrid().then((r) => console.log(JSON.stringify({ merchantGrid: r }, null, 2)));
}
