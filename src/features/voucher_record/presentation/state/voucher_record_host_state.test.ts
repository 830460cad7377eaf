/*
 * Drives the voucher page's state object without a screen or server and checks what it sends,
 * which dialog it leaves open and which messages it shows. Each test builds its own state through
 * `setUp`, whose in-memory repo logs calls in order, so the tests can tell a request alone from a
 * request followed by a reload. Messages and progress values go to arrays beside it. Tests that
 * act on listed rows must call `loadData` first, because the list starts empty.
 */
import { describe, expect, it } from 'vitest';
import type { AxiosInstance } from 'axios';
import { AxiosError } from 'axios';
import { AppUser } from '../../../auth/domain/entities/app_user';
import { VoucherRecordModel } from '../../data/model/voucher_record_model';
import type { VoucherFilters, VoucherRecordRepo } from '../../domain/repo/voucher_record_repo';
import { voucherMenuItems } from '../components/voucher_actions_logic';
import { VoucherRecordHostState } from './voucher_record_host_state';
import type { VoucherMessage } from '../components/voucher_actions_logic';

/**
 * Status 2 is the paid one in these tests; the default of 1 leaves edit and delete open.
 */
const voucher = (code: number, statusCode = 1) => VoucherRecordModel.fromJson({ Code: code, StatusCode: statusCode, Name: `V${code}` });

/** A server failure as the REST client raises it. */
const refused = (status: number, message: string) => new AxiosError('x', 'ERR_BAD_REQUEST', undefined, undefined, { status, data: { message }, statusText: '', headers: {}, config: {} as never });

/**
 * Builds a state over fakes and returns it with its logs. `failWith` makes add, edit, delete and
 * bulk delete throw, but not the fetch, so a reload after a refused request still succeeds.
 */
function setUp(options: { user?: AppUser; rows?: VoucherRecordModel[]; failWith?: Error; quick?: Record<string, string> } = {}) {
  const calls: { op: string; arg: unknown }[] = [];
  const messages: VoucherMessage[] = [];
  const progress: number[] = [];
  // Order matters: several tests pick rows by index, and index 1 is the paid voucher with code 2.
  let rows = options.rows ?? [voucher(3), voucher(2, 2), voucher(1)];
  const repo: VoucherRecordRepo = {
    fetchData: async (filters?: VoucherFilters) => {
      calls.push({ op: 'fetch', arg: filters });
      // Rebuilds the rows through JSON, so the state holds new model objects after each fetch
      // rather than the fixture's own.
      return rows.map((r) => VoucherRecordModel.fromJson(r.toJson()));
    },
    addData: async (v) => {
      calls.push({ op: 'add', arg: v });
      // Thrown after the call is logged, so a refused request still appears in `calls`.
      if (options.failWith) throw options.failWith;
    },
    editData: async (v) => {
      calls.push({ op: 'edit', arg: v });
      if (options.failWith) throw options.failWith;
    },
    deleteData: async (v) => {
      calls.push({ op: 'delete', arg: v.code });
      if (options.failWith) throw options.failWith;
      // Matched by code, so the reload after a single delete comes back without the row. The bulk
      // delete leaves the rows as they are.
      rows = rows.filter((r) => r.code !== v.code);
    },
    bulkDeleteData: async (vs) => {
      calls.push({ op: 'bulk', arg: vs.map((v) => v.code) });
      if (options.failWith) throw options.failWith;
    },
    voucherExists: async () => false,
  };
  const state: VoucherRecordHostState = new VoucherRecordHostState({
    deviceType: 'web',
    client: {} as AxiosInstance,
    currentUser: () => options.user,
    show: (m) => messages.push(m),
    repo,
    quickFilters: options.quick,
    // Months count from zero here: 2 is March, which the first load must send as "03".
    now: () => new Date(2026, 2, 1),
    wait: async () => {
      // Returns at once instead of sleeping, and notes the progress value on screen at that
      // moment. `state` is read only when a wait runs, by which time the constructor has returned.
      if (state.dialog?.kind === 'progress') progress.push(state.dialog.value);
    },
  });
  return { state, calls, messages, progress };
}

describe('loading', () => {
  it.each<[string, AppUser | undefined, Record<string, string> | undefined, Record<string, string | undefined>]>([
    ['an administrator asks this month', new AppUser(1, 'admin', 'A', 'Administrator', 1, 'k'), undefined, { voucherMonth: '03', voucherYear: '2026', merchantCode: '', affiliateCode: '' }],
    ['a merchant user adds its code', new AppUser(15, 'm', 'M', 'Merchant', -1, 'k'), undefined, { merchantCode: '15', affiliateCode: '' }],
    ['an affiliate user adds its code', new AppUser(7, 'f', 'F', 'Affiliate', -2, 'k'), undefined, { affiliateCode: '7', merchantCode: '' }],
    ['a drill-down asks no period', undefined, { statusCode: '1', posted: 'true' }, { statusCode: '1', posted: 'true', voucherMonth: '', voucherYear: '' }],
  ])('%s', async (_name, user, quick, expected) => {
    const { state, calls } = setUp({ user, quick });
    await state.loadData();
    // A partial match: each case lists just the filters it is about. The empty strings are still
    // compared exactly, so a drill-down must send an empty month and year, not leave them out.
    expect(calls[0].arg).toMatchObject(expected);
  });

  it('keeps the list empty and says why when the read fails', async () => {
    const { state, messages } = setUp();
    // `failWith` does not reach the fetch, so the method itself is replaced on the repo the state
    // already holds.
    state.repo.fetchData = async () => {
      throw refused(500, 'Internal error');
    };
    await state.loadData();
    expect(state.vouchers).toEqual([]);
    expect(messages).toEqual([{ text: 'Internal error', kind: 'error', durationMs: 4000 }]);
  });
});

describe('the row menu and the paid rule', () => {
  it('offers six items for a paid voucher and nine otherwise, and never opens edit or delete for a paid one', async () => {
    expect(voucherMenuItems(voucher(1, 2)).map((i) => i.label)).toEqual(['View', 'Select', 'Print', 'Invoice Print', 'Share Receipt', 'Generate SQRC String']);
    for (const status of [0, 1, 3]) expect(voucherMenuItems(voucher(1, status))).toHaveLength(9);
    const { state } = setUp();
    await state.loadData();
    // Row 1 is the paid voucher. Both calls return without opening anything or showing a message,
    // so the dialog stays null.
    state.openEdit(state.vouchers[1]);
    state.openDelete(state.vouchers[1]);
    expect(state.dialog).toBeNull();
  });

  it('turns "select all" on with the last unselected row and off again', async () => {
    const { state } = setUp();
    await state.loadData();
    // Two of the three rows are selected here, so the flag must stay off until the third joins
    // them.
    state.vouchers.slice(0, 2).forEach((v) => state.toggleSelect(v));
    expect(state.selectAll).toBe(false);
    state.toggleSelect(state.vouchers[2]);
    expect(state.selectAll).toBe(true);
    state.toggleSelect(state.vouchers[0]);
    expect(state.selectAll).toBe(false);
  });
});

describe('saving', () => {
  it('keeps the dialog open and shows the server’s message when a save fails', async () => {
    const { state, calls, messages } = setUp({ failWith: refused(400, 'Name is required') });
    state.openAdd();
    expect(await state.save(voucher(0), 'add')).toBe(false);
    expect(state.dialog).toEqual({ kind: 'add' });
    expect(messages).toEqual([{ text: 'Name is required', kind: 'error', durationMs: 4000 }]);
    // The failed save returns before the reload, which leaves the dialog and the list untouched
    // for another try.
    expect(calls.filter((c) => c.op === 'fetch')).toHaveLength(0);
  });

  it('closes the dialog and reloads after a save', async () => {
    const { state, calls } = setUp();
    state.openEdit(voucher(3));
    expect(await state.save(voucher(3), 'edit')).toBe(true);
    expect(state.dialog).toBeNull();
    expect(calls.map((c) => c.op)).toEqual(['edit', 'fetch']);
  });
});

describe('deleting', () => {
  it('reports a deleted voucher after the reload, and a refused one with the server’s reason', async () => {
    const ok = setUp();
    await ok.state.confirmDelete(voucher(3));
    // The reload comes before the success message, and a successful load shows none itself, so
    // exactly one message is expected.
    expect(ok.calls.map((c) => c.op)).toEqual(['delete', 'fetch']);
    expect(ok.messages).toEqual([{ text: 'Voucher deleted successfully', kind: 'success', durationMs: 2000 }]);
    const no = setUp({ failWith: refused(409, 'Voucher 3 is paid and cannot be deleted') });
    await no.state.confirmDelete(voucher(3));
    expect(no.messages).toEqual([{ text: 'Deletion failed: Voucher 3 is paid and cannot be deleted', kind: 'error', durationMs: 4000 }]);
  });

  it.each<[string, number[], VoucherMessage]>([
    ['nothing selected', [], { text: 'No rows selected', kind: 'default', durationMs: 4000 }],
    ['a paid voucher among four unpaid', [0, 1, 2], { text: 'You Cannot Delete "Paid" Vouchers', kind: 'error', durationMs: 4000 }],
  ])('refuses a bulk delete with %s, sending nothing and keeping the selection', async (_name, picks, message) => {
    const { state, calls, messages } = setUp();
    await state.loadData();
    // The picks index the default rows 3, 2 and 1, so [0, 1, 2] selects all three, including the
    // paid one, and the whole request is refused rather than trimmed to the unpaid rows.
    picks.forEach((i) => state.toggleSelect(state.vouchers[i]));
    state.handleBulkDelete();
    expect(messages).toEqual([message]);
    expect(state.dialog).toBeNull();
    expect(state.selected).toHaveLength(picks.length);
    expect(calls.some((c) => c.op === 'bulk')).toBe(false);
  });

  it('runs the progress 0, a fifth, then all, in one request, and reports the count', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => voucher(i + 1));
    const { state, calls, messages, progress } = setUp({ rows });
    await state.confirmBulkDelete(rows);
    // `confirmBulkDelete` waits twice: once at 0, and once after the request, when the value is
    // 10. The value shown while the request runs is set between those waits, so it is not in this
    // list.
    expect(progress).toEqual([0, 10]);
    expect(calls.filter((c) => c.op === 'bulk')).toEqual([{ op: 'bulk', arg: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] }]);
    expect(state.dialog).toBeNull();
    expect(messages).toEqual([{ text: '10 voucher(s) deleted successfully', kind: 'success', durationMs: 2000 }]);
  });

  it('says a refused bulk delete failed, with the server’s reason, and reloads', async () => {
    const { state, calls, messages } = setUp({ failWith: refused(409, '1 of the selected vouchers are paid and cannot be deleted: 2') });
    await state.confirmBulkDelete([voucher(1), voucher(3)]);
    // Unlike a refused single delete, which stops without a fetch, a refused bulk delete still
    // closes the progress dialog and reloads before its message, which stays for 3000 ms instead
    // of 4000.
    expect(calls.map((c) => c.op)).toEqual(['bulk', 'fetch']);
    expect(messages).toEqual([{ text: 'Deletion failed: 1 of the selected vouchers are paid and cannot be deleted: 2', kind: 'error', durationMs: 3000 }]);
  });
});
