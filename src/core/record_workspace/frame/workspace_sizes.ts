import type { DeviceClass } from '../../screen_util/design_size';

/** The layouts off phones, densest first. */
export type DesktopClass = 'tablet' | 'webCompact' | 'web';

/** Phones draw the header and the footer at the web sizes. */
export const desktopClassOf = (deviceType: DeviceClass): DesktopClass => (deviceType === 'mobile' ? 'web' : deviceType);

/** A toolbar button's sizes: least height, corner, icon badge and icon, label, inner padding and gap. */
export interface ToolbarButtonSizes {
  minHeight: number;
  radius: number;
  badge: number;
  icon: number;
  font: number;
  padX: number;
  gap: number;
  /**
   * The active button and every badge in tints of the primary colour (the active label in the
   * primary colour too); the usual look where absent.
   */
  primaryTints?: boolean;
}

/** An info chip's sizes; `font` undefined keeps the theme's small label and `radius` 999 rounds it fully. */
export interface InfoChipSizes {
  font?: number;
  radius: number;
  padX: number;
  padY: number;
}

/** The workspace header card of one layout. */
export interface HeaderSizes {
  padX: number;
  padTop: number;
  padBottom: number;
  radius: number;
  titleBox: number;
  titleIcon: number;
  titleFont: number;
  chip: InfoChipSizes;
  /** Between chips, and between the buttons of the second toolbar row. */
  chipGap: number;
  /** Between the buttons of the first toolbar row. */
  firstRowGap: number;
  rowGap: number;
  /** Left and right shares of the free width, and the gap between them. */
  leftShare: number;
  rightShare: number;
  partGap: number;
  button: ToolbarButtonSizes;
  /** The toolbar as wide as its buttons (the title and chips take the rest), instead of its share. */
  toolbarFitsContent?: boolean;
}

export const HEADER_SIZES: Record<DesktopClass, HeaderSizes> = {
  tablet: {
    padX: 6,
    padTop: 5,
    padBottom: 4,
    radius: 10,
    titleBox: 16,
    titleIcon: 10,
    titleFont: 11.6,
    chip: { font: 8, radius: 8, padX: 4, padY: 2.2 },
    chipGap: 1.5,
    firstRowGap: 1,
    rowGap: 2,
    leftShare: 4,
    rightShare: 6,
    partGap: 5,
    button: { minHeight: 24, radius: 8, badge: 14, icon: 9, font: 8.2, padX: 3.5, gap: 2.5 },
  },
  webCompact: {
    padX: 7,
    padTop: 6,
    padBottom: 5,
    radius: 12,
    titleBox: 18,
    titleIcon: 11,
    titleFont: 12.4,
    chip: { font: 8.2, radius: 12, padX: 4.2, padY: 2.6 },
    chipGap: 2,
    firstRowGap: 1.5,
    rowGap: 3,
    leftShare: 3,
    rightShare: 7,
    partGap: 6,
    button: { minHeight: 28, radius: 9, badge: 16, icon: 10, font: 9.2, padX: 5, gap: 4 },
  },
  web: {
    padX: 16,
    padTop: 12,
    padBottom: 10,
    radius: 20,
    titleBox: 28,
    titleIcon: 16,
    titleFont: 18,
    chip: { font: 11, radius: 999, padX: 10, padY: 6 },
    chipGap: 6,
    firstRowGap: 4,
    rowGap: 8,
    leftShare: 3,
    rightShare: 7,
    partGap: 16,
    button: { minHeight: 34, radius: 11, badge: 18, icon: 12, font: 12, padX: 10, gap: 7 },
  },
};

/** The footer bar and its pager of one layout. */
export interface FooterSizes {
  padX: number;
  padY: number;
  radius: number;
  /** The page text and the page-size choice. */
  font: number;
  arrow: number;
  button: number;
  chipFont: number;
  chipIcon: number;
  /** The page-size choice's text and arrow where they differ from the page text (`font`, arrow `font` + 4). */
  pageSizeFont?: number;
  pageSizeArrow?: number;
  /** The page-size pill's height; as tall as the choice where absent. */
  pillHeight?: number;
  /** The refresh icon beside the arrows; `arrow` - 4 where absent. */
  refreshIcon?: number;
}

export const FOOTER_SIZES: Record<DesktopClass, FooterSizes> = {
  tablet: { padX: 6, padY: 3, radius: 10, font: 8.8, arrow: 14, button: 24, chipFont: 11, chipIcon: 12 },
  webCompact: { padX: 7, padY: 4, radius: 12, font: 9.6, arrow: 16, button: 26, chipFont: 8.6, chipIcon: 10 },
  web: { padX: 14, padY: 8, radius: 18, font: 12, arrow: 22, button: 34, chipFont: 11, chipIcon: 12 },
};

/** Around the header and the list (left, top, right, bottom of the header; the list's sides). */
export interface WorkspaceSpacing {
  header: readonly [number, number, number, number];
  listSides: number;
  /** Between the list and the footer. */
  footerGap: number;
}

export function workspaceSpacing(deviceType: DeviceClass): WorkspaceSpacing {
  if (deviceType === 'mobile') return { header: [4, 4, 4, 8], listSides: 4, footerGap: 6 };
  if (deviceType === 'webCompact') return { header: [12, 12, 12, 8], listSides: 3, footerGap: 12 };
  return { header: [16, 16, 16, 10], listSides: 4, footerGap: 12 };
}

/** A screen's own header and footer sizes per layout; the shared ones where a part is not declared. */
export interface SizedWorkspaceDensity {
  header?: Record<DesktopClass, HeaderSizes>;
  footer?: Record<DesktopClass, FooterSizes>;
}

/** The header and footer sizes a layout draws with. */
export function sizedWorkspaceDensity(declared: SizedWorkspaceDensity | undefined, deviceType: DeviceClass): { header: HeaderSizes; footer: FooterSizes } {
  const layout = desktopClassOf(deviceType);
  return { header: (declared?.header ?? HEADER_SIZES)[layout], footer: (declared?.footer ?? FOOTER_SIZES)[layout] };
}

/** The theme's text sizes (the Material type scale) for the screens that name them. */
export const THEME_TEXT = { largeTitle: 22, largeLabel: 14, mediumLabel: 12, smallLabel: 11, bodySmall: 12 } as const;

/** A plain toolbar button's label size and its icon tile's side and icon; the box's room, corner and gap where given (the button's compact or regular ones where absent). */
export interface ToolbarDensity {
  font: number;
  tile: number;
  icon: number;
  tileRadius?: number;
  padX?: number;
  padY?: number;
  radius?: number;
  /** Between the icon tile and the label. */
  gap?: number;
}

/**
 * A plain workspace header at one layout's density: the card's corner, the title's size, the
 * badge beside it (side and icon), the toolbar buttons and the header chips' text size. Drawn so,
 * the card takes a diagonal white-to-tint gradient with a thin dark border.
 */
export interface HeaderDensity {
  radius: number;
  titleFont: number;
  badge: number;
  badgeIcon: number;
  tool: ToolbarDensity;
  chipFont: number;
}

/** The footer at one layout's density: the count chips' corner (999 a pill), the page text, the page-size pill's height. */
export interface FooterDensity {
  chipRadius: number;
  pageFont: number;
  pillHeight: number;
}

/**
 * A reference screen drawn at its own density per layout (phones at the web sizes): header,
 * footer, the side margin of the header, tabs and list, and whether the two-step parts (section
 * tabs) take their smaller size. Each part left out keeps the usual sizes.
 */
export interface WorkspaceDensity {
  /** The empty and error cards: their widest, their icon's size and their title's size (the card's usual title where absent). */
  stateCard?: { width: number; icon: number; title?: number };
  header?: HeaderDensity;
  footer?: FooterDensity;
  sides?: number;
  /** Between the header, the tabs, the list and the footer. */
  gap?: number;
  smallTabs?: boolean;
}

/** The module screens' footer in three steps: "tablet" smallest, "webCompact" a little larger, "web" full size (pill chips, the large label size). */
export const MODULE_FOOTER_DENSITY: Record<DesktopClass, FooterDensity> = {
  tablet: { chipRadius: 10, pageFont: 8.8, pillHeight: 18 },
  webCompact: { chipRadius: 11, pageFont: 9.5, pillHeight: 20 },
  web: { chipRadius: 999, pageFont: 14, pillHeight: 30 },
};

/**
 * The record workspace at one size step: its header card (form, room, corner, title and badge),
 * the count chips, the toolbar buttons, the footer's chips and pager, and the gap between header,
 * list and footer.
 */
export interface WorkspaceClassDensity {
  header: {
    /**
     * `wrap`: the title part and the toolbar stand side by side and wrap under each other when
     * narrow; `row`: always one row, the toolbar as wide as its buttons (wrapping at the right
     * edge when narrow) and the title and chips taking the rest, at most `leftMax` % of the card.
     */
    form: 'wrap' | 'row';
    leftMax?: number;
    /** Room around the card at its left, top and right (none below). */
    margin: number;
    pad: number;
    radius: number;
    titleFont: number;
    badge: number;
    badgeIcon: number;
    /** Between the title row and the chips. */
    chipsGap: number;
    /** Between the title part and the toolbar. */
    partGap: number;
    /** Between the toolbar and what stands under it. */
    belowGap: number;
  };
  chip: { font: number; radius: number; padX: number; padY: number; gap: number };
  tool: Required<ToolbarDensity> & { between: number };
  footer: {
    chipFont: number;
    chipIcon: number;
    chipRadius: number;
    chipGap: number;
    /** Between the count chips and the pager; 8 where absent. */
    pagerGap?: number;
    /** The pager at these sizes: a pill of `pillHeight` holding the page size at `sizeFont`, the page text at `font`, arrows of `arrow` in buttons at least `button` wide; the pager's own compact or regular look where absent. */
    pager?: PagerDensity;
    /** The bar's border colour and corner; a light grey border and 11 ("tablet") or 18 where absent. */
    bar?: { border: string; radius: number };
    /** The chips' border colour; a light blue-grey where absent. */
    chipBorder?: string;
    /** The chips' fill; white where absent. */
    chipFill?: string;
    /** The chips' icons take the primary colour; the text colour where absent. */
    chipIconInPrimary?: boolean;
    /** The chips' label weight and whether it takes the muted text colour, and the value's weight; a plain label and a bold value where absent. */
    chipText?: { labelWeight: number; labelMuted: boolean; valueWeight: number };
  };
  /** Between the header, the list and the footer. */
  gap: number;
  /** Between the list and the footer bar, all of it; `gap` and the bar's own 2 ("tablet") or 6 above it where absent. */
  footerGap?: number;
  /** The list's and the footer's room at their left and right; none where absent. */
  listSides?: number;
  /** Room under the footer, inside the page's own margin; 12 where absent. */
  bottom?: number;
}

/** The pager of a size step (see `WorkspaceClassDensity.footer.pager`). */
export interface PagerDensity {
  font: number;
  sizeFont: number;
  pillHeight: number;
  arrow: number;
  button?: number;
  /** The page text's weight; 700 where absent. */
  weight?: number;
  /** The page size's text and arrow in the primary colour; the text colour where absent. */
  sizeInPrimary?: boolean;
}

const REGULAR_STEP: WorkspaceClassDensity = {
  header: { form: 'wrap', margin: 0, pad: 14, radius: 16, titleFont: 20, badge: 30, badgeIcon: 16, chipsGap: 8, partGap: 12, belowGap: 6 },
  chip: { font: 12, radius: 999, padX: 10, padY: 4, gap: 6 },
  tool: { font: 13, tile: 18, icon: 12, tileRadius: 6, padX: 11, padY: 9, radius: 12, gap: 7, between: 6 },
  footer: { chipFont: 12, chipIcon: 12, chipRadius: 999, chipGap: 6 },
  gap: 12,
};

/**
 * The usual workspace per size step: "tablet" dense, "webCompact" and "web" at the full sizes. A
 * screen whose sizes differ declares its own table (`workspaceDensity`).
 */
export const USUAL_WORKSPACE_DENSITY: Record<DesktopClass, WorkspaceClassDensity> = {
  tablet: {
    header: { form: 'wrap', margin: 0, pad: 8, radius: 16, titleFont: 14, badge: 30, badgeIcon: 16, chipsGap: 8, partGap: 12, belowGap: 6 },
    chip: { font: 8, radius: 999, padX: 10, padY: 4, gap: 6 },
    tool: { font: 8.4, tile: 12, icon: 12, tileRadius: 4, padX: 6, padY: 4.5, radius: 9, gap: 4, between: 6 },
    footer: { chipFont: 7.2, chipIcon: 12, chipRadius: 999, chipGap: 6 },
    gap: 6,
  },
  webCompact: { ...REGULAR_STEP, gap: 8 },
  web: REGULAR_STEP,
};

/**
 * The workspace drawn in three size steps, "tablet" smallest, "webCompact" middle and "web" at
 * the usual full sizes: one header row (the toolbar wrapping at its right edge), smaller type
 * and tighter room on the two smaller steps. Screens adjust single sizes with `steppedDensity`.
 */
export const STEPPED_WORKSPACE_DENSITY: Record<DesktopClass, WorkspaceClassDensity> = {
  tablet: {
    header: { form: 'row', leftMax: 50, margin: 6, pad: 5, radius: 12, titleFont: 13.5, badge: 14, badgeIcon: 8.5, chipsGap: 3.5, partGap: 6, belowGap: 4 },
    chip: { font: 6.8, radius: 10, padX: 4, padY: 2, gap: 2.5 },
    tool: { font: 8.2, tile: 10, icon: 6.9, tileRadius: 3, padX: 4, padY: 2.5, radius: 7, gap: 3, between: 2.5 },
    footer: { chipFont: 7.4, chipIcon: 9, chipRadius: 10, chipGap: 3, pager: { font: 8.8, sizeFont: 7, pillHeight: 18, arrow: 15, button: 24 } },
    gap: 6,
  },
  webCompact: {
    header: { form: 'row', leftMax: 50, margin: 7, pad: 7, radius: 14, titleFont: 16, badge: 16, badgeIcon: 10, chipsGap: 4, partGap: 8, belowGap: 4 },
    chip: { font: 8.2, radius: 12, padX: 5, padY: 2.5, gap: 3 },
    tool: { font: 9.5, tile: 11, icon: 7.7, tileRadius: 3.5, padX: 5, padY: 3, radius: 8, gap: 4, between: 3 },
    footer: { chipFont: 8.9, chipIcon: 11, chipRadius: 11, chipGap: 4, pager: { font: 9.5, sizeFont: 7.8, pillHeight: 20, arrow: 17, button: 24 } },
    gap: 8,
  },
  web: USUAL_WORKSPACE_DENSITY.web,
};

/** Changes to single sizes of one size step. */
export interface ClassDensityChanges {
  header?: Partial<WorkspaceClassDensity['header']>;
  chip?: Partial<WorkspaceClassDensity['chip']>;
  tool?: Partial<WorkspaceClassDensity['tool']>;
  footer?: Partial<WorkspaceClassDensity['footer']>;
  gap?: number;
  footerGap?: number;
  listSides?: number;
  bottom?: number;
}

/** A density table with some sizes of some steps changed; the others as in `base`. */
export function steppedDensity(changes: Partial<Record<DesktopClass, ClassDensityChanges>>, base: Record<DesktopClass, WorkspaceClassDensity> = STEPPED_WORKSPACE_DENSITY): Record<DesktopClass, WorkspaceClassDensity> {
  const step = (layout: DesktopClass): WorkspaceClassDensity => {
    const from = base[layout];
    const change = changes[layout] ?? {};
    return {
      header: { ...from.header, ...change.header },
      chip: { ...from.chip, ...change.chip },
      tool: { ...from.tool, ...change.tool },
      footer: { ...from.footer, ...change.footer },
      gap: change.gap ?? from.gap,
      footerGap: change.footerGap ?? from.footerGap,
      listSides: change.listSides ?? from.listSides,
      bottom: change.bottom ?? from.bottom,
    };
  };
  return { tablet: step('tablet'), webCompact: step('webCompact'), web: step('web') };
}
