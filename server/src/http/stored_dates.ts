/** Every date the stand-in stores lies in these years, as a voucher's year does. */
export const FIRST_STORED_YEAR = 2000;
export const LAST_STORED_YEAR = 2099;

/** Whether a "yyyy-MM-dd" date (already calendar-checked) lies in the stored years. */
export function inStoredYears(date: string): boolean {
  const year = Number(date.slice(0, 4));
  return year >= FIRST_STORED_YEAR && year <= LAST_STORED_YEAR;
}

export const STORED_YEARS_TEXT = `${FIRST_STORED_YEAR} to ${LAST_STORED_YEAR}`;
