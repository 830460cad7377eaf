// The list's two searches: the phone field search ("Search Fields", then the values) and the column search row's toggle.
import { phoneFiltersOf, searchRowTurnsToFirstPage } from './filter_inputs';
import type { PhoneFilter } from './record_types';

/** The search fields a list state keeps, changed here inside its update. */
export interface SearchHost {
  mobileFilters: PhoneFilter[];
  mobileSearchFields: string[];
  showColumnSearchRow: boolean;
  page: number;
}

/** The state's own steps and the screen's search options, read as each step runs. */
export interface SearchSteps {
  update: (change: () => void) => void;
  /** The fields a phone filter can be on, in the field table's fixed order. */
  phoneKeys: () => readonly string[];
  /** Rows that follow an applied sort back to the server's order. */
  dropRowOrder: () => void;
  /** Whether the search row's toggle returns to page 1 (see `RecordTableSetup.searchRowFirstPage`). */
  searchRowFirstPage: () => 'always' | 'whenShown' | 'never' | undefined;
}

export class ListSearch {
  constructor(
    private readonly host: SearchHost,
    private readonly steps: SearchSteps,
  ) {}

  get mobileSearchFields(): readonly string[] {
    return this.host.mobileSearchFields;
  }

  get mobileFilters(): readonly PhoneFilter[] {
    return this.host.mobileFilters;
  }

  /** A search change, inside the state's update: back to page 1, and rows that follow an applied sort to the server's order. */
  changed(): void {
    this.host.page = 1;
    this.steps.dropRowOrder();
  }

  /** Shows or hides the column search row; the texts stay and keep filtering. */
  toggleWebSearchRow(): void {
    this.steps.update(() => {
      this.host.showColumnSearchRow = !this.host.showColumnSearchRow;
      if (searchRowTurnsToFirstPage(this.steps.searchRowFirstPage(), this.host.showColumnSearchRow)) this.host.page = 1;
    });
  }

  /** "Apply Filters": one filter per shown field, in the fixed field order; others dropped. */
  applyMobileFilters(fields: readonly string[], values: Record<string, string>): void {
    const filters = phoneFiltersOf(this.steps.phoneKeys(), fields, values);
    this.steps.update(() => {
      this.host.mobileSearchFields = [...fields];
      this.host.mobileFilters = filters;
      this.changed();
    });
  }

  chooseMobileSearchFields(fields: readonly string[]): void {
    this.steps.update(() => (this.host.mobileSearchFields = [...fields]));
  }

  clearMobileFilters(): void {
    this.steps.update(() => {
      this.host.mobileSearchFields = [];
      this.host.mobileFilters = [];
      this.changed();
    });
  }
}
