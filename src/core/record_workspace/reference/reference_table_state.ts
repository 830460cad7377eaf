import { MemoryPreferences } from '../../../platform/preferences';
import { toggleKey } from '../state/local_view';
import { focusedRecord, quickMatches, settledFocus, type FocusRule } from './reference_focus';
import { RecordTableState } from '../state/record_table_state';
import { type RecordFormMode } from '../state/record_types';
import { type RecordTableSetup } from '../screen_options';

/**
 * What a reference table (the module screens) declares beside the usual list setup: how a load
 * settles the current record and which page it opens on, whether a sort keeps the page, whether
 * a save makes the saved row current, and the texts its quick search matches (none: no quick search).
 */
export interface ReferenceRules<T> {
  focus: FocusRule;
  reloadPage: 'first' | 'clamp';
  sortKeepsPage: boolean;
  focusOnSave: boolean;
  /** The current row is tinted like a selected one. */
  currentTinted: boolean;
  quickSearch?: (row: T) => string[];
}

/**
 * The list state of a reference table: a current record kept beside the selection, an optional
 * quick search over the loaded rows, a selection that survives loads, and no saved layout (its
 * view mode and the rest last as long as the screen; nothing reaches the preferences store).
 */
export abstract class ReferenceTableState<T, C extends string, K extends string, S extends string = C> extends RecordTableState<T, C, K, S> {
  readonly rules: ReferenceRules<T>;
  currentKey: string | undefined;
  quickSearch = '';

  constructor(setup: Omit<RecordTableSetup<T, C, K, S>, 'store' | 'keepSelectionOnLoad' | 'reloadKeepsPage' | 'sortKeepsPage' | 'selectScope'>, rules: ReferenceRules<T>) {
    const store = new MemoryPreferences();
    super({ ...setup, store: () => store, keepSelectionOnLoad: true, reloadKeepsPage: rules.reloadPage === 'clamp', sortKeepsPage: rules.sortKeepsPage, selectScope: 'page' });
    this.rules = rules;
  }

  protected override loaded(rows: T[]): void {
    this.currentKey = settledFocus(this.currentKey, rows.map((r) => this.setup.recordKey(r)), this.rules.focus);
  }

  protected override inScope(row: T): boolean {
    return this.rules.quickSearch === undefined || quickMatches(this.quickSearch, this.rules.quickSearch(row));
  }

  protected override scopeKey(): unknown {
    return this.quickSearch;
  }

  /** A quick-search edit; `firstPage` false leaves the page (the credentials' clear button). */
  setQuickSearch(text: string, firstPage = true): void {
    this.update(() => {
      this.quickSearch = text;
      if (firstPage) this.page = 1;
      else this.page = Math.min(this.page, this.totalPages);
    });
  }

  /** The record the chips, summary and details describe. */
  get currentRecord(): T | undefined {
    return focusedRecord(this.currentKey, this.view, this.pageItems, this.setup.recordKey);
  }

  /** The keys drawn tinted: the selection, and the current row where the screen tints it. */
  get tintedKeys(): ReadonlySet<string> {
    const current = this.currentKey;
    return this.cached('tinted', [this.selectedKeys, current], () => (this.rules.currentTinted && current !== undefined ? new Set(this.selectedKeys).add(current) : this.selectedKeys));
  }

  /** A row tap, a card tap and the row menu's "Select": the row becomes current and flips in the selection. */
  override toggleSelection(record: T): void {
    const key = this.setup.recordKey(record);
    this.update(() => {
      this.selectedKeys = toggleKey(this.selectedKeys, key);
      this.currentKey = key;
    });
  }

  override toggleCardSelection(record: T): void {
    this.toggleSelection(record);
  }

  /** "Select": the page all on unless all are on; the page's first row becomes current. */
  override togglePageSelection(): void {
    super.togglePageSelection();
    const first = this.pageItems[0];
    if (first !== undefined) this.update(() => (this.currentKey = this.setup.recordKey(first)));
  }

  /** Server filters and the quick search emptied, then a reload. */
  override clearApiFilters(): Promise<void> {
    this.update(() => {
      this.filters = Object.fromEntries(this.setup.filterKeys.map((k) => [k, ''])) as Record<K, string>;
      this.quickSearch = '';
      if (this.rules.reloadPage === 'first') this.page = 1;
    });
    return this.loadRecords();
  }

  protected override async writeRecord(mode: RecordFormMode, record: T): Promise<unknown> {
    const result = await super.writeRecord(mode, record);
    if (this.rules.focusOnSave) this.currentKey = this.setup.recordKey(record);
    return result;
  }
}
