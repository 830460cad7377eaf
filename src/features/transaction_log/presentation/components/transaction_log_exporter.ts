import { format } from 'date-fns';
import { csvFieldWhenNeeded, utf8 } from '../../../../core/record_workspace/export/export_writers';
import { pdfTableBytesOffThread, xlsxBytesOffThread } from '../../../../core/record_workspace/export/export_off_thread';
import type { TransactionLogModel } from '../../data/model/transaction_log_model';

/**
 * The log's three exports of the filtered entries, in the shown order: a CSV file and a
 * spreadsheet with all 23 fields as plain texts under fixed headers, and a PDF report of eight
 * fields. Paging, selection and the grid's columns do not change them.
 */

type Row = TransactionLogModel;

const COLUMNS: readonly (readonly [string, (r: Row) => string])[] = [
  ['Id', (r) => String(r.id)],
  ['Merchant Code', (r) => String(r.merchantCode)],
  ['Business Name', (r) => r.businessName],
  ['Consumer Number', (r) => r.consumerNumber],
  ['Tran Auth Id', (r) => r.tranAuthId],
  ['Transaction Amount', (r) => r.transactionAmount],
  ['Tran Date', (r) => r.tranDate],
  ['Tran Time', (r) => r.tranTime],
  ['Transaction Date Time', (r) => r.transactionDateTime],
  ['Bank Mnemonic', (r) => r.bankMnemonic],
  ['Reserved', (r) => r.reserved],
  ['Request Json', (r) => r.requestJson],
  ['Response Json', (r) => r.responseJson],
  ['Response Code', (r) => r.responseCode],
  ['Identification Parameter', (r) => r.identificationParameter],
  ['Is Direct Integration', (r) => String(r.isDirectIntegration)],
  ['Status', (r) => r.status],
  ['Is Completed', (r) => String(r.isCompleted)],
  ['Voucher Code', (r) => String(r.voucherCode)],
  ['Error Message', (r) => r.errorMessage ?? ''],
  ['Created At', (r) => r.createdAt],
  ['Updated At', (r) => r.updatedAt],
  ['Processed At', (r) => r.processedAt],
];

export const LOG_EXPORT_HEADERS = COLUMNS.map(([header]) => header);
export const logExportValues = (row: Row): string[] => COLUMNS.map(([, value]) => value(row));

/** One CSV field: quoted when it holds a comma, a double quote, a line feed or a carriage return. */
export function csvLogField(text: string): string {
  return csvFieldWhenNeeded(text);
}

/** Header and rows, every line ending in a line feed. */
export function logCsvText(rows: readonly Row[]): string {
  return [LOG_EXPORT_HEADERS, ...rows.map(logExportValues)].map((cells) => `${cells.map(csvLogField).join(',')}\n`).join('');
}

/** "Transaction Logs 2025-03-07T14-05-09" + the extension. */
export const logFileName = (now: Date, extension: 'csv' | 'xlsx'): string => `Transaction Logs ${format(now, "yyyy-MM-dd'T'HH-mm-ss")}.${extension}`;
export const logPdfFileName = (now: Date): string => `transaction_logs_${format(now, 'yyyyMMdd_HHmmss')}.pdf`;

export const LOG_PDF_HEADERS = ['Id', 'Business Name', 'Consumer Number', 'Tran Auth Id', 'Amount', 'Status', 'Completed', 'Transaction Date Time'];
export const logPdfValues = (r: Row): string[] => [String(r.id), r.businessName, r.consumerNumber, r.tranAuthId, r.transactionAmount, r.status, r.isCompleted ? 'True' : 'False', r.transactionDateTime];

export type LogFileSave = (bytes: Uint8Array, fileName: string, mimeType: string) => Promise<string>;

/** The saved path, or undefined when there is nothing to write or a step fails. */
export async function exportLogCsv(rows: readonly Row[], now: Date, save: LogFileSave): Promise<string | undefined> {
  if (rows.length === 0) return undefined;
  try {
    return await save(utf8(logCsvText(rows)), logFileName(now, 'csv'), 'text/csv');
  } catch {
    return undefined;
  }
}

export async function exportLogExcel(rows: readonly Row[], now: Date, save: LogFileSave): Promise<string | undefined> {
  if (rows.length === 0) return undefined;
  try {
    const bytes = await xlsxBytesOffThread({ sheetName: 'Transaction Logs', header: LOG_EXPORT_HEADERS, rows: rows.map(logExportValues), columnWidth: 24 });
    return await save(bytes, logFileName(now, 'xlsx'), 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
  } catch {
    return undefined;
  }
}

/** The report's file name once written; a failure reaches the caller. */
export async function exportLogPdf(rows: readonly Row[], now: Date, save: LogFileSave): Promise<string> {
  const bytes = await pdfTableBytesOffThread({ title: 'Transaction Logs', header: LOG_PDF_HEADERS, rows: rows.map(logPdfValues), fontSize: 8, headerFill: '#E3F2FD' });
  const name = logPdfFileName(now);
  await save(bytes, name, 'application/pdf');
  return name;
}
