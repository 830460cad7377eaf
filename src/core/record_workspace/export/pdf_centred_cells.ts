/**
 * Table cells centred on the height of their row. The PDF builder sets every cell's text at the
 * top of its row; here each text cell's lines are measured as the builder prints them (wrapped
 * to its column's width, each line at the pitch of the faces it is drawn in, so a line in Arabic
 * script stands at the fallback face's own line) and every shorter cell is lowered by half of
 * what it lacks of the row's tallest cell. The rows keep their heights.
 */
import { ARABIC, breakParagraph } from '../../pdf_text/bidi_lines';
import type { BuilderMeasure, TextStyle } from '../../pdf_text/builder_measure';
import { marginOf } from '../../pdf_text/builder_widths';
import { fallbackLineFactor, needsRuns } from '../../pdf_text/script_runs';

type Cell = Record<string, unknown>;

/** What the centring measures with: the builder's own widths and line heights. */
export type CellMeasure = Pick<BuilderMeasure, 'width' | 'lineHeight'>;

/**
 * The hair under its width at which the text pass breaks a text holding right-to-left script:
 * such a cell is counted at it, so its lines are the ones that pass prints.
 */
const RIGHT_TO_LEFT_SLACK = 0.5;

const ARABIC_CHARS = new RegExp(`${ARABIC.source}|[\\u200C\\u200D]`, 'g');

/** A cell's text as given to the builder and its printed lines, in logical order. */
export interface CellLines {
  text: string;
  lines: string[];
}

/**
 * A cell's text broken into the lines it prints within `width`. A text without right-to-left
 * script is given back broken at those lines, so the builder cannot wrap it anywhere else; one
 * with it is given back as it is (the text pass breaks it, on its reading order, at the same places).
 */
export function cellLines(text: string, width: number, style: TextStyle, measure: CellMeasure): CellLines {
  const rightToLeft = needsRuns(text);
  const room = rightToLeft ? width - RIGHT_TO_LEFT_SLACK : width;
  const lines = text.split('\n').flatMap((paragraph) => {
    const broken = breakParagraph(paragraph, room, (part) => measure.width(part, style));
    return broken.lines.length === 0 ? [''] : broken.lines.map(([start, end]) => broken.text.slice(start, end + 1));
  });
  return { text: rightToLeft ? text : lines.join('\n'), lines };
}

/**
 * The height of one printed line: the style's own line, or for a line holding Arabic script the
 * fallback face's (cut to `fallbackPitch` font sizes when the cell asks for it); blanks, digits and letters beside that script are drawn in the style's own
 * font, so such a line is as tall as the taller of the two.
 */
export function printedLineHeight(line: string, style: TextStyle, measure: CellMeasure, fallbackPitch?: number): number {
  const own = measure.lineHeight(style, false);
  if (!ARABIC.test(line)) return own;
  const fallback = measure.lineHeight(style, true) * (fallbackLineFactor(style, measure, fallbackPitch) ?? 1);
  return line.replace(ARABIC_CHARS, '') === '' ? fallback : Math.max(own, fallback);
}

const styleOf = (cell: Cell, base: TextStyle): TextStyle => ({
  font: typeof cell.font === 'string' ? cell.font : base.font,
  bold: typeof cell.bold === 'boolean' ? cell.bold : base.bold,
  fontSize: typeof cell.fontSize === 'number' ? cell.fontSize : base.fontSize,
});

/**
 * The rows with every text cell centred on its row: its text broken as it prints (`cellLines`)
 * and its top margin grown by half of what its lines and margins lack of the row's tallest cell.
 * `widths` are the columns' content widths; `base` is the type a cell without its own inherits.
 * A cell that is not a text node is left as it is and not measured.
 */
export function centredRows(rows: readonly (readonly Cell[])[], widths: readonly number[], base: TextStyle, measure: CellMeasure): Cell[][] {
  return rows.map((row) => {
    const measured = row.map((cell, c) => {
      if (typeof cell.text !== 'string' || widths[c] === undefined) return undefined;
      const style = styleOf(cell, base);
      const [left, top, right, bottom] = marginOf(cell.margin);
      const broken = cellLines(cell.text, widths[c] - left - right, style, measure);
      const pitch = typeof cell.fallbackPitch === 'number' ? cell.fallbackPitch : undefined;
      const height = broken.lines.reduce((sum, line) => sum + printedLineHeight(line, style, measure, pitch), 0) + top + bottom;
      return { text: broken.text, height, margin: [left, top, right, bottom] };
    });
    const tallest = Math.max(0, ...measured.map((m) => m?.height ?? 0));
    return row.map((cell, c) => {
      const m = measured[c];
      if (!m) return cell;
      const [left, top, right, bottom] = m.margin;
      const lower = (tallest - m.height) / 2;
      return { ...cell, text: m.text, ...(lower > 0 || cell.margin !== undefined ? { margin: [left, top + lower, right, bottom] } : {}) };
    });
  });
}
