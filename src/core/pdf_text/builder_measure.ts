/**
 * Text widths and line heights measured by the PDF builder's own fonts (the faces it embeds,
 * shaped as it draws them: an Arabic word's joined forms and ligatures, not its isolated
 * letters), so a text broken here is never broken again by the builder.
 */
import { ARABIC } from './bidi_lines';
import { mapLigaturesForReaders } from './ligature_text';
import { writeInReadingOrder } from './reading_order';

export interface TextStyle {
  font: string;
  bold: boolean;
  fontSize: number;
}

export interface BuilderMeasure {
  /** A logical text's width in points: Arabic-script runs in the fallback face, the rest in the style's font. */
  width(text: string, style: TextStyle): number;
  /** The height of one line, in the fallback face when it holds Arabic-script text. */
  lineHeight(style: TextStyle, arabic: boolean): number;
  /** How far below a line's top its baseline stands, in the same face as `lineHeight`. */
  ascent(style: TextStyle, arabic: boolean): number;
}

interface BuilderFont {
  widthOfString(text: string, size: number): number;
  lineHeight(size: number): number;
  /** The face's ascender in thousandths of an em. */
  ascender: number;
}

interface FontTables {
  vfs: Record<string, string>;
  fonts: Record<string, Record<string, string>>;
  createPdf(doc: unknown): unknown;
}

type PdfKitDocument = { font(name: string): unknown; _font: BuilderFont };

/**
 * Pieces of a text as the builder measures them, each script in its own face: Arabic-script words
 * with the blanks between them (drawn in the fallback face), and the rest word by word.
 */
const PIECES = /[\u0600-\u06FF\u0750-\u077F\u0870-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF\u200C\u200D]+(?:\s+[\u0600-\u06FF\u0750-\u077F\u0870-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF\u200C\u200D]+)*|[^\s\u0600-\u06FF\u0750-\u077F\u0870-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]+\s*|\s+/g;

const measures = new WeakMap<object, Promise<BuilderMeasure>>();

/** The builder's measure for one pdfmake instance with its fonts as installed (made once for each set of font files). */
export function builderMeasure(pdfMake: FontTables, fallbackFont: string): Promise<BuilderMeasure> {
  let measure = measures.get(pdfMake.vfs);
  if (!measure) {
    // Laid out at once, not through the builder's callback, so a failure rejects instead of never calling back.
    measure = Promise.resolve().then((): BuilderMeasure => {
      const doc = (pdfMake.createPdf({ content: [] }) as { getStream(): PdfKitDocument }).getStream();
      writeInReadingOrder(doc);
      // Every face is read at once, while the builder's file table is this instance's.
      const faces = new Map<string, BuilderFont>();
      for (const file of new Set(Object.values(pdfMake.fonts).flatMap((family) => Object.values(family)))) {
        doc.font(file);
        faces.set(file, doc._font);
        mapLigaturesForReaders(doc._font);
      }
      const face = (family: string, bold: boolean): BuilderFont => {
        const file = pdfMake.fonts[family]?.[bold ? 'bold' : 'normal'] ?? family;
        const found = faces.get(file);
        if (!found) throw new Error(`The PDF builder has no font ${family}`);
        return found;
      };
      return {
        width: (text, style) => {
          let width = 0;
          for (const [piece] of text.matchAll(PIECES)) width += face(ARABIC.test(piece) ? fallbackFont : style.font, style.bold).widthOfString(piece, style.fontSize);
          return width;
        },
        lineHeight: (style, arabic) => face(arabic ? fallbackFont : style.font, style.bold).lineHeight(style.fontSize),
        ascent: (style, arabic) => (face(arabic ? fallbackFont : style.font, style.bold).ascender / 1000) * style.fontSize,
      };
    });
    measures.set(pdfMake.vfs, measure);
  }
  return measure;
}
