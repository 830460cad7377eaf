import type { Page } from '@playwright/test';

/** What a workspace header draws, read on the running screen: type sizes, toolbar rows and the chips cut by the chip row. */
export interface HeaderReading {
  title: string;
  tool: string;
  chip: string;
  chipCorner: string;
  footerChip: string;
  /** The drawn widths of the title badge's icon, the first toolbar button's icon and the first footer chip's icon. */
  titleIcon: string;
  toolIcon: string;
  footerIcon: string;
  /** The distinct lines the toolbar's buttons stand on. */
  toolRows: number;
  /** Chips that stand, even partly, outside the chip row's visible box. */
  cutChips: string[];
}

export function readHeader(page: Page, toolbar: string): Promise<HeaderReading> {
  return page.evaluate((toolbarName) => {
    const size = (el: Element) => getComputedStyle(el).fontSize;
    // Layout keeps sixteenths of a pixel: 7.7 is drawn 7.6875.
    const iconWidth = (el: Element) => `${Math.round(parseFloat(getComputedStyle(el).width) * 10) / 10}px`;
    const counts = document.querySelector('[aria-label="Counts"]') as HTMLElement;
    const header = counts.closest('header')!;
    const tools = [...document.querySelectorAll(`[role="toolbar"][aria-label="${toolbarName}"] button`)];
    const row = counts.getBoundingClientRect();
    const chips = [...counts.children];
    const footerChip = document.querySelector('footer b')!.parentElement!;
    return {
      title: size(header.querySelector('h1')!),
      tool: size(tools[0]),
      chip: size(chips[0]),
      chipCorner: getComputedStyle(chips[0]).borderRadius,
      footerChip: size(footerChip),
      titleIcon: iconWidth(header.querySelector('svg')!),
      toolIcon: iconWidth(tools[0].querySelector('svg')!),
      footerIcon: iconWidth(footerChip.querySelector('svg')!),
      toolRows: new Set(tools.map((b) => Math.round(b.getBoundingClientRect().top))).size,
      cutChips: chips.filter((c) => {
        const box = c.getBoundingClientRect();
        return box.left < row.left - 0.5 || box.right > row.right + 0.5;
      }).map((c) => c.textContent ?? ''),
    };
  }, toolbar);
}
