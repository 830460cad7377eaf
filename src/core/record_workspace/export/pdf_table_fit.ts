/**
 * Column widths and font size of an exported PDF table, so every shown column stays on the page:
 * cells wrap at blanks first; only when the longest unbreakable words of the columns would not
 * fit side by side at the asked size does the font get smaller. Widths are measured with the
 * Helvetica metrics the PDF uses (thousandths of the font size per character).
 */

/** Character widths of a font: code point to thousandths of the font size. */
export type FontMetrics = ReadonlyMap<number, number>;

/** The widths of the "C <code> ; WX <width>" lines of an AFM file. */
export function afmWidths(afm: string): FontMetrics {
  const widths = new Map<number, number>();
  for (const match of afm.matchAll(/^C (\d+) ; WX (\d+) ;/gm)) {
    const code = Number(match[1]);
    if (code >= 32 && code < 127) widths.set(code, Number(match[2]));
  }
  return widths;
}

const FALLBACK_WIDTH = 556;

/** The width of a text in thousandths of the font size. */
export function textUnits(text: string, metrics: FontMetrics): number {
  let units = 0;
  for (let i = 0; i < text.length; i += 1) units += metrics.get(text.charCodeAt(i)) ?? FALLBACK_WIDTH;
  return units;
}

/** The widest word (run without blanks) of a text, in thousandths of the font size. */
function widestWord(text: string, metrics: FontMetrics): number {
  let widest = 0;
  for (const word of text.split(/\s+/)) if (word !== '') widest = Math.max(widest, textUnits(word, metrics));
  return widest;
}

export interface TableFitInput {
  header: readonly string[];
  rows: readonly (readonly string[])[];
  footer?: readonly string[];
  /** Width of the page between the margins, in points. */
  available: number;
  fontSize: number;
  minFontSize?: number;
  /** Cell padding left plus right, in points (pdfmake: 4 + 4). */
  padding?: number;
  /** Width of a vertical table line, in points. */
  line?: number;
  regular: FontMetrics;
  bold: FontMetrics;
  /** The header's type size over the body's (a 9-point header over 8-point rows: 9 / 8); 1 when absent. */
  headerScale?: number;
}

export interface TableFit {
  fontSize: number;
  /** Content widths of the columns (padding and lines not included). */
  widths: number[];
  /** True when even the smallest font leaves words wider than their column: those must be broken (`breakWords`). */
  breakWords: boolean;
}

/** The font size and column widths that fit every column within `available`. */
const WORD_SLACK = 1;

export function fitTableColumns(input: TableFitInput): TableFit {
  const n = input.header.length;
  if (n === 0) return { fontSize: input.fontSize, widths: [], breakWords: false };
  const padding = input.padding ?? 8;
  const line = input.line ?? 1;
  // Each column keeps a point more than its widest word: the PDF builder's own measure can come out
  // a hair wider than the font tables, and a word exactly as wide as its column would then wrap.
  const room = input.available - n * padding - (n + 1) * line - n * WORD_SLACK;
  // Per column: its widest word (the least it can be) and its longest line (what it would like).
  const least = new Array<number>(n).fill(0);
  const wish = new Array<number>(n).fill(0);
  const measure = (cells: readonly string[], metrics: FontMetrics, scale = 1) => {
    for (let c = 0; c < n; c += 1) {
      const text = cells[c] ?? '';
      least[c] = Math.max(least[c], widestWord(text, metrics) * scale);
      wish[c] = Math.max(wish[c], textUnits(text, metrics) * scale);
    }
  };
  measure(input.header, input.bold, input.headerScale ?? 1);
  for (const row of input.rows) measure(row, input.regular);
  if (input.footer) measure(input.footer, input.bold);

  const leastSum = least.reduce((a, b) => a + b, 0);
  let fontSize = input.fontSize;
  if ((leastSum * fontSize) / 1000 > room) fontSize = Math.max(input.minFontSize ?? 4, Math.floor(((room * 1000) / leastSum) * 4) / 4);
  if ((leastSum * fontSize) / 1000 > room) {
    // Too many columns for the page even at the smallest size: each takes its share of the room and long words break.
    return { fontSize, widths: least.map((u) => (room * u) / leastSum + WORD_SLACK), breakWords: true };
  }
  const widths = least.map((u) => (u * fontSize) / 1000);
  let spare = room - widths.reduce((a, b) => a + b, 0);
  for (let c = 0; c < n; c += 1) widths[c] += WORD_SLACK;
  if (spare > 0) {
    // Give the spare room to the columns that would wrap, in proportion to what they lack, then evenly.
    const lack = wish.map((u, c) => Math.max(0, (u * fontSize) / 1000 - widths[c]));
    const lackSum = lack.reduce((a, b) => a + b, 0);
    const share = Math.min(spare, lackSum);
    if (lackSum > 0) for (let c = 0; c < n; c += 1) widths[c] += (lack[c] / lackSum) * share;
    spare -= share;
    for (let c = 0; c < n; c += 1) widths[c] += spare / n;
  }
  return { fontSize, widths, breakWords: false };
}

/** The text with every word wider than `width` points (at `fontSize`) cut into lines that fit. */
export function breakWords(text: string, width: number, fontSize: number, metrics: FontMetrics): string {
  const limit = (width * 1000) / fontSize;
  return text
    .split(/(\s+)/)
    .map((word) => {
      if (/^\s*$/.test(word) || textUnits(word, metrics) <= limit) return word;
      const lines: string[] = [];
      let line = '';
      let units = 0;
      for (const ch of word) {
        const w = metrics.get(ch.charCodeAt(0)) ?? FALLBACK_WIDTH;
        if (units + w > limit && line !== '') {
          lines.push(line);
          line = '';
          units = 0;
        }
        line += ch;
        units += w;
      }
      lines.push(line);
      return lines.join('\n');
    })
    .join('');
}
