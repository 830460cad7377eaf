import { completeOrder, isJsonObject, memberNamed, parseJsonObject, RECORD_VIEW_MODES, type LayoutCodec, type RecordLayout, type RecordLayoutFormat } from '../../../../core/record_workspace';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import { slabChargeFields, type SlabWebColumnId } from './slab_charges_columns';

/**
 * The slab grid's saved arrangement: one document per device class, shared by every user of
 * the device, under "transaction_slab_charges_record_table_layout_<device class>". The document
 * has no version; it holds the visible set, the order, the user's widths and labels, the view
 * mode, whether cards open by default and one entry per column. Restore reads the "columns"
 * entries when there are any, else the older flat keys.
 */

type C = SlabWebColumnId;
const COLUMNS = slabChargeFields.columns;
const LEFT_ALIGNED = new Set<C>(['code', 'slabCode', 'slabName']);
const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

export const slabLayoutKey = (deviceType: DeviceClass | string): string => `transaction_slab_charges_record_table_layout_${deviceType}`;

export function slabLayoutDocument(layout: RecordLayout<C>, deviceType: string): Record<string, unknown> {
  const visible = new Set(layout.visible);
  return {
    tableKey: 'transaction_slab_charges_record',
    deviceType,
    layoutName: `Transaction Slab Charges Record ${deviceType}`,
    visibleColumns: [...layout.visible],
    order: [...layout.order],
    widths: { ...layout.widths },
    labels: { ...layout.labels },
    viewMode: layout.viewMode,
    cardsExpandedByDefault: layout.cardsExpandedByDefault,
    columns: layout.order.map((column, index) => ({
      key: column,
      label: layout.labels[column]?.trim() || slabChargeFields.labels[column],
      order: index + 1,
      visible: visible.has(column),
      width: roundHalfAway(layout.widths[column] ?? slabChargeFields.widths[column]),
      resizable: true,
      textAlign: LEFT_ALIGNED.has(column) ? 'left' : 'right',
    })),
  };
}

/** Names of an array that match columns, in order; throws when it is not an array. */
function namesOf(value: unknown, key: string): C[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`${key} must be an array`);
  return value.map((name) => memberNamed(COLUMNS, typeof name === 'string' ? name : String(name))).filter((c): c is C => c !== undefined);
}

function entriesOf(value: unknown, key: string): [C, unknown][] {
  if (value === undefined) return [];
  if (!isJsonObject(value)) throw new TypeError(`${key} must be an object`);
  return Object.entries(value).flatMap(([name, v]) => {
    const column = memberNamed(COLUMNS, name);
    return column === undefined ? [] : [[column, v] as [C, unknown]];
  });
}

/**
 * Reads a document onto `current`; throws (so the current layout stays) on anything it cannot
 * read. An empty visible set keeps the current one; a view mode must match a member exactly.
 */
export function decodeSlabLayout(text: string, current: RecordLayout<C>): RecordLayout<C> {
  const json = parseJsonObject(text);
  if (!json) throw new TypeError('the layout document is not a JSON object');
  const visible: C[] = [];
  let order: C[] = [];
  const widths: Partial<Record<C, number>> = {};
  const labels: Partial<Record<C, string>> = {};
  const columns = json.columns ?? [];
  if (!Array.isArray(columns)) throw new TypeError('columns must be an array');
  if (columns.length > 0) {
    const placed: [C, number, number][] = [];
    columns.forEach((element, index) => {
      if (!isJsonObject(element)) return;
      const column = memberNamed(COLUMNS, typeof element.key === 'string' ? element.key : undefined);
      if (column === undefined) return;
      if (element.order !== undefined && element.order !== null && typeof element.order !== 'number') throw new TypeError('order must be a number');
      // An entry without a position goes after the placed ones, in stored order.
      placed.push([column, typeof element.order === 'number' ? Math.trunc(element.order) : Number.MAX_SAFE_INTEGER, index]);
      if (element.visible === true && !visible.includes(column)) visible.push(column);
      const label = typeof element.label === 'string' ? element.label.trim() : '';
      if (label !== '') labels[column] = label;
      if (typeof element.width === 'number' && Number.isFinite(element.width) && element.width > 0) widths[column] = element.width;
    });
    order = placed.sort((a, b) => a[1] - b[1] || a[2] - b[2]).map(([column]) => column);
  } else {
    for (const column of namesOf(json.visibleColumns, 'visibleColumns')) if (!visible.includes(column)) visible.push(column);
    order = namesOf(json.order, 'order');
    for (const [column, width] of entriesOf(json.widths, 'widths')) if (typeof width === 'number' && Number.isFinite(width) && width > 0) widths[column] = width;
    for (const [column, label] of entriesOf(json.labels, 'labels')) if (label !== null && label !== undefined) labels[column] = String(label);
  }
  const uniqueOrder = order.filter((column, i) => order.indexOf(column) === i);
  return {
    order: uniqueOrder.length > 0 ? completeOrder(uniqueOrder, COLUMNS) : current.order,
    visible: visible.length > 0 ? visible : current.visible,
    widths,
    labels,
    viewMode: memberNamed(RECORD_VIEW_MODES, json.viewMode) ?? current.viewMode,
    cardsExpandedByDefault: json.cardsExpandedByDefault === true,
  };
}

export const slabLayoutFormat: RecordLayoutFormat<C> = {
  key: (_userName, deviceType) => slabLayoutKey(deviceType),
  codec: (deviceType): LayoutCodec<RecordLayout<C>> => ({ encode: (layout) => JSON.stringify(slabLayoutDocument(layout, deviceType())), decode: decodeSlabLayout }),
  delayMs: 300,
};
