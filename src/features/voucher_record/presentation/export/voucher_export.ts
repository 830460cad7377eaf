/*
 * Turns voucher records into cell text and supplies the settings by which the shared record export
 * writes this screen's files. Cell text is chosen by column key in voucherExportValue. The
 * builders receive a finished table of labels and rows and don't look at the records again. The
 * template starts from the shared base and replaces the file name, the HTML page, the CSV text and
 * the PDF layout. The row count and export time come from one helper, so the HTML page and the PDF
 * subtitle word them alike.
 */
import { format } from 'date-fns';
import { exportedAt, recordExportTemplate, type ExportTable, type RecordExportFormat, type RecordExportTemplate } from '../../../../core/record_workspace/export/record_export';
import { csvText, inertField, linesText } from '../../../../core/record_workspace/export/export_writers';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { voucherTransactionDateTime } from '../components/voucher_columns';

/**
 * The voucher export: the shown columns of the filtered rows as a PDF file, a Word or Excel
 * HTML page (".doc", ".xls") or CSV, under "voucher_record_yyyyMMdd_HHmmss"; no summary line.
 */

/** Amounts with two decimals and no grouping (1500 gives "1500.00"). */
const twoDecimals = (amount: number): string => (Number.isFinite(amount) ? amount.toFixed(2) : '');
const yesNo = (flag: boolean): string => (flag ? 'Yes' : 'No');

/** A column's value in the export files: the record's own value in the export's form, not the grid's text. */
export function voucherExportValue(v: VoucherRecordModel, column: string): string {
  // The keys must match the column keys exactly, case included. An unknown key gives an empty cell
  // instead of an error, so a new column stays blank here until it has its own case.
  switch (column) {
    case 'Code':
      return String(v.code);
    case 'ConsumerNumber':
      return v.consumerNumber ?? '';
    case 'RegistrationNo':
      return v.registrationNo;
    case 'InvoiceNo':
      return v.invoiceNo;
    case 'Name':
      return v.name;
    case 'Mobile':
      return v.mobile;
    case 'Email':
      return v.email;
    case 'Branch':
      return v.branch;
    case 'TotalAmount':
      return twoDecimals(v.totalAmount);
    case 'OverDueAmount':
      return twoDecimals(v.overDueAmount);
    case 'AmountAfterDueDate':
      return twoDecimals(v.amountAfterDueDate);
    case 'Posted':
      return yesNo(v.posted);
    case 'IssueDate':
      return v.issueDate;
    case 'DueDate':
      return v.dueDate;
    case 'ExpiryDate':
      return v.expiryDate;
    case 'StatusName':
      return v.statusName;
    case 'TransactionDate':
      // Date and time are two fields of the record but one column, joined by the helper that the
      // column components also provide.
      return voucherTransactionDateTime(v.transactionDate, v.transactionTime);
    case 'PaidAmount':
      return twoDecimals(v.paidAmount);
    case 'IsSettled':
      return yesNo(v.isSettled);
    case 'AmountSettled':
      return twoDecimals(v.amountSettled);
    case 'SettlementDate':
      return v.settlementDate ?? '';
    case 'ConsumerDetail':
      return v.consumerDetail;
    case 'MerchantName':
      // Name and code share one cell: "City School" with code 12 gives "City School [12]". The
      // brackets are written even when the name is blank.
      return `${v.merchantName} [${v.merchantCode}]`;
    case 'AffiliateName':
      return `${v.affiliateName} [${v.affiliateCode}]`;
    default:
      return '';
  }
}

/**
 * Typed by the format union, so a format added there fails to compile until it has an extension
 * here.
 */
const EXTENSIONS: Record<RecordExportFormat, string> = { pdf: '.pdf', word: '.doc', excel: '.xls', csv: '.csv' };

/**
 * Must hold an entry for each character in the pattern of escapeVoucherHtml, or "undefined" would
 * be written in its place. The replacement is a single pass, so the ampersands it inserts are not
 * escaped again.
 */
const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;', '/': '&#47;' };

/** Every label and value escaped, the slash too. */
export const escapeVoucherHtml = (text: string): string => text.replace(/[&<>"'/]/g, (c) => HTML_ESCAPES[c]);

/**
 * Counts data rows only; the labels are held apart from them in the table.
 */
const rowsLine = (table: ExportTable, time: Date) => `Rows: ${table.rows.length} | Exported At: ${exportedAt(time)}`;

/**
 * Takes the time as an argument instead of reading the clock, so the same table and time give the
 * same page.
 */
export function voucherExportHtml(table: ExportTable, time: Date): string {
  // inertField must see the raw value, so it runs first and the escaping is applied to its result.
  // Labels and values take the same path and differ only in their tag.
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

/** The export dialog as this screen draws it: its badge and, on the compact web layout, a whole 430 box of 198 tiles. */
export const VOUCHER_EXPORT_DIALOG = {
  badge: 'Displayed columns only',
  subtitles: { pdf: 'Print-ready export for displayed columns.', word: 'Word-friendly document for displayed columns.', excel: 'Spreadsheet layout for displayed columns.', csv: 'Raw tabular export for displayed columns.' },
  compact: { box: 430, tile: 198, holdsBox: true },
} as const;

const base = recordExportTemplate({ title: 'Voucher Record Export', sheetName: 'Voucher Record', fileStem: 'voucher_record' });

/**
 * The spread comes first so that the entries below it win over the base; moved to the end, it
 * would undo those the base also sets.
 */
export const voucherExportTemplate: RecordExportTemplate = {
  ...base,
  // Case matters in the pattern: MM is the month and mm the minutes. 5 March 2025 at 14:07:09
  // local time, as CSV, gives "voucher_record_20250305_140709.csv".
  fileName: (fmt, time) => `voucher_record_${format(time, 'yyyyMMdd_HHmmss')}${EXTENSIONS[fmt]}`,
  html: voucherExportHtml,
  // The CSV gets the table's plain text; HTML escaping here would put entities into the cells.
  csv: (table) => csvText(table.labels, table.rows),
  excelAsHtml: true,
  // A4 landscape, 20-point margins; a 9-point bold header on light blue over 8-point rows.
  pdf: { saved: true, summary: false, subtitle: (time, table) => rowsLine(table, time), margin: 20, fontSize: 8, headerFontSize: 9, headerFill: '#EEF6FF', stripeFill: false, subtitleFontSize: 10 },
  savedMessage: (fileName) => `${fileName} exported successfully.`,
  failurePrefix: 'Export failed: ',
  quietWhenEmpty: true,
};
