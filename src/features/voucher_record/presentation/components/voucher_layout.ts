import { completeOrder, isJsonObject, memberNamed, parseJsonObject, type LayoutCodec } from '../../../../core/record_workspace/layout_store';
import { RECORD_VIEW_MODES, type RecordLayout, type RecordViewMode } from '../../../../core/record_workspace/record_layout';

/**
 * The voucher screen's saved layout document: the grid's order, visible columns, dragged widths
 * and labels, the view mode, whether cards open expanded, one entry per column and one per card
 * field, written in a fixed member order without white space. The reader takes what it can
 * use and skips the rest; text that is no JSON object throws, so the screen keeps its layout.
 */

export interface VoucherLayoutColumns<C extends string> {
  /** The 24 columns in default order. */
  columns: readonly C[];
  defaultLabels: Record<C, string>;
  /** The width of each column's class on the widest layout, written for a column never dragged. */
  webWidths: Record<C, number>;
  rightAligned: ReadonlySet<C>;
}

export const VOUCHER_CARD_FIELDS = [
  ['issue_date', 'Issue Date'],
  ['narrative', 'Narrative'],
  ['total_amount', 'Total Amount'],
  ['business', 'Business'],
  ['status', 'Status'],
  ['consumer', 'Consumer'],
  ['mobile', 'Mobile'],
] as const;

export const VOUCHER_MIN_COLUMN_WIDTH = 80;
export const VOUCHER_MAX_COLUMN_WIDTH = 420;

const isTrue = (value: unknown): boolean => value === true || (typeof value === 'string' && value.toLowerCase() === 'true');
const isWidth = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;
const labelText = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim());

export function voucherLayoutCodec<C extends string>(spec: VoucherLayoutColumns<C>, deviceType: () => string): LayoutCodec<RecordLayout<C>> {
  const label = (layout: RecordLayout<C>, column: C): string => layout.labels[column] ?? spec.defaultLabels[column];
  const known = (name: unknown): C | undefined => memberNamed(spec.columns, name);

  function encode(layout: RecordLayout<C>): string {
    const visible = new Set(layout.visible);
    return JSON.stringify({
      version: 1,
      tableKey: 'voucher_record',
      deviceType: deviceType(),
      order: layout.order,
      visible: layout.visible,
      widths: layout.widths,
      labels: Object.fromEntries(layout.order.map((c) => [c, label(layout, c)])),
      viewMode: layout.viewMode,
      cardsExpandedByDefault: layout.cardsExpandedByDefault,
      columns: layout.order.map((column, index) => ({
        columnKey: column,
        columnLabel: label(layout, column),
        displayOrder: index + 1,
        isVisible: visible.has(column),
        columnWidth: layout.widths[column] ?? spec.webWidths[column],
        isSortable: true,
        isFilterable: true,
        isSearchable: true,
        isPinned: false,
        isResizable: true,
        minColumnWidth: VOUCHER_MIN_COLUMN_WIDTH,
        maxColumnWidth: VOUCHER_MAX_COLUMN_WIDTH,
        textAlign: spec.rightAligned.has(column) ? 'right' : 'left',
      })),
      cardFields: VOUCHER_CARD_FIELDS.map(([fieldKey, fieldLabel], index) => ({ fieldKey, fieldLabel, displayOrder: index + 1, isVisible: true })),
    });
  }

  /** The stored layout in place of the screen's: whatever it lacks takes the defaults. */
  function decode(text: string): RecordLayout<C> {
    const json = parseJsonObject(text);
    if (!json) throw new TypeError('the voucher layout is not a JSON object');
    const entries = Array.isArray(json.columns) ? json.columns.filter(isJsonObject) : [];
    const order: C[] = [];
    const add = (list: C[], column: C | undefined) => column !== undefined && !list.includes(column) && list.push(column);
    if (Array.isArray(json.order)) for (const name of json.order) add(order, known(name));
    if (order.length === 0) for (const entry of entries) add(order, known(entry.columnKey));

    const visible: C[] = [];
    const widths: Partial<Record<C, number>> = {};
    const labels: Partial<Record<C, string>> = {};
    const setLabel = (column: C, value: unknown) => {
      const text = labelText(value);
      if (text !== '' && text !== spec.defaultLabels[column]) labels[column] = text;
    };
    for (const entry of entries) {
      const column = known(entry.columnKey);
      if (column === undefined) continue;
      if (isTrue(entry.isVisible)) add(visible, column);
      // A column never dragged is written with its class width on the widest layout: that is no width of the user's.
      if (isWidth(entry.columnWidth) && entry.columnWidth !== spec.webWidths[column]) widths[column] = entry.columnWidth;
      setLabel(column, entry.columnLabel);
    }
    if (Array.isArray(json.visible)) for (const name of json.visible) add(visible, known(name));
    if (isJsonObject(json.widths)) {
      for (const [name, width] of Object.entries(json.widths)) {
        const column = known(name);
        if (column !== undefined && isWidth(width)) widths[column] = width;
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
      order: completeOrder(order, spec.columns),
      // Nothing marked visible means every column is.
      visible: visible.length > 0 ? visible : [...spec.columns],
      widths,
      labels,
      viewMode,
      cardsExpandedByDefault: isTrue(json.cardsExpandedByDefault),
    };
  }

  return { encode, decode };
}
