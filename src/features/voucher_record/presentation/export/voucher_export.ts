import { format } from 'date-fns';
import { exportedAt, recordExportTemplate, type ExportTable, type RecordExportFormat, type RecordExportTemplate } from '../../../../core/record_workspace/record_export';
import { csvText, inertField, linesText } from '../../../../core/record_workspace/export_writers';

/**
 * The voucher export: the shown columns of the filtered rows as a PDF file, a Word or Excel
 * HTML page (".doc", ".xls") or CSV, under "voucher_record_yyyyMMdd_HHmmss"; no summary line.
 */

const EXTENSIONS: Record<RecordExportFormat, string> = { pdf: '.pdf', word: '.doc', excel: '.xls', csv: '.csv' };

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;', '/': '&#47;' };

/** Every label and value escaped, the slash too. */
export const escapeVoucherHtml = (text: string): string => text.replace(/[&<>"'/]/g, (c) => HTML_ESCAPES[c]);

const rowsLine = (table: ExportTable, time: Date) => `Rows: ${table.rows.length} | Exported At: ${exportedAt(time)}`;

export function voucherExportHtml(table: ExportTable, time: Date): string {
  const cells = (tag: 'th' | 'td', values: readonly string[]) => values.map((v) => `<${tag}>${escapeVoucherHtml(inertField(v))}</${tag}>`).join('');
  return linesText([
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '  <meta charset="utf-8">',
    '  <title>Voucher Record Export</title>',
    '  <style>',
    '    body { font-family: Arial, sans-serif; padding: 24px; }',
    '    h1 { margin-bottom: 6px; }',
    '    p { color: #4b5563; margin-top: 0; }',
    '    table { border-collapse: collapse; width: 100%; }',
    '    th, td { border: 1px solid #d1d5db; padding: 8px 10px; text-align: left; font-size: 12px; }',
    '    th { background: #eef6ff; }',
    '    tr:nth-child(even) { background: #f8fafc; }',
    '  </style>',
    '</head>',
    '<body>',
    '  <h1>Voucher Record Export</h1>',
    `  <p>${escapeVoucherHtml(rowsLine(table, time))}</p>`,
    '  <table>',
    `    <thead><tr>${cells('th', table.labels)}</tr></thead>`,
    `    <tbody>${table.rows.map((row) => `<tr>${cells('td', row)}</tr>`).join('')}</tbody>`,
    '  </table>',
    '</body>',
    '</html>',
  ]);
}

const base = recordExportTemplate({ title: 'Voucher Record Export', sheetName: 'Voucher Record', fileStem: 'voucher_record' });

export const voucherExportTemplate: RecordExportTemplate = {
  ...base,
  fileName: (fmt, time) => `voucher_record_${format(time, 'yyyyMMdd_HHmmss')}${EXTENSIONS[fmt]}`,
  html: voucherExportHtml,
  csv: (table) => csvText(table.labels, table.rows),
  excelAsHtml: true,
  pdf: { saved: true, summary: false, subtitle: (time, table) => rowsLine(table, time) },
  savedMessage: (fileName) => `${fileName} exported successfully.`,
  failurePrefix: 'Export failed: ',
  quietWhenEmpty: true,
};
