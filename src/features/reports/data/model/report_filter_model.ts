/** A text with something other than white space, unchanged and untrimmed; otherwise absent. */
export function ifEmpty(text: string | null | undefined): string | undefined {
  return text === null || text === undefined || text.trim() === '' ? undefined : text;
}

/** The transaction report's filters, in the order the query is built; each carries its own query key. */
export const REPORT_FILTER_KEYS = [
  'fromCode', 'toCode', 'merchantCode', 'affiliateCode', 'registrationNo', 'invoiceNo', 'name', 'mobile', 'email',
  'statusCode', 'voucherMonth', 'voucherYear', 'posted', 'isSettled', 'issueDateFrom', 'issueDateTo', 'dueDateFrom',
  'dueDateTo', 'expiryDateFrom', 'expiryDateTo', 'transactionDateFrom', 'transactionDateTo', 'settlementDateFrom',
  'settlementDateTo', 'merchantName', 'affiliateName', 'statusName',
] as const;

export type ReportFilterKey = (typeof REPORT_FILTER_KEYS)[number];

export type ReportFilterValues = Partial<Record<ReportFilterKey, string>>;

export class ReportFilterModel {
  readonly values: Readonly<ReportFilterValues>;

  constructor(values: ReportFilterValues = {}) {
    const copy: ReportFilterValues = {};
    for (const key of REPORT_FILTER_KEYS) if (values[key] !== undefined) copy[key] = values[key];
    this.values = Object.freeze(copy);
  }

  get(key: ReportFilterKey): string | undefined {
    return this.values[key];
  }

  equals(other: unknown): boolean {
    return other instanceof ReportFilterModel && REPORT_FILTER_KEYS.every((k) => this.values[k] === other.values[k]);
  }

  /** The query: every present, non-blank value in key order, as given (untrimmed). */
  toQuery(): [ReportFilterKey, string][] {
    return REPORT_FILTER_KEYS.flatMap((k) => {
      const value = this.values[k];
      return value !== undefined && value.trim() !== '' ? [[k, value] as [ReportFilterKey, string]] : [];
    });
  }
}

export const EMPTY_REPORT_FILTER = new ReportFilterModel();
