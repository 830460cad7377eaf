// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { ApiFilterSheet, type ApiFilterState } from './api_filter_sheet';
import { amountInputText, changedFilters, type FilterClearClose } from './filter_draft';

// Drives the API filter sheet as a user would and checks what reaches the screen's state: which
// filters are set, what a load would send and when the sheet closes. A fake state records loads
// and holds them pending, and a small harness owns the open flag, so a test can look at the sheet
// before and after a load ends. Typed text stays in the sheet's draft until "Apply Filters" hands
// it over. The last tests check the amount text and changed-key helpers directly. Unmounting after
// each test keeps label lookups from finding an earlier test's sheet.
afterEach(cleanup);

type Key = 'id' | 'amount' | 'month';
/**
 * The labels double as the handles by which the tests find each input.
 */
const FIELDS = [
  ['id', 'Id'],
  ['amount', 'From Amount'],
  ['month', 'Month'],
] as const;

/** A screen state that records what each load would send; loads finish when the test says so. */
class FakeState implements ApiFilterState<Key> {
  filters: Record<Key, string> = { id: '', amount: '', month: '' };
  sent: Record<Key, string>[] = [];
  /**
   * Resolvers of the loads still pending. A load ends only when finishLoads calls its resolver.
   */
  private finish: (() => void)[] = [];
  constructor(private readonly opening: Partial<Record<Key, string>> = {}) {
    this.filters = { ...this.filters, ...opening };
  }
  setFilter(key: Key, value: string) {
    this.filters = { ...this.filters, [key]: value };
  }
  loadRecords() {
    // A copy, so a later write to the filters cannot alter what an earlier load is recorded as
    // sending.
    this.sent.push({ ...this.filters });
    return new Promise<void>((resolve) => this.finish.push(resolve));
  }
  /** The screen's own "Clear": back to its opening query, then a load. */
  clearApiFilters() {
    // The reset must happen before the promise is returned: the sheet copies the filters into its
    // draft right after this call, without waiting for the load.
    this.filters = { id: '', amount: '', month: '', ...this.opening };
    return this.loadRecords();
  }
  async finishLoads() {
    // The async act lets the sheet's follow-up on the finished load, and any close it causes, run
    // before the test goes on.
    await act(async () => {
      // Splicing empties the list while handing out its resolvers, so a second call touches only
      // loads started since.
      for (const f of this.finish.splice(0)) f();
    });
  }
}

type Frame = 'sheet' | 'dialog';

function Harness(props: { state: FakeState; clear?: FilterClearClose; closeAfterLoad?: boolean; frame?: Frame }) {
  // Starts open, so the first draft comes from the initial filters; later openings go through the
  // button and take a fresh draft.
  const [open, setOpen] = useState(true);
  return (
    <>
      <button onClick={() => setOpen(true)}>Open sheet</button>
      <output data-testid="sheet-open">{String(open)}</output>
      <ApiFilterSheet
        open={open}
        onClose={() => setOpen(false)}
        state={props.state}
        fields={FIELDS}
        subtitle="Test filters."
        header="close"
        clearable
        clear={props.clear}
        closeAfterLoad={props.closeAfterLoad}
        inputKind={(key) => (key === 'amount' ? { kind: 'amount' } : undefined)}
        size={{ height: '80vh', width: 640 }}
        frame={props.frame}
        actions={props.frame === 'dialog' ? 'endPill' : undefined}
      />
    </>
  );
}

/** Whether the screen holds the sheet open (a closing sheet stays in the page while it slides away). */
const sheetOpen = () => screen.getByTestId('sheet-open').textContent === 'true';
const clearButton = () => screen.getByText('Clear', { selector: 'button' });
const typeInto = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

const DISMISSALS: readonly (readonly [string, () => void])[] = [
  ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close API Filters' }))],
  ['a tap outside', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
  ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog', { name: 'API Filters' }), { key: 'Escape' })],
];

describe('API filter sheet draft', () => {
  // Two frames times three ways to dismiss give six cases.
  const FRAMED_DISMISSALS = (['sheet', 'dialog'] as const).flatMap((frame) => DISMISSALS.map(([how, dismiss]) => [frame, how, dismiss] as const));
  it.each(FRAMED_DISMISSALS)('%s: an edit closed with %s never reaches the filters, the next load or the next opening', async (frame, _how, dismiss) => {
    const state = new FakeState();
    render(<Harness state={state} frame={frame} />);
    typeInto('Id', '2579');
    dismiss();
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(state.filters.id).toBe('');
    expect(state.sent).toEqual([]);
    // The screen's Refresh sends the filters as they stood.
    void state.loadRecords();
    // No load had been sent before, so entry 0 is the refresh just made.
    expect(state.sent[0].id).toBe('');
    fireEvent.click(screen.getByText('Open sheet'));
    expect((screen.getByLabelText('Id') as HTMLInputElement).value).toBe('');
  });

  it.each([
    ['closes at once', false, false, 'sheet'],
    ['stays open until its load has finished', true, true, 'sheet'],
    ['stays open until its load has finished', true, true, 'dialog'],
  ] as const)('"Apply Filters" hands the draft to the screen, loads once and %s (%s)', async (_what, closeAfterLoad, openWhileLoading, frame) => {
    const state = new FakeState();
    render(<Harness state={state} closeAfterLoad={closeAfterLoad} frame={frame} />);
    typeInto('Id', '2579');
    expect(state.filters.id).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Apply Filters' }));
    // One exact entry proves two things: the draft was handed over before the load read the
    // filters, and the load ran once.
    expect(state.sent).toEqual([{ id: '2579', amount: '', month: '' }]);
    // The load is still pending here, which is what separates closing at once from closing after
    // the load.
    expect(sheetOpen()).toBe(openWhileLoading);
    await state.finishLoads();
    await waitFor(() => expect(sheetOpen()).toBe(false));
    fireEvent.click(screen.getByText('Open sheet'));
    expect((screen.getByLabelText('Id') as HTMLInputElement).value).toBe('2579');
  });

  it('a reopened sheet starts from the applied filters, not from an abandoned edit', async () => {
    const state = new FakeState();
    render(<Harness state={state} />);
    typeInto('Id', '7');
    fireEvent.click(screen.getByRole('button', { name: 'Apply Filters' }));
    // Without closeAfterLoad the sheet has already closed, though its load never finishes in this
    // test, so this click is a true reopening.
    fireEvent.click(screen.getByText('Open sheet'));
    typeInto('Id', '8');
    fireEvent.click(screen.getByRole('button', { name: 'Close API Filters' }));
    // No wait for the slide-out is needed, because the draft is retaken when the open flag turns
    // true, not when the sheet leaves the page.
    fireEvent.click(screen.getByText('Open sheet'));
    expect((screen.getByLabelText('Id') as HTMLInputElement).value).toBe('7');
    expect(state.filters.id).toBe('7');
  });
});

describe('API filter sheet "Clear"', () => {
  // clear option, closeAfterLoad, open right after Clear, open once the load finished
  const CASES: readonly (readonly [FilterClearClose | undefined, boolean, boolean, boolean])[] = [
    [undefined, false, true, true],
    ['staysOpen', false, true, true],
    ['closesFirst', false, false, false],
    ['closesAfterLoad', false, true, false],
    [undefined, true, true, false],
  ];
  // The added dialog row sets both options. In the rows with no clear option, closeAfterLoad
  // decides: false leaves the sheet open, true closes it after the load.
  const FRAMED = [...CASES.map((c) => [...c, 'sheet'] as const), ['closesAfterLoad', true, true, false, 'dialog'] as const];

  it.each(FRAMED)('clear=%s (closeAfterLoad %s): open after Clear %s, after its load %s; one load of the cleared filters (%s)', async (clear, closeAfterLoad, openAfterClick, openAfterLoad, frame) => {
    const state = new FakeState();
    // Set before rendering, so 55 is both an applied filter and part of the first draft.
    state.filters.id = '55';
    render(<Harness state={state} clear={clear} closeAfterLoad={closeAfterLoad} frame={frame} />);
    typeInto('From Amount', '12');
    fireEvent.click(clearButton());
    // Neither the applied 55 nor the unsent 12 may survive into the load.
    expect(state.sent).toEqual([{ id: '', amount: '', month: '' }]);
    expect(sheetOpen()).toBe(openAfterClick);
    if (openAfterClick) expect((screen.getByLabelText('Id') as HTMLInputElement).value).toBe('');
    await state.finishLoads();
    // For rows that stay open this passes at its first check, so it relies on finishLoads having
    // already let any wrong close happen.
    await waitFor(() => expect(sheetOpen()).toBe(openAfterLoad));
  });

  it('a screen whose Clear restores its opening query shows that query in the open sheet', async () => {
    const state = new FakeState({ month: '03' });
    render(<Harness state={state} clear="staysOpen" />);
    // Emptying the month in the draft means the 03 expected below can only come from the state's
    // opening query.
    typeInto('Month', '');
    typeInto('Id', '9');
    fireEvent.click(clearButton());
    expect(state.sent).toEqual([{ id: '', amount: '', month: '03' }]);
    expect((screen.getByLabelText('Month') as HTMLInputElement).value).toBe('03');
    expect((screen.getByLabelText('Id') as HTMLInputElement).value).toBe('');
  });
});

describe('amount inputs', () => {
  // Digits and the decimal point stay while signs, letters, spaces and grouping commas go. 1.50
  // keeps its last zero, so the result is text and not a parsed number.
  it.each([
    ['10,000', '10000'],
    ['-3', '3'],
    ['12a.5', '12.5'],
    ['1.50', '1.50'],
    ['Rs 2,500.75', '2500.75'],
    ['+', ''],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(amountInputText(typed)).toBe(kept);
  });

  it('the sheet applies the kept text', () => {
    const state = new FakeState();
    render(<Harness state={state} />);
    typeInto('From Amount', '10,000');
    // The input already shows 10000 before applying, so the text is reduced while editing rather
    // than on hand-over.
    expect((screen.getByLabelText('From Amount') as HTMLInputElement).value).toBe('10000');
    fireEvent.click(screen.getByRole('button', { name: 'Apply Filters' }));
    expect(state.sent[0].amount).toBe('10000');
  });
});

describe('changedFilters', () => {
  it('lists only the keys the draft changed', () => {
    // An emptied filter counts as a change: month goes from 03 to an empty string and is listed,
    // while the equal id is left out.
    expect(changedFilters({ id: '1', month: '03' }, { id: '1', month: '' })).toEqual({ month: '' });
    // With an empty result, commitFilterDraft returns without calling the state's setters.
    expect(changedFilters({ id: '1' }, { id: '1' })).toEqual({});
  });
});
