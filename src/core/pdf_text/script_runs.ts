/**
 * Text in Arabic script (Urdu names) made printable by the PDF builder: the builder draws a
 * text left to right in one font, shaping each word with that font. Here a text is cut into
 * runs laid out in visual order by the Unicode bidirectional algorithm, each Arabic-script run
 * given the fallback face (which shapes it and draws its glyphs right to left) and every other
 * run left in the document's own font. A text whose width is known (`textWidth`, or the fixed
 * width of its table column) is broken into lines first, on its reading order.
 */
import { ARABIC, breakParagraph, paragraphRuns, unbroken, type BrokenParagraph, type TextRun } from './bidi_lines';
import type { BuilderMeasure, TextStyle } from './builder_measure';
import { columnWidths, marginOf, pageFrame, tableOffsets, type ContentWidths } from './builder_widths';
import { fitInline, flatPieces } from './inline_text';

export type { TextRun };

/** Right-to-left text of any script: what makes the bidirectional layout needed. */
const RIGHT_TO_LEFT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/** Whether the text holds right-to-left or Arabic-script characters: the only texts that need runs. */
export const needsRuns = (text: string): boolean => RIGHT_TO_LEFT.test(text);

/**
 * Keys a node may carry for this pass (the builder knows none of them): `textWidth` is the width
 * its text is broken at, `maxLines` how many lines it keeps (the last cut with "…"), `ownPitch`
 * for its lines in the fallback face to stand at the pitch of its own font's lines, and
 * `fallbackPitch` for them to stand at most that many font sizes apart (`fallbackLineFactor`).
 */
const FIT_KEYS = new Set(['textWidth', 'maxLines', 'ownPitch', 'fallbackPitch']);

/**
 * What a text's lines in the fallback face are cut to, as a share of that face's own line, so
 * they stand at most `pitch` font sizes apart (1 when its own line is no taller; none when no
 * pitch is asked for). Its baseline stays where the face sets it: only the room under it shrinks.
 */
export function fallbackLineFactor(style: TextStyle, measure: Pick<BuilderMeasure, 'lineHeight'>, pitch: number | undefined): number | undefined {
  if (pitch === undefined) return undefined;
  return Math.min(1, (pitch * style.fontSize) / measure.lineHeight(style, true));
}

/** A hair under the width, so the builder's sums of word widths never wrap a line again. */
const SLACK = 0.5;

interface Fit {
  width?: number;
  maxLines?: number;
  measure?: BuilderMeasure;
  style: TextStyle;
  /** The share of the fallback face's own line its lines stand at (`fallbackLineFactor`). */
  fallbackLine?: number;
}

const joinPlain = (runs: TextRun[]): TextRun[] =>
  // Neighbouring plain strings joined: fewer inlines for the builder to measure.
  runs.reduce<TextRun[]>((joined, run) => {
    const previous = joined[joined.length - 1];
    if (typeof run === 'string' && typeof previous === 'string') joined[joined.length - 1] = previous + run;
    else joined.push(run);
    return joined;
  }, []);

function paragraphs(text: string, fit: Fit | undefined): BrokenParagraph[] {
  const { width, measure, maxLines, style } = fit ?? {};
  return text.split('\n').map((line) => (width !== undefined && measure && style ? breakParagraph(line, width - SLACK, (t) => measure.width(t, style), maxLines) : unbroken(line)));
}

/** A text fitted: what the builder is given, and its printed lines (logical order). */
function fitText(text: string, fallbackFont: string, fit?: Fit): { value: string | TextRun[]; lines: string[] } {
  if (!needsRuns(text)) {
    // Left to the builder, unless it must be cut to its lines.
    if (fit?.maxLines === undefined || !fit.measure) return { value: text, lines: text.split('\n') };
    const broken = paragraphs(text, fit);
    if (broken.every((p, i) => p.text === text.split('\n')[i])) return { value: text, lines: text.split('\n') };
    const lines = broken.flatMap((p) => p.lines.map(([s, e]) => p.text.slice(s, e + 1)));
    return { value: lines.join('\n'), lines };
  }
  const broken = paragraphs(text, fit);
  const runs: TextRun[] = [];
  broken.forEach((p, i) => {
    if (i > 0) runs.push('\n');
    runs.push(...paragraphRuns(p, fallbackFont, fit?.fallbackLine));
  });
  return { value: joinPlain(runs), lines: broken.flatMap((p) => (p.lines.length === 0 ? [''] : p.lines.map(([s, e]) => p.text.slice(s, e + 1)))) };
}

/**
 * A text's lines as one node each, those holding Arabic script at the pitch of the style's own
 * font: the line's box cut to that font's line (times the text's `lineHeight`) and raised so its
 * baseline stands where that font's would. The fallback face's taller marks may reach past the
 * line's box; the lines take no more room than the same number of lines in the own font.
 */
function pitchedLines(text: string, fallbackFont: string, fit: Fit & { measure: BuilderMeasure }, factor: number): Record<string, unknown>[] {
  const { measure, style } = fit;
  const own = measure.lineHeight(style, false) * factor;
  const raise = measure.ascent(style, true) - measure.ascent(style, false);
  return paragraphs(text, fit).flatMap((p): Record<string, unknown>[] => {
    if (p.lines.length === 0) return [{ text: ' ' }];
    return p.lines.map(([start, end]) => {
      const runs = joinPlain(paragraphRuns({ text: p.text, lines: [[start, end]] }, fallbackFont));
      if (!ARABIC.test(p.text.slice(start, end + 1))) return { text: runs };
      return { text: runs, lineHeight: own / measure.lineHeight(style, true), margin: [0, -raise, 0, raise] };
    });
  });
}

/** The text as runs in visual order, Arabic-script runs in `fallbackFont`; a text without right-to-left characters is given back as it is. */
export function scriptRuns(text: string, fallbackFont: string): string | TextRun[] {
  return fitText(text, fallbackFont).value;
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

/** Whether any node of the document asks for its text to be cut to a number of lines. */
export function documentHasCuts(node: unknown): boolean {
  if (Array.isArray(node)) return node.some(documentHasCuts);
  if (node === null || typeof node !== 'object') return false;
  if ('maxLines' in node) return true;
  return Object.entries(node).some(([key, value]) => !NOT_TEXT.has(key) && typeof value === 'object' && documentHasCuts(value));
}

const DEFAULT_STYLE: TextStyle = { font: 'Roboto', bold: false, fontSize: 12 };

function styleOf(node: Record<string, unknown>, outer: TextStyle): TextStyle {
  return {
    font: typeof node.font === 'string' ? node.font : outer.font,
    bold: typeof node.bold === 'boolean' ? node.bold : outer.bold,
    fontSize: typeof node.fontSize === 'number' ? node.fontSize : outer.fontSize,
  };
}

/** What a node is visited with: the style it inherits, the width the builder gives it (when known here) and the inherited column gap. */
interface Context {
  style: TextStyle;
  width?: number;
  gap: number;
}

/**
 * A copy of a pdfmake document with every printed text that holds right-to-left characters
 * cut into runs (`scriptRuns`), broken into lines first where `measure` is given and its width
 * is known before layout (`textWidth`, or what the page, margins and columns leave it); texts
 * with `maxLines` are cut to them. The rest is shared with the original.
 */
export function withScriptRuns<T>(node: T, fallbackFont: string, measure?: BuilderMeasure): T {
  if (!documentNeedsRuns(node) && !(measure && documentHasCuts(node))) return node;
  const root = node as Record<string, unknown>;
  const base = root && typeof root === 'object' && root.defaultStyle && typeof root.defaultStyle === 'object' ? styleOf(root.defaultStyle as Record<string, unknown>, DEFAULT_STYLE) : DEFAULT_STYLE;
  const page = root && typeof root === 'object' && !Array.isArray(root) ? pageFrame(root) : undefined;

  /** A node's narrowest and widest widths as the builder measures them, for plain texts and stacks of them. */
  const contentWidths = (value: unknown, style: TextStyle): ContentWidths | undefined => {
    if (!measure) return undefined;
    if (typeof value === 'string') value = { text: value };
    if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
    const source = value as Record<string, unknown>;
    const own = styleOf(source, style);
    const [l, , r] = marginOf(source.margin);
    let found: ContentWidths | undefined;
    if (typeof source.text === 'string') {
      const lines = source.text.split('\n');
      const max = Math.max(0, ...lines.map((line) => measure.width(line.trim(), own)));
      const min = source.noWrap === true ? max : Math.max(0, ...lines.flatMap((line) => line.split(/\s+/)).map((word) => measure.width(word, own)));
      found = { min, max };
    } else if (Array.isArray(source.stack)) {
      const inner = source.stack.map((item) => contentWidths(item, own));
      if (inner.some((w) => w === undefined)) return undefined;
      found = { min: Math.max(0, ...inner.map((w) => w!.min)), max: Math.max(0, ...inner.map((w) => w!.max)) };
    }
    return found && { min: found.min + l + r, max: found.max + l + r };
  };

  const visitTable = (table: Record<string, unknown>, holder: Record<string, unknown>, ctx: Context): Record<string, unknown> => {
    const style = ctx.style;
    const rows = table.body as unknown[][];
    const specs = Array.isArray(table.widths) ? (table.widths as unknown[]) : typeof table.widths === 'string' ? (rows[0] ?? []).map(() => table.widths) : (rows[0] ?? []).map(() => 'auto');
    const offsets = tableOffsets(holder, specs.length);
    const spanned = (cell: unknown) => !!cell && typeof cell === 'object' && 'colSpan' in cell;
    const widths = columnWidths(specs, ctx.width === undefined || offsets === undefined ? undefined : ctx.width - offsets, (c) => {
      const sizes = rows.map((row) => (spanned(row[c]) ? undefined : contentWidths(row[c] ?? '', style)));
      if (sizes.some((w) => w === undefined)) return undefined;
      return { min: Math.max(0, ...sizes.map((w) => w!.min)), max: Math.max(0, ...sizes.map((w) => w!.max)) };
    });
    const body = rows.map((row) => row.map((cell, c) => visit(cell, false, { ...ctx, width: spanned(cell) ? undefined : widths[c] })));
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(table)) copy[key] = key === 'body' ? body : NOT_TEXT.has(key) ? inner : visit(inner, false, { ...ctx, width: undefined });
    return copy;
  };

  const visitColumns = (columns: unknown[], ctx: Context): unknown[] => {
    const specs = columns.map((column) => (column && typeof column === 'object' && !Array.isArray(column) ? (column as Record<string, unknown>).width : undefined));
    const available = ctx.width === undefined ? undefined : ctx.width - ctx.gap * Math.max(0, columns.length - 1);
    const widths = columnWidths(specs, available, (c) => contentWidths(columns[c], ctx.style));
    return columns.map((column, c) => visit(column, false, { ...ctx, width: widths[c] }));
  };

  const visit = (value: unknown, inText: boolean, ctx: Context): unknown => {
    if (typeof value === 'string') {
      if (!needsRuns(value)) return value;
      // A text standing alone whose width is known is broken as a text node.
      if (!inText && measure && ctx.width !== undefined) return visit({ text: value }, false, ctx);
      const runs = scriptRuns(value, fallbackFont);
      // A string inside a text array is spread into its runs by the caller; elsewhere it is a text node.
      return inText ? runs : { text: runs };
    }
    if (Array.isArray(value)) {
      const out: unknown[] = [];
      for (const item of value) {
        const visited = visit(item, inText, ctx);
        if (inText && typeof item === 'string' && Array.isArray(visited)) out.push(...visited);
        else out.push(visited);
      }
      return out;
    }
    if (value === null || typeof value !== 'object') return value;
    const source = value as Record<string, unknown>;
    const own = styleOf(source, ctx.style);
    const gap = typeof source.columnGap === 'number' ? source.columnGap : ctx.gap;
    // A node placed at a point of the page runs to the page's right margin, less its own margins.
    const x = source.absolutePosition && typeof source.absolutePosition === 'object' ? (source.absolutePosition as { x?: unknown }).x : undefined;
    const outer = typeof x === 'number' ? (page ? page.width - x - page.right : undefined) : ctx.width;
    const [ml, , mr] = marginOf(source.margin);
    const width = outer === undefined ? undefined : outer - ml - mr;
    const inner: Context = { style: own, width, gap };
    const copy: Record<string, unknown> = {};
    if (source.ownPitch === true && typeof source.text === 'string' && measure && needsRuns(source.text)) {
      const factor = typeof source.lineHeight === 'number' ? source.lineHeight : 1;
      const textWidth = typeof source.textWidth === 'number' ? source.textWidth : width;
      const fit = { width: textWidth, maxLines: typeof source.maxLines === 'number' ? source.maxLines : undefined, measure, style: own };
      for (const [key, item] of Object.entries(source)) if (key !== 'text' && !FIT_KEYS.has(key)) copy[key] = item;
      copy.stack = pitchedLines(source.text, fallbackFont, fit, factor);
      return copy;
    }
    for (const [key, item] of Object.entries(source)) {
      if (FIT_KEYS.has(key)) continue;
      if (NOT_TEXT.has(key)) copy[key] = item;
      else if (key === 'text' && typeof item === 'string') {
        const textWidth = typeof source.textWidth === 'number' ? source.textWidth : width;
        const pitch = typeof source.fallbackPitch === 'number' && measure ? fallbackLineFactor(own, measure, source.fallbackPitch) : undefined;
        const fitted = fitText(item, fallbackFont, { width: textWidth, maxLines: typeof source.maxLines === 'number' ? source.maxLines : undefined, measure, style: own, fallbackLine: pitch });
        copy[key] = fitted.value;
      } else if (key === 'text') {
        const textWidth = typeof source.textWidth === 'number' ? source.textWidth : width;
        const pieces = Array.isArray(item) && measure && textWidth !== undefined ? flatPieces(item, FIT_KEYS) : undefined;
        copy[key] =
          pieces && measure && textWidth !== undefined && needsRuns(pieces.map((p) => p.text).join(''))
            ? fitInline(pieces, textWidth - SLACK, measure, own, fallbackFont, styleOf)
            : visit(item, true, { ...inner, width: undefined });
      } else if (key === 'table' && item && typeof item === 'object' && Array.isArray((item as Record<string, unknown>).body)) copy[key] = visitTable(item as Record<string, unknown>, source, inner);
      else if (key === 'columns' && Array.isArray(item)) copy[key] = visitColumns(item, inner);
      else if (key === 'stack' || (key === 'content' && source === root)) copy[key] = visit(item, false, key === 'content' ? { ...inner, width: page && page.width - page.left - page.right } : inner);
      else copy[key] = visit(item, false, { ...inner, width: undefined });
    }
    return copy;
  };
  return visit(node, false, { style: base, gap: 0 }) as T;
}
