import { format } from 'date-fns';
import { fileSaver } from '../../../platform/file_saver';
import { csvText, escapeHtml, htmlHeaderCells, htmlRows, linesText, utf8 } from './export_writers';
import { pdfTableBytesOffThread as pdfTableBytes, xlsxBytesOffThread as xlsxBytes } from './export_off_thread';

/**
 * The record screens' export: the shown columns' labels, the filtered rows' texts and the
 * summary line, written as PDF (to the print dialog), Word (an HTML page saved as ".doc"),
 * Excel (".xlsx") or CSV, under "<stem>_yyyyMMdd_HHmmss" and the format's extension.
 */

export const RECORD_EXPORT_FORMATS = ['pdf', 'word', 'excel', 'csv'] as const;
export type RecordExportFormat = (typeof RECORD_EXPORT_FORMATS)[number];

export interface ExportTable {
  labels: string[];
  rows: string[][];
  summary: string[];
}

/** What a screen's export writes: its title, file names and the Word and CSV texts. */
export interface RecordExportTemplate {
  title: string;
  sheetName: string;
  subtitle(time: Date): string;
  fileName(format: RecordExportFormat, time: Date): string;
  html(table: ExportTable, time: Date): string;
  csv(table: ExportTable): string;
  /** The message each format's success shows; the usual one where absent. */
  doneMessages?: Partial<Record<RecordExportFormat, string>>;
  /** Whether the spreadsheet ends with the summary line (default true). */
  excelSummary?: boolean;
  /** "EXCEL" writes the Word document's HTML (under the template's own file name) in place of an xlsx workbook. */
  excelAsHtml?: boolean;
  /**
   * The PDF: saved as a file in place of the print dialog; its line under the title (none, or made
   * from the table; `subtitle` by default); without the summary line; its body type size (9 by default).
   */
  pdf?: {
    saved?: boolean;
    subtitle?: false | ((time: Date, table: ExportTable) => string);
    summary?: boolean;
    fontSize?: number;
    /** The page margin, the header row's fill and type size, the rows' stripe (none with `false`) and the title line's size. */
    margin?: number;
    headerFill?: string;
    headerFontSize?: number;
    stripeFill?: string | false;
    subtitleFontSize?: number;
    /** The space above and below the title line (6 and 12 by default). */
    subtitleGap?: { above: number; below: number };
    /** Every cell centred on its row's height (at the row's top by default). */
    cellsCentred?: boolean;
  };
  /** The success message naming the saved file, in place of the format's message. */
  savedMessage?: (fileName: string) => string;
  /** Put before a failure's own text in place of "Exception: ". */
  failurePrefix?: string;
  /** An export with no rows or no columns writes nothing and says nothing (by default it says why). */
  quietWhenEmpty?: boolean;
}

const EXTENSIONS: Record<RecordExportFormat, string> = { pdf: '.pdf', word: '.doc', excel: '.xlsx', csv: '.csv' };

/** "dd-MMM-yyyy hh:mm a", as the "Exported At: " line shows it. */
export const exportedAt = (time: Date): string => format(time, 'dd-MMM-yyyy hh:mm a');

/** The Word document: an HTML page whose every label and cell is escaped. */
export function htmlExportPage(titleText: string, table: ExportTable, time: Date): string {
  const title = escapeHtml(titleText);
  return linesText([
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '  <meta charset="utf-8">',
    `  <title>${title}</title>`,
    '  <style>',
    '    body { font-family: Arial, sans-serif; color: #16324f; padding: 24px; background: #f4f7fb; }',
    '    .sheet { background: #ffffff; border: 1px solid #d8e2ee; border-radius: 18px; padding: 24px; }',
    '    h1 { margin: 0 0 8px 0; color: #1c6ea4; }',
    '    .meta { color: #4e647c; font-size: 12px; margin-bottom: 16px; }',
    '    table { width: 100%; border-collapse: collapse; }',
    '    th, td { border: 1px solid #d8e2ee; padding: 9px 10px; text-align: left; vertical-align: top; }',
    '    th { background: #edf4fb; color: #0f3b63; font-weight: 700; }',
    '    .summary-row td { background: #edf4fb; font-weight: 700; color: #1c4c7d; }',
    '  </style>',
    '</head>',
    '<body>',
    '  <div class="sheet">',
    `    <h1>${title}</h1>`,
    `    <div class="meta">Exported At: ${escapeHtml(exportedAt(time))}</div>`,
    '    <table>',
    `      <thead><tr>${htmlHeaderCells(table.labels)}</tr></thead>`,
    `      <tbody>${htmlRows(table.rows)}${htmlRows([table.summary], 'class="summary-row"')}</tbody>`,
    '    </table>',
    '  </div>',
    '</body>',
    '</html>',
  ]);
}

/** Labels, rows and the summary line, every field quoted. */
export const csvExportText = (table: ExportTable): string => csvText(table.labels, [...table.rows, table.summary]);

/** The usual template: "<title>", "Exported At: …", files "<stem>_yyyyMMdd_HHmmss.<ext>". */
export function recordExportTemplate(spec: { title: string; sheetName: string; fileStem: string }): RecordExportTemplate {
  return {
    title: spec.title,
    sheetName: spec.sheetName,
    subtitle: (time) => `Exported At: ${exportedAt(time)}`,
    fileName: (fmt, time) => `${spec.fileStem}_${format(time, 'yyyyMMdd_HHmmss')}${EXTENSIONS[fmt]}`,
    html: (table, time) => htmlExportPage(spec.title, table, time),
    csv: csvExportText,
  };
}

export interface ExportOutlets {
  save: (bytes: Uint8Array, fileName: string, mimeType: string) => Promise<unknown>;
  print: () => Promise<(bytes: Uint8Array, jobName: string) => Promise<void>>;
}

/** Writes one export and answers the message that reports it. */
export async function writeRecordExport(fmt: RecordExportFormat, table: ExportTable, template: RecordExportTemplate, time: Date, outlets: ExportOutlets): Promise<string> {
  const name = template.fileName(fmt, time);
  const saved = (message: string) => template.savedMessage?.(name) ?? template.doneMessages?.[fmt] ?? message;
  if (fmt === 'pdf') {
    const pdf = template.pdf ?? {};
    const bytes = await pdfTableBytes({
      title: template.title,
      subtitle: pdf.subtitle === false ? undefined : pdf.subtitle ? pdf.subtitle(time, table) : template.subtitle(time),
      header: table.labels,
      rows: table.rows,
      footer: pdf.summary === false ? undefined : table.summary,
      fontSize: pdf.fontSize ?? 9,
      headerFill: pdf.headerFill ?? '#E3F2FD',
      stripeFill: pdf.stripeFill === false ? undefined : (pdf.stripeFill ?? '#FAFAFA'),
      margin: pdf.margin,
      headerFontSize: pdf.headerFontSize,
      subtitleFontSize: pdf.subtitleFontSize,
      subtitleGap: pdf.subtitleGap,
      cellsCentred: pdf.cellsCentred,
    });
    if (pdf.saved) {
      await outlets.save(bytes, name, 'application/pdf');
      return saved('PDF file downloaded.');
    }
    await (await outlets.print())(bytes, name);
    return template.doneMessages?.pdf ?? 'Print / Save PDF dialog opened.';
  }
  if (fmt === 'excel' && template.excelAsHtml) {
    await outlets.save(utf8(template.html(table, time)), name, 'application/vnd.ms-excel');
    return saved('Excel file downloaded.');
  }
  if (fmt === 'excel') {
    const bytes = await xlsxBytes({ sheetName: template.sheetName, header: table.labels, rows: table.rows, footer: template.excelSummary === false ? undefined : table.summary, columnWidth: 20 });
    await outlets.save(bytes, name, 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    return saved('Excel file downloaded.');
  }
  if (fmt === 'word') {
    await outlets.save(utf8(template.html(table, time)), name, 'application/msword');
    return saved('Word file downloaded.');
  }
  await outlets.save(utf8(template.csv(table)), name, 'text/csv');
  return saved('CSV file downloaded.');
}

/** What an export of a list state's shown rows needs from it. */
export interface ExportHost {
  table: () => ExportTable;
  messages: { info(text: string): void; error(text: string): void };
  mounted: () => boolean;
  busy: (on: boolean) => void;
  now?: () => Date;
  saveFile?: ExportOutlets['save'];
  print?: (bytes: Uint8Array, jobName: string) => Promise<void>;
}

/** One export of the shown columns and rows, refused with a message when either is empty; the result or the failure is reported. */
export async function exportShownRows(fmt: RecordExportFormat, template: RecordExportTemplate, host: ExportHost): Promise<void> {
  const table = host.table();
  if (template.quietWhenEmpty && (table.labels.length === 0 || table.rows.length === 0)) return;
  if (table.labels.length === 0) return host.messages.error('Choose at least one visible column before export.');
  if (table.rows.length === 0) return host.messages.error('There are no filtered rows to export.');
  host.busy(true);
  const time = (host.now ?? (() => new Date()))();
  try {
    const done = await writeRecordExport(fmt, table, template, time, {
      save: host.saveFile ?? ((bytes, name, mime) => fileSaver().save(bytes, name, mime)),
      print: async () => host.print ?? (await import('../../../platform/printing')).printPdf,
    });
    if (host.mounted()) host.messages.info(done);
  } catch (error) {
    if (host.mounted()) host.messages.error(error instanceof Error ? `${template.failurePrefix ?? 'Exception: '}${error.message}` : `${template.failurePrefix ?? ''}${String(error)}`);
  } finally {
    host.busy(false);
  }
}
