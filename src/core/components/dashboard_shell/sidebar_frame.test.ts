/*
 * Checks the pure functions behind the web sidebar's width, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { initialSidebarFrame, resizeSidebar, sidebarColumnWidth, toggleSidebar, type SidebarFrame } from './sidebar_frame';

/**
 * Feeds each result into the next step, as successive pointer moves do. reduce also passes an
 * index and the array, which resizeSidebar ignores.
 */
const drag = (frame: SidebarFrame, ...deltas: number[]) => deltas.reduce(resizeSidebar, frame);

describe('web sidebar frame', () => {
  it('starts expanded at 232', () => {
    expect(initialSidebarFrame()).toEqual({ collapsed: false, width: 232 });
    expect(sidebarColumnWidth(initialSidebarFrame())).toBe(232);
  });

  it.each([
    ['500 to the right stops at 320', [500], 320],
    ['far to the left stops at 204', [-1000], 204],
    ['small steps add up', [10, 10, -5], 247],
    ['past the limit and back moves from the limit', [200, -50], 270],
  ])('dragging %s', (_name, deltas, width) => {
    // For the last case, 232 + 200 is cut to 320, then 320 - 50 gives 270.
    expect(drag(initialSidebarFrame(), ...deltas).width).toBe(width);
  });

  it('a collapsed sidebar is 72 wide, ignores drags and expands back to its earlier width', () => {
    // 232 + 68 = 300, a width other than the default, so restoring can be told from resetting.
    const wide = drag(initialSidebarFrame(), 68);
    const collapsed = toggleSidebar(wide);
    expect(sidebarColumnWidth(collapsed)).toBe(72);
    expect(resizeSidebar(collapsed, -40)).toBe(collapsed);
    const expanded = toggleSidebar(collapsed);
    expect(expanded).toEqual({ collapsed: false, width: 300 });
    expect(sidebarColumnWidth(expanded)).toBe(300);
  });
});
