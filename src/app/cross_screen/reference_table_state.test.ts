/*
 * Exercises the focus, paging, selection, search and failure rules of the reference-table states,
 * first through pure helpers and then through live state objects. The stateful tests build a state
 * over an in-memory repository, call start and wait until the first load or the layout restore is
 * visible before acting, because start is not awaited. A test passes new rows to answer before the
 * load or save that should see them. The preferences store is shared by the whole module, so it is
 * replaced after each test, and the states are disposed as the last step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, setPreferences } from '../../platform/preferences';
import { cardColumnsFrom } from '../../core/record_workspace/grid/column_layout';
import { focusedRecord, quickMatches, settledFocus, type FocusRule } from '../../core/record_workspace/reference/reference_focus';
import { OmbrelBankParticipantRecordModel } from '../../features/ombrel_bank_participant_record/data/model/ombrel_bank_participant_record_model';
import { OmbrelBankParticipantRecordTableState, bankParticipantSummary } from '../../features/ombrel_bank_participant_record/presentation/state/ombrel_bank_participant_record_table_state';
import { OmbrelCredentialRecordModel } from '../../features/ombrel_credential_record/data/model/ombrel_credential_record_model';
import { OmbrelCredentialRecordTableState, credentialSummary } from '../../features/ombrel_credential_record/presentation/state/ombrel_credential_record_table_state';
import { OmbrelMerchantCategoryRecordModel } from '../../features/ombrel_merchant_category_record/data/model/ombrel_merchant_category_record_model';
import { OmbrelMerchantCategoryRecordTableState } from '../../features/ombrel_merchant_category_record/presentation/state/ombrel_merchant_category_record_table_state';

describe('the current record of a reference table', () => {
  // The two rules part on a key the load no longer holds: 'gone' over a and b becomes 'a' under
  // keepOrFirst but stays 'gone' under firstWhenUnset, which fills in a key only where none was
  // set. An empty load clears the key under keepOrFirst.
  it.each<[string | undefined, string[], FocusRule, string | undefined]>([
    [undefined, ['a', 'b'], 'keepOrFirst', 'a'],
    ['b', ['a', 'b'], 'keepOrFirst', 'b'],
    ['gone', ['a', 'b'], 'keepOrFirst', 'a'],
    ['gone', [], 'keepOrFirst', undefined],
    [undefined, ['a', 'b'], 'firstWhenUnset', 'a'],
    ['gone', ['a', 'b'], 'firstWhenUnset', 'gone'],
    [undefined, [], 'firstWhenUnset', undefined],
  ])('a load settles %s over %j by %s to %s', (current, loaded, rule, expected) => {
    expect(settledFocus(current, loaded, rule)).toBe(expected);
  });

  // The key is looked up among all shown rows, not just the page: 'c' is found though the page
  // holds 'a' alone. When the key is not shown, the page comes before the full list, so 'hidden'
  // with the page b, c gives 'b' and not 'a'.
  it('is the shown row with the key, else the page first row, else the first shown row, else none', () => {
    const key = (r: string) => r;
    expect(focusedRecord('c', ['a', 'b', 'c'], ['a'], key)).toBe('c');
    expect(focusedRecord('hidden', ['a', 'b', 'c'], ['b', 'c'], key)).toBe('b');
    expect(focusedRecord('hidden', ['a', 'b'], [], key)).toBe('a');
    expect(focusedRecord(undefined, [], [], key)).toBeUndefined();
  });

  // The term is trimmed and compared without regard to case as a part of any text, so ' ab ' finds
  // 'XABY' and '7' finds '17'. A term of blanks counts as no search and matches.
  it.each<[string, string[], boolean]>([
    ['', ['x'], true],
    ['   ', ['x'], true],
    [' ab ', ['XABY'], true],
    ['7', ['17', '2'], true],
    ['zz', ['abc', 'def'], false],
  ])('the quick search %j over %j matches: %s', (term, texts, expected) => {
    expect(quickMatches(term, texts)).toBe(expected);
  });
});

// Gaps count towards the room needed. Four cards of 250 would fill 1000 exactly, but their three
// gaps of 8 do not fit, so three cards of (1000 - 16) / 3 = 328 are expected. The one-column limit
// is exclusive: 1099 gives one column, 1100 gives three.
describe('reference-table cards off phones', () => {
  // [width, min card width, gap, one column below, columns, card width]
  it.each<[number, number, number, number | undefined, number, number]>([
    [1000, 280, 12, undefined, 3, (1000 - 24) / 3],
    [1000, 250, 8, undefined, 3, 328],
    [600, 280, 12, undefined, 2, 294],
    [1600, 280, 12, undefined, 4, 391],
    [560, 280, 12, undefined, 1, 560],
    [1099, 280, 12, 1100, 1, 1099],
    [1100, 280, 12, 1100, 3, (1100 - 24) / 3],
    [2000, 280, 12, 1100, 4, 491],
  ])('%i wide (min %i, gap %i, one column below %s): %i columns of %d', (width, min, gap, from, columns, cardWidth) => {
    // The 4 caps the columns: 1600 has room for five cards of 280 with four gaps of 12 (1448), yet
    // four of (1600 - 36) / 4 = 391 are expected.
    const got = cardColumnsFrom(width, min, gap, 4, from);
    expect(got.columns).toBe(columns);
    expect(got.cardWidth).toBeCloseTo(cardWidth, 5);
  });
});

const messages = () => ({ info: vi.fn(), error: vi.fn() });
/**
 * The codes are zero-padded, P01 to P25. The second row has an empty name, which the summary test
 * needs for its fallback to the code and which keeps P02 out of searches by name.
 */
const participants = (n: number) => Array.from({ length: n }, (_, i) => new OmbrelBankParticipantRecordModel(`P${String(i + 1).padStart(2, '0')}`, i === 1 ? '' : `Bank ${i + 1}`, `B${i + 1}`));
/**
 * Codes are numbers from 1 up, while the state's keys are text, so code 3 appears as '3' in
 * currentKey and tintedKeys.
 */
const credentials = (n: number) => Array.from({ length: n }, (_, i) => new OmbrelCredentialRecordModel(i + 1, (i % 2) + 1, `https://u${i + 1}.test`, `client-${i + 1}`, '********', 'scope'));
/**
 * The first category's name is three blanks, which the named count relies on.
 */
const categories = (n: number) => Array.from({ length: n }, (_, i) => new OmbrelMerchantCategoryRecordModel(String(1000 + i), i === 0 ? '   ' : `Category ${i}`));

/** A screen state over a repository whose answers the test sets. */
interface FakeRepo<T> {
  fetchData: () => Promise<T[]>;
  addData: () => Promise<void>;
  editData: () => Promise<void>;
  deleteData: () => Promise<void>;
}

/**
 * fetchData reads `rows` at the moment it is called, so answer changes what the next load returns
 * and leaves rows already loaded alone. The write mocks resolve without touching `rows`; a test
 * that wants a write to show up must pass the resulting list to answer itself.
 */
function screen<T, S>(make: (repo: FakeRepo<T>) => S, first: T[]) {
  let rows = first;
  const repo = { fetchData: vi.fn(async () => rows), addData: vi.fn(async () => undefined), editData: vi.fn(async () => undefined), deleteData: vi.fn(async () => undefined) };
  const state = make(repo);
  return { state, repo, answer: (next: T[]) => (rows = next) };
}

afterEach(() => setPreferences(new MemoryPreferences()));

describe('reference-table screens declare their own reload, sort and focus rules', () => {
  // Bank participants and categories return to page 1 on every load and sort; credentials keep the page, clamped.
  it.each([
    ['bank participants', (repo: FakeRepo<never>) => new OmbrelBankParticipantRecordTableState({ deviceType: 'web', currentUser: () => undefined, messages: messages(), repo }), participants, 1, 1],
    ['categories', (repo: FakeRepo<never>) => new OmbrelMerchantCategoryRecordTableState({ deviceType: 'web', currentUser: () => undefined, messages: messages(), repo }), categories, 1, 1],
    ['credentials', (repo: FakeRepo<never>) => new OmbrelCredentialRecordTableState({ deviceType: 'web', currentUser: () => undefined, messages: messages(), repo }), credentials, 2, 3],
  ] as const)('%s: page after a reload to fewer rows, and after a sort', async (_name, make, first, pageAfterReload, pageAfterSort) => {
    const { state, answer } = screen<never, unknown>(make, []);
    // The cast lets one body drive three state classes through the members they share.
    const s = state as unknown as OmbrelBankParticipantRecordTableState;
    answer(first(25) as never);
    s.start();
    await vi.waitFor(() => expect(s.records).toHaveLength(25));
    // Page 3 is set before the sort and again before the reload, so that a return to page 1 is
    // visible. Twenty-five rows reach a third page, so credentials stay on 3 after a sort; fifteen
    // rows end on the second, so they are clamped to 2.
    s.setPage(3);
    s.setSort(s.sortField, false);
    expect(s.page).toBe(pageAfterSort);
    s.setPage(3);
    answer(first(15) as never);
    await s.loadRecords();
    expect(s.page).toBe(pageAfterReload);
    s.dispose();
  });

  it('bank participants: a tap makes the row current and flips it in the selection; a reload keeps both; a save makes the saved row current', async () => {
    const { state, answer } = screen((repo) => new OmbrelBankParticipantRecordTableState({ deviceType: 'web', currentUser: () => undefined, messages: messages(), repo }), participants(4));
    state.start();
    await vi.waitFor(() => expect(state.records).toHaveLength(4));
    expect(state.currentRecord?.participantCode).toBe('P01');
    // Two taps on P03 select and unselect it, yet it stays current: the current key follows the
    // last tap, whichever way the selection flips.
    state.toggleSelection(state.records[2]);
    state.toggleSelection(state.records[2]);
    expect([state.currentKey, [...state.selectedKeys]]).toEqual(['P03', []]);
    state.toggleSelection(state.records[3]);
    // P03 is now neither current nor selected, so it has lost its tint.
    expect([...state.tintedKeys]).toEqual(['P04']);
    await state.loadRecords();
    expect([state.currentKey, [...state.selectedKeys]]).toEqual(['P04', ['P04']]);
    // The summary describes the current row: its name, or its code when it has none.
    state.toggleSelection(state.records[1]);
    expect(bankParticipantSummary('participantName', state.currentRecord, state.view.length)).toBe('Selected: P02');
    expect(bankParticipantSummary('shortBic', undefined, 0)).toBe('BIC: -');
    // The current row deleted: the reload makes the first row current; a selected code that is gone stays selected.
    answer(participants(4).filter((r) => r.participantCode !== 'P02'));
    await state.loadRecords();
    expect(state.currentKey).toBe('P01');
    // selectedKeys can therefore hold codes that no loaded row has, and its size is not a count of
    // loaded rows.
    expect(state.selectedKeys.has('P02')).toBe(true);
    const added = new OmbrelBankParticipantRecordModel('NEW9', 'New', 'N');
    // The list is set before the save because addData stores nothing. The current key is still
    // P01, which this list contains, so a mere reload would keep it; NEW9 can become current only
    // through the save.
    answer([...participants(3), added]);
    await state.saveRecord('add', added);
    expect(state.currentKey).toBe('NEW9');
    state.dispose();
  });

  it('bank participants: the quick search narrows and returns to page 1; "Select" ticks the page and makes its first row current; clearing empties the search', async () => {
    const { state, repo } = screen((repo) => new OmbrelBankParticipantRecordTableState({ deviceType: 'web', currentUser: () => undefined, messages: messages(), repo }), participants(25));
    state.start();
    await vi.waitFor(() => expect(state.records).toHaveLength(25));
    state.setPage(2);
    // The trimmed term finds 'Bank 20' to 'Bank 25'. P02 is absent because its name is empty and
    // neither its code nor its BIC contains the term.
    state.setQuickSearch(' bank 2 ');
    expect(state.page).toBe(1);
    expect(state.view.map((r) => r.participantCode)).toEqual(['P20', 'P21', 'P22', 'P23', 'P24', 'P25']);
    // This term matches the short BICs B1 and B10 to B19, eleven rows, so the search covers more
    // than the name.
    state.setQuickSearch('b1');
    expect(state.view.map((r) => r.participantCode)).toEqual(['P01', 'P10', 'P11', 'P12', 'P13', 'P14', 'P15', 'P16', 'P17', 'P18', 'P19']);
    state.setQuickSearch('');
    state.setPage(2);
    state.togglePageSelection();
    // Page 2 holds P11 to P20, so ten keys are ticked and P11 becomes current.
    expect([state.currentKey, state.selectedKeys.size]).toEqual(['P11', 10]);
    state.setQuickSearch('bank 7');
    state.setFilter('participantName', 'x');
    await state.clearApiFilters();
    // Two fetches in the whole test, though the quick search was set four times and the page
    // twice: both work on the rows already loaded.
    expect([state.quickSearch, state.filters.participantName, repo.fetchData.mock.calls.length]).toEqual(['', '', 2]);
    state.dispose();
  });

  it('credentials: a load only fills an unset current code, and the summary masks the secret', async () => {
    const { state, answer } = screen((repo) => new OmbrelCredentialRecordTableState({ deviceType: 'web', currentUser: () => undefined, messages: messages(), repo }), credentials(3));
    state.start();
    await vi.waitFor(() => expect(state.records).toHaveLength(3));
    state.toggleSelection(state.records[2]);
    expect([...state.tintedKeys]).toEqual(['3']);
    answer(credentials(2));
    await state.loadRecords();
    expect(state.currentKey).toBe('3');
    // The key '3' now matches no row, so currentRecord falls back to the first row while
    // currentKey keeps '3'. Code that needs the row itself must not assume that the two agree.
    expect(state.currentRecord?.code).toBe(1);
    expect(credentialSummary('clientSecret', state.currentRecord, 2)).toBe('Secret: ********');
    expect(credentialSummary('scope', undefined, 0)).toBe('Scope: -');
    // The quick search never matches the secret.
    state.setQuickSearch('****');
    // The secret of these rows consists of asterisks, so a search that read that field would list
    // them.
    expect(state.view).toEqual([]);
    state.dispose();
  });

  // A failed write says so in red and leaves the loaded list on screen: the failure card is for failed loads only.
  it.each([
    ['categories', 'delete', false],
    ['categories', 'edit', false],
    ['categories', 'add', false],
    ['bank participants', 'delete', false],
    ['bank participants', 'add', false],
  ] as const)('%s: a failed %s leaves the failure card: %s', async (name, write, card) => {
    const said = messages();
    const make = (repo: FakeRepo<never>) => (name === 'categories' ? new OmbrelMerchantCategoryRecordTableState({ deviceType: 'web', currentUser: () => undefined, messages: said, repo }) : new OmbrelBankParticipantRecordTableState({ deviceType: 'web', currentUser: () => undefined, messages: said, repo }));
    const { state, repo } = screen<never, unknown>(make, (name === 'categories' ? categories(3) : participants(3)) as never[]);
    const s = state as unknown as OmbrelMerchantCategoryRecordTableState;
    s.start();
    await vi.waitFor(() => expect(s.records).toHaveLength(3));
    // The rejected promise is made on each call, not once up front, so no rejection exists before
    // a write awaits it. The mocks are switched after the first load, which leaves fetchData
    // working for the reload below.
    const refusal = () => Promise.reject(new Error('Database locked'));
    repo.deleteData.mockImplementation(refusal);
    repo.editData.mockImplementation(refusal);
    repo.addData.mockImplementation(refusal);
    const record = s.records[1];
    if (write === 'delete') await s.deleteRecord(record);
    else await s.saveRecord(write, record);
    // The expected wording comes from the state's own failureText, so the test pins the prefix and
    // the route of the message and not the text for this error.
    const text = s.failureText(new Error('Database locked'));
    expect(said.error).toHaveBeenCalledWith(`Operation failed: ${text}`);
    expect([s.errorText, s.records.length]).toEqual([card ? text : '', 3]);
    await s.loadRecords();
    expect(s.errorText).toBe('');
    s.dispose();
  });

  it('categories count a name of blanks as named, as stored', async () => {
    const { state } = screen((repo) => new OmbrelMerchantCategoryRecordTableState({ deviceType: 'web', currentUser: () => undefined, messages: messages(), repo }), [...categories(3), new OmbrelMerchantCategoryRecordModel('9', '')]);
    state.start();
    await vi.waitFor(() => expect(state.records).toHaveLength(4));
    // Of the names '   ', 'Category 1', 'Category 2' and '', only the empty one is not counted, so
    // names must not be trimmed before counting.
    expect(state.namedCount).toBe(3);
    state.dispose();
  });

  it('save nothing to the preferences store: the view mode lasts as long as the screen', async () => {
    const shared = new MemoryPreferences();
    // The store is installed before the state is built, and the test keeps its own reference so
    // that it can inspect the keys afterwards.
    setPreferences(shared);
    const { state } = screen((repo) => new OmbrelBankParticipantRecordTableState({ deviceType: 'web', currentUser: () => undefined, messages: messages(), repo }), participants(2));
    state.start();
    // Waiting for layoutRestored keeps a restore still under way from mixing with the choice made
    // next.
    await vi.waitFor(() => expect(state.layoutRestored).toBe(true));
    await state.viewModes.chooseViewMode('cards');
    expect(state.viewMode).toBe('cards');
    expect([...shared.values.keys()]).toEqual([]);
    state.dispose();
  });
});
