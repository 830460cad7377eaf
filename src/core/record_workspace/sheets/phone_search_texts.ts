// The phone field search's order and texts: the chips and the line of results.

/** The phone search fields the user may search, in the screen's order where it gives one. */
export function searchOrdered(keys: readonly string[], order: readonly string[] | undefined): readonly string[] {
  return order ? order.filter((k) => keys.includes(k)) : keys;
}

/** A phone search chip: the field's name alone while it has no value, else the name and the value in quotes. */
export const searchChipText = (label: string, value: string): string => (value.trim() === '' ? label : `${label}: "${value.trim()}"`);

/** The line under a live phone search while any field holds a value: "12 results found • 2 filters active". */
export function searchResultText(rows: number, values: readonly string[]): string | undefined {
  if (!values.some((v) => v.trim() !== '')) return undefined;
  const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  return `${plural(rows, 'result')} found • ${plural(values.length, 'filter')} active`;
}
