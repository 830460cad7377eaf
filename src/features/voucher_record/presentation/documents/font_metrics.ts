/**
 * The advance widths and vertical metrics of a TrueType face, read from its own tables, so a
 * printed text can be fitted to a box before the PDF builder lays it out. Kerning is left out:
 * it only narrows a line, so a line measured here never comes out wider in the document.
 */
export interface FontMetrics {
  /** A text's width in points at `fontSize`. */
  width(text: string, fontSize: number): number;
  /** The height of one line at `fontSize` (ascender to descender, no line gap), in points. */
  lineHeight(fontSize: number): number;
}

/** Reads the `head`, `hhea`, `hmtx` and `cmap` (format 4) tables of a TrueType face. */
export function readFontMetrics(ttf: Uint8Array): FontMetrics {
  const view = new DataView(ttf.buffer, ttf.byteOffset, ttf.byteLength);
  const tables = new Map<string, number>();
  const count = view.getUint16(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const tag = String.fromCharCode(view.getUint8(at), view.getUint8(at + 1), view.getUint8(at + 2), view.getUint8(at + 3));
    tables.set(tag, view.getUint32(at + 8));
  }
  const table = (tag: string): number => {
    const at = tables.get(tag);
    if (at === undefined) throw new Error(`The font has no ${tag} table`);
    return at;
  };
  const unitsPerEm = view.getUint16(table('head') + 18);
  const hhea = table('hhea');
  const ascender = view.getInt16(hhea + 4);
  const descender = view.getInt16(hhea + 6);
  const metricsCount = view.getUint16(hhea + 34);
  const hmtx = table('hmtx');
  const advanceOf = (glyph: number) => view.getUint16(hmtx + 4 * Math.min(glyph, metricsCount - 1));
  const glyphOf = cmapFormat4(view, table('cmap'));
  const widths = new Map<number, number>();
  const advance = (codePoint: number): number => {
    let w = widths.get(codePoint);
    if (w === undefined) widths.set(codePoint, (w = advanceOf(glyphOf(codePoint))));
    return w;
  };
  return {
    width: (text, fontSize) => {
      let units = 0;
      for (const ch of text) units += advance(ch.codePointAt(0) ?? 0);
      return (units / unitsPerEm) * fontSize;
    },
    lineHeight: (fontSize) => ((ascender - descender) / unitsPerEm) * fontSize,
  };
}

/** The glyph of a character by the face's Unicode BMP map (format 4); glyph 0 where it has none. */
function cmapFormat4(view: DataView, cmap: number): (codePoint: number) => number {
  const count = view.getUint16(cmap + 2);
  let sub = -1;
  for (let i = 0; i < count; i++) {
    const at = cmap + 4 + 8 * i;
    const platform = view.getUint16(at);
    const encoding = view.getUint16(at + 2);
    const offset = cmap + view.getUint32(at + 4);
    if (view.getUint16(offset) === 4 && ((platform === 3 && encoding === 1) || platform === 0)) {
      sub = offset;
      break;
    }
  }
  if (sub < 0) return () => 0;
  const segments = view.getUint16(sub + 6) / 2;
  const ends = sub + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  return (codePoint) => {
    if (codePoint > 0xffff) return 0;
    for (let i = 0; i < segments; i++) {
      if (codePoint > view.getUint16(ends + 2 * i)) continue;
      const start = view.getUint16(starts + 2 * i);
      if (codePoint < start) return 0;
      const delta = view.getInt16(deltas + 2 * i);
      const rangeAt = rangeOffsets + 2 * i;
      const range = view.getUint16(rangeAt);
      if (range === 0) return (codePoint + delta) & 0xffff;
      const glyph = view.getUint16(rangeAt + range + 2 * (codePoint - start));
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}
