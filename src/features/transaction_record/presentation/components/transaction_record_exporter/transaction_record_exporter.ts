import { format } from 'date-fns';
import { csvFieldWhenNeeded, utf8, xlsxBytes } from '../../../../../core/record_workspace/export/export_writers';
import { TRANSACTION_FIELDS, type TransactionRecordModel } from '../../../data/model/transaction_record_model';
import type { TransactionRole } from '../../state/transaction_filter_query';
import { saveFileIO } from './io_file_saver';

/**
 * The phone's export of the shown rows, every page, as CSV or an xlsx workbook, under
 * "Transaction Records <yyyy-MM-ddTHH-mm-ss>": a fixed table of record fields, each switched on
 * by the role (43 columns for administrators, 38 for affiliate users, 35 for merchant users);
 * the grid's own column choice plays no part. Values are the record's own, unformatted.
 */

type Field = (typeof TRANSACTION_FIELDS)[number][0];
/** Who a column is written for: everybody, administrators only, or everybody but merchant users. */
type Audience = 'all' | 'admin' | 'notMerchant';

/** The exported columns in file order (the fee heads, period, comments and "Posted" are never written). */
export const PHONE_EXPORT_COLUMNS: readonly (readonly [header: string, field: Field, audience: Audience])[] = [
  ['Code', 'code', 'all'],
  ['Registration No', 'registrationNo', 'all'],
  ['Invoice No', 'invoiceNo', 'all'],
  ['Name', 'name', 'all'],
  ['Mobile', 'mobile', 'all'],
  ['Email', 'email', 'all'],
  ['Branch', 'branch', 'all'],
  ['Total Amount', 'totalAmount', 'all'],
  ['Over Due Amount', 'overDueAmount', 'all'],
  ['Amount After Due Date', 'amountAfterDueDate', 'all'],
  ['Issue Date', 'issueDate', 'all'],
  ['Due Date', 'dueDate', 'all'],
  ['Expiry Date', 'expiryDate', 'all'],
  ['Status Name', 'statusName', 'all'],
  ['Transaction Date', 'transactionDate', 'all'],
  ['Transaction Time', 'transactionTime', 'all'],
  ['Auth Id', 'authId', 'all'],
  ['Transaction Id', 'transactionId', 'all'],
  ['MCC', 'mcc', 'all'],
  ['Bank', 'bank', 'all'],
  ['Paid Amount', 'paidAmount', 'all'],
  ['OneLink Charges', 'oneLinkCharges', 'admin'],
  ['Sarvolent Charges', 'sarvolentCharges', 'admin'],
  ['Affiliate Commission', 'dealerCommission', 'notMerchant'],
  ['Same Day Settlement Fee', 'sameDaySettlementFee', 'all'],
  ['Tax', 'tax', 'all'],
  ['Additional Charges', 'additionalCharges', 'admin'],
  ['Transaction Charges', 'totalCharges', 'all'],
  ['Settlement Amount', 'settlementAmount', 'all'],
  ['Is Settled', 'isSettled', 'all'],
  ['Amount Settled', 'amountSettled', 'all'],
  ['Settlement Date', 'settlementDate', 'all'],
  ['Settlement Bank', 'settlementBank', 'all'],
  ['Settlement Branch', 'settlementBranch', 'all'],
  ['Settlement Account Title', 'settlementAccountTitle', 'all'],
  ['Settlement Account Number', 'settlementAccountNumber', 'all'],
  ['Network', 'network', 'all'],
  ['Channel', 'channel', 'all'],
  ['Consumer Detail', 'consumerDetail', 'all'],
  ['Merchant Name', 'merchantName', 'notMerchant'],
  ['Merchant Code', 'merchantCode', 'notMerchant'],
  ['Affiliate Name', 'affiliateName', 'admin'],
  ['Affiliate Code', 'affiliateCode', 'admin'],
];

const KIND_OF = new Map<string, string>(TRANSACTION_FIELDS.map(([field, , kind]) => [field, kind]));

const writtenFor = (audience: Audience, role: TransactionRole): boolean => audience === 'all' || (audience === 'admin' ? role === 'admin' : role !== 'merchant');

/** The columns a role's file carries, in file order. */
export const phoneExportColumns = (role: TransactionRole) => PHONE_EXPORT_COLUMNS.filter(([, , audience]) => writtenFor(audience, role));

/** A value as the CSV carries it: decimals with at least one fractional digit ("1500.0"), flags "true"/"false". */
export function exportValue(record: TransactionRecordModel, field: Field): string {
  const value = (record as unknown as Record<string, unknown>)[field];
  if (KIND_OF.get(field) === 'amount' && typeof value === 'number') return Number.isInteger(value) ? `${value}.0` : String(value);
  return value === undefined || value === null ? '' : String(value);
}

/** A value as the workbook carries it: integers and decimals as number cells, flags as "true"/"false", the rest as text. */
export function exportCell(record: TransactionRecordModel, field: Field): string | number {
  const value = (record as unknown as Record<string, unknown>)[field];
  const kind = KIND_OF.get(field);
  if ((kind === 'amount' || kind === 'int') && typeof value === 'number' && Number.isFinite(value)) return value;
  return value === undefined || value === null ? '' : String(value);
}

/** A CSV cell, quoted when it holds a comma, a double quote, a line feed or a carriage return. */
export const phoneCsvCell = (text: string): string => csvFieldWhenNeeded(text);

export const phoneExportStamp = (now: Date): string => format(now, "yyyy-MM-dd'T'HH-mm-ss");

export function phoneExportTable(rows: readonly TransactionRecordModel[], role: TransactionRole): { header: string[]; rows: string[][] } {
  const columns = phoneExportColumns(role);
  return { header: columns.map(([header]) => header), rows: rows.map((r) => columns.map(([, field]) => exportValue(r, field))) };
}

export function phoneCsvText(table: { header: string[]; rows: string[][] }): string {
  return [table.header, ...table.rows].map((line) => `${line.map(phoneCsvCell).join(',')}\n`).join('');
}

/**
 * Writes the file and gives the path it was saved to; undefined, with nothing written, when there
 * is no row or the write fails (the screen then says "Failed to export CSV" / "Failed to export Excel").
 */
export async function exportTransactions(kind: 'csv' | 'xlsx', rows: readonly TransactionRecordModel[], role: TransactionRole, now: Date, save: (bytes: Uint8Array, name: string, mime: string) => Promise<string> = saveFileIO): Promise<string | undefined> {
  if (rows.length === 0) return undefined;
  const name = `Transaction Records ${phoneExportStamp(now)}.${kind}`;
  try {
    if (kind === 'csv') return await save(utf8(phoneCsvText(phoneExportTable(rows, role))), name, 'text/csv');
    const columns = phoneExportColumns(role);
    const bytes = await xlsxBytes({
      sheetName: 'Transaction Records',
      header: columns.map(([header]) => header),
      rows: [],
      typedRows: rows.map((r) => columns.map(([, field]) => exportCell(r, field))),
      columnWidth: 20,
      headerFill: 'FFFAFAFA',
    });
    return await save(bytes, name, 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
  } catch {
    return undefined;
  }
}
