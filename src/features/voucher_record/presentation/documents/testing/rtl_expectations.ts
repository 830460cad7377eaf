import { expect } from 'vitest';
import { printedWords, sameLine } from './pdf_text';

/** A wrapped right-to-left text: its first and last words, and how far left of the first word (in x) its lines reach. */
export interface WrappedWords {
  first: string;
  last: string;
  reach: number;
}

/** The six-word name "محمد عبدالرحمن صدیقی خان بلوچ قریشی". */
export const URDU_NAME_WORDS: WrappedWords = { first: 'محمد', last: 'قریشی', reach: 120 };

/**
 * A right-to-left text wrapped wherever the PDF prints it: its first word at the right of a
 * line (the words after it, on that line, to its left) and the last word on a lower line.
 */
export async function expectFirstWordsFirst(bytes: Uint8Array, { first, last, reach }: WrappedWords = URDU_NAME_WORDS): Promise<void> {
  const items = printedWords(bytes);
  const firsts = items.filter((i) => i.str === first);
  expect(firsts.length).toBeGreaterThan(0);
  for (const word of firsts) {
    // Within its own cell or copy (a voucher page prints three copies side by side).
    const line = items.filter((i) => sameLine(i, word) && i.x > word.x - reach && i.x < word.x + 100);
    expect(line.filter((i) => i !== word && /[\u0600-\u06ff]/.test(i.str)).every((i) => i.x < word.x)).toBe(true);
    expect(line.some((i) => i.str === last)).toBe(false);
    expect(items.some((i) => i.str === last && i.top > word.top + 2 && Math.abs(i.x - word.x) < reach)).toBe(true);
  }
}
