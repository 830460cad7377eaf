/*
 * Uploads settlement rows to the server in a single request and turns the outcome into one result
 * object. A request that throws becomes a result with success false, while an answer without a
 * usable count makes the returned promise reject, so callers must handle both. Progress is
 * reported before the request and once more after it, except when the count is unusable.
 */
import type { AxiosInstance } from 'axios';
import { failureMessage } from '../../../../core/record_workspace/state/failure_message';
import type { SettlementTransactionModel } from '../settlement_transaction_model';

/** What one bulk settlement request gave. */
export interface SettleBulkResult {
  success: boolean;
  updatedRows: number;
  totalSent: number;
  /** Rows sent that settled nothing: never below 0. */
  notUpdated: number;
  /** The server's own counts of why rows settled nothing, when it sends them. */
  alreadySettledRows?: number;
  unpaidRows?: number;
  notFoundRows?: number;
  message: string;
}

export const BULK_SETTLEMENT_FAILED = 'Bulk settlement failed';

/**
 * Accepts whole numbers from 0 up: 0 stays 0, while -1, 1.5, "3" or a missing field give
 * undefined.
 */
const count = (value: unknown): number | undefined => (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined);

/** Sends the shown rows in one PUT "/VouchersRecord/settle-bulk". */
export class UpdateSettlementRepoImpl {
  constructor(private readonly client: AxiosInstance) {}

  async updateData(rows: readonly SettlementTransactionModel[], onProgress: (processed: number, total: number) => void): Promise<SettleBulkResult> {
    const totalSent = rows.length;
    onProgress(0, totalSent);
    let data: unknown;
    try {
      ({ data } = await this.client.put('/VouchersRecord/settle-bulk', rows.map((row) => row.toJson())));
    } catch (error) {
      onProgress(0, totalSent);
      const body = (error as { response?: { data?: unknown } }).response?.data;
      // failureMessage is used only when the error's response body carries a string message; a
      // network failure has no response and gets the fixed text.
      const hasMessage = body !== null && typeof body === 'object' && typeof (body as { message?: unknown }).message === 'string';
      return { success: false, updatedRows: 0, totalSent, notUpdated: totalSent, message: hasMessage ? failureMessage(error) : BULK_SETTLEMENT_FAILED };
    }
    const answer = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined;
    const updatedRows = count(answer?.updatedRows);
    // Being outside the try, this rejects the promise instead of giving a result that claims zero
    // rows updated.
    if (answer === undefined || updatedRows === undefined) throw new Error('The server answered without a count of settled rows');
    onProgress(updatedRows, totalSent);
    return {
      success: true,
      updatedRows,
      totalSent,
      notUpdated: Math.max(0, totalSent - updatedRows),
      alreadySettledRows: count(answer.alreadySettledRows),
      unpaidRows: count(answer.unpaidRows),
      notFoundRows: count(answer.notFoundRows),
      message: typeof answer.message === 'string' ? answer.message : '',
    };
  }
}
