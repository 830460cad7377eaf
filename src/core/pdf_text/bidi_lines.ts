/**
 * Lines of right-to-left text for a PDF builder that draws every line left to right: a paragraph
 * is broken into lines on its logical (reading) order, and only then is each line put into
 * display order, with the embedding levels of the whole paragraph (the bidirectional algorithm's
 * own order, so a wrapped line keeps the paragraph's direction whatever it begins with).
 */
import bidiFactory from 'bidi-js';

/** A piece of a pdfmake inline text: a plain string keeps the font it inherits. */
export type TextRun = string | { text: string; font: string };

/** A logical text's width in points as the builder draws it (each script in its own face). */
export type Measure = (text: string) => number;

/** Arabic-script letters, marks and digits (Arabic, its supplements and presentation forms). */
export const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u0870-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
/** Joiners, which belong to the Arabic word they sit in. */
const JOINER = /[\u200C\u200D]/;

export const ELLIPSIS = '…';

let engine: ReturnType<typeof bidiFactory> | undefined;
const bidi = () => (engine ??= bidiFactory());

type Levels = ReturnType<ReturnType<typeof bidiFactory>['getEmbeddingLevels']>;

/** A paragraph as printed (cut or not) and its lines as inclusive index ranges into it. */
export interface BrokenParagraph {
  text: string;
  lines: [start: number, end: number][];
}

/**
 * The greedy line breaks of one paragraph (no line feed) within `width`, at blanks, on the
 * logical text; a word wider than a line is broken where it must. Past `maxLines` the last kept
 * line is cut with "…" at its logical end (for a right-to-left text, its left edge once drawn).
 */
export function breakParagraph(text: string, width: number, measure: Measure, maxLines = Infinity): BrokenParagraph {
  const lines: [number, number][] = [];
  const fits = (start: number, end: number) => measure(text.slice(start, end)) <= width;
  const words = [...text.matchAll(/\S+/g)].map((m) => [m.index, m.index + m[0].length] as [number, number]);
  let start = -1;
  let end = -1;
  for (const [ws, we] of words) {
    if (start >= 0 && fits(start, we)) {
      end = we;
      continue;
    }
    if (start >= 0) lines.push([start, end - 1]);
    start = ws;
    end = ws;
    // A word alone too wide for a line: broken between characters.
    for (let i = ws; i < we; i++) {
      if (end > start && !fits(start, i + 1)) {
        lines.push([start, end - 1]);
        start = i;
      }
      end = i + 1;
    }
  }
  if (start >= 0) lines.push([start, end - 1]);
  if (lines.length <= maxLines) return { text, lines };
  const kept = lines.slice(0, Math.max(1, maxLines));
  const [lastStart] = kept[kept.length - 1];
  // The last kept line takes what of the following text still fits beside the "…".
  let line = text.slice(lastStart, lines[kept.length][1] + 1);
  while (line !== '' && measure(line.trimEnd() + ELLIPSIS) > width) line = line.slice(0, -1);
  const printed = text.slice(0, lastStart) + line.trimEnd() + ELLIPSIS;
  kept[kept.length - 1] = [lastStart, printed.length - 1];
  return { text: printed, lines: kept };
}

type Piece = { chars: string[]; arabic: boolean; space: boolean; rtl: boolean };

/** The characters `start`..`end` (inclusive) of a paragraph as runs in display order. */
function displayRuns(text: string, levels: Levels, start: number, end: number, fallbackFont: string): TextRun[] {
  const mirrored = bidi().getMirroredCharactersMap(text, levels.levels, start, end);
  const order = Array.from({ length: end - start + 1 }, (_, i) => start + i);
  for (const [from, to] of bidi().getReorderSegments(text, levels, start, end)) {
    const reversed = order.slice(from - start, to - start + 1).reverse();
    order.splice(from - start, reversed.length, ...reversed);
  }
  const pieces: Piece[] = [];
  let last: Piece | undefined;
  for (const index of order) {
    const char = mirrored.get(index) ?? text[index];
    const rtl = (levels.levels[index] & 1) === 1;
    const arabic = ARABIC.test(char) || (JOINER.test(char) && last?.arabic === true);
    const space = /\s/.test(char);
    if (last && last.arabic === arabic && last.space === space && last.rtl === rtl) last.chars.push(char);
    else pieces.push((last = { chars: [char], arabic, space, rtl }));
  }
  return pieces.map((piece) => {
    // An Arabic-script run is given in reading order: the face's shaping lays it right to left.
    if (piece.arabic) return { text: (piece.rtl ? [...piece.chars].reverse() : piece.chars).join(''), font: fallbackFont };
    return piece.chars.join('');
  });
}

/** A broken paragraph's lines in display order, joined by line feeds; levels computed once for the paragraph. */
export function paragraphRuns(paragraph: BrokenParagraph, fallbackFont: string): TextRun[] {
  if (paragraph.lines.length === 0) return [];
  const levels = bidi().getEmbeddingLevels(paragraph.text);
  return paragraph.lines.flatMap(([start, end], i) => [...(i > 0 ? ['\n'] : []), ...displayRuns(paragraph.text, levels, start, end, fallbackFont)]);
}

/** A paragraph as one line (its whole length). */
export const unbroken = (text: string): BrokenParagraph => ({ text, lines: text === '' ? [] : [[0, text.length - 1]] });
