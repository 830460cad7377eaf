import { format } from 'date-fns';
import { recordExportTemplate, type ExportTable, type RecordExportFormat, type RecordExportTemplate } from '../../../../core/record_workspace/export/record_export';
import { csvText, escapeHtml, inertField, linesText } from '../../../../core/record_workspace/export/export_writers';

/**
 * The wide layouts' "Export To" of the transaction screen: the shown columns and rows (every
 * page) as a saved PDF, one HTML table page written both as Word (".doc") and Excel (".xls"), or
 * CSV, under "transaction_record_yyyyMMdd_HHmmss". No summary line is written.
 */

const TITLE = 'Transaction Record Export';

const EXTENSIONS: Record<RecordExportFormat, string> = { pdf: 'pdf', word: 'doc', excel: 'xls', csv: 'csv' };

/** The dialog's line under each format. */
export const TRANSACTION_EXPORT_SUBTITLES: Record<RecordExportFormat, string> = {
  pdf: 'Print-ready export for displayed columns.',
  word: 'Word-friendly document for displayed columns.',
  excel: 'Spreadsheet layout for displayed columns.',
  csv: 'Raw tabular export for displayed columns.',
};

/** HTML escaping of & < > " ' and "/". */
const escaped = (text: string): string => escapeHtml(text).replace(/\//g, '&#47;');

/** The Word and Excel page: the title, the row count with the time, and the table. */
export function transactionHtmlExport(table: ExportTable, time: Date): string {
  return linesText([
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '  <meta charset="utf-8">',
    `  <title>${TITLE}</title>`,
    '  <style>',
    '    body { font-family: Arial, sans-serif; padding: 24px; color: #16324f; }',
    '    h1 { color: #1c6ea4; }',
    '    table { width: 100%; border-collapse: collapse; }',
    '    th, td { border: 1px solid #d9e3ee; padding: 8px 10px; text-align: left; }',
    '    th { background: #edf4fb; }',
    '    tr:nth-child(even) td { background: #fafcff; }',
    '  </style>',
    '</head>',
    '<body>',
    `  <h1>${TITLE}</h1>`,
    `  <p>Rows: ${table.rows.length} | Exported At: ${format(time, 'dd-MMM-yyyy HH:mm')}</p>`,
    '  <table>',
    `    <thead><tr>${table.labels.map((l) => `<th>${escaped(inertField(l))}</th>`).join('')}</tr></thead>`,
    `    <tbody>${table.rows.map((cells) => `<tr>${cells.map((c) => `<td>${escaped(inertField(c))}</td>`).join('')}</tr>`).join('')}</tbody>`,
    '  </table>',
    '</body>',
    '</html>',
  ]);
}

export const transactionWebExport: RecordExportTemplate = {
  ...recordExportTemplate({ title: TITLE, sheetName: 'Transaction Records', fileStem: 'transaction_record' }),
  fileName: (fmt, time) => `transaction_record_${format(time, 'yyyyMMdd_HHmmss')}.${EXTENSIONS[fmt]}`,
  html: transactionHtmlExport,
  csv: (table) => csvText(table.labels, table.rows),
  excelAsHtml: true,
  pdf: { saved: true, subtitle: false, summary: false, fontSize: 8 },
  savedMessage: (fileName) => `${fileName} exported successfully.`,
  failurePrefix: 'Export failed: ',
};
