/*
 * Exercises the admin user screen's rules without rendering anything: the table state runs against
 * spy repository calls, in-memory preferences and a fixed clock, and the pure helpers are called
 * directly. `screen` builds a state that has fetched nothing yet, while `loaded` also awaits the
 * first load, so fetch counts start at one there. Each test gets its own state and spies, but the
 * sample rows are shared and must not be changed. A test that needs two screens over the same
 * saved data passes one store to both.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../platform/preferences';
import { AppUser } from '../../auth/domain/entities/app_user';
import { AdminUserRecordModel, type AdminUserRecordFields } from '../data/model/admin_user_record_model';
import type { AdminUserRecordRepository } from '../domain/repo/admin_user_record_repo';
import { adminUserFields, cardName, roleCounts } from './components/admin_user_columns';
import { adminUserLayoutDocument, adminUserLayoutKey, decodeAdminUserLayout } from './components/admin_user_layout';
import { adminUserHtml, adminUserExport } from './components/admin_user_export';
import { adminUserFormMessages, buildAdminUser, initialAdminUserHolders } from './components/admin_user_form_logic';
import { AdminUserRecordTableState, isFromToday } from './state/admin_user_record_table_state';

/**
 * Starts from the empty record, so a field left out is "" or 0 and not undefined.
 */
const u = (fields: Partial<AdminUserRecordFields>) => AdminUserRecordModel.empty().copyWith(fields);
/**
 * The rows carry the edge cases: codes 1, 2, 10 and 112 tell numeric order from text order,
 * "ACTIVE" and " Active" differ in case and in a leading space, one role is blank, and one
 * password is empty.
 */
const ROWS = [
  u({ code: 1, employeeName: 'Hira', userName: 'admin', userRoleCode: 1, userRoleName: 'Administrator', status: 'Active', password: '********', email: 'hira@x.test' }),
  u({ code: 2, employeeName: 'Omar', userName: 'ops', userRoleCode: 2, userRoleName: 'Support', status: 'ACTIVE', password: '********' }),
  u({ code: 10, employeeName: 'sana', userName: 'auditor', userRoleCode: 3, userRoleName: 'Support', status: 'Inactive', password: '' }),
  u({ code: 112, employeeName: 'Danish', userName: 'desk', userRoleCode: 4, userRoleName: '  ', status: ' Active', password: '********' }),
];
/**
 * The user name is padded on purpose; the saved-layout tests expect a key ending in plain "admin".
 */
const admin = new AppUser(1, ' admin ', 'Hira', 'Administrator', 1, 'k');

function screen(options: { repo?: Partial<AdminUserRecordRepository>; store?: MemoryPreferences; deviceType?: 'mobile' | 'web'; user?: AppUser } = {}) {
  const messages = { info: vi.fn(), error: vi.fn() };
  // The overrides are spread last, so a test can replace one call and keep the working spies for
  // the rest.
  const repo: AdminUserRecordRepository = { fetchData: vi.fn(async () => ROWS), addData: vi.fn(async () => undefined), editData: vi.fn(async () => undefined), deleteData: vi.fn(async () => undefined), ...options.repo };
  const store = options.store ?? new MemoryPreferences();
  // Month 2 is March in a JavaScript date, so the clock stands at noon on 7 March 2025, local
  // time.
  const state = new AdminUserRecordTableState({ deviceType: options.deviceType ?? 'web', currentUser: () => options.user ?? admin, messages, repo, roleRepo: { fetchData: vi.fn(async () => []) } as never, store: () => store, now: () => new Date(2025, 2, 7, 12) });
  // No component mounts in these tests, so the flag is set by hand.
  state.mounted = true;
  return { state, repo, messages, store };
}
const loaded = async (options: Parameters<typeof screen>[0] = {}) => {
  const s = screen(options);
  await s.state.loadAll();
  return s;
};
/**
 * Keeps the row order, so comparing with a list of codes checks the sorting as well as which rows
 * are shown.
 */
const codes = (rows: readonly AdminUserRecordModel[]) => rows.map((r) => r.code);

describe('shown texts and searches', () => {
  it('masks the password everywhere and the phone search matches only the mask', async () => {
    const { state } = await loaded();
    // The stored text is eight asterisks but six bullets are shown, so the mask does not follow
    // the length of the value.
    expect(adminUserFields.text(ROWS[0], 'password')).toBe('\u2022'.repeat(6));
    expect(adminUserFields.text(ROWS[2], 'password')).toBe('-');
    // Two bullets are contained in the six-bullet mask of rows 1, 2 and 112; row 10 has no
    // password and shows "-", so it drops out.
    state.search.applyMobileFilters(['Password'], { Password: '\u2022\u2022' });
    expect(codes(state.view)).toEqual([1, 2, 112]);
    // The stored asterisks find nothing, because the search reads the mask and not the field.
    state.search.applyMobileFilters(['Password'], { Password: '********' });
    expect(state.view).toEqual([]);
  });

  it('matches phone filters as contained text, all of them together', async () => {
    const { state } = await loaded();
    state.search.applyMobileFilters(['Code'], { Code: '12' });
    expect(codes(state.view)).toEqual([112]);
    // All four names contain an "a" once case is ignored, so here the status filter is what
    // narrows the view to row 10.
    state.search.applyMobileFilters(['EmployeeName', 'Status'], { EmployeeName: 'A', Status: 'inactive' });
    expect(codes(state.view)).toEqual([10]);
    // None of the names contains a space, so a blank value taken literally would match no row;
    // getting row 10 shows that it is ignored.
    state.search.applyMobileFilters(['EmployeeName', 'Status'], { EmployeeName: ' ', Status: 'inactive' });
    expect(codes(state.view)).toEqual([10]);
  });

  it('sorts codes as numbers and starts a new column descending, "User ID" ascending', async () => {
    const { state } = await loaded();
    // Sorted as text, the descending order would be 2, 112, 10, 1.
    state.header.setSortField('code');
    expect(codes(state.view)).toEqual([112, 10, 2, 1]);
    state.header.setSortField('employeeName');
    // The name column does not ask for an ascending first sort, so it starts descending: sana,
    // Omar, Hira, Danish.
    expect(state.sortAscending).toBe(false);
    expect(codes(state.view)).toEqual([10, 2, 1, 112]);
  });

  it.each<[Partial<AdminUserRecordFields>, string]>([
    [{ employeeName: ' ', userName: ' ops ' }, 'ops'],
    [{}, 'Unnamed User'],
    [{ employeeName: 'Hira' }, 'Hira'],
  ])('names a card %j "%s"', (fields, name) => {
    expect(cardName(u(fields))).toBe(name);
  });
});

describe('server filters', () => {
  it('"Created At" and "Updated At" open on the opening moment and are never sent; Clear empties them', async () => {
    const { state, repo } = await loaded();
    expect([state.filters.createdAt, state.filters.updatedAt]).toEqual(['2025-03-07 12:00:00', '2025-03-07 12:00:00']);
    // Looks at the first argument of the first load. The five keys are passed even when blank, and
    // the two date inputs are absent although they hold a value at that moment.
    expect(vi.mocked(repo.fetchData).mock.calls[0][0]).toEqual({ fromCode: '', toCode: '', employeeName: '', userName: '', userRoleName: '' });
    // Clearing leaves the dates empty and does not put the opening moment back.
    await state.clearApiFilters();
    expect([state.filters.createdAt, state.filters.updatedAt]).toEqual(['', '']);
  });
});

describe('role scope, counts and summary', () => {
  it('counts roles most first, then by name; blank roles are "Unassigned"', () => {
    // The rows go in as Support, auditor, Admin, so insertion order cannot pass for the sorted
    // one. The tie at 3 needs the lower-cased comparison: by raw character codes "Support" would
    // come before "auditor".
    const rows = [...Array(3)].map(() => u({ userRoleName: 'Support' })).concat([...Array(3)].map(() => u({ userRoleName: 'auditor' })), [...Array(5)].map(() => u({ userRoleName: 'Admin' })));
    // The map is spread into a list because comparing two maps would not check the order of their
    // entries.
    expect([...roleCounts(rows)]).toEqual([['Admin', 5], ['auditor', 3], ['Support', 3]]);
  });

  it('scopes the view to a role without changing the counts, and sums the shown columns', async () => {
    const { state } = await loaded();
    expect([...state.roleScopeCounts]).toEqual([['Support', 2], ['Administrator', 1], ['Unassigned', 1]]);
    state.setRoleScope('Unassigned');
    expect(codes(state.view)).toEqual([112]);
    // The view is down to one row, but all three roles stay counted, so the other roles can still
    // be chosen.
    expect(state.roleScopeCounts.size).toBe(3);
    state.setRoleScope('all');
    state.toggleSelection(ROWS[0]);
    // The blank role counts as a role of its own beside Administrator and Support, which makes
    // three. A column with no summary gives an empty text.
    expect(state.summaryValues(['status', 'roleName', 'contactNo', 'email'])).toEqual(['Count: 4', 'Roles: 3', 'Selected: 1', '']);
    // Rows 1 and 2 count; " Active" does not, since the status is lower-cased but not trimmed.
    expect(state.activeCount).toBe(2);
  });

  // A readable creation time decides alone, so yesterday's creation gives false despite today's
  // update. The update time is used only when the creation time is blank or unreadable, and it may
  // be a compact date such as "20250307".
  it.each<[Partial<AdminUserRecordFields>, boolean]>([
    [{ createdAt: '2025-03-06T23:00:00', updatedAt: '2025-03-07T10:00:00' }, false],
    [{ createdAt: ' ', updatedAt: '2025-03-07 08:00' }, true],
    [{ createdAt: 'soon', updatedAt: '20250307' }, true],
    [{ createdAt: '2025-03-07T10:00:00' }, true],
  ])('%j counts as today: %s', (fields, today) => {
    expect(isFromToday(u(fields), new Date(2025, 2, 7, 12))).toBe(today);
  });
});

describe('deletes', () => {
  it('bulk-deletes only the selected rows the view shows, in view order', async () => {
    const { state, repo, messages } = await loaded();
    for (const r of [ROWS[0], ROWS[1], ROWS[2]]) state.toggleSelection(r);
    // "O" is found in "ops" and "auditor" but not in "admin", so row 1 stays selected while hidden
    // and must survive the delete.
    state.search.applyMobileFilters(['UserName'], { UserName: 'O' });
    state.setSort('code', false);
    await state.bulkDelete();
    // The descending code sort makes the order 10, 2, although the rows were selected as 1, 2, 10.
    expect(vi.mocked(repo.deleteData).mock.calls.map(([r]) => r.code)).toEqual([10, 2]);
    expect(messages.info).toHaveBeenCalledWith('2 admin user(s) deleted.');
  });

  it('says why a delete failed and reloads', async () => {
    // Shaped like an Axios error with a response body, so the text shown must come from the
    // server's message and not from the error's own "x".
    const failure = Object.assign(new Error('x'), { isAxiosError: true, response: { status: 409, data: { message: 'You cannot delete your own user' } } });
    const { state, repo, messages } = await loaded({ repo: { deleteData: vi.fn(async () => Promise.reject(failure)) } });
    await state.deleteRecord(ROWS[0]);
    expect(messages.error).toHaveBeenCalledWith('You cannot delete your own user');
    // One call is the opening load; the second is the reload that follows the failed delete.
    expect(repo.fetchData).toHaveBeenCalledTimes(2);
  });
});

describe('form', () => {
  it('asks for every field and sends the trimmed row; an edit keeps the role name unless the role changed', () => {
    expect(adminUserFormMessages(initialAdminUserHolders(), '')).toEqual({ employeeName: 'Employee Name is required', role: 'User Role is required', userName: 'Username is required', password: 'Password is required' });
    const added = buildAdminUser({ employeeName: ' Zara ', userName: ' zara ', password: ' pw ', roleCode: '4', roleName: 'Support' });
    // A new row has code 0, and its role name goes out blank even though "Support" was picked; the
    // role code carries the choice.
    expect(added.toJson()).toEqual({ Code: 0, EmployeeName: 'Zara', UserName: 'zara', Password: 'pw', UserRoleCode: 4, UserRoleName: '' });
    const kept = buildAdminUser(initialAdminUserHolders(ROWS[0]), ROWS[0]);
    // The comparison pins the whole body, so the unchanged mask is sent back as the password.
    expect(kept.toJson()).toEqual({ Code: 1, EmployeeName: 'Hira', UserName: 'admin', Password: '********', UserRoleCode: 1, UserRoleName: 'Administrator' });
    // Role code 2 differs from the row's 1, so the name is taken from the form and not from the
    // old row.
    const changed = buildAdminUser({ ...initialAdminUserHolders(ROWS[0]), roleCode: '2', roleName: 'Operations' }, ROWS[0]);
    expect(changed.toJson()).toMatchObject({ UserRoleCode: 2, UserRoleName: 'Operations' });
  });
});

describe('saved layout', () => {
  it('keys the layout per device class and user, and keeps nothing without a user', () => {
    expect(adminUserLayoutKey(' admin ', 'webCompact')).toBe('admin_user_record_layout_webCompact_admin');
    // A blank name gives no key at all; a key ending in an underscore would be shared by all
    // nameless users.
    expect(adminUserLayoutKey('  ', 'web')).toBeUndefined();
  });

  it('writes the default document with every column, and reads a foreign one leniently', () => {
    const { state } = screen();
    const doc = adminUserLayoutDocument(state.layout, 'web') as { columns: Record<string, unknown>[] };
    // Comparing the start of the serialized text also fixes the order of the keys, which an object
    // comparison would let pass.
    expect(JSON.stringify(doc).startsWith('{"version":1,"tableKey":"admin_user_record","deviceType":"web","viewMode":"auto","columns":[{"columnKey":"code","columnLabel":"User ID","displayOrder":1,"isVisible":true,"columnWidth":120}')).toBe(true);
    // The phone-only password search is a field but not a column, so it is not among the eleven.
    expect(doc.columns).toHaveLength(11);
    // Each entry bends the format somewhere: a flag given as text, a fractional width, a zero
    // width, a padded label and an unknown column.
    const text = JSON.stringify({ viewMode: 'Cards', columns: [{ columnKey: 'email', isVisible: 'true', columnWidth: 55.6 }, { columnKey: 'code', isVisible: true, columnWidth: 0, columnLabel: ' ID ' }, { columnKey: 'nope' }] });
    const read = decodeAdminUserLayout(text, state.layout);
    expect(read.order.slice(0, 3)).toEqual(['email', 'code', 'employeeName']);
    // Only a real boolean true shows a column, so the text "true" leaves email hidden.
    expect(read.visible).toEqual(['code']);
    // 55.6 is rounded to 56, and the zero width is dropped.
    expect(read.widths).toEqual({ email: 56 });
    expect(read.labels).toEqual({ code: 'ID' });
    expect(read.viewMode).toBe('auto');
    expect(() => decodeAdminUserLayout('[1]', state.layout)).toThrow();
    // A document that would leave no column visible falls back to the given layout's visible
    // columns.
    expect(decodeAdminUserLayout('{"columns":[{"columnKey":"code","isVisible":false}]}', state.layout).visible).toEqual(state.layout.visible);
  });

  it('saves a phone view-mode choice at once and restores it for the same user and device only', async () => {
    const store = new MemoryPreferences();
    const { state } = screen({ store, deviceType: 'mobile' });
    await state.viewModes.chooseViewMode('table');
    expect(JSON.parse((await store.getString('admin_user_record_layout_mobile_admin'))!).viewMode).toBe('table');
    // A second screen over the same store stands for opening the screen again.
    const again = screen({ store, deviceType: 'mobile' }).state;
    await again.layoutSaves.restore();
    expect(again.viewMode).toBe('table');
    const onWeb = screen({ store, deviceType: 'web' }).state;
    await onWeb.layoutSaves.restore();
    expect(onWeb.viewMode).toBe('auto');
  });

  it('reads and writes nothing while no user name is known', async () => {
    const store = new MemoryPreferences();
    const { state } = screen({ store, user: new AppUser(1, ' ', 'Hira', 'Administrator', 1, 'k') });
    await state.layoutSaves.restore();
    state.columns.resizeWebColumn('code', 40);
    await state.viewModes.chooseViewMode('cards');
    // Restoring counts as done even when there was nothing to read.
    expect(state.layoutRestored).toBe(true);
    expect(store.values.size).toBe(0);
  });

  it('resets the view mode with the columns', async () => {
    const { state } = screen();
    await state.viewModes.chooseViewMode('cards');
    await state.resetColumns();
    expect(state.viewMode).toBe('auto');
  });

  it('a refused save of the chooser says why in the error bar; Apply fails (the chooser stays open) with its change on screen, Reset keeps the defaults', async () => {
    const store = new MemoryPreferences();
    // Replaces the write on this one store object only; the prototype's method stays intact and is
    // put back further down.
    store.setString = async () => {
      throw new Error('The storage quota is used up');
    };
    const { state, messages } = screen({ store });
    await expect(state.applyColumnChooser(['email', ...adminUserFields.columns.filter((c) => c !== 'email')], ['email', 'code'], { email: 'Mail' })).rejects.toThrow('The storage quota is used up');
    expect(messages.error).toHaveBeenLastCalledWith('Exception: The storage quota is used up');
    expect([state.columnOrder[0], state.visibleColumns, state.webColumnLabel('email')]).toEqual(['email', ['email', 'code'], 'Mail']);
    // Cleared so that the next check can be met only by the error from Reset.
    messages.error.mockClear();
    await expect(state.resetColumns()).resolves.toBeUndefined();
    expect(messages.error).toHaveBeenCalledWith('Exception: The storage quota is used up');
    expect([state.columnOrder, state.visibleColumns, state.columnLabels]).toEqual([[...adminUserFields.columns], [...adminUserFields.defaultVisible], {}]);
    // Once the store takes writes again, the next Apply is saved and succeeds.
    store.setString = MemoryPreferences.prototype.setString;
    await state.applyColumnChooser(state.columnOrder, state.visibleColumns, {});
    expect(store.values.size).toBe(1);
  });
});

describe('export', () => {
  it('writes CSV with quoted labels, rows and summary, and the Word page escaped, the password masked', async () => {
    const { state } = await loaded();
    const table = state.exportTable(['code', 'employeeName', 'password']);
    // The summary was worked out before the rows were cut to two, so it still says four.
    expect(adminUserExport.csv({ ...table, rows: table.rows.slice(0, 2) })).toBe('"User ID","Employee Name","Password"\n"1","Hira","\u2022\u2022\u2022\u2022\u2022\u2022"\n"2","Omar","\u2022\u2022\u2022\u2022\u2022\u2022"\n"Count: 4","",""\n');
    const html = adminUserHtml({ labels: ['User ID', 'A/B'], rows: [['1', '<x> & "y"']], summary: ['Count: 1', ''] }, new Date(2025, 2, 3, 14, 5, 9), [true, false]);
    expect(html.startsWith('<!DOCTYPE html>\n')).toBe(true);
    expect(html).toContain('<th>A&#47;B</th>');
    expect(html).toContain('<td>&lt;x&gt; &amp; &quot;y&quot;</td>');
    expect(html).toContain('Exported At: 03-March-2025 02:05 PM');
    expect(html).toContain('<tr class="summary-row"><td class="summary-cell numeric">Count: 1</td><td class="summary-cell"></td></tr>');
    // The file name uses the 24-hour clock, 140509, while the page shows the same moment as 02:05
    // PM.
    expect(adminUserExport.fileName('csv', new Date(2025, 2, 3, 14, 5, 9))).toBe('admin_user_export_20250303_140509.csv');
  });
});
