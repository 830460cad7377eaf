import { format } from 'date-fns';
import { pickableRange } from '../../../../core/components/date_picker/date_picker_logic';
import type { FilterInputKind } from '../../../../core/record_workspace/sheets/filter_inputs';
import type { DateTimePickerLook } from '../../../../core/components/date_picker/date_time_picker_dialog';
import { localDate, parseDateTime } from '../../../../core/utils/date_parse';
import { ifEmpty, ReportFilterModel, type ReportFilterValues } from '../../data/model/report_filter_model';
import type { SettlementDetailsFilter } from '../../domain/repo/report_record_repo';

/** Reads a filter input's text: a text with a blank as a date-time, any other as a date at midnight; absent when it is no date. */
export function parseFilterDateTime(text: string): Date | undefined {
  if (text === '') return undefined;
  const parsed = parseDateTime(text.includes(' ') ? text : `${text} 00:00:00`);
  return parsed ? parsed.wallClock : undefined;
}

/**
 * The reports' calendar dates: from 1 January 2020 to today, opening on today whatever the field
 * holds; a dismissed calendar leaves the field as it was; an empty field ends in a calendar icon.
 */
export const REPORT_DATE_INPUT: FilterInputKind = { kind: 'date', keepOnDismiss: true, opensOnToday: true, range: (today) => pickableRange(localDate(2020, 1, 1), today), emptyIcon: true };

/**
 * The reports' date-time picker: wide, a "Time" heading of weight 600 over a badge tinted with the
 * primary colour; narrow, the working day in a tinted box, a calendar 200 high and the time in large type.
 */
export const REPORT_PICKER_LOOK: DateTimePickerLook = { narrowCalendarHeight: 200, narrowTimeSize: 28, tintedDay: true, timeHeadingWeight: 600, tintedBadge: true };
/** The transaction date-time bounds: read-only, an empty one ending in a calendar icon like the dates. */
export const REPORT_DATE_TIME_FROM_INPUT: FilterInputKind = { kind: 'dateTime', empty: 'startOfDay', look: REPORT_PICKER_LOOK, emptyIcon: 'calendar' };
export const REPORT_DATE_TIME_TO_INPUT: FilterInputKind = { kind: 'dateTime', empty: 'endOfDay', look: REPORT_PICKER_LOOK, emptyIcon: 'calendar' };

function normalizeBound(text: string | undefined, time: string): string | undefined {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return undefined;
  const value = parseFilterDateTime(trimmed);
  return value ? `${format(value, 'yyyy-MM-dd')} ${time}` : trimmed;
}

/** A transaction-time lower bound as sent: the start of its day, whatever time the dialog shows. */
export const normalizeDateFromForApi = (text: string | undefined) => normalizeBound(text, '00:00:00');
/** A transaction-time upper bound as sent: the end of its day. */
export const normalizeDateToForApi = (text: string | undefined) => normalizeBound(text, '23:59:59');

export interface ReportRole {
  isMerchant: boolean;
  isAffiliate: boolean;
  /** The merchant user's own code, "" for others. */
  merchantCode: string;
  /** The affiliate user's own code, "" for others. */
  affiliateCode: string;
}

/** The text inputs of the transaction panel that count as filters (besides the three codes). */
export const PANEL_TEXT_KEYS = [
  'fromCode', 'toCode', 'registrationNo', 'invoiceNo', 'name', 'mobile', 'email', 'voucherMonth', 'voucherYear',
  'issueDateFrom', 'issueDateTo', 'transactionDateFrom', 'transactionDateTo', 'settlementDateFrom', 'settlementDateTo',
] as const;

export interface TransactionPanelValues {
  texts: Partial<Record<(typeof PANEL_TEXT_KEYS)[number], string>>;
  merchantCode: string;
  affiliateCode: string;
  statusCode: string;
  merchantName?: string;
  affiliateName?: string;
  statusName?: string;
  posted?: string;
  isSettled?: string;
}

export const EMPTY_PANEL: TransactionPanelValues = { texts: {}, merchantCode: '', affiliateCode: '', statusCode: '' };

/** Apply needs one filter of the user's own; the user's own code does not count. */
export function hasAnyFilter(v: TransactionPanelValues): boolean {
  return (
    PANEL_TEXT_KEYS.some((k) => ifEmpty(v.texts[k]) !== undefined) ||
    v.posted !== undefined ||
    v.isSettled !== undefined ||
    [v.statusCode, v.merchantCode, v.affiliateCode].some((t) => ifEmpty(t) !== undefined)
  );
}

/** The filter that Apply sends: the user's own code always, names only where the role may choose them, whole transaction days. */
export function transactionFilterOf(v: TransactionPanelValues, role: ReportRole): ReportFilterModel {
  const values: ReportFilterValues = {};
  for (const key of PANEL_TEXT_KEYS) values[key] = ifEmpty(v.texts[key]);
  values.statusCode = ifEmpty(v.statusCode);
  values.merchantCode = role.isMerchant ? role.merchantCode : ifEmpty(v.merchantCode);
  values.affiliateCode = role.isAffiliate ? role.affiliateCode : ifEmpty(v.affiliateCode);
  values.merchantName = role.isMerchant ? undefined : v.merchantName;
  values.affiliateName = role.isMerchant || role.isAffiliate ? undefined : v.affiliateName;
  values.statusName = v.statusName;
  values.posted = v.posted;
  values.isSettled = v.isSettled;
  values.transactionDateFrom = normalizeDateFromForApi(v.texts.transactionDateFrom);
  values.transactionDateTo = normalizeDateToForApi(v.texts.transactionDateTo);
  return new ReportFilterModel(values);
}

export interface SettlementPanelValues {
  merchantCode: string;
  affiliateCode: string;
  settlementDateFrom: string;
  settlementDateTo: string;
}

/** The settlement summary's filters: the user's own code always; no filter is required. */
export function settlementFilterOf(v: SettlementPanelValues, role: ReportRole): SettlementDetailsFilter {
  return {
    affiliateCode: role.isAffiliate ? role.affiliateCode : ifEmpty(v.affiliateCode),
    merchantCode: role.isMerchant ? role.merchantCode : ifEmpty(v.merchantCode),
    settlementDateFrom: ifEmpty(v.settlementDateFrom),
    settlementDateTo: ifEmpty(v.settlementDateTo),
  };
}
