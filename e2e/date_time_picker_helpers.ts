import { expect, type Page } from '@playwright/test';

/**
 * What an open "Select Date & Time" dialog draws, read from the page: on the narrow layout the
 * calendar's height, the working time's type size, the working day's background and the column's share
 * of the window; on the wide
 * layout the "Time" heading's weight and the badge's colours, beside the "Apply" button's fill (the
 * primary colour).
 */
export async function readDateTimePicker(page: Page) {
  const picker = page.getByRole('dialog', { name: 'Select Date & Time' });
  return picker.evaluate((dialog) => {
    const style = (el: Element | null) => (el ? getComputedStyle(el) : undefined);
    const apply = [...dialog.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Apply')!;
    const primary = getComputedStyle(apply).backgroundColor;
    const calendar = dialog.querySelector('[data-testid="month-calendar"]');
    const day = dialog.querySelector('[data-testid="picker-day"]');
    if (day) {
      return {
        layout: 'narrow' as const,
        calendarHeight: Math.round(calendar!.getBoundingClientRect().height * 10) / 10,
        timeSize: style(dialog.querySelector('[data-testid="picker-time"]'))!.fontSize,
        dayBackground: style(day)!.backgroundColor,
        // The content column's share of the window width, in per cent.
        columnShare: Math.round((day.closest('[data-testid="picker-column"]')!.getBoundingClientRect().width / window.innerWidth) * 1000) / 10,
        primary,
      };
    }
    const heading = [...dialog.querySelectorAll('p, h6, span')].find((el) => el.textContent?.trim() === 'Time' && el.children.length === 0)!;
    const badge = dialog.querySelector('[data-testid="picker-badge"]')!;
    return {
      layout: 'wide' as const,
      headingWeight: style(heading)!.fontWeight,
      badgeBackground: style(badge)!.backgroundColor,
      badgeColor: style(badge)!.color,
      badgeSize: Math.round(badge.getBoundingClientRect().width),
      primary,
    };
  });
}

/** "rgb(r, g, b)" as "rgba(r, g, b, alpha)". */
export const withAlpha = (rgb: string, alpha: number) => rgb.replace(/^rgb\((.*)\)$/, `rgba($1, ${alpha})`);

/**
 * Picks `dayName` and hour 14 in the open picker, resizes the window to `across` wide and checks the
 * picker is still open in its opening `layout` with both picks; a screenshot is saved as `shot`.
 */
export async function pickThenResize(page: Page, dayName: string, across: number, height: number, layout: 'narrow' | 'wide', shot: string) {
  const picker = page.getByRole('dialog', { name: 'Select Date & Time' });
  await picker.getByRole('button', { name: dayName, exact: true }).click();
  await picker.getByRole('combobox', { name: /^Hour/ }).click();
  await page.getByRole('option', { name: '14', exact: true }).click();

  await page.setViewportSize({ width: across, height });
  await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(across);
  await expect(picker).toBeVisible();
  expect((await readDateTimePicker(page)).layout).toBe(layout);
  await expect(picker.getByRole('button', { name: dayName, exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(picker.getByRole('combobox', { name: /^Hour/ })).toHaveText('14');
  await page.screenshot({ path: shot });
}
