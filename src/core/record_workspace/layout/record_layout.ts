import { completeOrder, isJsonObject, memberNamed, parseJsonObject, type LayoutCodec } from './layout_store';

/**
 * The saved arrangement of a record grid, per signed-in user: one version-1 layout document
 * under "layoutJson" plus six separate entries ("order", "visible", "widths", "labels",
 * "viewMode", "cardsExpandedByDefault") written beside it on every save. Restore prefers the
 * document and falls back to the separate entries. Each screen gives its own key prefix,
 * "tableKey", columns, defaults and right-aligned columns in a `RecordLayoutSpec`.
 */

export const RECORD_VIEW_MODES = ['auto', 'table', 'cards'] as const;
export type RecordViewMode = (typeof RECORD_VIEW_MODES)[number];

export const RECORD_LAYOUT_SAVE_DELAY_MS = 350;

export interface RecordLayoutSpec<C extends string> {
  /** Key prefix in the preferences store, e.g. "merchant_record_layout_v2". */
  prefix: string;
  /** "tableKey" of the layout document. */
  tableKey: string;
  /** Every column, in default order. */
  columns: readonly C[];
  defaultVisible: readonly C[];
  defaultWidths: Record<C, number>;
  defaultLabels: Record<C, string>;
  /** Columns saved with "textAlign" "right". */
  rightAligned: ReadonlySet<C>;
}

export interface RecordLayout<C extends string> {
  order: C[];
  /** In insertion order, never empty. */
  visible: C[];
  widths: Partial<Record<C, number>>;
  labels: Partial<Record<C, string>>;
  viewMode: RecordViewMode;
  cardsExpandedByDefault: boolean;
  /** The card's summary fields, on screens that keep them. */
  cardFields?: CardFieldLayout;
}

/** The order, visibility and names of a card's summary fields. */
export interface CardFieldLayout {
  order: string[];
  /** May be empty: then every field shows. */
  visible: string[];
  /** Every field's name, its default or the user's own. */
  labels: Record<string, string>;
}

/** A card's summary fields as they start: every field shown under its default name. */
export function defaultCardFields(keys: readonly string[], defaultLabels: Record<string, string>): CardFieldLayout {
  return { order: [...keys], visible: [...keys], labels: Object.fromEntries(keys.map((k) => [k, defaultLabels[k] ?? k])) };
}

/** The six separate entries as the store holds them (texts, absent as null). */
export interface LegacyLayoutEntries {
  order: string | null;
  visible: string | null;
  widths: string | null;
  labels: string | null;
  viewMode: string | null;
  cardsExpandedByDefault: string | null;
}

export const LEGACY_LAYOUT_SUFFIXES = ['order', 'visible', 'widths', 'labels', 'viewMode', 'cardsExpandedByDefault'] as const;

const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));
const isTrue = (value: unknown) => value === true || (typeof value === 'string' && value.toLowerCase() === 'true');
const viewModeOf = (value: unknown): RecordViewMode => memberNamed(RECORD_VIEW_MODES, value) ?? 'auto';

function textList(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/** The layout helpers of one screen. */
export function recordLayout<C extends string>(spec: RecordLayoutSpec<C>) {
  type L = RecordLayout<C>;
  const COLUMNS = spec.columns;

  const defaultLayout = (): L => ({ order: [...COLUMNS], visible: [...spec.defaultVisible], widths: {}, labels: {}, viewMode: 'auto', cardsExpandedByDefault: false });

  /** "<prefix>.<user>.<suffix>"; the user name trimmed, "guest" when nobody is signed in. */
  const layoutKey = (userName: string | undefined, suffix: string): string => `${spec.prefix}.${userName === undefined ? 'guest' : userName.trim()}.${suffix}`;

  /** The stored width when it is 1 or more, else the default. */
  const columnWidth = (layout: Pick<L, 'widths'>, column: C): number => {
    const stored = layout.widths[column];
    return stored !== undefined && stored >= 1 ? stored : spec.defaultWidths[column];
  };

  /** The custom label when one is set (also ""), else the default. */
  const columnLabel = (layout: Pick<L, 'labels'>, column: C): string => layout.labels[column] ?? spec.defaultLabels[column];

  /** The layout document, members in their fixed order. */
  function layoutDocument(layout: L, deviceType: string): Record<string, unknown> {
    const visible = new Set(layout.visible);
    return {
      version: 1,
      tableKey: spec.tableKey,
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
        columnWidth: layout.widths[column] ?? roundHalfAway(spec.defaultWidths[column]),
        isSortable: true,
        isFilterable: true,
        isSearchable: true,
        isPinned: false,
        isResizable: true,
        minColumnWidth: 80,
        maxColumnWidth: 420,
        textAlign: spec.rightAligned.has(column) ? 'right' : 'left',
      })),
    };
  }

  /** Applies a restored arrangement: an empty visible set keeps the current one. */
  const applied = (current: L, found: L): L => ({ ...found, visible: found.visible.length > 0 ? found.visible : current.visible });

  /**
   * Reads a layout document. Throws when the text is not a JSON object (the caller then reads
   * the separate entries); inside the document unknown keys, non-objects, non-positive widths
   * and blank labels are skipped one by one.
   */
  function decodeLayoutDocument(text: string, current: L): L {
    if (text.trim() === '') throw new TypeError('blank layout document');
    const json = parseJsonObject(text);
    if (!json) throw new TypeError('the layout document is not a JSON object');
    const order: C[] = [];
    const visible: C[] = [];
    const widths: Partial<Record<C, number>> = {};
    const labels: Partial<Record<C, string>> = {};
    if (Array.isArray(json.columns)) {
      for (const element of json.columns) {
        if (!isJsonObject(element)) continue;
        const column = memberNamed(COLUMNS, typeof element.columnKey === 'string' ? element.columnKey : '');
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
    return applied(current, { order: completeOrder(order, COLUMNS), visible, widths, labels, viewMode: viewModeOf(json.viewMode), cardsExpandedByDefault: isTrue(json.cardsExpandedByDefault) });
  }

  /** Reads the separate entries; whatever cannot be read gives its default. */
  function decodeLegacy(entries: LegacyLayoutEntries, current: L): L {
    const names = (text: string | null) => {
      const out: C[] = [];
      for (const name of textList(text)) {
        const column = memberNamed(COLUMNS, name);
        if (column !== undefined && !out.includes(column)) out.push(column);
      }
      return out;
    };
    const widths: Partial<Record<C, number>> = {};
    for (const [name, value] of Object.entries((entries.widths ? parseJsonObject(entries.widths) : undefined) ?? {})) {
      const column = memberNamed(COLUMNS, name);
      const text = value === null || value === undefined ? '' : String(value).trim();
      if (column !== undefined && /^[+-]?\d+$/.test(text) && Number(text) > 0) widths[column] = Number(text);
    }
    const labels: Partial<Record<C, string>> = {};
    for (const [name, value] of Object.entries((entries.labels ? parseJsonObject(entries.labels) : undefined) ?? {})) {
      const column = memberNamed(COLUMNS, name);
      const text = value === null || value === undefined ? '' : String(value).trim();
      if (column !== undefined && text !== '') labels[column] = text;
    }
    return applied(current, {
      order: completeOrder(names(entries.order), COLUMNS),
      visible: names(entries.visible),
      widths,
      labels,
      viewMode: viewModeOf(entries.viewMode),
      cardsExpandedByDefault: entries.cardsExpandedByDefault === 'true',
    });
  }

  /** The six separate entries of a layout, as texts. */
  const legacyEntries = (layout: L): Record<(typeof LEGACY_LAYOUT_SUFFIXES)[number], string> => ({
    order: JSON.stringify(layout.order),
    visible: JSON.stringify(layout.visible),
    widths: JSON.stringify(layout.widths),
    labels: JSON.stringify(layout.labels),
    viewMode: layout.viewMode,
    cardsExpandedByDefault: String(layout.cardsExpandedByDefault),
  });

  /** The document codec for the layout store; `deviceType` is read at save time. */
  const codec = (deviceType: () => string): LayoutCodec<L> => ({
    encode: (layout) => JSON.stringify(layoutDocument(layout, deviceType())),
    decode: decodeLayoutDocument,
  });

  return { defaultLayout, layoutKey, columnWidth, columnLabel, layoutDocument, decodeLayoutDocument, decodeLegacy, legacyEntries, codec };
}
