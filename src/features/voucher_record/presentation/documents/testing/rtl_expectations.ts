import { expect } from 'vitest';
import { printedPieces, sameLine } from './pdf_text';

/** A wrapped right-to-left text: its first and last words, and how far left of the first word (in x) its lines reach. */
export interface WrappedWords {
  first: string;
  last: string;
  reach: number;
}

/** The six-word name "محمد عبدالرحمن صدیقی خان بلوچ قریشی". */
export const URDU_NAME_WORDS: WrappedWords = { first: 'محمد', last: 'قریشی', reach: 120 };

/**
 * A word's letters without their dots: PDF.js reads some shaped letters of the fallback face
 * as their dotted neighbours (ق as ف, ج as خ), depending on the glyphs a document embeds.
 */
const SKELETON: [RegExp, string][] = [
  [/[بتثنیٹپىيئ]/g, 'ب'],
  [/[جحخچ]/g, 'ح'],
  [/[دذڈ]/g, 'د'],
  [/[رزڑژ]/g, 'ر'],
  [/[سش]/g, 'س'],
  [/[صض]/g, 'ص'],
  [/[طظ]/g, 'ط'],
  [/[عغ]/g, 'ع'],
  [/[فق]/g, 'ف'],
  [/[کگك]/g, 'ک'],
];
const skeleton = (word: string) => SKELETON.reduce((w, [letters, base]) => w.replace(letters, base), word.replace(/[^\u0600-\u06ff]/g, ''));

/**
 * A right-to-left text wrapped wherever the PDF prints it: its first word at the right of a
 * line (the words after it, on that line, to its left) and the last word on a lower line.
 */
export async function expectFirstWordsFirst(bytes: Uint8Array, { first, last, reach }: WrappedWords = URDU_NAME_WORDS): Promise<void> {
  const items = (await printedPieces(bytes)).map((i) => ({ ...i, word: skeleton(i.str) }));
  const [firstWord, lastWord] = [skeleton(first), skeleton(last)];
  const firsts = items.filter((i) => i.word === firstWord);
  expect(firsts.length).toBeGreaterThan(0);
  for (const word of firsts) {
    // Within its own cell or copy (a voucher page prints three copies side by side).
    const line = items.filter((i) => sameLine(i, word) && i.x > word.x - reach && i.x < word.x + 100);
    expect(line.filter((i) => i !== word && /[\u0600-\u06ff]/.test(i.str)).every((i) => i.x < word.x)).toBe(true);
    expect(line.some((i) => i.word === lastWord)).toBe(false);
    expect(items.some((i) => i.word === lastWord && i.top > word.top + 2 && Math.abs(i.x - word.x) < reach)).toBe(true);
  }
}
