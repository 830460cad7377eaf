import { descendingFrom, sortedOrder, type RecordFields } from './record_fields';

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
export interface ShownRowsInput<T, C extends string, S extends string = C> {
  records: readonly T[];
  mobileFilters: readonly { key: string; value: string }[];
  columnSearch: Readonly<Record<C, string>>;
  /** Undefined: the rows stay in the order they were loaded. */
  sortField: S | undefined;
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
export class ShownRows<T, C extends string, S extends string = C> {
  private readonly memo = new Memo();
  /** For the loaded rows below: ascending orders by sort field, and lower-cased column texts. */
  private loaded: readonly T[] | undefined;
  private ascending = new Map<S, { keys: (string | number)[]; order: number[] }>();
  private lowerTexts = new Map<C, string[]>();

  constructor(private readonly fields: RecordFields<T, C, S>) {}

  private forRows(records: readonly T[]): void {
    if (this.loaded === records) return;
    this.loaded = records;
    this.ascending = new Map();
    this.lowerTexts = new Map();
  }

  /** Indices of the loaded rows in sort order: a field sorted before is not sorted again, and its other direction is one pass. */
  private order(input: ShownRowsInput<T, C, S>): number[] {
    this.forRows(input.records);
    const field = input.sortField;
    if (field === undefined) return input.records.map((_, i) => i);
    let kept = this.ascending.get(field);
    if (!kept) {
      const keys = this.fields.sortKeys(input.records, field);
      kept = { keys, order: sortedOrder(keys, true) };
      if (this.ascending.size >= 4) this.ascending.delete(this.ascending.keys().next().value as S);
      this.ascending.set(field, kept);
    }
    return input.sortAscending ? kept.order : descendingFrom(kept.order, kept.keys);
  }

  /** Each loaded row's text in `column`, lower-cased, read once per loaded list. */
  private textsOf(records: readonly T[], column: C): string[] {
    this.forRows(records);
    let texts = this.lowerTexts.get(column);
    if (!texts) {
      texts = records.map((r) => this.fields.searchText(r, column).toLowerCase());
      this.lowerTexts.set(column, texts);
    }
    return texts;
  }

  private phoneMatches(input: ShownRowsInput<T, C, S>): ((row: T) => boolean) | undefined {
    const filters = input.mobileFilters.map((f) => ({ key: f.key, value: f.value.trim().toLowerCase() })).filter((f) => f.value !== '');
    if (filters.length === 0) return undefined;
    return (row) => filters.every((f) => input.phoneText(row, f.key).toLowerCase().includes(f.value));
  }

  private searchTerms(input: ShownRowsInput<T, C, S>): (readonly [C, string])[] {
    return this.fields.columns.map((c) => [c, input.columnSearch[c].trim().toLowerCase()] as const).filter(([, text]) => text !== '');
  }

  /** Loaded rows, in load order, that pass every phone field filter. */
  matched(input: ShownRowsInput<T, C, S>): T[] {
    return this.memo.get('matched', [input.records, input.mobileFilters], () => {
      const matches = this.phoneMatches(input);
      return matches ? input.records.filter(matches) : input.records.slice();
    });
  }

  /** The shown rows in load order, with a mark per loaded row: what every sort of them shares. */
  private shown(input: ShownRowsInput<T, C, S>): { rows: T[]; marks: Uint8Array } {
    const matched = this.matched(input);
    return this.memo.get('shown', [input.records, matched, input.columnSearch, input.scopeKey], () => {
      const phone = this.phoneMatches(input) === undefined ? undefined : new Set(matched);
      const terms = this.searchTerms(input).map(([c, text]) => [this.textsOf(input.records, c), text] as const);
      const marks = new Uint8Array(input.records.length);
      const rows: T[] = [];
      for (let i = 0; i < input.records.length; i += 1) {
        const row = input.records[i];
        if ((phone === undefined || phone.has(row)) && input.inScope(row) && terms.every(([texts, text]) => texts[i].includes(text))) {
          marks[i] = 1;
          rows.push(row);
        }
      }
      return { rows, marks };
    });
  }

  /**
   * The shown rows in the order they were loaded: the same rows as `view`, kept while only the
   * sort changes, so that counts and sums over them are not worked out again for a sort.
   */
  unordered(input: ShownRowsInput<T, C, S>): T[] {
    return this.shown(input).rows;
  }

  /** The shown rows. */
  view(input: ShownRowsInput<T, C, S>): T[] {
    const order = this.memo.get('order', [input.records, input.sortField, input.sortAscending], () => this.order(input));
    const shown = this.shown(input);
    return this.memo.get('view', [order, shown], () => {
      const { records } = input;
      if (shown.rows.length === records.length) {
        const all = new Array<T>(order.length);
        for (let k = 0; k < order.length; k += 1) all[k] = records[order[k]];
        return all;
      }
      const out = new Array<T>(shown.rows.length);
      let at = 0;
      for (let k = 0; k < order.length; k += 1) {
        const i = order[k];
        if (shown.marks[i] === 1) out[at++] = records[i];
      }
      return out;
    });
  }

  /** The same rows computed afresh, keeping nothing. */
  fresh(input: ShownRowsInput<T, C, S>): T[] {
    const phone = this.phoneMatches(input);
    const terms = this.searchTerms(input);
    const rows = input.records.filter((r) => (phone === undefined || phone(r)) && input.inScope(r) && terms.every(([c, text]) => this.fields.searchText(r, c).toLowerCase().includes(text)));
    if (input.sortField === undefined) return rows;
    return sortedOrder(this.fields.sortKeys(rows, input.sortField), input.sortAscending).map((i) => rows[i]);
  }
}
