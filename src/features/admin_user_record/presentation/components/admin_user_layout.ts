import { completeOrder, isJsonObject, memberNamed, parseJsonObject, RECORD_VIEW_MODES, type LayoutCodec, type RecordLayout, type RecordLayoutFormat } from '../../../../core/record_workspace';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import { adminUserFields, type AdminUserWebColumnId } from './admin_user_columns';

/**
 * The admin users grid's saved arrangement: one document per signed-in user and device class
 * under "admin_user_record_layout_<device class>_<user name>", nothing read or written without
 * a user. The document holds "version", "tableKey", "deviceType", "viewMode" and one entry per
 * column in the chosen order ("columnKey", "columnLabel", "displayOrder", "isVisible",
 * "columnWidth").
 */

type C = AdminUserWebColumnId;
const COLUMNS = adminUserFields.columns;
const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

export function adminUserLayoutKey(userName: string | undefined, deviceType: DeviceClass): string | undefined {
  const user = (userName ?? '').trim();
  return user === '' ? undefined : `admin_user_record_layout_${deviceType}_${user}`;
}

export function adminUserLayoutDocument(layout: RecordLayout<C>, deviceType: string): Record<string, unknown> {
  const visible = new Set(layout.visible);
  return {
    version: 1,
    tableKey: 'admin_user_record',
    deviceType,
    viewMode: layout.viewMode,
    columns: layout.order.map((column, index) => ({
      columnKey: column,
      columnLabel: layout.labels[column]?.trim() || adminUserFields.labels[column],
      displayOrder: index + 1,
      isVisible: visible.has(column),
      columnWidth: layout.widths[column] ?? roundHalfAway(adminUserFields.widths[column]),
    })),
  };
}

/**
 * Reads a document onto `current`; throws (so the defaults stay) when it is not a JSON object
 * or its "columns" is not an array. Only the boolean true shows a column; an empty visible set
 * keeps the current one; the view mode must match a member name exactly.
 */
export function decodeAdminUserLayout(text: string, current: RecordLayout<C>): RecordLayout<C> {
  const json = parseJsonObject(text);
  if (!json) throw new TypeError('the layout document is not a JSON object');
  const columns = json.columns ?? [];
  if (!Array.isArray(columns)) throw new TypeError('columns must be an array');
  const order: C[] = [];
  const visible: C[] = [];
  const widths: Partial<Record<C, number>> = {};
  const labels: Partial<Record<C, string>> = {};
  for (const element of columns) {
    if (!isJsonObject(element)) continue;
    const column = memberNamed(COLUMNS, element.columnKey);
    if (column === undefined) continue;
    if (!order.includes(column)) order.push(column);
    if (element.isVisible === true && !visible.includes(column)) visible.push(column);
    const label = typeof element.columnLabel === 'string' ? element.columnLabel.trim() : '';
    if (label !== '') labels[column] = label;
    const width = element.columnWidth;
    if (typeof width === 'number' && Number.isFinite(width) && width > 0) widths[column] = roundHalfAway(width);
  }
  const viewMode = memberNamed(RECORD_VIEW_MODES, typeof json.viewMode === 'string' ? json.viewMode.trim() : undefined) ?? 'auto';
  return {
    ...current,
    order: order.length > 0 ? completeOrder(order, COLUMNS) : current.order,
    visible: visible.length > 0 ? visible : current.visible,
    widths,
    labels,
    viewMode,
  };
}

export const adminUserLayoutFormat: RecordLayoutFormat<C> = {
  key: adminUserLayoutKey,
  codec: (deviceType): LayoutCodec<RecordLayout<C>> => ({ encode: (layout) => JSON.stringify(adminUserLayoutDocument(layout, deviceType())), decode: decodeAdminUserLayout }),
  delayMs: 500,
  // A refused save is shown, and the chooser stays open after "Apply".
  reportFailures: ['chooser', 'flush', 'timed'],
};
