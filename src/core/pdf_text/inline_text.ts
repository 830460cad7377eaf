/**
 * A text made of inline pieces ("1Bill ID: " and a bold value) broken into lines as one
 * paragraph: on its logical order, each piece measured in its own style, then each line put
 * into display order with the paragraph's embedding levels; every run keeps its piece's keys.
 */
import { breakParagraph, inlineParagraphRuns, type InlinePiece } from './bidi_lines';
import type { BuilderMeasure, TextStyle } from './builder_measure';

/** The pieces of an inline text when each is a string or a node with a string text; undefined otherwise. */
export function flatPieces(value: unknown[], skipKeys: ReadonlySet<string>): InlinePiece[] | undefined {
  const pieces: InlinePiece[] = [];
  for (const item of value) {
    if (typeof item === 'string') pieces.push({ text: item, keys: {} });
    else if (item && typeof item === 'object' && !Array.isArray(item) && typeof (item as { text?: unknown }).text === 'string') {
      const keys = Object.fromEntries(Object.entries(item).filter(([key]) => key !== 'text' && !skipKeys.has(key)));
      pieces.push({ text: (item as { text: string }).text, keys });
    } else return undefined;
  }
  return pieces;
}

/** The pieces broken at `width` (a hair under it given as `slack`), as the builder's inlines in display order. */
export function fitInline(pieces: readonly InlinePiece[], width: number, measure: BuilderMeasure, style: TextStyle, fallbackFont: string, styleOf: (keys: Record<string, unknown>, outer: TextStyle) => TextStyle): (string | Record<string, unknown>)[] {
  const text = pieces.map((p) => p.text).join('');
  const origins: number[] = [];
  const styles = pieces.map((p) => styleOf(p.keys, style));
  pieces.forEach((p, i) => origins.push(...Array.from({ length: p.text.length }, () => i)));
  const out: (string | Record<string, unknown>)[] = [];
  let offset = 0;
  text.split('\n').forEach((paragraph, n) => {
    const at = offset;
    // The width of a stretch of the paragraph: each piece's part in the piece's own style.
    const widthOf = (part: string, start: number) => {
      let sum = 0;
      for (let i = 0; i < part.length; ) {
        const origin = origins[at + start + i] ?? origins[origins.length - 1];
        let j = i + 1;
        while (j < part.length && (origins[at + start + j] ?? origin) === origin) j++;
        sum += measure.width(part.slice(i, j), styles[origin]);
        i = j;
      }
      return sum;
    };
    if (n > 0) out.push('\n');
    out.push(...inlineParagraphRuns(breakParagraph(paragraph, width, widthOf), pieces, (index) => origins[at + index], fallbackFont));
    offset += paragraph.length + 1;
  });
  return out;
}
