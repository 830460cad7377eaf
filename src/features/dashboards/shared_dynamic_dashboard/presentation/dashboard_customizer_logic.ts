import { reorderList } from '../../../../core/utils/reorder';

export interface DashboardSectionOptionItem {
  readonly id: string;
  /** The section's default header. */
  readonly title: string;
}

export interface DashboardTopCardOptionItem {
  readonly id: string;
  /** The card's default header. */
  readonly title: string;
}

export interface DashboardSectionDialogResult {
  readonly order: string[];
  readonly hidden: Set<string>;
  readonly titles: Record<string, string>;
  readonly widths: Record<string, number>;
}

export interface DashboardTopCardDialogResult extends DashboardSectionDialogResult {
  readonly icons: Record<string, boolean>;
}

/** What a customizer dialog edits while it is open. */
export interface WorkingLayout {
  order: string[];
  hidden: Set<string>;
  titles: Record<string, string>;
  widths: Record<string, number>;
  /** Only in the top-card dialog. */
  icons?: Record<string, boolean>;
}

export interface SectionDialogInput {
  defaultHidden: ReadonlySet<string>;
  defaultOrder: readonly string[];
  defaultWidths: Readonly<Record<string, number>>;
  hidden: ReadonlySet<string>;
  items: readonly DashboardSectionOptionItem[];
  maxColumns: number;
  order: readonly string[];
  titles: Readonly<Record<string, string>>;
  widths: Readonly<Record<string, number>>;
}

export interface TopCardDialogInput {
  hidden: ReadonlySet<string>;
  icons: Readonly<Record<string, boolean>>;
  items: readonly DashboardTopCardOptionItem[];
  maxColumns: number;
  order: readonly string[];
  titles: Readonly<Record<string, string>>;
  widths: Readonly<Record<string, number>>;
}

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function pick<T>(record: Readonly<Record<string, T>>, valid: ReadonlySet<string>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const key of Object.keys(record)) if (valid.has(key)) out[key] = record[key];
  return out;
}

function completeOrder(order: readonly string[], items: readonly { id: string }[], valid: ReadonlySet<string>): string[] {
  const kept: string[] = [];
  for (const id of order) if (valid.has(id) && !kept.includes(id)) kept.push(id);
  for (const item of items) if (!kept.includes(item.id)) kept.push(item.id);
  return kept;
}

/**
 * The section dialog's working copy of the caller's layout (ids that are no items dropped, missing
 * items added at the end) and the layout that "Reset Design" restores.
 */
export function prepareSectionDialog(input: SectionDialogInput): { working: WorkingLayout; reset: WorkingLayout } {
  const valid = new Set(input.items.map((i) => i.id));
  const working: WorkingLayout = {
    order: completeOrder(input.order, input.items, valid),
    hidden: new Set([...input.hidden].filter((id) => valid.has(id))),
    titles: pick(input.titles, valid),
    widths: pick(input.widths, valid),
  };
  const resetWidths: Record<string, number> = {};
  for (const item of input.items) {
    resetWidths[item.id] = own(input.defaultWidths, item.id)
      ? input.defaultWidths[item.id]
      : own(input.widths, item.id)
        ? input.widths[item.id]
        : input.maxColumns;
  }
  const reset: WorkingLayout = {
    order: completeOrder(input.defaultOrder, input.items, valid),
    hidden: new Set([...input.defaultHidden].filter((id) => valid.has(id))),
    titles: {},
    widths: resetWidths,
  };
  return { working, reset };
}

/** The top-card dialog works on plain copies; its reset is every card in item order, shown, 2 wide, with its icon. */
export function prepareTopCardDialog(input: TopCardDialogInput): { working: WorkingLayout; reset: WorkingLayout } {
  const working: WorkingLayout = {
    order: [...input.order],
    hidden: new Set(input.hidden),
    titles: { ...input.titles },
    widths: { ...input.widths },
    icons: { ...input.icons },
  };
  const reset: WorkingLayout = {
    order: input.items.map((i) => i.id),
    hidden: new Set(),
    titles: {},
    widths: Object.fromEntries(input.items.map((i) => [i.id, 2])),
    icons: Object.fromEntries(input.items.map((i) => [i.id, true])),
  };
  return { working, reset };
}

export const copyLayout = (layout: WorkingLayout): WorkingLayout => ({
  order: [...layout.order],
  hidden: new Set(layout.hidden),
  titles: { ...layout.titles },
  widths: { ...layout.widths },
  ...(layout.icons ? { icons: { ...layout.icons } } : {}),
});

export type LayoutEdit =
  | { kind: 'title'; id: string; text: string }
  | { kind: 'width'; id: string; width: number }
  | { kind: 'visible'; id: string; visible: boolean }
  | { kind: 'icon'; id: string; on: boolean }
  | { kind: 'move'; from: number; to: number }
  | { kind: 'reset'; to: WorkingLayout };

/** One edit of the working copy, as a new copy. */
export function editLayout(layout: WorkingLayout, edit: LayoutEdit): WorkingLayout {
  const next = copyLayout(layout);
  switch (edit.kind) {
    case 'title':
      next.titles[edit.id] = edit.text;
      break;
    case 'width':
      next.widths[edit.id] = edit.width;
      break;
    case 'visible':
      if (edit.visible) next.hidden.delete(edit.id);
      else next.hidden.add(edit.id);
      break;
    case 'icon':
      next.icons = { ...(next.icons ?? {}), [edit.id]: edit.on };
      break;
    case 'move':
      next.order = reorderList(next.order, edit.from, edit.to);
      break;
    case 'reset':
      return copyLayout(edit.to);
  }
  return next;
}

/** The width a row's choice shows: the working width or the fallback, within 1 to maxColumns. */
export function shownWidth(width: number | undefined, fallback: number, maxColumns: number): number {
  return Math.min(maxColumns, Math.max(1, width ?? fallback));
}

/** Dialog measures by window width: stacked rows on narrow windows, one line from 700 up. */
export function customizerSize(windowWidth: number): { marginX: number; marginY: number; contentWidth: number | null; listHeight: number; stacked: boolean } {
  return windowWidth < 700
    ? { marginX: 12, marginY: 16, contentWidth: null, listHeight: 420, stacked: true }
    : { marginX: 32, marginY: 28, contentWidth: 920, listHeight: 520, stacked: false };
}

/**
 * Where a dragged row drops: the number of rows whose middle lies above the pointer, counting
 * the dragged row itself (the position before it is taken out).
 */
export function dropPosition(pointerY: number, rowMiddles: readonly number[]): number {
  return rowMiddles.filter((middle) => middle < pointerY).length;
}
