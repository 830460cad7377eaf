import type { DeviceClass } from '../screen_util/design_size';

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

/** A plain toolbar button's label size and its icon tile's side and icon. */
export interface ToolbarDensity {
  font: number;
  tile: number;
  icon: number;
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
  /** The empty and error cards: their widest and their icon's size. */
  stateCard?: { width: number; icon: number };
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
