import { nextSort } from '../grid/column_layout';
import type { RecordTableSetup } from '../screen_options';
import type { SortedListHost } from './list_place';

/**
 * The sort cycle of a list state: which direction a header tap gives, what counts as the
 * default sort, whether a sort returns to page 1, and on a list whose rows follow an applied
 * sort, when the rows keep their order and when they go back to the server's. The steps change
 * the state's own sort fields; the state runs them inside its update.
 */

/** The screen's sort options, read as each step runs (see `RecordTableSetup`). */
export type SortSetup = Pick<RecordTableSetup<unknown, string, string>, 'sortOrder' | 'defaultSortAscending' | 'sortKeepsPage' | 'phoneSortFromSheet'>;

export class ListSort<S extends string> {
  constructor(
    private readonly host: SortedListHost<S>,
    private readonly setup: SortSetup,
    readonly defaultField: S,
    /** The field's direction on its first tap. */
    private readonly firstAscending: (field: S) => boolean,
  ) {}

  /** Whether the rows follow an applied sort (in the server's order until the user sorts). */
  get applied(): boolean {
    return this.setup.sortOrder === 'applied';
  }

  /** Whether the rows shown now follow only the sort the sheet applied (a phone, with `phoneSortFromSheet`). */
  private get sheetOrdered(): boolean {
    return this.setup.phoneSortFromSheet === true && this.host.deviceType === 'mobile';
  }

  get defaultAscending(): boolean {
    return this.setup.defaultSortAscending ?? true;
  }

  /** A search change or a reload: rows that follow an applied sort return to the server's order. */
  dropRowOrder(): void {
    if (this.applied) this.host.rowOrder = undefined;
  }

  /** A reload: the rows come in the server's order (with an applied sort, or the sheet's sort on phones). */
  reloaded(): void {
    if (this.applied || this.setup.phoneSortFromSheet === true) this.host.rowOrder = undefined;
  }

  /** The field that shows as sorted, if any. */
  get shownField(): S | undefined {
    return this.host.sortShown ? this.host.sortField : undefined;
  }

  get isDefault(): boolean {
    if (this.applied) return !this.host.sortShown;
    return this.host.sortField === this.defaultField && this.host.sortAscending === this.defaultAscending;
  }

  /** A header tap's direction: the other one on the sorted field (`shown`), the field's first one on another. */
  nextAscending(shown: S | undefined, field: S): boolean {
    return nextSort<S | undefined>({ field: shown, ascending: this.host.sortAscending }, field, (f) => this.firstAscending(f as S)).ascending;
  }

  /**
   * A chosen field and direction: shown as sorted, and with an applied sort the rows re-ordered.
   * With `phoneSortFromSheet` a sort that does not come from a header tap orders the phone's rows.
   */
  set(field: S, ascending: boolean, fromHeader = false): void {
    this.host.sortField = field;
    this.host.sortAscending = ascending;
    this.host.sortShown = true;
    if (this.applied || (this.setup.phoneSortFromSheet === true && !fromHeader)) this.host.rowOrder = { field, ascending };
    this.afterSort();
  }

  /** With an applied sort: the server's order, no field shown as sorted. */
  clearApplied(): void {
    this.host.sortShown = false;
    this.host.rowOrder = undefined;
    this.afterSort();
  }

  /** With an applied sort: no field shown as sorted, the rows as they are. */
  clearShown(): void {
    this.host.sortShown = false;
    this.afterSort();
  }

  private afterSort(): void {
    if (!this.setup.sortKeepsPage) this.host.page = 1;
  }

  get direction(): string {
    return this.host.sortAscending ? 'Ascending' : 'Descending';
  }

  /** What the shown rows are sorted by: the order they are in with an applied sort (none: the server's), else the kept sort. */
  get rowsSort(): { sortField: S | undefined; sortAscending: boolean } {
    if (this.applied || this.sheetOrdered) return { sortField: this.host.rowOrder?.field, sortAscending: this.host.rowOrder?.ascending ?? true };
    return { sortField: this.host.sortField, sortAscending: this.host.sortAscending };
  }
}
