/*
 * Runs the voucher search rules against real models, without a server or a screen. For the phone
 * field search, `loaded` builds a table state for a given user over an in-memory repo and waits
 * for the rows, after which the tests read the offered fields or apply filters and read
 * `state.view`. The grid column search needs no state: it asks `voucherFields.searchText` for one
 * row's text and looks for the typed text inside it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../../../platform/preferences';
import { AppUser } from '../../../auth/domain/entities/app_user';
import { searchOrdered } from '../../../../core/record_workspace/sheets/phone_search_texts';
import { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { VoucherRecordTableState } from '../state/voucher_record_table_state';
import { VOUCHER_SEARCH_ORDER, voucherFields } from './voucher_columns';

const ADMIN = new AppUser(1, 'admin', 'A', 'Administrator', 1, 'k');
const MERCHANT = new AppUser(15, 'm', 'M', 'Merchant', -1, 'k');
const AFFILIATE = new AppUser(7, 'f', 'F', 'Affiliate', -2, 'k');

/**
 * `extra` is spread last, so a row can replace the unpaid defaults. Row 3 replaces only the name
 * and keeps status code 1.
 */
const voucher = (code: number, extra: Record<string, unknown>) => VoucherRecordModel.fromJson({ Code: code, StatusCode: 1, StatusName: 'Unpaid', ...extra });

/**
 * The values overlap on purpose: "1500" also sits inside 11500.25, and "2" is the status code of
 * row 2 but part of the status name of row 3.
 */
const ROWS = [
  voucher(1, { TotalAmount: 1500, IsSettled: true, DueDate: '2026-01-05', AuthId: 'AB12', TransactionId: 771 }),
  voucher(2, { TotalAmount: 11500.25, StatusCode: 2, StatusName: 'Paid', DueDate: '2026-01-15 00:00:00' }),
  voucher(3, { TotalAmount: 150, StatusName: 'Stage 2 review', Bank: 'Meezan' }),
  voucher(4, { TotalAmount: 2500, DueDate: '2026-02-05', MerchantName: 'Larkspur', MerchantCode: 12 }),
];

/**
 * Each call builds a new state and hands it a copy of `ROWS`, so filters or a reordered list
 * cannot leak into the next case.
 */
async function loaded(user: AppUser) {
  const state = new VoucherRecordTableState({
    deviceType: 'mobile',
    currentUser: () => user,
    messages: { info: () => undefined, error: () => undefined },
    show: () => undefined,
    repo: { fetchData: async () => [...ROWS], addData: async () => undefined, editData: async () => undefined, deleteData: async () => undefined, bulkDeleteData: async () => undefined, voucherExists: async () => false },
    store: () => new MemoryPreferences(),
    // Months count from zero, so this is 20 January 2026; a fixed clock keeps results independent
    // of the day the tests run.
    now: () => new Date(2026, 0, 20),
  });
  await state.loadRecords();
  return state;
}

describe('the phone field search of vouchers', () => {
  it.each([
    ['an administrator', ADMIN, [] as string[]],
    ['a merchant user', MERCHANT, ['MerchantName', 'AffiliateName']],
    ['an affiliate user', AFFILIATE, ['AffiliateName']],
  ])('offers %s the fields whose rule can match, in the sheet order', async (_who, user, missing) => {
    const state = await loaded(user);
    const offered = searchOrdered(state.fields.phoneKeys, VOUCHER_SEARCH_ORDER);
    // Filtering the full order keeps its sequence, so this checks position as well as membership.
    expect(offered).toEqual(VOUCHER_SEARCH_ORDER.filter((k) => !missing.includes(k)));
    expect(offered).not.toContain('Posted');
    // The same five labels are expected at indexes 15 to 19 for all three users, so a name field
    // hidden from a user has to come after them.
    expect(offered.map((k) => state.fields.phoneLabel(k)).slice(15, 20)).toEqual(['Transaction Date Time', 'Auth Id', 'Transaction Id', 'MCC', 'Bank']);
  });

  // Matching is by contained text, and all filled fields must match. In the last case "25" is
  // found in 11500.25 and 2500 (rows 2 and 4), and "2026-01" leaves only row 2. Rows without
  // `IsSettled` count as false.
  it.each<[string, Record<string, string>, number[]]>([
    ['an amount by its number text', { TotalAmount: '1500' }, [1, 2]],
    ['an amount written with grouping', { TotalAmount: '1,500' }, []],
    ['a status by its name, else its code', { StatusName: '2' }, [2, 3]],
    ['the settled flag', { IsSettled: 'true' }, [1]],
    ['the other settled flag', { IsSettled: 'false' }, [2, 3, 4]],
    ['a picked date within the stored text', { DueDate: '2026-01-15' }, [2]],
    ['a search-only field, in any letter case', { AuthId: 'ab' }, [1]],
    ['an id by its decimal text', { TransactionId: '77' }, [1]],
    ['a merchant by its code', { MerchantName: '12' }, [4]],
    ['blanks, which do not filter', { Bank: '   ' }, [1, 2, 3, 4]],
    ['two fields that must both match', { TotalAmount: '25', DueDate: '2026-01' }, [2]],
  ])('matches %s', async (_what, values, codes) => {
    const state = await loaded(ADMIN);
    state.search.applyMobileFilters(Object.keys(values), values);
    expect(state.view.map((v) => v.code)).toEqual(codes);
  });
});

describe('the grid column search matches the values the list keeps, not only the drawn text', () => {
  const row = voucher(5, { StatusCode: 3, StatusName: 'Paid', AmountSettled: 1500, MerchantCode: 12, MerchantName: 'Larkspur', IssueDate: '2026-03-07' });
  // The amount 1500 is found by "1500.0" but not by "1500.00", so its search text carries no
  // second decimal. Status and merchant are found by code as well as by name.
  it.each([
    ['StatusName', 'paid', true],
    ['StatusName', '3', true],
    ['AmountSettled', '1500.0', true],
    ['AmountSettled', '1500.00', false],
    ['MerchantName', '12', true],
    ['IssueDate', '2026-03-07', true],
    ['Name', 'x', false],
  ] as const)('%s searched for %j: %s', (column, text, found) => {
    // Only the row's text is lowercased, so the search texts in the table above must be written in
    // lower case.
    expect(voucherFields.searchText(row, column).toLowerCase().includes(text)).toBe(found);
  });
});
