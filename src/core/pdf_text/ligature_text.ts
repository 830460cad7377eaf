/**
 * The text a PDF gives for each glyph of an embedded face (its glyph-to-text map), made to read
 * back as typed where one glyph draws several letters of a right-to-left run (لا, lam and alef).
 * The builder lays such a run out right to left and writes its glyphs in that order; a reader
 * (poppler, PDF.js) turns the run's text back by reversing it as a whole, the texts of a
 * ligature's letters included. A ligature of right-to-left letters is therefore mapped to them
 * in drawing order, so reversed they read in the order they were typed.
 */
import { ARABIC } from './bidi_lines';

/** The builder's embedded face: the text of each glyph it writes, by glyph number, and the map it writes from them. */
interface EmbeddedFace {
  unicode: number[][];
  toUnicodeCmap(): unknown;
}

const mapped = new WeakSet<object>();

const rightToLeft = (codePoints: readonly number[]) => codePoints.length > 1 && codePoints.every((c) => ARABIC.test(String.fromCodePoint(c)));

/** Installs the mapping on the builder's embedded faces (once; a standard face, which embeds no glyphs, is left alone). */
export function mapLigaturesForReaders(face: unknown): void {
  const proto = face && typeof face === 'object' ? (Object.getPrototypeOf(face) as Partial<EmbeddedFace> | null) : null;
  if (!proto || typeof proto.toUnicodeCmap !== 'function' || mapped.has(proto)) return;
  mapped.add(proto);
  const write = proto.toUnicodeCmap;
  proto.toUnicodeCmap = function (this: EmbeddedFace) {
    const typed = this.unicode;
    this.unicode = typed.map((codePoints) => (codePoints && rightToLeft(codePoints) ? [...codePoints].reverse() : codePoints));
    try {
      return write.call(this);
    } finally {
      this.unicode = typed;
    }
  };
}
