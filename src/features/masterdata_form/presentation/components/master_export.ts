/*
 * Turns the rows of the current view into a PDF, a CSV text or an HTML table, then prints the PDF
 * or saves the others as a file. The run reads columns and rows from the table state, and the
 * three builders share one helper, so they agree on headers, cells and column order. The exporting
 * flag is raised before the work and lowered after it, on success and failure alike, and the
 * outcome is reported through the messages object.
 */
import type { MyData } from '../../../masterform/data/model/model';
import { csvText, escapeHtml, htmlHeaderCells, htmlRows, linesText, pdfTableBytes, utf8, failureMessage } from '../../../../core/record_workspace';
import { saveFileIO } from '../../../transaction_record/presentation/components/transaction_record_exporter/io_file_saver';
import { printPdf } from '../../../../platform/printing';
import type { MasterExportFormat, MasterFormTableState, MasterWebColumnId } from '../state/master_form_table_state';

/**
 * The order of ids is the column order of the output, and a column left out of ids is left out of
 * the export.
 */
export interface ExportColumns {
  ids: readonly MasterWebColumnId[];
  label: (id: MasterWebColumnId) => string;
}

const cellOf = (row: MyData, id: MasterWebColumnId) => (id === 'code' ? row.code : row.value);
/**
 * Header and cells are both mapped from the same ids, so each cell stays under its own label. With
 * ids value, code, the row 5 / Cashier becomes "Cashier", "5".
 */
const table = (columns: ExportColumns, rows: readonly MyData[]) => ({
  header: columns.ids.map(columns.label),
  body: rows.map((r) => columns.ids.map((id) => cellOf(r, id))),
});

export function buildMasterCsv(columns: ExportColumns, rows: readonly MyData[]): string {
  const { header, body } = table(columns, rows);
  return csvText(header, body);
}

/** The HTML table document saved as ".doc" and ".xls"; every label and cell is escaped. */
export function buildMasterHtml(tableDisplayName: string, columns: ExportColumns, rows: readonly MyData[]): string {
  const { header, body } = table(columns, rows);
  const name = escapeHtml(tableDisplayName);
  // The charset declared in the head has to match the bytes: runMasterExport encodes this text as
  // UTF-8.
  return linesText([
    '<html>',
    '<head>',
    '  <meta charset="utf-8">',
    `  <title>${name} Export</title>`,
    '  <style>',
    '    body { font-family: Arial, sans-serif; padding: 24px; }',
    '    table { border-collapse: collapse; width: 100%; }',
    '    th, td { border: 1px solid #b9c7d6; padding: 8px 10px; text-align: left; }',
    '    th { background: #eaf3fb; }',
    '  </style>',
    '</head>',
    '<body>',
    `  <h2>${name} Export</h2>`,
    '  <table>',
    `    <thead><tr>${htmlHeaderCells(header)}</tr></thead>`,
    `    <tbody>${htmlRows(body)}</tbody>`,
    '  </table>',
    '</body>',
    '</html>',
  ]);
}

export function buildMasterPdf(tableDisplayName: string, columns: ExportColumns, rows: readonly MyData[]): Promise<Uint8Array> {
  const { header, body } = table(columns, rows);
  return pdfTableBytes({ title: `${tableDisplayName} Export`, header, rows: body, headerFill: '#EAF3FB' });
}

/** One export of the whole view in the chosen format, with its messages. */
export interface ExportMessages {
  /** A success message; `then` is a second message of the same export, shown after it in turn. */
  success(text: string, then?: string): void;
  error(text: string): void;
}

const COMPLETED = 'Export completed successfully.';

/**
 * A failure while building, printing or saving ends as an error message and not as a rejection, so
 * a caller may start this without awaiting it.
 */
export async function runMasterExport(state: MasterFormTableState, format: MasterExportFormat, say: ExportMessages): Promise<void> {
  state.setExporting(true);
  try {
    const columns: ExportColumns = { ids: state.orderedVisibleWebColumns, label: (id) => state.webColumnLabel(id) };
    // This is the whole view and not the visible page, so rows on other pages are exported too.
    const rows = state.view;
    const stamp = Date.now();
    const save = async (bytes: Uint8Array, name: string, mime: string) => {
      const path = await saveFileIO(bytes, name, mime);
      // The user may have left the screen while the file was being saved. The file stays saved,
      // but no message is shown then.
      if (state.mounted) say.success(`File saved to ${path}`, COMPLETED);
    };
    if (format === 'pdf') {
      await printPdf(await buildMasterPdf(state.tableDisplayName, columns, rows), `master_form_${stamp}.pdf`);
      if (state.mounted) say.success(COMPLETED);
    } else if (format === 'csv') {
      await save(utf8(buildMasterCsv(columns, rows)), `master_form_${stamp}.csv`, 'text/csv');
    } else {
      // Word and Excel get the same HTML bytes; just the file extension and the MIME type differ.
      const html = utf8(buildMasterHtml(state.tableDisplayName, columns, rows));
      await save(html, `master_form_${stamp}.${format === 'word' ? 'doc' : 'xls'}`, format === 'word' ? 'application/msword' : 'application/vnd.ms-excel');
    }
  } catch (error) {
    if (state.mounted) say.error(`Export failed. ${failureMessage(error)}`);
  } finally {
    if (state.mounted) state.setExporting(false);
  }
}
