import { expect } from 'vitest';
import { printedPieces, sameLine } from './pdf_text';

/**
 * The six-word name "محمد عبدالرحمن صدیقی خان بلوچ قریشی" wrapped wherever the PDF prints it:
 * its first word at the right of a line (the words after it, on that line, to its left) and
 * the last word on a lower line.
 */
export async function expectFirstWordsFirst(bytes: Uint8Array): Promise<void> {
  const items = await printedPieces(bytes);
  const first = items.filter((i) => i.str === 'محمد');
  expect(first.length).toBeGreaterThan(0);
  for (const word of first) {
    // Within its own cell or copy (a voucher page prints three copies side by side).
    const line = items.filter((i) => sameLine(i, word) && Math.abs(i.x - word.x) < 150);
    expect(line.filter((i) => i !== word && /[\u0600-\u06ff]/.test(i.str)).every((i) => i.x < word.x)).toBe(true);
    expect(line.some((i) => i.str === 'قریشی')).toBe(false);
    expect(items.some((i) => i.str === 'قریشی' && i.top > word.top + 2 && Math.abs(i.x - word.x) < 120)).toBe(true);
  }
}
