import type { AxiosInstance } from 'axios';
import { failureMessage } from '../../../../core/record_workspace/state/failure_message';
import { VoucherRecordModel } from '../model/voucher_record_model';
import { VOUCHER_FILTER_KEYS, type VoucherFilters, type VoucherRecordRepo } from '../../domain/repo/voucher_record_repo';

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Raised when the voucher list cannot be read; its message is what the screen shows. */
export class VoucherLoadError extends Error {}

/**
 * The voucher calls over the shared REST client. A list read that fails (no answer, a status
 * other than 200, a body that is not a list) rejects, so the screen can tell a failure from an
 * empty result; an element that is not an object is skipped. The writes pass every failure on.
 */
export class VoucherRecordRepoImpl implements VoucherRecordRepo {
  constructor(readonly client: AxiosInstance) {}

  async fetchData(filters: VoucherFilters = {}): Promise<VoucherRecordModel[]> {
    const query: Record<string, string> = {};
    for (const key of VOUCHER_FILTER_KEYS) {
      const value = filters[key];
      // Tested trimmed, sent as given.
      if (value !== undefined && value.trim() !== '') query[key] = value;
    }
    return this.readList(query);
  }

  private async readList(query: Record<string, string>): Promise<VoucherRecordModel[]> {
    const response = await this.client.get('/VouchersRecord', { params: query });
    if (response.status !== 200) throw new VoucherLoadError(`Request failed (${response.status})`);
    const body: unknown = response.data;
    if (!Array.isArray(body)) throw new VoucherLoadError('The voucher list could not be read');
    return body.filter(isObject).map((element) => VoucherRecordModel.fromJson(element));
  }

  async addData(voucher: VoucherRecordModel): Promise<void> {
    await this.client.post('/VouchersRecord', voucher.toJson());
  }

  async editData(voucher: VoucherRecordModel): Promise<void> {
    await this.client.put('/VouchersRecord', voucher.toJson(), { params: { Code: String(voucher.code) } });
  }

  async deleteData(voucher: VoucherRecordModel): Promise<void> {
    await this.client.delete('/RemoveRecord', { params: { tableName: 'VouchersRecord', Code: String(voucher.code) } });
  }

  async bulkDeleteData(vouchers: readonly VoucherRecordModel[]): Promise<void> {
    if (vouchers.length === 0) throw new Error('No items to delete');
    const codes = vouchers.map((v) => {
      const n = Number.parseInt(String(v.code), 10);
      return Number.isNaN(n) ? 0 : n;
    });
    const body = { tableName: 'VouchersRecord', codes };
    // The request and its answer go to the developer console only; no header (and so no key) is written.
    console.log('==================== BULK DELETE ====================');
    console.log('Endpoint: /RemoveRecord/bulk');
    console.log(`Body: ${JSON.stringify(body)}`);
    try {
      const response = await this.client.delete('/RemoveRecord/bulk', { data: body });
      console.log(`Response status: ${response.status}`);
      console.log('Response data:', response.data);
    } catch (error) {
      console.error(`Bulk delete failed: ${failureMessage(error)}`);
      throw error;
    }
  }

  /** Whether a voucher with this registration and invoice number exists; both keys are always sent. Never fails. */
  async voucherExists(registrationNo: string, invoiceNo: string): Promise<boolean> {
    try {
      const rows = await this.readList({ registrationNo, invoiceNo });
      return rows.length > 0;
    } catch (error) {
      console.error('Error checking voucher existence: ', error);
      return false;
    }
  }
}
