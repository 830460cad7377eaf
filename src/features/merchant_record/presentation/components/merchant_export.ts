import { format } from 'date-fns';
import { csvText, escapeHtml, htmlHeaderCells, htmlRows, linesText } from '../../../../core/record_workspace';

/** The merchant exports' texts: file names, the Word (HTML) document and the CSV. */

export const MERCHANT_EXPORT_FORMATS = ['pdf', 'word', 'excel', 'csv'] as const;
export type MerchantExportFormat = (typeof MERCHANT_EXPORT_FORMATS)[number];

const EXTENSIONS: Record<MerchantExportFormat, string> = { pdf: '.pdf', word: '.doc', excel: '.xlsx', csv: '.csv' };

export const EXPORT_TITLE = 'Merchant Record Export';

/** "merchant_record_export_" + local "yyyyMMdd_HHmmss" + the format's extension. */
export const exportFileName = (fmt: MerchantExportFormat, time: Date): string => `merchant_record_export_${format(time, 'yyyyMMdd_HHmmss')}${EXTENSIONS[fmt]}`;

/** "dd-MMM-yyyy hh:mm a", as the "Exported At: " line shows it. */
export const exportedAt = (time: Date): string => format(time, 'dd-MMM-yyyy hh:mm a');

export interface ExportTable {
  labels: string[];
  rows: string[][];
  summary: string[];
}

/** The Word document: an HTML page whose every label and cell is escaped. */
export function buildHtmlExport(table: ExportTable, time: Date): string {
  const title = escapeHtml(EXPORT_TITLE);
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
export const buildCsvExport = (table: ExportTable): string => csvText(table.labels, [...table.rows, table.summary]);
