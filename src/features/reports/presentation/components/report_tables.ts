import { format } from 'date-fns';
import { formatDateAS_dd_MMM_yyyy } from '../../../../core/components/date_format';
import type { PdfReportLayout, PdfTableSpec } from '../../../../core/record_workspace/export/export_writers';
import { parseDateTime } from '../../../../core/utils/date_parse';
import { formatCents, toCents } from '../../../../core/utils/number_format';
import type { SettlementReportModel, TransactionReportModel } from '../../data/model/report_model';

/**
 * The two reports as tables of texts: the previews and the PDF documents draw the same columns,
 * each with its own date and amount forms. Totals are added up in whole cents.
 */

export interface ReportTable {
  header: string[];
  rows: string[][];
  footer: string[];
}

/** Plain two decimals, no grouping (1000 → "1000.00"). */
export const fixed2 = (amount: number): string => formatCents(toCents(amount));
/** Grouped two decimals (1234567.5 → "1,234,567.50"). */
export const grouped2 = (amount: number): string => formatCents(toCents(amount), { grouping: true });

const sumCents = (values: readonly number[]) => values.reduce((sum, v) => sum + toCents(v), 0);

/** The transaction preview's date: "yyyy/MM/dd…" becomes "dd/MM/yyyy"; anything else is shown as received. */
export function previewTransactionDate(text: string): string {
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})/.exec(text);
  if (!m) return text;
  const parsed = parseDateTime(`${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`);
  return parsed ? format(parsed.wallClock, 'dd/MM/yyyy') : text;
}

/** A settlement date: trimmed; an ISO date or date-time in the given pattern, else the trimmed text. */
export function settlementDateText(text: string, pattern: 'dd/MM/yyyy' | 'dd-MMM-yyyy'): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const parsed = parseDateTime(trimmed);
  return parsed ? format(parsed.wallClock, pattern) : trimmed;
}

export const TRANSACTION_HEADERS = [
  'Transaction Date\n& Time', 'Registration Number', 'Invoice Number', 'Consumer Number\n& Name', 'Bank', 'Paid Amount',
  'Transaction Charges', 'Settlement Amount', 'Amount Settled', 'Settlement Date', 'Branch',
];
export const TRANSACTION_FLEX = [1.6, 1.3, 1.4, 2.5, 0.8, 1.5, 1.3, 1.7, 1.5, 1.5, 3.0];
export const TRANSACTION_NUMERIC = [5, 6, 7, 8];

export function transactionTable(rows: readonly TransactionReportModel[], target: 'preview' | 'pdf'): ReportTable {
  const date = target === 'preview' ? previewTransactionDate : formatDateAS_dd_MMM_yyyy;
  const header = [...TRANSACTION_HEADERS];
  if (target === 'pdf') header[3] = 'Consumer Name';
  const f = (r: TransactionReportModel) => r.fields;
  return {
    header,
    rows: rows.map((r) => [
      `${date(f(r).transactionDate)}\n${f(r).transactionTime}`,
      f(r).registrationNo,
      f(r).invoiceNo,
      `${f(r).consumerNumber}\n${f(r).name}`,
      f(r).bank,
      fixed2(f(r).paidAmount),
      fixed2(f(r).totalCharges),
      fixed2(f(r).settlementAmount),
      fixed2(f(r).amountSettled),
      target === 'preview' ? previewTransactionDate(f(r).settlementDate) : formatDateAS_dd_MMM_yyyy(f(r).settlementDate),
      f(r).branch,
    ]),
    footer: [
      'Total:', '', '', '', '',
      formatCents(sumCents(rows.map((r) => f(r).paidAmount))),
      formatCents(sumCents(rows.map((r) => f(r).totalCharges))),
      formatCents(sumCents(rows.map((r) => f(r).settlementAmount))),
      formatCents(sumCents(rows.map((r) => f(r).amountSettled))),
      '', '',
    ],
  };
}

export const SETTLEMENT_HEADERS = ['Merchant Name', 'Sarvolent ID Prefix', 'Settlement Date', 'Count', 'Amount Paid', 'Total Charges', 'Settlement Amount', 'Amount Settled'];
export const SETTLEMENT_FLEX = [2.5, 1.8, 1.4, 1.0, 1.6, 1.5, 1.7, 1.6];
export const SETTLEMENT_NUMERIC = [3, 4, 5, 6, 7];

export function settlementTable(rows: readonly SettlementReportModel[], target: 'preview' | 'pdf'): ReportTable {
  const pattern = target === 'preview' ? 'dd/MM/yyyy' : 'dd-MMM-yyyy';
  const total = (pick: (r: SettlementReportModel) => number) => formatCents(sumCents(rows.map(pick)), { grouping: true });
  return {
    header: [...SETTLEMENT_HEADERS],
    rows: rows.map((r) => [
      r.merchantName,
      r.oneLinkSarvolentIdPrefix,
      settlementDateText(r.settlementDate, pattern),
      String(r.countCode),
      grouped2(r.amountPaid),
      grouped2(r.totalCharges),
      grouped2(r.settlementAmount),
      grouped2(r.amountSettled),
    ]),
    footer: [
      'Total:', '', '',
      String(rows.reduce((sum, r) => sum + r.countCode, 0)),
      total((r) => r.amountPaid),
      total((r) => r.totalCharges),
      total((r) => r.settlementAmount),
      total((r) => r.amountSettled),
    ],
  };
}

const alignOf = (count: number, numeric: readonly number[]) => Array.from({ length: count }, (_, i) => (numeric.includes(i) ? 'right' : 'left') as 'left' | 'right');

const BASE_LAYOUT = { margin: 15, cellFontSize: 7, footerFontSize: 8, cellPadding: 3, repeatHeader: false, footerFill: '#EEEEEE' };

/** The transaction report document: A4 landscape, "Voucher Transaction Report - " and today's date; every cell centred on its row. */
export function transactionPdfSpec(rows: readonly TransactionReportModel[], today: Date): PdfTableSpec {
  const table = transactionTable(rows, 'pdf');
  const layout: PdfReportLayout = { ...BASE_LAYOUT, flex: TRANSACTION_FLEX, align: alignOf(11, TRANSACTION_NUMERIC), headerFontSize: 8, headerBold: false, footerAlignAsColumns: false };
  return { title: `Voucher Transaction Report - ${format(today, 'yyyy-MM-dd')}`, ...table, headerFill: '#E0E0E0', layout, cellsCentred: true };
}

/** The settlement report document: A4 landscape, "Settlement Details - " and today's date; every cell centred on its row. */
export function settlementPdfSpec(rows: readonly SettlementReportModel[], today: Date): PdfTableSpec {
  const table = settlementTable(rows, 'pdf');
  const layout: PdfReportLayout = { ...BASE_LAYOUT, flex: SETTLEMENT_FLEX, align: alignOf(8, SETTLEMENT_NUMERIC), headerFontSize: 8, headerBold: true, footerAlignAsColumns: true };
  return { title: `Settlement Details - ${format(today, 'yyyy-MM-dd')}`, ...table, headerFill: '#E0E0E0', layout, cellsCentred: true };
}

/** The shared file's name: the report's prefix, the local date and time, ".pdf". */
export const reportFileName = (prefix: 'report_' | 'settlement_details_', now: Date): string => `${prefix}${format(now, 'yyyy-MM-dd HH:mm:ss')}.pdf`;
