import { completeOrder, isJsonObject, memberNamed, parseJsonObject, type LayoutCodec } from './layout_store';
import { RECORD_VIEW_MODES, defaultCardFields, type CardFieldLayout, type RecordLayout, type RecordViewMode } from './record_layout';
import { roundHalfAwayFromZero } from '../../utils/number_format';

/**
 * A screen's saved grid layout as one document: order, visible columns, dragged widths and
 * labels, the view mode, whether cards open expanded, and one entry per column, written in a
 * fixed member order without white space. The reader takes what it can use and skips the rest;
 * text that is no JSON object throws, so the screen keeps its layout.
 */
export interface ColumnLayoutDocument<C extends string> {
  tableKey: string;
  /** The columns the user is offered, in default order. */
  columns: readonly C[];
  defaultLabels: Record<C, string>;
  /** The width written for a column never dragged. */
  writtenWidth: (column: C) => number;
  rightAligned: ReadonlySet<C>;
  minColumnWidth: number;
  maxColumnWidth: number;
  /** Members written after "deviceType" (fixed settings of the grid). */
  head?: Record<string, unknown>;
  /** Members written after "columns". */
  tail?: Record<string, unknown>;
  /**
   * "labels" holds the label of every column the layout orders or names ('all'), or only the
   * labels the layout holds ('held').
   */
  labels: 'all' | 'held';
  /**
   * Where the reader takes the order from: "order", falling back to "columns" ('order'), or
   * "columns" with "order" appended ('columns').
   */
  orderFrom: 'order' | 'columns';
  /** Read widths are rounded to whole pixels (halves away from zero). */
  roundWidths?: boolean;
  /**
   * Every width read is kept as stored, 0 and below too, and written back as it is; the screen
   * draws such a column at its default width. Where absent only widths above 0 are read.
   */
  widthsAsStored?: boolean;
  /** A label read back equal to the column's own name stays a label of its own; where absent it is no renaming and is dropped. */
  keepDefaultLabels?: boolean;
  /** A column entry whose width equals its written width was never dragged: its width is not the user's. */
  writtenWidthIsDefault?: boolean;
  /** The order when the document names no column; `columns` when absent. */
  defaultOrder?: readonly C[];
  /** The visible columns when the document marks none; every column when absent. */
  defaultVisible?: readonly C[];
  /** The card's summary fields, written as "cardFields" after "columns" and read back; none when absent. */
  cardFields?: { keys: readonly string[]; defaultLabels: Record<string, string> };
}

const isTrue = (value: unknown): boolean => value === true || (typeof value === 'string' && value.toLowerCase() === 'true');
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const labelText = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim());

export function columnLayoutCodec<C extends string>(spec: ColumnLayoutDocument<C>, deviceType: () => string): LayoutCodec<RecordLayout<C>> {
  const label = (layout: RecordLayout<C>, column: C): string => layout.labels[column] ?? spec.defaultLabels[column];
  const known = (name: unknown): C | undefined => memberNamed(spec.columns, name);
  const width = (value: number) => (spec.roundWidths ? roundHalfAwayFromZero(value) : value);
  const isWidth = (value: unknown): value is number => isNumber(value) && (spec.widthsAsStored === true || value > 0);

  function encode(layout: RecordLayout<C>): string {
    const visible = new Set(layout.visible);
    const named = spec.columns.filter((c) => layout.labels[c] !== undefined && !layout.order.includes(c));
    const labels = spec.labels === 'all' ? Object.fromEntries([...layout.order, ...named].map((c) => [c, label(layout, c)])) : layout.labels;
    return JSON.stringify({
      version: 1,
      tableKey: spec.tableKey,
      deviceType: deviceType(),
      ...spec.head,
      order: layout.order,
      visible: layout.visible,
      widths: layout.widths,
      labels,
      viewMode: layout.viewMode,
      cardsExpandedByDefault: layout.cardsExpandedByDefault,
      columns: layout.order.map((column, index) => ({
        columnKey: column,
        columnLabel: label(layout, column),
        displayOrder: index + 1,
        isVisible: visible.has(column),
        columnWidth: layout.widths[column] ?? spec.writtenWidth(column),
        isSortable: true,
        isFilterable: true,
        isSearchable: true,
        isPinned: false,
        isResizable: true,
        minColumnWidth: spec.minColumnWidth,
        maxColumnWidth: spec.maxColumnWidth,
        textAlign: spec.rightAligned.has(column) ? 'right' : 'left',
      })),
      ...(spec.cardFields ? { cardFields: cardFieldEntries(layout.cardFields ?? defaultCardFields(spec.cardFields.keys, spec.cardFields.defaultLabels), spec.cardFields.defaultLabels) } : {}),
      ...spec.tail,
    });
  }

  /** The stored layout in place of the screen's: whatever it lacks takes the defaults. */
  function decode(text: string): RecordLayout<C> {
    const json = parseJsonObject(text);
    if (!json) throw new TypeError(`the ${spec.tableKey} layout is not a JSON object`);
    const entries = Array.isArray(json.columns) ? json.columns.filter(isJsonObject) : [];
    const order: C[] = [];
    const add = (list: C[], column: C | undefined) => column !== undefined && !list.includes(column) && list.push(column);
    const fromOrder = () => {
      if (Array.isArray(json.order)) for (const name of json.order) add(order, known(name));
    };
    const fromColumns = () => {
      for (const entry of entries) add(order, known(entry.columnKey));
    };
    if (spec.orderFrom === 'columns') {
      fromColumns();
      fromOrder();
    } else {
      fromOrder();
      if (order.length === 0) fromColumns();
    }

    const visible: C[] = [];
    const widths: Partial<Record<C, number>> = {};
    const labels: Partial<Record<C, string>> = {};
    // Unless the screen keeps them, a label equal to the column's own name is no renaming.
    const setLabel = (column: C, value: unknown) => {
      const text = labelText(value);
      if (text !== '' && (spec.keepDefaultLabels === true || text !== spec.defaultLabels[column])) labels[column] = text;
    };
    for (const entry of entries) {
      const column = known(entry.columnKey);
      if (column === undefined) continue;
      if (isTrue(entry.isVisible)) add(visible, column);
      if (isWidth(entry.columnWidth) && !(spec.writtenWidthIsDefault && entry.columnWidth === spec.writtenWidth(column))) widths[column] = width(entry.columnWidth);
      setLabel(column, entry.columnLabel);
    }
    if (Array.isArray(json.visible)) for (const name of json.visible) add(visible, known(name));
    if (isJsonObject(json.widths)) {
      for (const [name, value] of Object.entries(json.widths)) {
        const column = known(name);
        if (column !== undefined && isWidth(value)) widths[column] = width(value);
      }
    }
    if (isJsonObject(json.labels)) {
      for (const [name, value] of Object.entries(json.labels)) {
        const column = known(name);
        if (column !== undefined) setLabel(column, value);
      }
    }
    const viewMode: RecordViewMode = memberNamed(RECORD_VIEW_MODES, json.viewMode) ?? 'auto';
    return {
      order: completeOrder(order.length > 0 ? order : (spec.defaultOrder ?? []), spec.columns),
      visible: visible.length > 0 ? visible : [...(spec.defaultVisible ?? spec.columns)],
      widths,
      labels,
      viewMode,
      cardsExpandedByDefault: isTrue(json.cardsExpandedByDefault),
      ...(spec.cardFields ? { cardFields: readCardFields(json.cardFields, spec.cardFields.keys, spec.cardFields.defaultLabels) } : {}),
    };
  }

  return { encode, decode };
}

function cardFieldEntries(fields: CardFieldLayout, defaultLabels: Record<string, string>) {
  const visible = new Set(fields.visible);
  return fields.order.map((fieldKey, index) => ({ fieldKey, fieldLabel: fields.labels[fieldKey] ?? defaultLabels[fieldKey] ?? fieldKey, displayOrder: index + 1, isVisible: visible.has(fieldKey) }));
}

/** The stored card fields: entries of known keys only, missing keys appended in default order, none marked visible meaning all. */
function readCardFields(value: unknown, keys: readonly string[], defaultLabels: Record<string, string>): CardFieldLayout {
  const fields = defaultCardFields(keys, defaultLabels);
  const entries = Array.isArray(value) ? value.filter(isJsonObject) : [];
  const order: string[] = [];
  const visible: string[] = [];
  for (const entry of entries) {
    const key = memberNamed(keys, entry.fieldKey);
    if (key === undefined || order.includes(key)) continue;
    order.push(key);
    if (isTrue(entry.isVisible)) visible.push(key);
    const label = labelText(entry.fieldLabel);
    if (label !== '') fields.labels[key] = label;
  }
  return { order: completeOrder(order, keys), visible: visible.length > 0 ? visible : [...keys], labels: fields.labels };
}
