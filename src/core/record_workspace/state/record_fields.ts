import { ascendingOrder } from './key_order';
import type { RecordLayoutSpec } from '../layout/record_layout';

/**
 * One declaration per record screen of every field it shows or searches: the grid column (label,
 * width, alignment, default visibility, shown text, sort kind, labels of the sort chips), the
 * phone field search entry (key, label, chip label, matched text) and whether the value is a
 * secret. Grid, chooser, saved-layout defaults, column and phone search, sort sheet, exports and
 * summary all read this table, so a field is written once.
 */

/**
 * How a sort field compares: numbers, texts by code unit after lower-casing, texts by code unit
 * as they stand ("exactText": "B-2" before "a-1"), flags as "false" < "true".
 */
export type SortKind = 'number' | 'text' | 'exactText' | 'flag';

export interface SortSpec<T> {
  kind: SortKind;
  /** The raw value compared; the column's shown text when absent. */
  value?: (row: T) => string | number | boolean;
  /** A header tap that makes this the sort field starts ascending (else descending). */
  firstAscending?: boolean;
  /** The header's "Sort By" chip; the column label when absent. */
  chip?: string;
  /** The phone sort card's summary; the column label when absent. */
  summary?: string;
  /** The field's chip or tile in the sort sheet; the summary when absent. */
  sheetLabel?: string;
  /** Offered as a chip of the phone sort sheet (default true). */
  inSheet?: boolean;
}

export interface PhoneFieldSpec<T> {
  /** The field's key in the phone search (the record's JSON key). */
  key: string;
  label: string;
  /** The short name of the header chip; the label when absent. */
  chip?: string;
  /** The text a phone filter matches; the column's shown text when absent. */
  text?: (row: T) => string;
}

export interface ColumnFieldSpec<T> {
  label: string;
  width: number;
  align?: 'left' | 'right';
  /** Shown by default. */
  visible?: boolean;
  /** The text the column shows, searches and exports; a secret shows only its mask. */
  text: (row: T) => string;
  /** The text the column search matches where it is not the shown one (a name or its code, a stored value). */
  search?: (row: T) => string;
  sort?: SortSpec<T>;
  phone?: PhoneFieldSpec<T>;
  /** The value is a secret: `text` masks it, and the contract test checks that it does. */
  secret?: (row: T) => string;
}

/** A field of the phone search only (no grid column). */
export interface PhoneOnlyFieldSpec<T> {
  column: false;
  phone: PhoneFieldSpec<T> & { text: (row: T) => string };
  secret?: (row: T) => string;
}

/** A field the rows sort by that is no grid column (nor a phone field). */
export interface SortOnlyFieldSpec<T> {
  column: false;
  label: string;
  sort: SortSpec<T> & { value: (row: T) => string | number | boolean };
  phone?: undefined;
  secret?: undefined;
}

export type FieldSpec<T> = ColumnFieldSpec<T> | PhoneOnlyFieldSpec<T> | SortOnlyFieldSpec<T>;

type ColumnIds<S> = { [K in keyof S]: S[K] extends { column: false } ? never : K }[keyof S] & string;
type SortOnlyIds<S> = { [K in keyof S]: S[K] extends { column: false; sort: object } ? K : never }[keyof S] & string;

const isColumn = <T>(spec: FieldSpec<T>): spec is ColumnFieldSpec<T> => !('column' in spec && spec.column === false);
const isSortOnly = <T>(spec: FieldSpec<T>): spec is SortOnlyFieldSpec<T> => !isColumn(spec) && 'sort' in spec;

/** A screen's field table; sort fields are the columns declared with a sort and the sort-only fields. */
export interface RecordFields<T, C extends string, S extends string = C> {
  /** Every column, in default order. */
  readonly columns: readonly C[];
  readonly defaultVisible: readonly C[];
  readonly labels: Record<C, string>;
  readonly widths: Record<C, number>;
  readonly rightAligned: ReadonlySet<C>;
  /** Columns whose value is a secret. */
  readonly secretColumns: readonly C[];
  /** The text a column shows for a row. */
  text(row: T, column: C): string;
  /** The text a column search matches: the column's own search text, else the shown text. */
  searchText(row: T, column: C): string;
  readonly sortFields: readonly S[];
  /** The sort fields that are no column, in declaration order. */
  readonly sortOnlyFields: readonly S[];
  readonly sortSheetFields: readonly S[];
  readonly sortLabels: Record<S, string>;
  /** Each sort field's chip or tile in the sort sheet. */
  readonly sortSheetLabels: Record<S, string>;
  sortFieldOf(column: C): S | undefined;
  firstAscending(field: S): boolean;
  sortChip(field: S): string;
  sortSummary(field: S): string;
  /** Sort keys of each row for one field, in row order: one read per row, never per comparison. */
  sortKeys(rows: readonly T[], field: S): (string | number)[];
  readonly phoneKeys: readonly string[];
  phoneLabel(key: string): string;
  phoneChip(key: string): string;
  /** The text a phone filter on `key` matches; "" for an unknown key. */
  phoneText(row: T, key: string): string;
  /** Raw values of the secrets a row holds (for checks that they never leave masked). */
  secretsOf(row: T): string[];
  /** The saved-layout spec of this table under a key prefix and "tableKey". */
  layoutSpec(prefix: string, tableKey: string): RecordLayoutSpec<C>;
}

/** What a field table declares for all its fields. */
export interface RecordFieldsOptions<C extends string> {
  defaultVisible?: readonly C[];
  /** A header tap that makes a field the sort field starts ascending, unless the field says otherwise; descending when absent. */
  firstAscending?: boolean;
  /** The sort sheet's fields in this order; the declaration order where absent. */
  sortSheetOrder?: readonly string[];
}

/**
 * Builds a screen's field table from its fields, declared in order (phone-only fields sit among
 * the columns where the phone search lists them).
 */
export function defineRecordFields<T>() {
  return <const S extends Record<string, FieldSpec<T>>>(specs: S, options: RecordFieldsOptions<ColumnIds<S>> = {}): RecordFields<T, ColumnIds<S>, ColumnIds<S> | SortOnlyIds<S>> => {
    type C = ColumnIds<S>;
    type F = C | SortOnlyIds<S>;
    const entries = Object.entries(specs) as [string, FieldSpec<T>][];
    const columnSpecs = new Map<C, ColumnFieldSpec<T>>();
    for (const [id, spec] of entries) if (isColumn(spec)) columnSpecs.set(id as C, spec);
    const columns = [...columnSpecs.keys()];
    const column = (id: C) => columnSpecs.get(id)!;
    // Every field with a sort, columns and sort-only fields in declaration order.
    const sorted = new Map<F, { label: string; sort: SortSpec<T>; text?: (row: T) => string }>();
    for (const [id, spec] of entries) {
      if (isColumn(spec) && spec.sort) sorted.set(id as F, { label: spec.label, sort: spec.sort, text: spec.text });
      else if (isSortOnly(spec)) sorted.set(id as F, { label: spec.label, sort: spec.sort });
    }
    const sortFields = [...sorted.keys()];
    const sortOnlyFields = sortFields.filter((f) => !columnSpecs.has(f as C));
    const sortOf = (field: F): SortSpec<T> => sorted.get(field)?.sort ?? { kind: 'text' };
    const sortLabel = (field: F): string => sorted.get(field)?.label ?? field;
    const labels = Object.fromEntries(columns.map((c) => [c, column(c).label])) as Record<C, string>;
    const defaultVisible = options.defaultVisible ? [...options.defaultVisible] : columns.filter((c) => column(c).visible === true);
    const widths = Object.fromEntries(columns.map((c) => [c, column(c).width])) as Record<C, number>;
    const rightAligned = new Set(columns.filter((c) => column(c).align === 'right'));

    const phone = new Map<string, { spec: PhoneFieldSpec<T>; text: (row: T) => string }>();
    for (const [id, spec] of entries) {
      if (!spec.phone) continue;
      const shown = isColumn(spec) ? spec.text : undefined;
      const text = spec.phone.text ?? shown ?? (() => '');
      if (phone.has(spec.phone.key)) throw new Error(`Phone field ${spec.phone.key} is declared twice (${id})`);
      phone.set(spec.phone.key, { spec: spec.phone, text });
    }
    const secrets = entries.map(([, spec]) => spec.secret).filter((s): s is (row: T) => string => s !== undefined);

    const keyOf = (field: F): ((row: T) => string | number) => {
      const sort = sortOf(field);
      const shown = sorted.get(field)?.text;
      const raw = sort.value ?? ((row: T) => (shown ? shown(row) : ''));
      if (sort.kind === 'number') return (row) => Number(raw(row));
      if (sort.kind === 'flag' || sort.kind === 'exactText') return (row) => String(raw(row));
      return (row) => String(raw(row)).toLowerCase();
    };

    return {
      columns,
      defaultVisible,
      labels,
      widths,
      rightAligned,
      secretColumns: columns.filter((c) => column(c).secret !== undefined),
      text: (row, c) => column(c).text(row),
      searchText: (row, c) => (column(c).search ?? column(c).text)(row),
      sortFields,
      sortOnlyFields,
      sortSheetFields: sheetOrdered(sortFields.filter((f) => sortOf(f).inSheet !== false), options.sortSheetOrder),
      sortLabels: Object.fromEntries(sortFields.map((f) => [f, sortOf(f).summary ?? sortLabel(f)])) as Record<F, string>,
      sortSheetLabels: Object.fromEntries(sortFields.map((f) => [f, sortOf(f).sheetLabel ?? sortOf(f).summary ?? sortLabel(f)])) as Record<F, string>,
      sortFieldOf: (c) => (column(c)?.sort !== undefined ? (c as F) : undefined),
      firstAscending: (f) => (sortOf(f).firstAscending ?? options.firstAscending) === true,
      sortChip: (f) => sortOf(f).chip ?? sortLabel(f),
      sortSummary: (f) => sortOf(f).summary ?? sortLabel(f),
      sortKeys: (rows, field) => rows.map(keyOf(field)),
      phoneKeys: [...phone.keys()],
      phoneLabel: (key) => phone.get(key)?.spec.label ?? key,
      phoneChip: (key) => phone.get(key)?.spec.chip ?? phone.get(key)?.spec.label ?? key,
      phoneText: (row, key) => phone.get(key)?.text(row) ?? '',
      secretsOf: (row) => secrets.map((s) => s(row)).filter((s) => s.trim() !== ''),
      layoutSpec: (prefix, tableKey) => ({ prefix, tableKey, columns, defaultVisible, defaultWidths: widths, defaultLabels: labels, rightAligned }),
    };
  };
}

/** The sheet's fields in the given order (those of `order` first, as listed; any others after them). */
function sheetOrdered<F extends string>(fields: F[], order: readonly string[] | undefined): F[] {
  if (!order) return fields;
  const listed = order.filter((f): f is F => fields.includes(f as F));
  return [...listed, ...fields.filter((f) => !listed.includes(f))];
}

/** Shown texts the field tables share. */
export const fieldText = {
  /** "-" for a blank text. */
  orDash: (text: string): string => (text.trim() === '' ? '-' : text),
  yesNo: (flag: boolean): string => (flag ? 'Yes' : 'No'),
  /** "-" when blank, else the mask. */
  masked: (text: string, mask: string): string => (text.trim() === '' ? '-' : mask),
};

/** A phone search entry: its key, label and (when it differs) the header chip's short name. */
export type PhoneArg = readonly [key: string, label: string, chip?: string];

interface KitOptions {
  align?: 'left' | 'right';
  visible?: boolean;
  /** Sortable, with these details. */
  sort?: Omit<SortSpec<unknown>, 'kind' | 'value'>;
  phone?: PhoneArg;
}

/**
 * Shorthands for the usual fields, so each stands on one line. A column shows "-" for a blank
 * text, "Yes"/"No" for a flag and the mask for a set secret; its phone entry matches the raw
 * text (a secret's phone mask may differ from the grid's).
 */
export function fieldKit<T>() {
  const phoneOf = (arg: PhoneArg | undefined, text: (row: T) => string): PhoneFieldSpec<T> | undefined => (arg ? { key: arg[0], label: arg[1], chip: arg[2], text } : undefined);
  const make = (label: string, width: number, text: (row: T) => string, kind: SortKind, raw: (row: T) => string | number | boolean, phoneText: (row: T) => string, o: KitOptions, align: 'left' | 'right'): ColumnFieldSpec<T> => ({
    label,
    width,
    align: o.align ?? align,
    visible: o.visible,
    text,
    sort: o.sort ? { ...o.sort, kind, value: raw } : undefined,
    phone: phoneOf(o.phone, phoneText),
  });
  return {
    text: (label: string, width: number, get: (row: T) => string, o: KitOptions = {}) => make(label, width, (r) => fieldText.orDash(get(r)), 'text', get, get, o, 'left'),
    number: (label: string, width: number, get: (row: T) => number, o: KitOptions = {}) => make(label, width, (r) => String(get(r)), 'number', get, (r) => String(get(r)), o, 'right'),
    flag: (label: string, width: number, get: (row: T) => boolean, o: KitOptions = {}) => make(label, width, (r) => fieldText.yesNo(get(r)), 'flag', get, (r) => fieldText.yesNo(get(r)), o, 'left'),
    secret: (label: string, width: number, get: (row: T) => string, mask: string, o: KitOptions & { phoneMask?: string } = {}): ColumnFieldSpec<T> => ({
      ...make(label, width, (r) => fieldText.masked(get(r), mask), 'text', () => '', (r) => fieldText.masked(get(r), o.phoneMask ?? mask), { ...o, sort: undefined }, 'left'),
      secret: get,
    }),
    /** The logo column: "Logo" or "-" in the grid, "Logo Available" or "No Logo" to the phone search. */
    logo: (get: (row: T) => string, width = 110): ColumnFieldSpec<T> => ({
      label: 'Logo',
      width,
      text: (r) => (get(r).trim() === '' ? '-' : 'Logo'),
      phone: { key: 'Logo', label: 'Logo', text: (r) => (get(r).trim() === '' ? 'No Logo' : 'Logo Available') },
    }),
    /** A field of the phone search only. */
    phoneOnly: (arg: PhoneArg, text: (row: T) => string): PhoneOnlyFieldSpec<T> => ({ column: false, phone: { key: arg[0], label: arg[1], chip: arg[2], text } }),
  };
}

/**
 * Indices of `keys` in sorted order, ties kept in their given order (the sort is stable);
 * descending reverses the comparison, not the ties.
 */
export function sortedOrder(keys: readonly (string | number)[], ascending: boolean): number[] {
  const order = ascendingOrder(keys);
  return ascending ? order : descendingFrom(order, keys);
}

/**
 * The descending order from an ascending one over the same keys: equal keys keep their given
 * order (as a stable descending sort leaves them), so the runs of equal keys are taken from the
 * end, each run front to back.
 */
export function descendingFrom(ascending: readonly number[], keys: readonly (string | number)[]): number[] {
  const out = new Array<number>(ascending.length);
  let at = 0;
  let end = ascending.length;
  while (end > 0) {
    const key = keys[ascending[end - 1]];
    let start = end - 1;
    while (start > 0 && keys[ascending[start - 1]] === key) start -= 1;
    for (let i = start; i < end; i += 1) out[at++] = ascending[i];
    end = start;
  }
  return out;
}

/**
 * The same field table without some columns (those a role may never see): they leave the grid,
 * the chooser, the default columns, the sorts and the phone search; the saved layout's spec
 * keeps every column, so one stored layout serves every role. With `keepSortSheet` the sort
 * sheet keeps every field (a screen whose sheet is the same for every role).
 */
export function withoutColumns<T, C extends string, S extends string = C>(fields: RecordFields<T, C, S>, hidden: ReadonlySet<C>, options: { keepSortSheet?: boolean } = {}): RecordFields<T, C, S> {
  if (hidden.size === 0) return fields;
  const kept = <V extends string>(list: readonly V[]) => list.filter((c) => !hidden.has(c as unknown as C));
  // A sheet kept whole still sorts by its fields, so they stay sort fields.
  const keepSorts = options.keepSortSheet === true;
  return {
    ...fields,
    columns: kept(fields.columns),
    defaultVisible: kept(fields.defaultVisible),
    sortFields: keepSorts ? fields.sortFields : kept(fields.sortFields),
    sortOnlyFields: kept(fields.sortOnlyFields),
    sortSheetFields: keepSorts ? fields.sortSheetFields : kept(fields.sortSheetFields),
    phoneKeys: fields.phoneKeys.filter((k) => !hidden.has(k as C)),
  };
}
