import { completeOrder, isJsonObject, memberNamed, parseJsonObject, type LayoutCodec } from '../../../../core/record_workspace';
import { DEFAULT_LABELS, DEFAULT_VISIBLE_COLUMNS, DEFAULT_WIDTHS, MERCHANT_COLUMNS, NUMERIC_COLUMNS, type MerchantWebColumnId } from './merchant_columns';

/**
 * The merchant grid's saved arrangement, per signed-in user: one version-1 layout document
 * under "layoutJson" plus six separate entries ("order", "visible", "widths", "labels",
 * "viewMode", "cardsExpandedByDefault") written beside it on every save. Restore prefers the
 * document and falls back to the separate entries.
 */

export const MERCHANT_VIEW_MODES = ['auto', 'table', 'cards'] as const;
export type MerchantViewMode = (typeof MERCHANT_VIEW_MODES)[number];

export const LAYOUT_PREFIX = 'merchant_record_layout_v2';
export const LAYOUT_SAVE_DELAY_MS = 350;

export interface MerchantLayout {
  order: MerchantWebColumnId[];
  /** In insertion order, never empty. */
  visible: MerchantWebColumnId[];
  widths: Partial<Record<MerchantWebColumnId, number>>;
  labels: Partial<Record<MerchantWebColumnId, string>>;
  viewMode: MerchantViewMode;
  cardsExpandedByDefault: boolean;
}

export const defaultLayout = (): MerchantLayout => ({
  order: [...MERCHANT_COLUMNS],
  visible: [...DEFAULT_VISIBLE_COLUMNS],
  widths: {},
  labels: {},
  viewMode: 'auto',
  cardsExpandedByDefault: false,
});

/** "merchant_record_layout_v2.<user>.<suffix>"; the user name trimmed, "guest" when nobody is signed in. */
export function layoutKey(userName: string | undefined, suffix: string): string {
  return `${LAYOUT_PREFIX}.${userName === undefined ? 'guest' : userName.trim()}.${suffix}`;
}

/** The stored width when it is 1 or more, else the default. */
export const columnWidth = (layout: Pick<MerchantLayout, 'widths'>, column: MerchantWebColumnId): number => {
  const stored = layout.widths[column];
  return stored !== undefined && stored >= 1 ? stored : DEFAULT_WIDTHS[column];
};

/** The custom label when one is set (also ""), else the default. */
export const columnLabel = (layout: Pick<MerchantLayout, 'labels'>, column: MerchantWebColumnId): string => layout.labels[column] ?? DEFAULT_LABELS[column];

const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

/** The layout document, members in their fixed order. */
export function layoutDocument(layout: MerchantLayout, deviceType: string): Record<string, unknown> {
  const visible = new Set(layout.visible);
  return {
    version: 1,
    tableKey: 'merchant_record',
    deviceType,
    densityMode: 'compact',
    rowHeight: 56,
    showSelectionColumn: false,
    showFiltersOnLoad: false,
    showSortOnLoad: false,
    viewMode: layout.viewMode,
    cardsExpandedByDefault: layout.cardsExpandedByDefault,
    columns: layout.order.map((column, index) => ({
      columnKey: column,
      columnLabel: columnLabel(layout, column),
      displayOrder: index + 1,
      isVisible: visible.has(column),
      columnWidth: layout.widths[column] ?? roundHalfAway(DEFAULT_WIDTHS[column]),
      isSortable: true,
      isFilterable: true,
      isSearchable: true,
      isPinned: false,
      isResizable: true,
      minColumnWidth: 80,
      maxColumnWidth: 420,
      textAlign: NUMERIC_COLUMNS.has(column) ? 'right' : 'left',
    })),
  };
}

const isTrue = (value: unknown) => value === true || (typeof value === 'string' && value.toLowerCase() === 'true');
const viewModeOf = (value: unknown): MerchantViewMode => memberNamed(MERCHANT_VIEW_MODES, value) ?? 'auto';

/** Applies a restored arrangement: an empty visible set keeps the current one. */
function applied(current: MerchantLayout, found: MerchantLayout): MerchantLayout {
  return { ...found, visible: found.visible.length > 0 ? found.visible : current.visible };
}

/**
 * Reads a layout document. Throws when the text is not a JSON object (the caller then reads
 * the separate entries); inside the document unknown keys, non-objects, non-positive widths
 * and blank labels are skipped one by one.
 */
export function decodeLayoutDocument(text: string, current: MerchantLayout): MerchantLayout {
  if (text.trim() === '') throw new TypeError('blank layout document');
  const json = parseJsonObject(text);
  if (!json) throw new TypeError('the layout document is not a JSON object');
  const order: MerchantWebColumnId[] = [];
  const visible: MerchantWebColumnId[] = [];
  const widths: Partial<Record<MerchantWebColumnId, number>> = {};
  const labels: Partial<Record<MerchantWebColumnId, string>> = {};
  if (Array.isArray(json.columns)) {
    for (const element of json.columns) {
      if (!isJsonObject(element)) continue;
      const column = memberNamed(MERCHANT_COLUMNS, typeof element.columnKey === 'string' ? element.columnKey : '');
      if (column === undefined) continue;
      if (!order.includes(column)) order.push(column);
      if (isTrue(element.isVisible) && !visible.includes(column)) visible.push(column);
      const width = element.columnWidth;
      if (typeof width === 'number' && Number.isFinite(width) && width > 0) widths[column] = roundHalfAway(width);
      if (element.columnLabel !== undefined && element.columnLabel !== null) {
        const label = String(element.columnLabel).trim();
        if (label !== '') labels[column] = label;
      }
    }
  }
  return applied(current, {
    order: completeOrder(order, MERCHANT_COLUMNS),
    visible,
    widths,
    labels,
    viewMode: viewModeOf(json.viewMode),
    cardsExpandedByDefault: isTrue(json.cardsExpandedByDefault),
  });
}

/** The six separate entries as the store holds them (texts, absent as null). */
export interface LegacyEntries {
  order: string | null;
  visible: string | null;
  widths: string | null;
  labels: string | null;
  viewMode: string | null;
  cardsExpandedByDefault: string | null;
}

function textList(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/** Reads the separate entries; whatever cannot be read gives its default. */
export function decodeLegacy(entries: LegacyEntries, current: MerchantLayout): MerchantLayout {
  const order: MerchantWebColumnId[] = [];
  for (const name of textList(entries.order)) {
    const column = memberNamed(MERCHANT_COLUMNS, name);
    if (column !== undefined && !order.includes(column)) order.push(column);
  }
  const visible: MerchantWebColumnId[] = [];
  for (const name of textList(entries.visible)) {
    const column = memberNamed(MERCHANT_COLUMNS, name);
    if (column !== undefined && !visible.includes(column)) visible.push(column);
  }
  const widths: Partial<Record<MerchantWebColumnId, number>> = {};
  const widthsJson = entries.widths ? parseJsonObject(entries.widths) : undefined;
  for (const [name, value] of Object.entries(widthsJson ?? {})) {
    const column = memberNamed(MERCHANT_COLUMNS, name);
    const text = value === null || value === undefined ? '' : String(value).trim();
    if (column !== undefined && /^[+-]?\d+$/.test(text) && Number(text) > 0) widths[column] = Number(text);
  }
  const labels: Partial<Record<MerchantWebColumnId, string>> = {};
  const labelsJson = entries.labels ? parseJsonObject(entries.labels) : undefined;
  for (const [name, value] of Object.entries(labelsJson ?? {})) {
    const column = memberNamed(MERCHANT_COLUMNS, name);
    const text = value === null || value === undefined ? '' : String(value).trim();
    if (column !== undefined && text !== '') labels[column] = text;
  }
  return applied(current, {
    order: completeOrder(order, MERCHANT_COLUMNS),
    visible,
    widths,
    labels,
    viewMode: viewModeOf(entries.viewMode),
    cardsExpandedByDefault: entries.cardsExpandedByDefault === 'true',
  });
}

export const LEGACY_SUFFIXES = ['order', 'visible', 'widths', 'labels', 'viewMode', 'cardsExpandedByDefault'] as const;

/** The six separate entries of a layout, as texts. */
export function legacyEntries(layout: MerchantLayout): Record<(typeof LEGACY_SUFFIXES)[number], string> {
  return {
    order: JSON.stringify(layout.order),
    visible: JSON.stringify(layout.visible),
    widths: JSON.stringify(layout.widths),
    labels: JSON.stringify(layout.labels),
    viewMode: layout.viewMode,
    cardsExpandedByDefault: String(layout.cardsExpandedByDefault),
  };
}

/** The document codec for the layout store; `deviceType` is read at save time. */
export const merchantLayoutCodec = (deviceType: () => string): LayoutCodec<MerchantLayout> => ({
  encode: (layout) => JSON.stringify(layoutDocument(layout, deviceType())),
  decode: decodeLayoutDocument,
});
