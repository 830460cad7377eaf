import type { DeviceClass } from '../../screen_util/design_size';
import type { RecordViewMode } from '../layout/record_layout';

/** The line under each mode's title. */
export type ViewModeTexts = Record<RecordViewMode, string>;

/** The usual lines: the phone sheet's, and the wide dialog's. */
export const SHEET_MODE_TEXTS: ViewModeTexts = { auto: 'Web table, cards on mobile', table: 'Table on all layouts', cards: 'Cards on all layouts' };
export const DIALOG_MODE_TEXTS: ViewModeTexts = { auto: 'Web uses table, mobile uses cards', table: 'Force table view on all layouts', cards: 'Force card view on all layouts' };

/** The reference screens' phone lines, naming their own cards ("Use stacked category cards."). */
export function referenceSheetTexts(cardNoun: string): ViewModeTexts {
  return { auto: 'Table on web, cards on mobile.', table: 'Use a grid layout across all screen sizes.', cards: `Use stacked ${cardNoun} cards.` };
}

/**
 * One form of the view-mode chooser.
 * - `frame`: a bottom sheet, or a centred dialog.
 * - `header`: the sheet's own title row (title, line, close button; `headerBadge` puts a gradient badge with a cards icon before them), or the option-dialog header with an eye badge.
 * - `arrangement`: tiles under one another, or side by side in equal widths (`row` gives the sizes).
 * - `tap`: a tile closes the chooser with its mode; marks it pending for "Apply"; or applies it at once and leaves the chooser open.
 * - `footer`: "Cancel" at the right end of a bar (with "Apply" after it); full-width "Cancel" (and "Apply") buttons; or none.
 * - `expand`: the "Expand card details by default" switch with its line; `saves` queues a layout save when it turns.
 *   With `tap: 'pending'` the switch is pending too and goes with "Apply".
 * - `carriesFlag`: a tile's answer carries the screen's card-details flag (which the screen then applies with the mode).
 */
export interface ViewModeForm {
  frame: 'sheet' | 'dialog';
  header: 'sheet' | 'option';
  headerBadge?: boolean;
  title: string;
  description?: string;
  pill?: string;
  tiles: ViewModeTexts;
  arrangement: 'column' | 'row';
  tap: 'close' | 'pending' | 'apply';
  closeButton: boolean;
  footer: 'cancelEnd' | 'cancelApply' | 'cancelFull' | 'cancelApplyFull' | 'none';
  expand?: { description?: string; saves: boolean };
  carriesFlag: boolean;
  /** Sheets: the share of the screen's height, in per cent; as tall as their content when absent (at most `maxHeightPercent`). */
  heightPercent?: number;
  maxHeightPercent?: number;
  maxWidth?: number;
  /** Side-by-side tiles: the content's width, each tile's least height and the gaps. */
  row?: { width: number; minHeight: number; gap: number };
  /** Dialogs: the least room, in px, between the dialog and the window's sides (x) and top and bottom (y); the dialog's usual room where absent. */
  edgeSpacing?: { x: number; y: number };
  /**
   * Dialogs: the tiles and the switch stand in the option dialog's tinted content panel, the row
   * keeping its width inside the panel's room (the frame's, 16 where the frame gives none); they
   * stand on the dialog's white where absent.
   */
  panel?: boolean;
  /** The sheet's own sizes and colours (see `ViewSheetLook`); the usual ones where absent. */
  look?: ViewSheetLook;
}

/**
 * A sheet's own sizes and colours where a screen gives them; each absent one keeps the usual look
 * (corners 24, a 42 × 4 handle in the handle tone, line 14, a small close button with an 18 px
 * cross, tile icons as given, tile title 15 bold and line 14, marked tile #E6F0FB edged #B7C6F5,
 * others edged #D6E0EF in 1 px, the switch's line 14).
 */
export interface ViewSheetLook {
  radius?: number;
  handle?: { width: number; height: number; color: string };
  /** The title's size; the heading's 20 where absent. */
  titleSize?: number;
  lineSize?: number;
  /** The close button's cross, px. */
  closeIcon?: number;
  tileIcon?: number;
  tileTitle?: { size: number; weight: number };
  tileLineSize?: number;
  tileColours?: { markedFill: string; markedBorder: string; border: string; borderWidth: number };
  /** The line under "Expand card details by default". */
  expandLineSize?: number;
}

/** A screen's chooser per device class: `phone`, the wide classes, and what differs on "webCompact". */
export interface ViewModeDeclaration {
  phone: ViewModeForm;
  wide: ViewModeForm;
  webCompact?: Partial<ViewModeForm>;
}

/** The phone sheet of the record screens: "View", "Choose display mode.", the "Display mode" pill, a tap answers, "Cancel" at the end. */
export function viewSheet(changes: Partial<ViewModeForm> = {}): ViewModeForm {
  return {
    frame: 'sheet',
    header: 'sheet',
    headerBadge: true,
    title: 'View',
    description: 'Choose display mode.',
    pill: 'Display mode',
    tiles: SHEET_MODE_TEXTS,
    arrangement: 'column',
    tap: 'close',
    closeButton: true,
    footer: 'cancelEnd',
    expand: { description: 'Open card details automatically.', saves: false },
    carriesFlag: true,
    heightPercent: 94,
    ...changes,
  };
}

/** The wide dialog: "View Mode" over its line, three equal cards side by side, one "Cancel". */
export function viewDialog(changes: Partial<ViewModeForm> = {}): ViewModeForm {
  return {
    frame: 'dialog',
    header: 'option',
    title: 'View Mode',
    description: 'Choose whether to show table or cards on this screen.',
    tiles: DIALOG_MODE_TEXTS,
    arrangement: 'row',
    tap: 'close',
    closeButton: false,
    footer: 'cancelEnd',
    carriesFlag: false,
    row: { width: 680, minHeight: 136, gap: 12 },
    ...changes,
  };
}

/**
 * Today's chooser where a screen declares nothing else: the sheet without a height of its own,
 * a tap waits for "Apply", full-width buttons, the phone's switch without a line; the same body
 * in a centred dialog off phones where `dialogOffPhone` is set.
 */
export function usualViewModes(options: { applyOnTap?: boolean; dialogOffPhone?: boolean } = {}): ViewModeDeclaration {
  const phone = viewSheet({ headerBadge: false, pill: undefined, tap: options.applyOnTap ? 'close' : 'pending', closeButton: options.applyOnTap ?? false, footer: options.applyOnTap ? 'cancelFull' : 'cancelApplyFull', expand: { saves: false }, heightPercent: undefined });
  return { phone, wide: { ...phone, frame: options.dialogOffPhone ? 'dialog' : 'sheet', expand: undefined, carriesFlag: false } };
}

/**
 * The reference screens' chooser: on phones a sheet whose tiles name the screen's cards, a tap
 * sets the mode and closes, no footer; off phones the dialog with its three cards and one "Cancel".
 * `phone` and `wide` take what a screen's own chooser differs in.
 */
export function referenceViewModes(cardNoun: string, changes: { phone?: Partial<ViewModeForm>; wide?: Partial<ViewModeForm>; webCompact?: Partial<ViewModeForm> } = {}): ViewModeDeclaration {
  return {
    phone: viewSheet({ headerBadge: false, tiles: referenceSheetTexts(cardNoun), footer: 'none', expand: undefined, carriesFlag: false, heightPercent: 88, ...changes.phone }),
    wide: viewDialog({ description: undefined, ...changes.wide }),
    webCompact: changes.webCompact,
  };
}

/** The form a device class shows. */
export function viewModeFormFor(declaration: ViewModeDeclaration, deviceType: DeviceClass): ViewModeForm {
  if (deviceType === 'mobile') return declaration.phone;
  if (deviceType === 'webCompact' && declaration.webCompact) {
    const compact = declaration.webCompact;
    return { ...declaration.wide, ...compact, row: compact.row ?? declaration.wide.row };
  }
  return declaration.wide;
}
