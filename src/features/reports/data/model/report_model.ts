import { intFromJson, lenientBoolFromJson, textFromJson } from '../../../../core/utils/json_readers';
import { jsonReaderTable } from '../../../../core/utils/json_reader_table';

/** An amount: numbers as they are, numeric texts as their number, anything else 0. */
export function amountFromJson(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(value.trim())) return Number(value.trim());
  return 0;
}

const TEXT = 'text';
const AMOUNT = 'amount';
const WHOLE = 'whole';
const FLAG = 'flag';
type Kind = typeof TEXT | typeof AMOUNT | typeof WHOLE | typeof FLAG;

/** The 39 kept keys of a transaction report row, in the shown and printed order, with their kinds. */
export const REPORT_ROW_KEYS = [
  ['TransactionDate', TEXT], ['TransactionTime', TEXT], ['Bank', TEXT], ['RegistrationNo', TEXT], ['InvoiceNo', TEXT],
  ['ConsumerNumber', TEXT], ['Name', TEXT], ['Branch', TEXT], ['PaidAmount', AMOUNT], ['TotalAmount', AMOUNT],
  ['OverDueAmount', AMOUNT], ['AmountAfterDueDate', AMOUNT], ['OneLinkCharges', AMOUNT], ['SarvolentCharges', AMOUNT],
  ['DealerComission', AMOUNT], ['SameDaySettlementFee', AMOUNT], ['Tax', AMOUNT], ['AdditionalCharges', AMOUNT],
  ['TotalCharges', AMOUNT], ['SettlementAmount', AMOUNT], ['AmountSettled', AMOUNT], ['SettlementDate', TEXT],
  ['IsSettled', FLAG], ['SettlementBank', TEXT], ['SettlementBranch', TEXT], ['SettlementAccountTitle', TEXT],
  ['SettlementAccountNumber', TEXT], ['AuthId', TEXT], ['TransactionId', WHOLE], ['Mcc', TEXT], ['Network', TEXT],
  ['Channel', TEXT], ['ConsumerDetail', TEXT], ['StatusName', TEXT], ['StatusCode', WHOLE], ['MerchantCode', WHOLE],
  ['MerchantName', TEXT], ['AffiliateCode', WHOLE], ['AffiliateName', TEXT],
] as const satisfies readonly (readonly [string, Kind])[];

type Lower<S extends string> = S extends `${infer F}${infer R}` ? `${Lowercase<F>}${R}` : S;
type FieldType<K extends Kind> = K extends typeof TEXT ? string : K extends typeof FLAG ? boolean : number;
type Row = { readonly [P in REPORT_ROW as Lower<P[0]>]: FieldType<P[1]> };
type REPORT_ROW = (typeof REPORT_ROW_KEYS)[number];

export type TransactionReportFields = Row;

const camel = (key: string) => key[0].toLowerCase() + key.slice(1);

const READER_OF_KIND: Record<Kind, (value: unknown) => string | number | boolean> = {
  [TEXT]: textFromJson,
  [AMOUNT]: amountFromJson,
  [WHOLE]: intFromJson,
  [FLAG]: lenientBoolFromJson,
};

/** Each kept key with its field name and reader, worked out once: a report may hold tens of thousands of rows. */
const ROW_READERS = jsonReaderTable(REPORT_ROW_KEYS.map(([key, kind]) => [camel(key), key, READER_OF_KIND[kind]] as const));

/** One row of the transaction report as the server sends it: a voucher with its payment and settlement fields, read leniently. */
export class ReportModel {
  private constructor(readonly fields: TransactionReportFields) {}

  static fromJson(json: unknown): ReportModel {
    return new ReportModel(ROW_READERS.readInto(json, {}) as TransactionReportFields);
  }
}

/** The row as the pages show and print it. */
export class TransactionReportModel {
  constructor(readonly fields: TransactionReportFields) {}

  static fromReport(model: ReportModel): TransactionReportModel {
    return new TransactionReportModel(model.fields);
  }

  equals(other: unknown): boolean {
    return other instanceof TransactionReportModel && REPORT_ROW_KEYS.every(([k]) => (this.fields as Record<string, unknown>)[camel(k)] === (other.fields as Record<string, unknown>)[camel(k)]);
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(REPORT_ROW_KEYS.map(([k]) => [k, (this.fields as Record<string, unknown>)[camel(k)]]));
  }
}

/** One row of the settlement summary: each field from its camel-case key, else its Pascal-case key. */
export class SettlementReportModel {
  constructor(
    readonly merchantName: string,
    readonly oneLinkSarvolentIdPrefix: string,
    readonly settlementDate: string,
    readonly countCode: number,
    readonly amountPaid: number,
    readonly totalCharges: number,
    readonly settlementAmount: number,
    readonly amountSettled: number,
  ) {}

  static fromJson(json: Record<string, unknown>): SettlementReportModel {
    const pick = (key: string) => {
      const value = json[key];
      return value === undefined || value === null ? json[key[0].toUpperCase() + key.slice(1)] : value;
    };
    const count = (value: unknown) => {
      if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
      return intFromJson(value);
    };
    return new SettlementReportModel(
      textFromJson(pick('merchantName')),
      textFromJson(pick('oneLinkSarvolentIdPrefix')),
      textFromJson(pick('settlementDate')),
      count(pick('countCode')),
      amountFromJson(pick('amountPaid')),
      amountFromJson(pick('totalCharges')),
      amountFromJson(pick('settlementAmount')),
      amountFromJson(pick('amountSettled')),
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SettlementReportModel)) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    return Object.keys(a).every((k) => a[k] === b[k]);
  }
}
