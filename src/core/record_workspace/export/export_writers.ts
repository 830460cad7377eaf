/**
 * Writers of the record exports. Screens choose columns, rows, labels and their document
 * template; these produce the bytes. Heavy writers (PDF, xlsx) load their library on first use.
 */
import { measureFor, withFallbackFace } from '../../pdf_text/fallback_face';
import { ownBuilder, pdfBytes, pdfMakeModule, type PdfBuilder } from '../../pdf_text/pdf_builder';
import { needsRuns } from '../../pdf_text/script_runs';
import { centredRows } from './pdf_centred_cells';
import { afmWidths, breakWords, fitTableColumns } from './pdf_table_fit';

export const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

/** A number as a screen shows it: a sign, digits (grouped by commas or not), a fraction. */
const SHOWN_NUMBER = /^[+-]?(\d{1,3}(,\d{3})+|\d+)(\.\d+)?$/;

/**
 * Whether a spreadsheet would read the field as a formula: it begins with "=", "+", "-", "@", a
 * tab or a carriage return, and is neither a number as shown ("-12.50", "-1,250.00", "+5") nor
 * the lone "-" of a blank cell.
 */
export function isFormulaField(text: string): boolean {
  if (!/^[=+\-@\t\r]/.test(text)) return false;
  return text !== '-' && !SHOWN_NUMBER.test(text);
}

/**
 * The field as every CSV and HTML spreadsheet or document export writes it: a field a spreadsheet
 * would evaluate gets a leading "'" so it stays text; everything else is unchanged.
 */
export const inertField = (text: string): string => (isFormulaField(text) ? `'${text}` : text);

/** Every field quoted, inner double quotes doubled; a formula-like field made inert first. */
export const csvField = (text: string): string => `"${inertField(text).replace(/"/g, '""')}"`;

/** A CSV field quoted only when it holds a comma, a double quote, a line feed or a carriage return; made inert first. */
export function csvFieldWhenNeeded(text: string): string {
  const inert = inertField(text);
  return /[,"\n\r]/.test(inert) ? `"${inert.replace(/"/g, '""')}"` : inert;
}

/** A table cell's HTML text: made inert, then escaped (so the leading "'" is written "&#39;"). */
export const htmlCellText = (text: string): string => escapeHtml(inertField(text));

/** CSV text: every field quoted, comma separated, every line (the last too) ended by one line feed. */
export function csvText(header: readonly string[], rows: readonly (readonly string[])[]): string {
  return [header, ...rows].map((line) => `${line.map(csvField).join(',')}\n`).join('');
}

/** HTML text escaping of & < > " and '. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/** "<th>…</th>" per label, escaped, with nothing between. */
export const htmlHeaderCells = (labels: readonly string[]): string => labels.map((l) => `<th>${htmlCellText(l)}</th>`).join('');

/** "<tr><td>…</td>…</tr>" per row, escaped, with nothing between; `rowAttributes` goes into the opening tag. */
export function htmlRows(rows: readonly (readonly string[])[], rowAttributes = ''): string {
  const open = rowAttributes === '' ? '<tr>' : `<tr ${rowAttributes}>`;
  return rows.map((cells) => `${open}${cells.map((c) => `<td>${htmlCellText(c)}</td>`).join('')}</tr>`).join('');
}

/** Lines joined, each ended by a line feed (the last included). */
export const linesText = (lines: readonly string[]): string => lines.map((l) => `${l}\n`).join('');

export interface PdfTableSpec {
  title: string;
  /** Lines under the title, e.g. an "Exported At: …" line. */
  subtitle?: string;
  header: readonly string[];
  rows: readonly (readonly string[])[];
  /** A last, bold row (a summary). */
  footer?: readonly string[];
  fontSize?: number;
  headerFill?: string;
  stripeFill?: string;
  /** A fixed report layout instead of the fitted record export: flex column shares, alignments and sizes. */
  layout?: PdfReportLayout;
  /** The fitted export's page margin in points (2 cm when absent). */
  margin?: number;
  /** The header row's type size (the body's when absent); it shrinks with the body when the table must. */
  headerFontSize?: number;
  /** The line under the title: its size (the body's when absent) and the space above and below it. */
  subtitleFontSize?: number;
  subtitleGap?: { above: number; below: number };
  /** Every cell centred on its row's height (at the row's top when absent). */
  cellsCentred?: boolean;
}

/**
 * How far apart, in font sizes, a table cell's lines in the fallback face stand at most. A text
 * reader (poppler's `pdftotext`) keeps lines in one block, read one after the other, only while
 * their baselines stand less than 1.5 font sizes apart; the face's own line is 1.56 (3200 of its
 * 2048 units), so a wrapped Urdu name's lines were read as blocks of their own, apart from each
 * other and after the neighbouring cells. Cut to 1.4, with the baseline kept 1.03 below the
 * line's top, Urdu letters (0.83 above their baseline with their marks, 0.34 below) stay clear of
 * the next line's and inside their own line's room.
 */
export const CELL_FALLBACK_PITCH = 1.4;

/** A table cell: its text in Arabic script stands at the cell pitch (`CELL_FALLBACK_PITCH`). */
const tableCell = (cell: Record<string, unknown> & { text: string }): Record<string, unknown> => (needsRuns(cell.text) ? { ...cell, fallbackPitch: CELL_FALLBACK_PITCH } : cell);

/** A report table laid out by flex shares of the content width, every cell padded and framed alike. */
export interface PdfReportLayout {
  margin: number;
  /** Each column's share of the content width. */
  flex: readonly number[];
  align: readonly ('left' | 'right')[];
  headerFontSize: number;
  headerBold: boolean;
  cellFontSize: number;
  footerFontSize: number;
  /** Footer cells aligned as their column (true) or all right (false). */
  footerAlignAsColumns: boolean;
  footerFill?: string;
  cellPadding: number;
  /** The heading row again at the top of every page. */
  repeatHeader: boolean;
}

/**
 * Column widths for pdfmake from flex shares of the content width: each drawn column, its padding
 * and its rule included, is its share of the width inside the table's outer rule; pdfmake adds the
 * padding on both sides and a 1-point rule to the width it is given.
 */
export function flexWidths(flex: readonly number[], contentWidth: number, padding: number): number[] {
  const total = flex.reduce((a, b) => a + b, 0);
  const inside = contentWidth - 1;
  return flex.map((f) => Math.max(0, (inside * f) / total - 2 * padding - 1));
}

function reportDocument(spec: PdfTableSpec, layout: PdfReportLayout, table: PdfTable): Record<string, unknown> {
  const pad = layout.cellPadding;
  return {
    compress: false,
    info: { title: spec.title },
    pageSize: A4_LANDSCAPE,
    pageMargins: [layout.margin, layout.margin, layout.margin, layout.margin],
    defaultStyle: { font: FONT },
    content: [
      { text: spec.title, bold: true, fontSize: 18 },
      {
        margin: [0, 12, 0, 0],
        // A row stays whole on its page (as in the record export).
        table: { headerRows: layout.repeatHeader ? 1 : 0, dontBreakRows: true, widths: table.widths, body: table.body },
        layout: {
          hLineWidth: () => 1,
          vLineWidth: () => 1,
          paddingLeft: () => pad,
          paddingRight: () => pad,
          paddingTop: () => pad,
          paddingBottom: () => pad,
        },
      },
    ],
  };
}

/** A table's cells row by row, its columns' content widths and the type its cells inherit. */
interface PdfTable {
  body: Record<string, unknown>[][];
  widths: number[];
  fontSize: number;
}

function reportTable(spec: PdfTableSpec, layout: PdfReportLayout): PdfTable {
  const widths = flexWidths(layout.flex, A4_LANDSCAPE.width - 2 * layout.margin, layout.cellPadding);
  const body = [
    spec.header.map((text) => tableCell({ text, bold: layout.headerBold, fontSize: layout.headerFontSize, fillColor: spec.headerFill })),
    ...spec.rows.map((cells) => cells.map((text, c) => tableCell({ text, fontSize: layout.cellFontSize, alignment: layout.align[c] }))),
    ...(spec.footer
      ? [spec.footer.map((text, c) => tableCell({ text, bold: true, fontSize: layout.footerFontSize, fillColor: layout.footerFill, alignment: layout.footerAlignAsColumns ? layout.align[c] : 'right' }))]
      : []),
  ];
  // Every cell names its own size; the builder's default stands for none.
  return { body, widths, fontSize: 12 };
}

/** The table with its cells centred on their rows where the table declares it, measured by the builder's own fonts. */
async function placedCells(pdfMake: PdfBuilder, spec: PdfTableSpec, table: PdfTable): Promise<PdfTable> {
  if (!spec.cellsCentred) return table;
  const measure = await measureFor(pdfMake, table.body);
  return { ...table, body: centredRows(table.body, table.widths, { font: FONT, bold: false, fontSize: table.fontSize }, measure) };
}

/**
 * The fonts of exported PDFs: the standard Helvetica faces, so no font file is embedded for Latin
 * text; Arabic-script text falls back to an embedded face (`withFallbackFace`).
 */
async function loadPdfMake() {
  const [module, regular, bold] = await Promise.all([pdfMakeModule(), import('@foliojs-fork/pdfkit/js/data/Helvetica.afm?raw'), import('@foliojs-fork/pdfkit/js/data/Helvetica-Bold.afm?raw')]);
  // The export's own font tables: the voucher documents of the same thread keep theirs.
  const pdfMake = ownBuilder(module, { 'data/Helvetica.afm': regular.default, 'data/Helvetica-Bold.afm': bold.default }, { Helvetica: { normal: 'Helvetica', bold: 'Helvetica-Bold', italics: 'Helvetica', bolditalics: 'Helvetica-Bold' } });
  return { pdfMake, metrics: { regular: afmWidths(regular.default), bold: afmWidths(bold.default) } };
}

const A4_LANDSCAPE = { width: 841.89, height: 595.28 };
const MARGIN = 56.69;
const FONT = 'Helvetica';

/** A4 landscape, 2 cm margins, the title then a bordered table flowing over as many pages as needed. */
export async function pdfTableBytes(spec: PdfTableSpec): Promise<Uint8Array> {
  const { pdfMake, metrics } = await loadPdfMake();
  if (spec.layout) return documentBytes(pdfMake, reportDocument(spec, spec.layout, await placedCells(pdfMake, spec, reportTable(spec, spec.layout))));
  // Every shown column stays on the page: cells wrap at blanks, and the font shrinks only when the columns' words would not fit.
  const margin = spec.margin ?? MARGIN;
  const asked = spec.fontSize ?? 10;
  const headerScale = (spec.headerFontSize ?? asked) / asked;
  const fit = fitTableColumns({ header: spec.header, rows: spec.rows, footer: spec.footer, available: A4_LANDSCAPE.width - 2 * margin, fontSize: asked, headerScale, ...metrics });
  const fontSize = fit.fontSize;
  const headerSize = fontSize * headerScale;
  const cell = (text: string, c: number, bold: boolean, size = fontSize) => (fit.breakWords ? breakWords(text, fit.widths[c], size, bold ? metrics.bold : metrics.regular) : text);
  const gap = spec.subtitleGap ?? { above: 6, below: 12 };
  const body: Record<string, unknown>[][] = [
    spec.header.map((text, c) => tableCell({ text: cell(text, c, true, headerSize), bold: true, fontSize: headerSize, fillColor: spec.headerFill })),
    ...spec.rows.map((cells, i) =>
      cells.map((text, c) => tableCell({ text: cell(text, c, false), fillColor: spec.stripeFill && i % 2 === 1 ? spec.stripeFill : undefined })),
    ),
    ...(spec.footer ? [spec.footer.map((text, c) => tableCell({ text: cell(text, c, true), bold: true }))] : []),
  ];
  const table = await placedCells(pdfMake, spec, { body, widths: fit.widths, fontSize });
  const doc = {
    compress: false,
    info: { title: spec.title },
    pageSize: A4_LANDSCAPE,
    pageMargins: [margin, margin, margin, margin],
    defaultStyle: { font: FONT, fontSize },
    content: [
      { text: spec.title, bold: true, fontSize: 18 },
      ...(spec.subtitle ? [{ text: spec.subtitle, margin: [0, gap.above, 0, 0], ...(spec.subtitleFontSize ? { fontSize: spec.subtitleFontSize } : {}) }] : []),
      {
        margin: [0, gap.below, 0, 0],
        // A row stays whole on its page: a wrapped cell cut at the page's end reads, and is seen, as two texts.
        table: { headerRows: 1, dontBreakRows: true, widths: table.widths, body: table.body },
      },
    ],
  };
  return documentBytes(pdfMake, doc);
}

async function documentBytes(pdfMake: PdfBuilder, doc: unknown): Promise<Uint8Array> {
  return pdfBytes(pdfMake, await withFallbackFace(pdfMake, doc));
}

export interface XlsxSpec {
  sheetName: string;
  header: readonly string[];
  rows: readonly (readonly string[])[];
  footer?: readonly string[];
  columnWidth?: number;
  /** Bold header row with a fill colour ("FFEAF3FB"). */
  headerFill?: string;
  /** Rows written after `rows` with their numbers as number cells (text stays text). */
  typedRows?: readonly (readonly (string | number)[])[];
}

/** A one-sheet workbook of text cells. */
export async function xlsxBytes(spec: XlsxSpec): Promise<Uint8Array> {
  const ExcelJS = await import('exceljs');
  const Workbook = (ExcelJS as unknown as { Workbook?: typeof import('exceljs').Workbook }).Workbook ?? ExcelJS.default.Workbook;
  const workbook = new Workbook();
  const sheet = workbook.addWorksheet(spec.sheetName);
  sheet.columns = spec.header.map(() => ({ width: spec.columnWidth ?? 20 }));
  const header = sheet.addRow([...spec.header]);
  if (spec.headerFill) {
    header.font = { bold: true };
    header.eachCell((cell) => {
      cell.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: spec.headerFill } };
    });
  }
  for (const cells of spec.rows) sheet.addRow([...cells]);
  for (const cells of spec.typedRows ?? []) sheet.addRow([...cells]);
  if (spec.footer) sheet.addRow([...spec.footer]);
  const buffer = await workbook.xlsx.writeBuffer();
  if (!buffer || buffer.byteLength === 0) throw new Error('Failed to encode Excel file');
  return new Uint8Array(buffer as ArrayBuffer);
}
