import type { AxiosInstance } from 'axios';
import {
  isJsonObject,
  readMerchantWiseRow,
  readMonthToDateCount,
  readMonthlyRow,
  readPieRow,
  readRecentRow,
  readRows,
  readSummary,
  type DashboardSummary,
  type MerchantWiseRow,
  type MonthlyTransactionRow,
  type PieRow,
  type RecentTransactionRow,
} from './dashboard_models';

/** Where one dashboard's calls go and under which key its code travels. */
export interface DashboardEndpoints {
  /** "/DashboardAdmin", "/DashboardMerchant" or "/DashboardAffiliate". */
  base: string;
  /** "adminCode", "merchantCode" or "affiliateCode". */
  codeKey: string;
  /** The key of the month-to-date call; null when that call carries no code. */
  monthToDateCodeKey: string | null;
}

export const ADMIN_ENDPOINTS: DashboardEndpoints = { base: '/DashboardAdmin', codeKey: 'adminCode', monthToDateCodeKey: null };
export const MERCHANT_ENDPOINTS: DashboardEndpoints = { base: '/DashboardMerchant', codeKey: 'merchantCode', monthToDateCodeKey: 'merchantCode' };
export const AFFILIATE_ENDPOINTS: DashboardEndpoints = { base: '/DashboardAffiliate', codeKey: 'affiliateCode', monthToDateCodeKey: 'AffiliateCode' };

export const RECENT_TRANSACTION_COUNT = '15';

/** Development builds write failures to the console; answer bodies are never written. */
function logFailure(error: unknown): void {
  if (import.meta.env.DEV) console.warn('Error:', error instanceof Error ? error.message : String(error));
}

/**
 * The six read-only dashboard calls. Nothing throws: a failure (no answer, a status other than
 * 200, a body of the wrong shape) gives null or an empty list.
 */
export class DashboardRepository {
  constructor(
    private readonly client: AxiosInstance,
    private readonly endpoints: DashboardEndpoints,
  ) {}

  private params(code: string, extra: Record<string, string> = {}, key: string | null = this.endpoints.codeKey): Record<string, string> {
    const query: Record<string, string> = {};
    if (key !== null && code.trim() !== '') query[key] = code;
    for (const [k, v] of Object.entries(extra)) if (v.trim() !== '') query[k] = v.trim();
    return query;
  }

  private async get(path: string, params: Record<string, string>): Promise<unknown> {
    const response = await this.client.get(`${this.endpoints.base}/${path}`, { params });
    if (response.status !== 200) throw new Error(`The server answered ${response.status}`);
    return response.data;
  }

  private async list<T>(path: string, params: Record<string, string>, read: (json: Record<string, unknown>) => T): Promise<T[]> {
    try {
      return readRows(await this.get(path, params), read);
    } catch (error) {
      logFailure(error);
      return [];
    }
  }

  async fetchCardsData(code: string): Promise<DashboardSummary | null> {
    try {
      const body = await this.get('cardsData', this.params(code));
      return isJsonObject(body) ? readSummary(body) : null;
    } catch (error) {
      logFailure(error);
      return null;
    }
  }

  async fetchMonthToDateTransactionCount(code: string, dateTime: string): Promise<number | null> {
    const key = this.endpoints.monthToDateCodeKey;
    if (key !== null && code.trim() === '') return null;
    try {
      return readMonthToDateCount(await this.get('MonthToDateTransactionCount', this.params(code, { transactionDateTime: dateTime }, key)));
    } catch (error) {
      logFailure(error);
      return null;
    }
  }

  fetchMonthlyTransactionsData(code: string): Promise<MonthlyTransactionRow[]> {
    return this.list('MonthlyTransactions', this.params(code), readMonthlyRow);
  }

  fetchMerchantWiseTransactionsData(code: string): Promise<MerchantWiseRow[]> {
    return this.list('merchantWiseTransactions', this.params(code), readMerchantWiseRow);
  }

  fetchRecentTransactionsData(code: string): Promise<RecentTransactionRow[]> {
    return this.list('RecentTransactions', this.params(code, { numOfTransaction: RECENT_TRANSACTION_COUNT }), readRecentRow);
  }

  fetchPieChartsData(code: string): Promise<PieRow[]> {
    return this.list('GetVouchersPieData', this.params(code), readPieRow);
  }
}
