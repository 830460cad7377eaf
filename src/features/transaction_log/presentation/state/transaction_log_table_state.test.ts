import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../../../platform/preferences';
import { AppUser } from '../../../auth/domain/entities/app_user';
import { TransactionLogModel } from '../../data/model/transaction_log_model';
import type { TransactionLogQuery, TransactionLogRepo } from '../../domain/repo/transaction_log_repo';
import { TransactionLogTableState, isLogAdministrator } from './transaction_log_table_state';
import { decodeLogLayout, encodeLogLayout, transactionLogFields } from '../components/transaction_log_columns';

/**
 * Months count from 0 here, so this is 15 March 2025, local time. A load without date filters
 * therefore asks for '2025-03'.
 */
const NOW = new Date(2025, 2, 15, 12, 0, 0);
/**
 * By default an entry is pending and dated within NOW's month but not on its day, so it doesn't
 * count as today's. The overrides are spread last and win over these defaults.
 */
const entry = (id: number, over: Record<string, unknown> = {}) => TransactionLogModel.fromJson({ Id: id, IsCompleted: false, TransactionDateTime: '2025-03-10T10:00:00', ...over });
const admin = new AppUser(1, 'admin', 'Hira', 'Administrator', 1, 'k');
const merchant = new AppUser(1, 'merchant', 'Larkspur', 'Merchant', -1, 'k');
/**
 * A zero timeout runs after the promise callbacks already queued, so one tick carries the state to
 * its next held request or past an answer just released.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A repository whose answers the test releases one by one. */
function heldRepo() {
  // Kept in request order: calls[0] belongs to the load made by start(), and later loads follow
  // it.
  const calls: { query: TransactionLogQuery; release: (rows: TransactionLogModel[] | Error) => void }[] = [];
  const retried: number[] = [];
  let refuse = new Set<number>();
  const repo: TransactionLogRepo = {
    fetchData: (query, options) =>
      new Promise((resolve) => {
        calls.push({
          query,
          release: (rows) => {
            if (rows instanceof Error) {
              // A failure is told through the callback while the promise still resolves with an
              // empty list. The caller has to check the callback's error, since the empty list
              // alone would read as "no rows".
              options?.onFailure?.(rows);
              resolve([]);
            } else resolve(rows);
          },
        });
      }),
    retryLog: async (id) => {
      // Noted before the refusal check, so the list holds attempts, refused ones included.
      retried.push(id);
      // Carries the message under response.data, where the single-retry test expects the shown
      // text to come from rather than the plain 'refused'.
      if (refuse.has(id)) throw Object.assign(new Error('refused'), { response: { status: 409, data: { message: `Transaction log ${id} is already completed` } } });
    },
  };
  return { repo, calls, retried, refuseIds: (ids: number[]) => (refuse = new Set(ids)) };
}

function stateWith(user: AppUser | undefined, repo: TransactionLogRepo, store = new MemoryPreferences()) {
  const messages: string[] = [];
  // Both kinds of message share one array, with errors prefixed, so messages.at(-1) reveals the
  // latest outcome and its kind.
  const state = new TransactionLogTableState({ deviceType: 'web', currentUser: () => user, messages: { info: (t) => messages.push(t), error: (t) => messages.push(`error: ${t}`) }, repo, store: () => store, now: () => NOW });
  return { state, messages, store };
}

describe('loading', () => {
  it('asks for each month of a cross-month range one after another, merges the answers and narrows them to the range', async () => {
    const { repo, calls } = heldRepo();
    const { state } = stateWith(admin, repo);
    state.start();
    await tick();
    calls[0].release([]);
    await tick();
    state.setFilter('transactionDateFrom', '2025-01-20 00:00:00');
    state.setFilter('transactionDateTo', '2025-02-05 23:59:00');
    // Not awaited yet: the promise can't settle until both months are released below.
    const load = state.loadRecords();
    await tick();
    // Two calls are the first load plus January. February isn't requested until January has been
    // answered.
    expect(calls).toHaveLength(2);
    expect(calls[1].query.transactionDateTime).toBe('2025-01');
    calls[1].release([entry(1, { TransactionDateTime: '2025-01-10T10:00:00' }), entry(2, { TransactionDateTime: '2025-01-25T10:00:00' })]);
    await tick();
    expect(calls[2].query.transactionDateTime).toBe('2025-02');
    // The upper bound reads 23:59:00, yet the row at 23:59:40 stays in view; the one at midnight
    // falls out.
    calls[2].release([entry(3, { TransactionDateTime: '2025-02-05T23:59:40' }), entry(4, { TransactionDateTime: '2025-02-06T00:00:00' })]);
    await load;
    expect(state.records.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    // Sorted because only membership matters here, not the table's own order.
    expect(state.view.map((r) => r.id).sort()).toEqual([2, 3]);
  });

  it('never lets an older answer replace a newer one, and says so when a load fails', async () => {
    const { repo, calls } = heldRepo();
    const { state, messages } = stateWith(admin, repo);
    state.start();
    await tick();
    // Starts while the first load is still held, which makes calls[0] the older request when it is
    // answered last.
    const second = state.loadRecords();
    await tick();
    calls[1].release([entry(2)]);
    await second;
    calls[0].release([entry(1)]);
    await tick();
    expect(state.records.map((r) => r.id)).toEqual([2]);
    const failed = state.loadRecords();
    await tick();
    calls[2].release(new Error('Network error'));
    await failed;
    expect(state.records).toEqual([]);
    expect(messages.at(-1)).toMatch(/^error: Failed to load Transaction Log\. /);
  });

  it('keeps a merchant user to the own merchant code, also after "Clear", and keeps the selection across loads', async () => {
    const { repo, calls } = heldRepo();
    const { state } = stateWith(merchant, repo);
    expect(state.isAdminUser).toBe(false);
    state.start();
    await tick();
    expect(calls[0].query).toMatchObject({ merchantCode: '1', transactionDateTime: '2025-03' });
    calls[0].release([entry(5), entry(6)]);
    await tick();
    state.toggleSelection(state.records[0]);
    state.setFilter('merchantCode', '2');
    const load = state.loadRecords();
    await tick();
    // The filter was set to '2', but loadRecords puts the own code back before the query is built.
    expect(calls[1].query.merchantCode).toBe('1');
    calls[1].release([entry(5), entry(6)]);
    await load;
    // Selection is held by id as text, so it still matches after the load has replaced the row
    // objects.
    expect([...state.selectedKeys]).toEqual(['5']);
    const cleared = state.clearApiFilters();
    await tick();
    expect(calls[2].query.merchantCode).toBe('1');
    calls[2].release([]);
    await cleared;
    expect(state.selectedKeys.size).toBe(0);
  });
});

describe('the counters', () => {
  it('count completed and pending rows past every filter and search but the completion filter; today and direct over all rows', async () => {
    const { repo, calls } = heldRepo();
    const { state } = stateWith(admin, repo);
    state.start();
    await tick();
    calls[0].release([
      entry(1, { IsCompleted: true, Status: 'Success', TransactionDateTime: '2025-03-15T09:00:00', IsDirectIntegration: true }),
      entry(2, { Status: 'Pending' }),
      entry(3, { Status: 'Failed' }),
    ]);
    await tick();
    state.toggleCompleted(false);
    expect(state.view.map((r) => r.id)).toEqual([3, 2]);
    // The view hides entry 1, but completed stays 1 because the counters leave the completion
    // filter out.
    expect(state.counters).toEqual({ today: 1, completed: 1, pending: 2, direct: 1 });
    state.setColumnSearch('status', 'fail');
    // The search 'fail' leaves only entry 3 for completed and pending, while today still counts
    // entry 1 from the loaded rows.
    expect(state.counters).toMatchObject({ completed: 0, pending: 1, today: 1 });
    // Pressing the toggle that is already on clears the filter instead of setting it again.
    state.toggleCompleted(false);
    expect(state.applied.isCompleted).toBe('');
  });
});

describe('administrator rights and retries', () => {
  it.each([
    ['an administrator by role code', new AppUser(4, 'support.desk', 'Danish', 'Support', 4, 'k'), true],
    ['a merchant user whose role name says admin', new AppUser(9, 'adminish', 'Admin School', 'Administrator', -1, 'k'), false],
    ['nobody signed in', undefined, false],
  ])('%s', (_name, user, expected) => {
    expect(isLogAdministrator(user)).toBe(expected);
  });

  it('retries the selected pending entries strictly in turn, reports "k of n", drops every tried id and reloads', async () => {
    const { repo, calls, retried, refuseIds } = heldRepo();
    const { state, messages } = stateWith(admin, repo);
    state.start();
    await tick();
    calls[0].release([entry(3), entry(2), entry(1, { IsCompleted: true })]);
    await tick();
    for (const r of state.records) state.toggleSelection(r);
    expect(state.selectedRetryableRows.map((r) => r.id)).toEqual([3, 2]);
    refuseIds([3]);
    const bulk = state.retrySelectedLogs();
    // One tick covers both retries, as they settle without a timer; the bulk run then waits on its
    // reload, held as calls[1].
    await tick();
    expect(retried).toEqual([3, 2]);
    expect(messages.at(-1)).toBe('error: Retry requested for 1 of 2 selected log(s).');
    // The refused id 3 is dropped along with 2. Id 1 was completed and so not tried, and stays
    // selected.
    expect([...state.selectedKeys]).toEqual(['1']);
    calls[1].release([]);
    await bulk;
    expect(calls).toHaveLength(2);
  });

  it('a refused single retry shows the server message and does not reload', async () => {
    const { repo, calls, refuseIds } = heldRepo();
    const { state, messages } = stateWith(admin, repo);
    state.start();
    await tick();
    calls[0].release([entry(17)]);
    await tick();
    refuseIds([17]);
    // Can be awaited directly because a refusal skips the reload; a reload would wait here for a
    // release.
    await state.retryLog(state.records[0]);
    expect(messages.at(-1)).toBe('error: Retry failed: Transaction log 17 is already completed');
    expect(calls).toHaveLength(1);
    expect(state.retrying).toBe(false);
  });
});

describe('the saved layout', () => {
  it('writes a change still waiting for its quiet period when the screen closes', async () => {
    const { repo, calls } = heldRepo();
    const { state, store } = stateWith(admin, repo);
    state.start();
    await tick();
    calls[0].release([]);
    await tick();
    // The 40 is a change in width, not a width: 220 + 40 gives the 260 expected below.
    state.columns.resizeWebColumn('businessName', 40);
    state.dispose();
    await tick();
    const doc = JSON.parse((await store.getString('transaction_log_table_layout_web_admin'))!);
    expect(doc.widths).toEqual({ businessName: 260 });
    // displayOrder counts from 1, so index 2 is saved as 3. The limits are the state's
    // resizeBounds.
    expect(doc.columns[2]).toMatchObject({ columnKey: 'businessName', columnWidth: 260, displayOrder: 3, minColumnWidth: 90, maxColumnWidth: 520 });
  });
});

describe('the layout document read back', () => {
  it('keeps only the user\'s own labels and widths, so rewriting it adds no defaults', () => {
    const fresh = { order: [...transactionLogFields.columns], visible: [...transactionLogFields.columns], labels: {}, widths: {}, viewMode: 'auto' as const, cardsExpandedByDefault: false };
    // The encoded document carries a width even for columns the user left alone, so decoding has
    // to tell those defaults from own widths.
    const once = decodeLogLayout(encodeLogLayout(fresh, 'web'), fresh);
    expect([once.labels, once.widths]).toEqual([{}, {}]);
    const own = { ...fresh, labels: { id: 'Log No' }, widths: { businessName: 260 } };
    const again = JSON.parse(encodeLogLayout(decodeLogLayout(encodeLogLayout(own, 'web'), fresh), 'web'));
    expect([again.labels, again.widths]).toEqual([{ id: 'Log No' }, { businessName: 260 }]);
    expect(again.columns.find((c: { columnKey: string }) => c.columnKey === 'merchantCode').columnWidth).toBe(Math.round(transactionLogFields.widths.merchantCode));
  });
});

describe('layout writes', () => {
  it('run in the order asked, so a slow earlier write never lands over a later one', async () => {
    const { repo, calls } = heldRepo();
    const written: string[] = [];
    let first = true;
    const store = new MemoryPreferences();
    // Inherits from the real store and replaces only setString, which still writes through, so the
    // final read on store sees the result.
    const slow = Object.assign(Object.create(store) as MemoryPreferences, {
      setString: async (key: string, value: string) => {
        if (first) {
          first = false;
          await new Promise((r) => setTimeout(r, 30));
        }
        // Recorded after the delay, so the list shows the order in which writes land, not the
        // order of the calls.
        written.push(JSON.parse(value).viewMode);
        return store.setString(key, value);
      },
    });
    const { state } = stateWith(admin, repo, slow);
    state.start();
    await tick();
    calls[0].release([]);
    await tick();
    // Neither call is awaited before the other starts. Without queueing, the 30 ms delay would let
    // 'table' land first and 'cards' overwrite it.
    const a = state.viewModes.chooseViewMode('cards');
    const b = state.viewModes.chooseViewMode('table');
    await Promise.all([a, b]);
    expect(written).toEqual(['cards', 'table']);
    expect(JSON.parse((await store.getString('transaction_log_table_layout_web_admin'))!).viewMode).toBe('table');
  });
});

describe('the month and year filters on a load', () => {
  const quiet: TransactionLogRepo = { fetchData: async () => [], retryLog: async () => undefined };
  // month, year, date from, date to → month and year kept, transactionDateTime asked
  it.each([
    ['3', '2025', '', '', ['03', '2025'], ['2025-03']],
    ['03', '2025', '2025-03-05 00:00:00', '', ['', ''], ['2025-03-05 00:00:00']],
    ['03', '2025', '', '2025-03-09 23:59:59', ['', ''], ['2025-03-09 23:59:59']],
    ['', '2025', '', '', ['', ''], ['2025-03']],
    ['04', '', '', '', ['', ''], ['2025-03']],
  ] as const)('month %j year %j from %j to %j', async (month, year, from, to, kept, asked) => {
    const queries: TransactionLogQuery[] = [];
    const { state } = stateWith(admin, { ...quiet, fetchData: async (q) => (queries.push(q), []) });
    // Set by hand in place of start(), whose own load would add an extra query to the list.
    state.mounted = true;
    state.setFilters({ month, year, transactionDateFrom: from, transactionDateTo: to });
    await state.loadRecords();
    // '3' is padded to '03'. A month or year alone, or a pair beside a date bound, is emptied, so
    // '04' without a year asks for the current '2025-03'.
    expect([state.filters.month, state.filters.year]).toEqual(kept);
    expect(queries.map((q) => q.transactionDateTime)).toEqual(asked);
  });
});
