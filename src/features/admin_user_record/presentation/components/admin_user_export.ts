/*
 * Supplies the admin user version of the shared export template, with its own Word page. A table
 * of labels, rows and summary cells goes in with a time, and one HTML string comes out. The escape
 * replaces "&" first, so the entities written after it are not escaped again: "<" ends as "&lt;"
 * and not as "&amp;lt;".
 */
import { format } from 'date-fns';
import { recordExportTemplate, type ExportTable, type RecordExportTemplate } from '../../../../core/record_workspace/export/record_export';
import { inertField } from '../../../../core/record_workspace/export/export_writers';

/**
 * The admin user exports: "Admin User Export", files "admin_user_export_yyyyMMdd_HHmmss"; the
 * Word file is an HTML page with every label and cell escaped (also "/"), the spreadsheet has
 * no summary line, the PDF's cells stand centred on their rows.
 */

export const escapeAdminHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;').replace(/\//g, '&#47;');

/**
 * Written into the page itself, so the saved file needs no separate stylesheet. The two-class
 * numeric rule outranks the general left alignment of cells.
 */
const STYLE_RULES = [
  'body { margin: 0; padding: 24px 24px 92px; background: #f4f7fb; color: #16324f; font-family: Arial, sans-serif; font-size: 12px; }',
  '.sheet { background: #ffffff; border: 1px solid #d8e2ee; border-radius: 18px; padding: 24px; }',
  '.header { display: flex; align-items: center; justify-content: space-between; gap: 18px; margin-bottom: 20px; border-bottom: 1px solid #e6edf5; padding-bottom: 16px; }',
  '.title h1 { margin: 0 0 6px 0; color: #1c6ea4; font-size: 22px; }',
  '.meta { color: #4e647c; font-size: 12px; line-height: 1.45; }',
  'table { width: 100%; border-collapse: collapse; }',
  'th, td { border: 1px solid #d8e2ee; padding: 9px 10px; text-align: left; vertical-align: top; }',
  'th { background: #edf4fb; color: #0f3b63; font-weight: 700; }',
  'tr:nth-child(even) td { background: #fafcff; }',
  '.summary-row td { background: #edf4fb; color: #1c4c7d; font-weight: 700; border-top: 1px solid #c5d7ea; }',
  '.summary-cell.numeric { text-align: right; }',
  '@page { margin: 24px 24px 72px 24px; }',
];

/** The Word document; `numeric` tells which columns' summary cells are right-aligned. */
export function adminUserHtml(table: ExportTable, time: Date, numeric: readonly boolean[]): string {
  const e = escapeAdminHtml;
  // The pieces are joined with nothing between them, so the line breaks are just those in the
  // literals. Table texts go through `inertField` first and are escaped last, so whatever that
  // step returns is escaped too. A summary column with no entry in `numeric` gets the plain class:
  // with [true, false] only the first is right-aligned.
  return [
    `<!DOCTYPE html>\n<html>\n<head>\n  <meta charset="utf-8">\n  <title>${e('Admin User Export')}</title>\n  <style>\n`,
    STYLE_RULES.map((rule) => `    ${rule}\n`).join(''),
    `  </style>\n</head>\n<body>\n  <div class="sheet">\n    <div class="header">\n      <div>\n        <h1>Admin User Export</h1>\n        <div class="meta">Exported At: ${e(format(time, 'dd-MMMM-yyyy hh:mm a'))}</div>\n        <div class="meta">Visible Columns: ${table.labels.length} | Rows: ${table.rows.length}</div>\n      </div>\n    </div>\n    <table>\n      <thead><tr>`,
    table.labels.map((l) => `<th>${e(inertField(l))}</th>`).join(''),
    '</tr></thead>\n      <tbody>\n        ',
    table.rows.map((cells) => `<tr>${cells.map((c) => `<td>${e(inertField(c))}</td>`).join('')}</tr>`).join(''),
    '\n        ',
    `<tr class="summary-row">${table.summary.map((c, i) => `<td class="${numeric[i] ? 'summary-cell numeric' : 'summary-cell'}">${e(inertField(c))}</td>`).join('')}</tr>`,
    '\n      </tbody>\n    </table>\n  </div>\n</body>\n</html>\n',
  ].join('');
}

/**
 * The shared template is spread first, so the keys below it replace its values; moved to the end,
 * it could overwrite them.
 */
export const adminUserExport: RecordExportTemplate = {
  ...recordExportTemplate({ title: 'Admin User Export', sheetName: 'Admin Users', fileStem: 'admin_user_export' }),
  // The empty list means that no summary cell is right-aligned in the exported file.
  html: (table, time) => adminUserHtml(table, time, []),
  doneMessages: { pdf: 'Print dialog opened. Use Save as PDF to store the file.', word: 'Word export saved.', excel: 'Excel export saved.', csv: 'CSV export saved.' },
  excelSummary: false,
  // 4 points between the title and "Exported At", every cell centred on its row.
  pdf: { subtitleGap: { above: 4, below: 12 }, cellsCentred: true },
};
