import type { AxiosInstance } from 'axios';
import { failureMessage } from '../../../../core/record_workspace/state/failure_message';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { CSV_MIN_FIELDS, IMPORT_COLUMN_COUNT, isEmptyRow, parseCsv, rowToVoucher } from './voucher_import_rows';
import { SpreadsheetError, readXlsxRows } from './xlsx_rows';

/**
 * One import run for one merchant: the file's data rows, each checked on the device, then
 * against the server for a voucher with the same registration and invoice numbers (among every
 * voucher the user may see, whichever merchant holds it), then created. A check that cannot be
 * made counts as no duplicate: the row is sent and the server decides. Every row ends with its
 * own result; a stop cancels the rows not yet reached.
 */

export type VoucherImportStatus = 'pending' | 'success' | 'failed' | 'cancelled';

export interface VoucherImportLog {
  rowNumber: number;
  status: VoucherImportStatus;
  message?: string;
  name: string;
  branch: string;
}

export class ImportFileError extends Error {}

/** The text after "Processing failed: ": a file that cannot be read says so in the form its row failures use. */
export function processingFailureText(error: unknown, describe: (error: unknown) => string): string {
  return error instanceof ImportFileError || error instanceof SpreadsheetError ? `Exception: ${error.message}` : describe(error);
}

export interface ImportServer {
  /** Whether a voucher the user may see has these numbers; false when the check itself fails. */
  exists(registrationNo: string, invoiceNo: string): Promise<boolean>;
  create(voucher: VoucherRecordModel): Promise<void>;
}

/** The duplicate check and the create over the portal's REST client. */
export function importServer(client: AxiosInstance): ImportServer {
  return {
    async exists(registrationNo, invoiceNo) {
      try {
        // Both numbers are always sent, blank ones included: a blank number matches an empty field.
        const response = await client.get('/VouchersRecord', { params: { registrationNo, invoiceNo } });
        return response.status === 200 && Array.isArray(response.data) && response.data.length > 0;
      } catch {
        return false;
      }
    },
    async create(voucher) {
      await client.post('/VouchersRecord', voucher.toJson());
    },
  };
}

export interface ReadRows {
  rows: string[][];
  /** The fewest fields a data row may hold (a CSV row carries one more than it is read for). */
  minFields?: number;
  /** Each row's number as the dialog shows it: its place among the non-empty data rows + 2. */
  numbers: number[];
}

/** The data rows of a file: CSV by its extension, else an xlsx workbook. */
export async function readImportFile(bytes: Uint8Array, fileName: string): Promise<ReadRows> {
  const kind = fileName.includes('.') ? fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase() : '';
  let all: string[][];
  if (kind === 'csv') {
    all = parseCsv(new TextDecoder('utf-8').decode(bytes));
    if (all.length < 2) throw new ImportFileError('No voucher data rows found');
  } else {
    // A cell beyond a sheet row's end reads as "".
    all = (await readXlsxRows(bytes)).map((row) => (row.length >= IMPORT_COLUMN_COUNT ? row : [...row, ...Array<string>(IMPORT_COLUMN_COUNT - row.length).fill('')]));
    if (all.length === 0) throw new ImportFileError('No data found in Excel file');
  }
  const rows = all.slice(1).filter((row) => !isEmptyRow(row));
  if (rows.length === 0 && kind !== 'csv') throw new ImportFileError('No voucher data rows found');
  return { rows, numbers: rows.map((_, i) => i + 2), minFields: kind === 'csv' ? CSV_MIN_FIELDS : IMPORT_COLUMN_COUNT };
}

export class VoucherExcelImporter {
  logs: VoucherImportLog[] = [];
  isCompleted = false;
  stopRequested = false;
  successCount = 0;
  failedCount = 0;
  cancelledCount = 0;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    readonly merchantCode: number,
    private readonly server: ImportServer,
    private readonly options: { yieldEvery?: number } = {},
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private refresh(): void {
    this.version += 1;
    this.listeners.forEach((l) => l());
  }

  get processed(): number {
    return this.successCount + this.failedCount + this.cancelledCount;
  }

  requestStop(): void {
    if (this.isCompleted || this.stopRequested) return;
    this.stopRequested = true;
    this.refresh();
  }

  private finish(log: VoucherImportLog, status: VoucherImportStatus, message?: string): void {
    log.status = status;
    log.message = message;
    if (status === 'success') this.successCount += 1;
    else if (status === 'failed') this.failedCount += 1;
    else this.cancelledCount += 1;
  }

  /** Handles the rows one by one; resolves when every row has its result. */
  async run(read: ReadRows): Promise<void> {
    this.logs = read.rows.map((_, i) => ({ rowNumber: read.numbers[i], status: 'pending', name: '', branch: '' }));
    this.isCompleted = false;
    this.stopRequested = false;
    this.successCount = this.failedCount = this.cancelledCount = 0;
    this.refresh();
    const yieldEvery = this.options.yieldEvery ?? 5;
    for (let i = 0; i < read.rows.length; i++) {
      if (this.stopRequested) {
        for (const log of this.logs.slice(i)) if (log.status === 'pending') this.finish(log, 'cancelled', 'Import stopped before this row was uploaded');
        break;
      }
      const log = this.logs[i];
      const reading = rowToVoucher(read.rows[i], log.rowNumber, this.merchantCode, read.minFields);
      if (!reading.ok) {
        this.finish(log, 'failed', reading.message);
      } else {
        const v = reading.voucher;
        log.name = v.name;
        log.branch = v.branch;
        await this.handle(log, v);
      }
      this.refresh();
      if (yieldEvery > 0 && i % yieldEvery === 0) await new Promise((resolve) => setTimeout(resolve, 1));
    }
    this.isCompleted = true;
    this.refresh();
  }

  private async handle(log: VoucherImportLog, voucher: VoucherRecordModel): Promise<void> {
    const exists = await this.server.exists(voucher.registrationNo, voucher.invoiceNo).catch(() => false);
    if (exists) {
      this.finish(log, 'failed', `Voucher already exists (Registration: ${voucher.registrationNo}, Invoice: ${voucher.invoiceNo})`);
      return;
    }
    try {
      await this.server.create(voucher);
      this.finish(log, 'success');
    } catch (error) {
      this.finish(log, 'failed', failureMessage(error));
    }
  }
}
