import type { DeviceClass } from '../../screen_util/design_size';

/**
 * What a chooser's reset button does.
 * - `apply`: the screen's columns go back to its defaults at once and are saved; `closes` says
 *   whether the dialog then closes or stays open showing the defaults. A later "Cancel" keeps it.
 * - `draft`: only the working copies go back (every column or the default ones shown; the
 *   opening order, the declared order, or the default columns first); "Cancel" still changes nothing.
 */
export type ChooserReset = { kind: 'apply'; closes: boolean } | { kind: 'draft'; visible: 'all' | 'defaults'; order: 'opening' | 'declared' | 'defaultsFirst' };

export interface ChooserSize {
  width: number;
  height: number;
}

/**
 * The chooser in smaller type and tighter room: the header (icon tile, title, subtitle), the
 * counters, a row's label, its name field's text and label, the visibility pill (text, icon,
 * height), the drag handle's icon, a row's inner room and the gap under it, the actions' text,
 * and the room inside the dialog (px).
 */
export interface ChooserType {
  tile: number;
  title: number;
  subtitle: number;
  counter: number;
  label: number;
  name: number;
  nameLabel: number;
  pill: number;
  pillIcon: number;
  pillHeight: number;
  handle: number;
  rowPadX: number;
  rowPadY: number;
  rowGap: number;
  action: number;
  pad: number;
}

/** The chooser's type and room on the compact web, where its list box is small. */
export const COMPACT_CHOOSER_TYPE: ChooserType = {
  tile: 28,
  title: 13,
  subtitle: 9,
  counter: 9,
  label: 10,
  name: 10,
  nameLabel: 9,
  pill: 9,
  pillIcon: 11,
  pillHeight: 20,
  handle: 14,
  rowPadX: 8,
  rowPadY: 5,
  rowGap: 5,
  action: 10,
  pad: 16,
};

/** The chooser's type a step smaller than the usual, for a compact web whose list keeps its usual box. */
export const SMALLER_CHOOSER_TYPE: ChooserType = {
  tile: 36,
  title: 18,
  subtitle: 13,
  counter: 12,
  label: 14,
  name: 14,
  nameLabel: 11,
  pill: 12,
  pillIcon: 14,
  pillHeight: 28,
  handle: 18,
  rowPadX: 10,
  rowPadY: 7,
  rowGap: 7,
  action: 13,
  pad: 20,
};

/**
 * A screen's column chooser: its texts, its reset, the counters over the list ("n visible" in the
 * header badge, the "n visible" / "n available" chips, or both), whether the last shown column
 * stays shown, whether names equal to the default are stored, the "W <width>" notes of the
 * columns' current widths, the drag handle's tooltip, and the list's size by device class.
 */
export interface ChooserVariant {
  title: string;
  subtitle: string;
  nameLabel: string;
  resetLabel: string;
  reset: ChooserReset;
  counters: 'both' | 'badge' | 'chips';
  keepOneVisible: boolean;
  storeDefaultLabels: boolean;
  widthNotes: boolean;
  dragTooltip?: string;
  /** The list's box; today's 640 × 360 (at most half the screen's height) where absent. */
  listSize?: { regular: ChooserSize; webCompact?: ChooserSize };
  /** The type and room on webCompact; the usual sizes there too where absent. */
  webCompactType?: ChooserType;
  /** The least room, in px, between the dialog and the window's sides (x) and top and bottom (y); the dialog's usual room where absent. */
  edgeSpacing?: { x: number; y: number };
  /** On webCompact, rows narrower than this take three lines (0: every row on one line); 520 where absent. */
  webCompactStackBelow?: number;
  /** On every other class (the phone's too), rows narrower than this take three lines (0: every row on one line); 430 where absent. */
  stackBelow?: number;
  /** The list stands in the option dialog's tinted content panel, which takes the list's width; on the dialog's white where absent. */
  panel?: boolean;
  /** The name field's fill on a shown row and, where given, on a hidden one; the field's usual grey where absent. */
  nameFill?: NameFill;
  /** 'tinted': a shown row's "Visible" chip in the primary colour on a light primary fill; white on the filled primary where absent. */
  visibleChip?: 'tinted';
  /** The header's icon box side; 40 (or the compact type's) where absent. */
  headerTile?: number;
}

/** A name field's fill by whether its row is shown. */
export interface NameFill {
  shown: string;
  hidden?: string;
}

/** Light blue while the row is shown, light grey while hidden: the phone chooser's name fields. */
export const TINTED_NAME_FILL: Required<NameFill> = { shown: '#EAF3FC', hidden: '#F1F3F5' };

/** Only a shown row's name field is tinted; a hidden one keeps the usual grey. */
export const SHOWN_NAME_TINT: NameFill = { shown: TINTED_NAME_FILL.shown };

/** The fill of a row's name field, or undefined for the field's usual one. */
export function nameFieldFill(fill: NameFill | undefined, shown: boolean): string | undefined {
  return shown ? fill?.shown : fill?.hidden;
}

/** Today's chooser: an applying "Reset" that closes, both counters, every non-blank name stored. */
export const USUAL_CHOOSER: ChooserVariant = {
  title: 'Column Chooser',
  subtitle: 'Reorder, rename, and control what stays visible.',
  nameLabel: 'Custom Name',
  resetLabel: 'Reset',
  reset: { kind: 'apply', closes: true },
  counters: 'both',
  keepOneVisible: true,
  storeDefaultLabels: true,
  widthNotes: false,
};

export function chooserVariant(changes: Partial<ChooserVariant> = {}): ChooserVariant {
  return { ...USUAL_CHOOSER, ...changes };
}

/** The list's box on a device class. */
export function chooserListSize(variant: ChooserVariant, deviceType: DeviceClass): ChooserSize | undefined {
  if (!variant.listSize) return undefined;
  return deviceType === 'webCompact' && variant.listSize.webCompact ? variant.listSize.webCompact : variant.listSize.regular;
}

/** The type and room on a device class; undefined keeps the usual sizes. */
export function chooserType(variant: ChooserVariant, deviceType: DeviceClass): ChooserType | undefined {
  return deviceType === 'webCompact' ? variant.webCompactType : undefined;
}

/** Below this row width a row takes three lines (name and handle, the name field, the pill and note); a variant may set its own on webCompact and on the other classes. */
export function narrowRowBelow(deviceType: DeviceClass, variant?: ChooserVariant): number {
  return deviceType === 'webCompact' ? (variant?.webCompactStackBelow ?? 520) : (variant?.stackBelow ?? 430);
}

/** The working copies a draft reset puts back. */
export function draftResetCopies<C extends string>(reset: Extract<ChooserReset, { kind: 'draft' }>, columns: { declared: readonly C[]; defaults: readonly C[]; opening: readonly C[] }): { order: C[]; visible: C[] } {
  const visible = reset.visible === 'all' ? [...columns.declared] : columns.declared.filter((c) => columns.defaults.includes(c));
  const order =
    reset.order === 'opening'
      ? [...columns.opening]
      : reset.order === 'declared'
        ? [...columns.declared]
        : [...columns.declared.filter((c) => columns.defaults.includes(c)), ...columns.declared.filter((c) => !columns.defaults.includes(c))];
  return { order, visible };
}

/** The names "Apply" hands on: with `storeDefaults` off, a name that trims to its default label is left out (blank). */
export function namesToStore<C extends string>(names: Partial<Record<C, string>>, defaults: Record<C, string>, storeDefaults: boolean): Partial<Record<C, string>> {
  if (storeDefaults) return names;
  return Object.fromEntries(Object.entries(names).map(([column, name]) => [column, (name as string).trim() === defaults[column as C] ? '' : name])) as Partial<Record<C, string>>;
}

/** A visibility tap on the working set: a hidden column is shown; a shown one hidden, but the last only where the chooser allows it. */
export function toggledVisible(visible: ReadonlySet<string>, id: string, keepOne: boolean): Set<string> {
  const next = new Set(visible);
  if (!next.has(id)) next.add(id);
  else if (!keepOne || next.size > 1) next.delete(id);
  return next;
}

/**
 * The visible columns "Apply" hands on, in the working set's own order: the order the screen
 * had them in, then each column shown since at the end. The grid draws them in `order`; only
 * columns of `order` are kept.
 */
export function chosenVisible(order: readonly string[], visible: ReadonlySet<string>): string[] {
  const offered = new Set(order);
  return [...visible].filter((c) => offered.has(c));
}
