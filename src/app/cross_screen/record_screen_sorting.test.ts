/*
 * Runs the same three tests against five real table states, each built over an in-memory repo that
 * answers with 60 rows. A SCREENS entry holds a factory for the state, a way to read a row's code,
 * and the sorting behaviour expected of that screen. For each test, loaded() makes a new state,
 * loads it and sets ten rows per page, so no sort or page carries over. The tests then drive the
 * header, the page and the search row directly, without rendering anything. A new screen joins by
 * adding an entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { AppUser } from '../../features/auth/domain/entities/app_user';
import type { RecordTableState } from '../../core/record_workspace/state/record_table_state';
import { VoucherRecordTableState } from '../../features/voucher_record/presentation/state/voucher_record_table_state';
import { VoucherRecordModel } from '../../features/voucher_record/data/model/voucher_record_model';
import type { VoucherRecordRepo } from '../../features/voucher_record/domain/repo/voucher_record_repo';
import { TransactionRecordTableState } from '../../features/transaction_record/presentation/state/transaction_record_table_state';
import { TransactionRecordModel } from '../../features/transaction_record/data/model/transaction_record_model';
import { TransactionLogTableState } from '../../features/transaction_log/presentation/state/transaction_log_table_state';
import { TransactionLogModel } from '../../features/transaction_log/data/model/transaction_log_model';
import { TransactionSlabChargesRecordTableState } from '../../features/transaction_slab_charges_record/presentation/state/transaction_slab_charges_record_table_state';
import { TransactionSlabChargesRecordModel } from '../../features/transaction_slab_charges_record/data/model/transaction_slab_charges_record_model';
import { AdminUserRecordTableState } from '../../features/admin_user_record/presentation/state/admin_user_record_table_state';
import { AdminUserRecordModel } from '../../features/admin_user_record/data/model/admin_user_record_model';

/**
 * How each record screen's rows follow a sort: the order they open in (the server's, or a
 * default sort), where a header tap on a column starts, and whether a sort or the search row
 * keeps the page. Each screen is loaded with 60 rows whose codes come in the order 60, 1, 59,
 * 2, … so that the server's order is no sort order.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyState = RecordTableState<any, any, any, any>;
const admin = new AppUser(1, 'admin', 'Hira', 'Administrator', 1, 'k');
/**
 * Called once per state, so screens do not share spies.
 */
const messages = () => ({ info: vi.fn(), error: vi.fn() });
/**
 * Even positions count down from 60 and odd ones count up from 1: i = 0 gives 60, i = 1 gives 1, i
 * = 2 gives 59, and the last, i = 59, gives 30. Each code from 1 to 60 appears once.
 */
const CODES = Array.from({ length: 60 }, (_, i) => (i % 2 === 0 ? 60 - i / 2 : (i + 1) / 2));
/**
 * Months count from zero here, so this is 1 March 2026, just after the February dates given to the
 * transactions. A fixed clock keeps the result independent of the day the tests run.
 */
const NOW = new Date(2026, 2, 1);

interface Screen {
  name: string;
  /**
   * A factory and not a ready state, because the tests change the sort and the page.
   */
  make: () => AnyState;
  /** The code of a row as the screen keeps it. */
  code: (row: never) => number;
  /** A column whose header tap starts ascending, one that starts descending (if any). */
  firstAscending: string;
  /**
   * Left out where no such column is tested; the header test then skips its descending half.
   */
  firstDescending?: string;
  /** The rows open in the server's order (no hidden sort), else in this sort. */
  opensIn: 'server' | { field: string; ascending: boolean };
  sortKeepsPage: boolean;
  searchRowKeepsPage: boolean;
}

const SCREENS: Screen[] = [
  {
    name: 'vouchers',
    // The rows pass through fromJson, so they carry the server's key names and not the model's.
    make: () => new VoucherRecordTableState({ deviceType: 'web', currentUser: () => admin, messages: messages(), show: () => undefined, repo: { fetchData: async () => CODES.map((c) => VoucherRecordModel.fromJson({ Code: c, Name: `N${c}` })) } as unknown as VoucherRecordRepo, store: () => new MemoryPreferences(), now: () => NOW }),
    code: (v: VoucherRecordModel) => v.code,
    firstAscending: 'Name',
    opensIn: 'server',
    sortKeepsPage: false,
    searchRowKeepsPage: true,
  },
  {
    name: 'transactions',
    // The day is code % 28 + 1, which stays within 1 to 28 and so is valid in February: code 60
    // gives 4 + 1, 2026-02-05. Codes 28 apart share a date, as 1, 29 and 57 do.
    make: () => new TransactionRecordTableState({ deviceType: 'web', currentUser: () => admin, messages: messages(), repo: { fetchData: async () => CODES.map((c) => new TransactionRecordModel({ code: c, transactionId: c, transactionDate: `2026-02-${String((c % 28) + 1).padStart(2, '0')}` })) }, lookup: async () => [], now: () => NOW }),
    code: (t: TransactionRecordModel) => t.code,
    firstAscending: 'consumerNumber',
    firstDescending: 'paidAmount',
    opensIn: { field: 'transactionDate', ascending: false },
    sortKeepsPage: false,
    searchRowKeepsPage: true,
  },
  {
    name: 'transaction log',
    make: () => new TransactionLogTableState({ deviceType: 'web', currentUser: () => admin, messages: messages(), repo: { fetchData: async () => CODES.map((c) => TransactionLogModel.fromJson({ Id: c, BusinessName: `B${c}` })), retryLog: async () => undefined }, store: () => new MemoryPreferences(), now: () => NOW }),
    // This model has no separate code; its id takes that part, and it is also the field of the
    // default sort.
    code: (l: TransactionLogModel) => l.id,
    firstAscending: 'businessName',
    opensIn: { field: 'id', ascending: false },
    sortKeepsPage: true,
    searchRowKeepsPage: true,
  },
  {
    name: 'slab charges',
    // The amount equals the code, while the slab code and name are the same in every row.
    make: () =>
      new TransactionSlabChargesRecordTableState({
        deviceType: 'web',
        currentUser: () => admin,
        messages: messages(),
        repo: { fetchData: async () => CODES.map((c) => TransactionSlabChargesRecordModel.fromJson({ Code: c, SlabCode: 1, SlabName: 'S', FromAmount: c })), addData: async () => undefined, editData: async () => undefined, deleteData: async () => undefined },
        slabRepo: { fetchData: async () => [] } as never,
        store: () => new MemoryPreferences(),
      }),
    code: (s: TransactionSlabChargesRecordModel) => s.code,
    firstAscending: 'fromAmount',
    opensIn: { field: 'code', ascending: true },
    sortKeepsPage: false,
    searchRowKeepsPage: true,
  },
  {
    name: 'admin users',
    // Starts from an empty model and fills in just the code and the name.
    make: () =>
      new AdminUserRecordTableState({
        deviceType: 'web',
        currentUser: () => admin,
        messages: messages(),
        repo: { fetchData: async () => CODES.map((c) => AdminUserRecordModel.empty().copyWith({ code: c, employeeName: `E${c}` })), addData: async () => undefined, editData: async () => undefined, deleteData: async () => undefined },
        roleRepo: { fetchData: async () => [] } as never,
        store: () => new MemoryPreferences(),
        now: () => NOW,
      }),
    // Here the code column is both the default sort and the one that starts ascending, so the
    // header test must leave it before tapping it.
    code: (u: AdminUserRecordModel) => u.code,
    firstAscending: 'code',
    firstDescending: 'employeeName',
    opensIn: { field: 'code', ascending: true },
    sortKeepsPage: false,
    searchRowKeepsPage: false,
  },
];

/**
 * Sixty rows at ten per page make six pages, which leaves page 3 valid for the paging test.
 */
async function loaded(screen: Screen): Promise<AnyState> {
  const state = screen.make();
  // Set by hand, since no component is rendered that could mount the state.
  state.mounted = true;
  await state.loadRecords();
  state.setRowsPerPage(10);
  return state;
}

describe.each(SCREENS)('$name', (screen) => {
  // The cast is needed because each screen's code function accepts its own row type.
  const codes = (state: AnyState) => state.view.map((r) => screen.code(r as never));

  it(`opens in ${typeof screen.opensIn === 'string' ? "the server's order, no header sorted" : 'its default sort'}`, async () => {
    const state = await loaded(screen);
    // All 60 rows, although a page holds ten: view is the whole sorted list and not the current
    // page.
    expect(state.view).toHaveLength(60);
    if (screen.opensIn === 'server') {
      expect(codes(state)).toEqual(CODES);
      expect(state.header.shownSortField).toBeUndefined();
    } else {
      expect([state.header.shownSortField, state.sortAscending]).toEqual([screen.opensIn.field, screen.opensIn.ascending]);
    }
    // Holds in both branches: an untouched server order counts as the default too.
    expect(state.isDefaultSort).toBe(true);
  });

  it('a header tap on a new column starts at the column’s own direction', async () => {
    const state = await loaded(screen);
    // This tap comes first on purpose. Admin users open sorted by code ascending, so tapping code
    // at once would be a second tap on the sorted column; after employeeName it is a new column
    // again.
    if (screen.firstDescending) {
      state.header.setSortField(screen.firstDescending);
      expect([state.header.shownSortField, state.sortAscending]).toEqual([screen.firstDescending, false]);
    }
    state.header.setSortField(screen.firstAscending);
    expect([state.header.shownSortField, state.sortAscending]).toEqual([screen.firstAscending, true]);
  });

  it(`a sort ${screen.sortKeepsPage ? 'keeps the page' : 'returns to page 1'}; the search row ${screen.searchRowKeepsPage ? 'keeps the page' : 'shown returns to page 1'}`, async () => {
    const state = await loaded(screen);
    state.setPage(3);
    state.header.setSortField(screen.firstAscending);
    expect(state.page).toBe(screen.sortKeepsPage ? 3 : 1);
    // The sort may have moved the list to page 1, so page 3 is set again to test the search row on
    // its own.
    state.setPage(3);
    // The row starts hidden, so this one call shows it.
    state.search.toggleWebSearchRow();
    expect(state.page).toBe(screen.searchRowKeepsPage ? 3 : 1);
  });
});
