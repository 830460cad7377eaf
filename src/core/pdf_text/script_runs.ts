/**
 * Text in Arabic script (Urdu names) made printable by the PDF builder: the builder draws a
 * text left to right in one font, shaping each word with that font. Here a text is cut into
 * runs laid out in visual order by the Unicode bidirectional algorithm, each Arabic-script run
 * given the fallback face (which shapes it and draws its glyphs right to left) and every other
 * run left in the document's own font.
 */
import bidiFactory from 'bidi-js';

/** A piece of a pdfmake inline text: a plain string keeps the font it inherits. */
export type TextRun = string | { text: string; font: string };

/** Arabic-script letters, marks and digits (Arabic, its supplements and presentation forms). */
const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u0870-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
/** Right-to-left text of any script: what makes the bidirectional layout needed. */
const RIGHT_TO_LEFT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
/** Joiners, which belong to the Arabic word they sit in. */
const JOINER = /[\u200C\u200D]/;

let bidi: ReturnType<typeof bidiFactory> | undefined;

/** Whether the text holds right-to-left or Arabic-script characters: the only texts that need runs. */
export const needsRuns = (text: string): boolean => RIGHT_TO_LEFT.test(text);

type Piece = { chars: string[]; arabic: boolean; space: boolean; rtl: boolean };

/** One line (no line feed) as runs in visual order. */
function lineRuns(line: string, fallbackFont: string): TextRun[] {
  bidi ??= bidiFactory();
  const levels = bidi.getEmbeddingLevels(line);
  const mirrored = bidi.getMirroredCharactersMap(line, levels.levels);
  const order = Array.from(line, (_, i) => i);
  for (const [start, end] of bidi.getReorderSegments(line, levels)) {
    const reversed = order.slice(start, end + 1).reverse();
    order.splice(start, reversed.length, ...reversed);
  }
  const pieces: Piece[] = [];
  let last: Piece | undefined;
  for (const index of order) {
    const char = mirrored.get(index) ?? line[index];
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

/** The text as runs in visual order, Arabic-script runs in `fallbackFont`; a text without right-to-left characters is given back as it is. */
export function scriptRuns(text: string, fallbackFont: string): string | TextRun[] {
  if (!needsRuns(text)) return text;
  const runs: TextRun[] = [];
  text.split('\n').forEach((line, i) => {
    if (i > 0) runs.push('\n');
    runs.push(...lineRuns(line, fallbackFont));
  });
  // Neighbouring plain strings joined: fewer inlines for the builder to measure.
  return runs.reduce<TextRun[]>((joined, run) => {
    const previous = joined[joined.length - 1];
    if (typeof run === 'string' && typeof previous === 'string') joined[joined.length - 1] = previous + run;
    else joined.push(run);
    return joined;
  }, []);
}

/** Node keys whose string values are not printed text (images, drawings, names of fonts and styles). */
const NOT_TEXT = new Set(['image', 'svg', 'qr', 'font', 'style', 'fillColor', 'color', 'alignment', 'pageSize', 'pageOrientation', 'images', 'info', 'widths', 'heights', 'layout', 'decoration', 'link', 'id']);

/** Whether any printed text of a pdfmake document holds right-to-left characters. */
export function documentNeedsRuns(node: unknown): boolean {
  if (typeof node === 'string') return needsRuns(node);
  if (Array.isArray(node)) return node.some(documentNeedsRuns);
  if (node === null || typeof node !== 'object') return false;
  return Object.entries(node).some(([key, value]) => !NOT_TEXT.has(key) && documentNeedsRuns(value));
}

/**
 * A copy of a pdfmake document with every printed text that holds right-to-left characters
 * cut into runs (`scriptRuns`); the rest is shared with the original.
 */
export function withScriptRuns<T>(node: T, fallbackFont: string): T {
  const visit = (value: unknown, inText: boolean): unknown => {
    if (typeof value === 'string') {
      if (!needsRuns(value)) return value;
      const runs = scriptRuns(value, fallbackFont);
      // A string inside a text array is spread into its runs by the caller; elsewhere it is a text node.
      return inText ? runs : { text: runs };
    }
    if (Array.isArray(value)) {
      const out: unknown[] = [];
      for (const item of value) {
        const visited = visit(item, inText);
        if (inText && typeof item === 'string' && Array.isArray(visited)) out.push(...visited);
        else out.push(visited);
      }
      return out;
    }
    if (value === null || typeof value !== 'object') return value;
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      if (NOT_TEXT.has(key)) copy[key] = inner;
      else if (key === 'text') copy[key] = typeof inner === 'string' ? scriptRuns(inner, fallbackFont) : visit(inner, true);
      else copy[key] = visit(inner, false);
    }
    return copy;
  };
  return documentNeedsRuns(node) ? (visit(node, false) as T) : node;
}
