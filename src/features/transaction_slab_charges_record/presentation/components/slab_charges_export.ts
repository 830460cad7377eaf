import { recordExportTemplate, type ExportTable, type RecordExportTemplate } from '../../../../core/record_workspace/export/record_export';
import { csvText, inertField } from '../../../../core/record_workspace/export/export_writers';

/**
 * The slab charge exports: the PDF goes to the print dialog; CSV, WORD and EXCEL are placed on
 * the clipboard as text (WORD and EXCEL the same HTML page). Every label and cell of the page is
 * escaped, "/" included. Neither text carries a summary line.
 */

export const SLAB_EXPORT_TITLE = 'Transaction Slab Charges Export';

const escapeSlabHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;').replace(/\//g, '&#47;');

const STYLE_RULES = [
  'body { font-family: Arial, sans-serif; color: #16324f; }',
  'table { width: 100%; border-collapse: collapse; }',
  'th, td { border: 1px solid #d8e2ee; padding: 8px; }',
  'th { background: #edf4fb; text-align: left; }',
];

export function slabExportHtml(table: Pick<ExportTable, 'labels' | 'rows'>): string {
  const e = escapeSlabHtml;
  return [
    '<html>\n<head>\n<meta charset="utf-8">\n<style>\n',
    STYLE_RULES.map((rule) => `${rule}\n`).join(''),
    `</style>\n</head>\n<body>\n<h2>${SLAB_EXPORT_TITLE}</h2>\n<table>\n<thead><tr>`,
    table.labels.map((l) => `<th>${e(inertField(l))}</th>`).join(''),
    '</tr></thead>\n<tbody>',
    table.rows.map((cells) => `<tr>${cells.map((c) => `<td>${e(inertField(c))}</td>`).join('')}</tr>`).join(''),
    '</tbody>\n</table>\n</body>\n</html>\n',
  ].join('');
}

/** Every field quoted, no summary line. */
export const slabExportCsv = (table: Pick<ExportTable, 'labels' | 'rows'>): string => csvText(table.labels, table.rows);

/** The export dialog as this screen draws it: its badge, and no dialog while no row is shown. */
export const SLAB_EXPORT_DIALOG = {
  badge: 'Export uses current filters and visible columns',
  emptyMessage: 'There are no rows to export.',
  subtitles: { pdf: 'Print-ready export for displayed columns.', word: 'Word-friendly document for displayed columns.', excel: 'Spreadsheet layout for displayed columns.', csv: 'Raw tabular export for displayed columns.' },
} as const;

export const slabExport: RecordExportTemplate = {
  ...recordExportTemplate({ title: SLAB_EXPORT_TITLE, sheetName: 'Slab Charges', fileStem: 'transaction_slab_charges_export' }),
  // The printed document carries the title and the table: no date line, no summary row.
  subtitle: () => '',
  pdf: { subtitle: false, summary: false },
  html: (table) => slabExportHtml(table),
  csv: (table) => slabExportCsv(table),
  doneMessages: { pdf: 'Print dialog opened for PDF export.' },
};
