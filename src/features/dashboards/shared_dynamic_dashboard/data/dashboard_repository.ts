import type { AxiosInstance } from 'axios';
import {
  extractRows,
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

/** Told of every failed call, by the call's name ("cardsData", "RecentTransactions", ...). */
export type DashboardFailureReport = (call: string, error: unknown) => void;

/** An answer that arrived but cannot be read as the call's data. */
export class UnreadableAnswer extends Error {
  constructor() {
    super('The server sent an answer that could not be read');
    this.name = 'UnreadableAnswer';
  }
}

/** A list answer: a bare array, or an object holding one under "value", "Value", "data" or "Data". */
function holdsRows(body: unknown): boolean {
  return Array.isArray(body) || extractRows(body).length > 0 || (isJsonObject(body) && ['value', 'Value', 'data', 'Data'].some((k) => Array.isArray(body[k])));
}

/** Development builds write failures to the console; answer bodies are never written. */
function logFailure(error: unknown): void {
  if (import.meta.env.DEV) console.warn('Error:', error instanceof Error ? error.message : String(error));
}

/**
 * The six read-only dashboard calls. Nothing throws: a failure (no answer, a status other than
 * 200, a body of the wrong shape) gives null or an empty list, and is told to the report so the
 * page can say which call failed.
 */
export class DashboardRepository {
  constructor(
    private readonly client: AxiosInstance,
    private readonly endpoints: DashboardEndpoints,
    private readonly report: DashboardFailureReport = () => undefined,
  ) {}

  private failed(call: string, error: unknown): void {
    logFailure(error);
    this.report(call, error);
  }

  private params(code: string, extra: Record<string, string> = {}, key: string | null = this.endpoints.codeKey): Record<string, string> {
    const query: Record<string, string> = {};
    if (key !== null && code.trim() !== '') query[key] = code;
    for (const [k, v] of Object.entries(extra)) if (v.trim() !== '') query[k] = v.trim();
    return query;
  }

  private async get(path: string, params: Record<string, string>): Promise<unknown> {
    const response = await this.client.get(`${this.endpoints.base}/${path}`, { params });
    if (response.status !== 200) throw new UnreadableAnswer();
    return response.data;
  }

  private async list<T>(path: string, params: Record<string, string>, read: (json: Record<string, unknown>) => T): Promise<T[]> {
    try {
      const body = await this.get(path, params);
      if (!holdsRows(body)) throw new UnreadableAnswer();
      return readRows(body, read);
    } catch (error) {
      this.failed(path, error);
      return [];
    }
  }

  async fetchCardsData(code: string): Promise<DashboardSummary | null> {
    try {
      const body = await this.get('cardsData', this.params(code));
      if (!isJsonObject(body)) throw new UnreadableAnswer();
      return readSummary(body);
    } catch (error) {
      this.failed('cardsData', error);
      return null;
    }
  }

  async fetchMonthToDateTransactionCount(code: string, dateTime: string): Promise<number | null> {
    const key = this.endpoints.monthToDateCodeKey;
    if (key !== null && code.trim() === '') return null;
    try {
      const body = await this.get('MonthToDateTransactionCount', this.params(code, { transactionDateTime: dateTime }, key));
      if (!isJsonObject(body)) throw new UnreadableAnswer();
      return readMonthToDateCount(body);
    } catch (error) {
      this.failed('MonthToDateTransactionCount', error);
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
