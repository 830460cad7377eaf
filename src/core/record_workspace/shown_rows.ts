import { sortedOrder, type RecordFields } from './record_fields';

/** Results kept under a name until one of the values they were computed from changes. */
export class Memo {
  private readonly entries = new Map<string, { deps: readonly unknown[]; value: unknown }>();

  /** `compute()` again only when one of `deps` changed (by identity) since the last call under `name`. */
  get<V>(name: string, deps: readonly unknown[], compute: () => V): V {
    const hit = this.entries.get(name);
    if (hit && hit.deps.length === deps.length && hit.deps.every((v, i) => Object.is(v, deps[i]))) return hit.value as V;
    const value = compute();
    this.entries.set(name, { deps, value });
    return value;
  }
}

/** What the shown rows are computed from. */
export interface ShownRowsInput<T, C extends string> {
  records: readonly T[];
  mobileFilters: readonly { key: string; value: string }[];
  columnSearch: Readonly<Record<C, string>>;
  sortField: C;
  sortAscending: boolean;
  /** Changes whenever `inScope` would answer differently. */
  scopeKey: unknown;
  inScope: (row: T) => boolean;
  phoneText: (row: T, key: string) => string;
}

/**
 * The rows a record screen shows: loaded rows that pass every phone field filter, the screen's
 * scope and every column search text, in sort order. Each stage is kept until what it depends
 * on changes: a search reads the kept sort order of all rows and only filters it (the sort is
 * stable, so filtering sorted rows gives the same rows as sorting filtered ones), a sort change
 * sorts by keys read once per row, and a page change only slices.
 */
export class ShownRows<T, C extends string> {
  private readonly memo = new Memo();

  constructor(private readonly fields: RecordFields<T, C>) {}

  private phoneMatches(input: ShownRowsInput<T, C>): ((row: T) => boolean) | undefined {
    const filters = input.mobileFilters.map((f) => ({ key: f.key, value: f.value.trim().toLowerCase() })).filter((f) => f.value !== '');
    if (filters.length === 0) return undefined;
    return (row) => filters.every((f) => input.phoneText(row, f.key).toLowerCase().includes(f.value));
  }

  private columnMatches(input: ShownRowsInput<T, C>): ((row: T) => boolean) | undefined {
    const terms = this.fields.columns.map((c) => [c, input.columnSearch[c].trim().toLowerCase()] as const).filter(([, text]) => text !== '');
    if (terms.length === 0) return undefined;
    return (row) => terms.every(([c, text]) => this.fields.text(row, c).toLowerCase().includes(text));
  }

  private sorted(rows: readonly T[], input: ShownRowsInput<T, C>): T[] {
    return sortedOrder(this.fields.sortKeys(rows, input.sortField), input.sortAscending).map((i) => rows[i]);
  }

  /** Loaded rows, in load order, that pass every phone field filter. */
  matched(input: ShownRowsInput<T, C>): T[] {
    return this.memo.get('matched', [input.records, input.mobileFilters], () => {
      const matches = this.phoneMatches(input);
      return matches ? input.records.filter(matches) : input.records.slice();
    });
  }

  /** The shown rows. */
  view(input: ShownRowsInput<T, C>): T[] {
    const sorted = this.memo.get('sorted', [input.records, input.sortField, input.sortAscending], () => this.sorted(input.records, input));
    const matched = this.matched(input);
    return this.memo.get('view', [sorted, matched, input.columnSearch, input.scopeKey], () => {
      const phone = this.phoneMatches(input) === undefined ? undefined : new Set(matched);
      const columns = this.columnMatches(input);
      return sorted.filter((r) => (phone === undefined || phone.has(r)) && input.inScope(r) && (columns === undefined || columns(r)));
    });
  }

  /** The same rows computed afresh, keeping nothing. */
  fresh(input: ShownRowsInput<T, C>): T[] {
    const phone = this.phoneMatches(input);
    const columns = this.columnMatches(input);
    return this.sorted(
      input.records.filter((r) => (phone === undefined || phone(r)) && input.inScope(r) && (columns === undefined || columns(r))),
      input,
    );
  }
}
