/** One row of a lookup list: text keys to any values; "Code" identifies the row. */
export type SelectorRow = Record<string, unknown>;

/** A value as the field and the search see it; a missing value reads "null". */
export function valueText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** A value as a table cell shows it; a missing value is empty. */
export function cellText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** What the field shows for a row: the display value, then the code in brackets ("Maple School[12]"). */
export function rowDisplayText(row: SelectorRow, displayKey: string): string {
  return `${valueText(row[displayKey])}[${valueText(row.Code)}]`;
}

/** Rows with at least one shown column containing the search text, case-insensitively; all rows for "". */
export function filterSelectorRows(rows: readonly SelectorRow[], columnKeys: readonly string[], search: string): SelectorRow[] {
  const needle = search.toLowerCase();
  if (needle === '') return rows.slice();
  return rows.filter((row) => columnKeys.some((key) => valueText(row[key]).toLowerCase().includes(needle)));
}

/** The first row whose code or display value, as text, equals the initial value as text (exactly). */
export function findInitialRow(rows: readonly SelectorRow[], initial: unknown, displayKey: string): SelectorRow | undefined {
  const wanted = valueText(initial);
  return rows.find((row) => valueText(row.Code) === wanted || valueText(row[displayKey]) === wanted);
}

export const isBlankInitial = (initial: unknown): boolean => initial === undefined || initial === null || String(initial).trim() === '';

/** Width of the picker card: the columns' sum, at most 500, and 300 when no widths are given. */
export function dropDownWidth(columnWidths: readonly number[]): number {
  const sum = columnWidths.reduce((a, b) => a + b, 0);
  if (sum >= 500) return 500;
  return sum === 0 ? 300 : sum;
}

export function columnWidthAt(columnWidths: readonly number[], index: number): number {
  return columnWidths[index] ?? 150;
}

/** Width of the scrolling table: the columns' sum, or 150 for each column when no widths are given. */
export function tableWidth(columnKeys: readonly string[], columnWidths: readonly number[]): number {
  return columnWidths.length === 0 ? columnKeys.length * 150 : columnKeys.reduce((sum, _k, i) => sum + columnWidthAt(columnWidths, i), 0);
}

export interface SelectorSnapshot {
  loading: boolean;
  allRows: readonly SelectorRow[];
  filteredRows: readonly SelectorRow[];
  selected: readonly SelectorRow[];
  text: string;
}

/**
 * The selector's state apart from rendering. The rows arrive once; an initial value given before
 * they arrive is kept and matched when they do.
 */
export class MultiColumnSelectorState {
  private snapshot: SelectorSnapshot = { loading: true, allRows: [], filteredRows: [], selected: [], text: '' };
  private lastSynced: unknown = undefined;
  private hasSynced = false;
  private pendingInitial: unknown = undefined;
  private readonly listeners = new Set<() => void>();
  private loadStarted = false;

  constructor(
    private displayKey: string,
    private label: string,
  ) {}

  get state(): SelectorSnapshot {
    return this.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): SelectorSnapshot => this.snapshot;

  configure(displayKey: string, label: string): void {
    this.displayKey = displayKey;
    this.label = label;
  }

  private emit(next: Partial<SelectorSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...next };
    for (const listener of this.listeners) listener();
  }

  /** Loads the rows once; later calls do nothing. */
  async load(loadData: () => Promise<Iterable<SelectorRow>>, initialValue: unknown): Promise<void> {
    if (this.loadStarted) return;
    this.loadStarted = true;
    this.pendingInitial = initialValue;
    this.emit({ loading: true });
    try {
      const rows = [...(await loadData())];
      this.emit({ allRows: rows, filteredRows: rows.slice(), loading: false });
      this.sync(this.pendingInitial, true);
    } catch (error) {
      console.debug(`Error loading data for ${this.label}: ${String(error)}`);
      this.emit({ allRows: [], filteredRows: [], loading: false });
    }
  }

  /** Shows the row that an initial value names (by code or display value); never reports a pick. */
  sync(initialValue: unknown, force = false): void {
    if (this.snapshot.loading) {
      // Matched once the rows are in.
      this.pendingInitial = initialValue;
      return;
    }
    if (isBlankInitial(initialValue)) {
      this.emit({ selected: [], text: '' });
      this.lastSynced = undefined;
      this.hasSynced = false;
      return;
    }
    if (!force && this.hasSynced && initialValue === this.lastSynced) return;
    const row = findInitialRow(this.snapshot.allRows, initialValue, this.displayKey);
    this.emit(row ? { selected: [row], text: rowDisplayText(row, this.displayKey) } : { selected: [], text: '' });
    this.lastSynced = initialValue;
    this.hasSynced = true;
  }

  search(text: string, columnKeys: readonly string[]): void {
    this.emit({ filteredRows: filterSelectorRows(this.snapshot.allRows, columnKeys, text) });
  }

  /** The user's pick: shown at once; the caller reports it. */
  select(row: SelectorRow): SelectorRow[] {
    const picked = [row];
    this.emit({ selected: picked, text: rowDisplayText(row, this.displayKey) });
    return picked;
  }
}
