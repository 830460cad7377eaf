import { format } from 'date-fns';
import { csvFieldWhenNeeded, utf8, xlsxBytes } from '../../../../../core/record_workspace/export_writers';
import { TRANSACTION_FIELDS, type TransactionRecordModel } from '../../../data/model/transaction_record_model';
import type { TransactionRole } from '../../state/transaction_filter_query';
import { transactionFields, type TransactionColumnId } from '../transaction_columns';
import { saveFileIO } from './io_file_saver';

/**
 * The phone's export of the shown rows, every page, as CSV or an xlsx workbook: the columns the
 * role is offered (the grid's own choice plays no part), each with the record's own value, under
 * "Transaction Records <yyyy-MM-ddTHH-mm-ss>".
 */

const KIND_OF = new Map<string, string>(TRANSACTION_FIELDS.map(([field, , kind]) => [field, kind]));

/** A value as the file carries it: amounts with at least one decimal ("1500.0"), flags "true"/"false". */
export function exportValue(record: TransactionRecordModel, column: TransactionColumnId): string {
  const value = (record as unknown as Record<string, unknown>)[column];
  if (KIND_OF.get(column) === 'amount' && typeof value === 'number') return Number.isInteger(value) ? `${value}.0` : String(value);
  return value === undefined || value === null ? '' : String(value);
}

/** A CSV cell, quoted when it holds a comma, a double quote, a line feed or a carriage return. */
export const phoneCsvCell = (text: string): string => csvFieldWhenNeeded(text);

export const phoneExportStamp = (now: Date): string => format(now, "yyyy-MM-dd'T'HH-mm-ss");

export function phoneExportTable(rows: readonly TransactionRecordModel[], role: TransactionRole): { header: string[]; rows: string[][] } {
  const fields = transactionFields(role);
  return { header: fields.columns.map((c) => fields.labels[c]), rows: rows.map((r) => fields.columns.map((c) => exportValue(r, c))) };
}

export function phoneCsvText(table: { header: string[]; rows: string[][] }): string {
  return [table.header, ...table.rows].map((line) => `${line.map(phoneCsvCell).join(',')}\n`).join('');
}

/** Writes the file and gives the path it was saved to. */
export async function exportTransactions(kind: 'csv' | 'xlsx', rows: readonly TransactionRecordModel[], role: TransactionRole, now: Date, save: (bytes: Uint8Array, name: string, mime: string) => Promise<string> = saveFileIO): Promise<string> {
  const table = phoneExportTable(rows, role);
  const name = `Transaction Records ${phoneExportStamp(now)}.${kind}`;
  if (kind === 'csv') return save(utf8(phoneCsvText(table)), name, 'text/csv');
  const bytes = await xlsxBytes({ sheetName: 'Transaction Records', header: table.header, rows: table.rows, columnWidth: 20, headerFill: 'FFFAFAFA' });
  return save(bytes, name, 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
}
