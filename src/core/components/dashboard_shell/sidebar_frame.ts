/** Widths of the permanent web sidebar, in logical pixels. */
export const SIDEBAR_DEFAULT_WIDTH = 232;
export const SIDEBAR_MIN_WIDTH = 204;
export const SIDEBAR_MAX_WIDTH = 320;
export const SIDEBAR_COLLAPSED_WIDTH = 72;

/** The web sidebar's two independent values: collapsed or not, and the expanded width. */
export interface SidebarFrame {
  collapsed: boolean;
  width: number;
}

export const initialSidebarFrame = (): SidebarFrame => ({ collapsed: false, width: SIDEBAR_DEFAULT_WIDTH });

/** A drag of `delta` pixels (positive to the right) widens or narrows the expanded sidebar, within its limits. */
export function resizeSidebar(frame: SidebarFrame, delta: number): SidebarFrame {
  if (frame.collapsed) return frame;
  const width = Math.min(SIDEBAR_MAX_WIDTH, Math.max(SIDEBAR_MIN_WIDTH, frame.width + delta));
  return width === frame.width ? frame : { ...frame, width };
}

/** Collapsing keeps the width, so expanding again restores it. */
export const toggleSidebar = (frame: SidebarFrame): SidebarFrame => ({ ...frame, collapsed: !frame.collapsed });

export const sidebarColumnWidth = (frame: SidebarFrame): number => (frame.collapsed ? SIDEBAR_COLLAPSED_WIDTH : frame.width);
