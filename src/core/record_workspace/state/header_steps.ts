// What the list's headers show and take: the grid header's sorted field and tap, and whether the phone header offers "Clear".
import type { ListSort } from './list_sort';

/** What the headers read of a list state, and its sort change (a screen may override it). */
export interface HeaderHost<S extends string> {
  readonly mobileSearchFields: readonly string[];
  readonly isDefaultSort: boolean;
  /** `from` says the sort came from a header tap. */
  setSort(field: S, ascending: boolean, from?: 'header'): void;
}

/** The state's sort steps and the screen's scope rule, read as each step runs. */
export interface HeaderSteps<S extends string> {
  sorting: () => ListSort<S>;
  /** Whether the header's "Clear" also clears the screen's scope (see `RecordTableSetup.headerClearsScope`). */
  clearsScope: () => boolean | undefined;
  /** Whether the screen's scope narrows the rows now. */
  scopeActive: () => boolean;
}

export class ListHeader<S extends string> {
  constructor(
    private readonly host: HeaderHost<S>,
    private readonly steps: HeaderSteps<S>,
  ) {}

  /** The field that shows as sorted, if any. */
  get shownSortField(): S | undefined {
    return this.steps.sorting().shownField;
  }

  /** A header tap: the other direction on the sorted field, the field's first direction on another. */
  setSortField(field: S): void {
    this.host.setSort(field, this.steps.sorting().nextAscending(this.shownSortField, field), 'header');
  }

  /** The header's "Clear" shows while phone filters, a sort other than the default or (where it clears it) a scope is on. */
  get headerClearShown(): boolean {
    return this.host.mobileSearchFields.length > 0 || !this.host.isDefaultSort || (this.steps.clearsScope() === true && this.steps.scopeActive());
  }
}
