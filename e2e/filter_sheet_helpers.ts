import type { Locator } from '@playwright/test';

/** The shadow under a filter card in an open sheet: its lookup frame's, or the text field's own. */
export const cardShadow = (sheet: Locator, label: string): Promise<string> =>
  sheet
    .getByLabel(label, { exact: true })
    .first()
    .evaluate((input) => {
      const field = input.closest('.MuiFormControl-root')!;
      const own = getComputedStyle(field).boxShadow;
      return own !== 'none' ? own : getComputedStyle(field.parentElement!).boxShadow;
    });

/** Whether an empty picked input ends in an icon of its own (a calendar or a clock), its clear cross aside. */
export const emptyInputIcon = (sheet: Locator, label: string): Promise<boolean> =>
  sheet
    .getByLabel(label, { exact: true })
    .first()
    .evaluate((input) => {
      const root = input.closest('.MuiInputBase-root')!;
      return root.querySelector('.MuiInputAdornment-positionEnd svg.lucide-calendar-days, .MuiInputAdornment-positionEnd svg.lucide-clock') !== null;
    });

/** A field tile's icon: a tick in a filled circle, an empty circle, a bare tick, or none. */
export const tileIcon = (tile: Locator): Promise<string> =>
  tile.evaluate((el) => {
    if (el.querySelector('svg.lucide-circle')) return 'empty-circle';
    const tick = el.querySelector('svg.lucide-check');
    if (!tick) return 'none';
    const holder = tick.parentElement!;
    const filled = holder !== el && getComputedStyle(holder).backgroundColor !== 'rgba(0, 0, 0, 0)' && parseFloat(getComputedStyle(holder).borderTopLeftRadius) >= holder.getBoundingClientRect().width / 2 - 1;
    return filled ? 'check-circle' : 'check';
  });

/** The look of a values sheet's input as a browser draws it: corner radius, fill, text size. */
export const inputLook = (sheet: Locator, label: string): Promise<{ radius: string; fill: string; size: string }> =>
  sheet
    .getByLabel(label, { exact: true })
    .first()
    .evaluate((input) => {
      const root = input.closest('.MuiInputBase-root')!;
      const s = getComputedStyle(root);
      return { radius: s.borderTopLeftRadius, fill: s.backgroundColor, size: getComputedStyle(input).fontSize };
    });
