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
