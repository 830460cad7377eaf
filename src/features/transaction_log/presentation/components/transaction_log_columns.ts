/*
 * Describes the transaction log's fields to the shared record workspace and translates its saved
 * layout to and from JSON. Small builders turn a getter into a column's shown text, sort value and
 * optional phone search text; the resulting table supplies the column ids, default labels and
 * default widths that the layout code relies on. The filter part lists the inputs separately,
 * because its keys include ranges and periods that are not columns. Encoding writes the layout
 * both as plain members and as full column objects, and decoding merges the two, ignoring column
 * names the table does not know.
 */
import { defineRecordFields, type FieldSpec } from '../../../../core/record_workspace';
import { MONTH_CHOICES, type FilterInputKind } from '../../../../core/record_workspace/sheets/filter_inputs';
import type { LayoutCodec } from '../../../../core/record_workspace/layout/layout_store';
import { completeOrder, isJsonObject, memberNamed, parseJsonObject } from '../../../../core/record_workspace/layout/layout_store';
import { RECORD_VIEW_MODES, type RecordLayout } from '../../../../core/record_workspace/layout/record_layout';
import type { RecordLayoutFormat } from '../../../../core/record_workspace/layout/record_layout_keeper';
import type { DateTimePickerLook } from '../../../../core/components/date_picker/date_time_picker_dialog';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { TransactionLogModel } from '../../data/model/transaction_log_model';
import {
  amountSortValue,
  formatFrontendDateTime,
  tryParseDateTimeText,
  formatFrontendDateText,
  formatFrontendDateTimeText,
  formatJson,
  logMomentSortValue,
  logTimeSeconds,
  momentSortValue,
  normalizeLogTime,
  tranDateSortValue,
  transactionDateTimeLabel,
  type TransactionLogFilterKey,
} from '../state/transaction_log_rules';

/**
 * The transaction log's field table: the 23 grid columns with their labels, widths, shown
 * texts and sort values (numbers and amounts by value, dates by their moment), the phone search
 * fields, the filter sheet's inputs and the saved layout's own document.
 */

type Row = TransactionLogModel;
/**
 * The grid's wording for a flag; the opened card says "Yes" or "No" for the same kind of value.
 */
const flag = (on: boolean) => (on ? 'True' : 'False');
/**
 * Flattens formatted JSON for a single grid row. A Windows line ending counts as one break, so it
 * leaves one space and not two.
 */
const oneLine = (text: string) => formatJson(text).replace(/\r?\n/g, ' ');

/**
 * Uses one getter for showing, sorting and phone search. A column that must sort by something
 * other than its shown text has to replace the sort after spreading this result. Without the phone
 * pair of key and label, the column has no phone search entry.
 */
const text = (label: string, width: number, get: (r: Row) => string, phone?: readonly [string, string]): FieldSpec<Row> => ({
  label,
  width,
  align: 'left',
  visible: true,
  text: get,
  sort: { kind: 'text', value: get },
  phone: phone ? { key: phone[0], label: phone[1], text: get } : undefined,
});
/**
 * Sorts by the number itself while showing plain digits, so 9 comes before 12 although "9" follows
 * "12" as text.
 */
const number = (label: string, width: number, get: (r: Row) => number, phone?: readonly [string, string]): FieldSpec<Row> => ({
  label,
  width,
  align: 'right',
  visible: true,
  text: (r) => String(get(r)),
  sort: { kind: 'number', value: get },
  phone: phone ? { key: phone[0], label: phone[1], text: (r) => String(get(r)) } : undefined,
});
/**
 * Takes the shown text and the sort value apart, because a written date does not sort by time: as
 * text "10 Jan 2025" comes before "5 Jan 2025". The sort value must be a number that grows with
 * the moment.
 */
const dated = (label: string, width: number, shown: (r: Row) => string, value: (r: Row) => number, phone?: readonly [string, string]): FieldSpec<Row> => ({
  label,
  width,
  align: 'left',
  visible: true,
  text: shown,
  sort: { kind: 'number', value },
  phone: phone ? { key: phone[0], label: phone[1], text: shown } : undefined,
});
/**
 * Sorts on "1" and "0" instead of the shown words, so changing the wording leaves the order alone.
 * It takes no phone pair, so flags are not phone search fields.
 */
const flagged = (label: string, width: number, get: (r: Row) => boolean): FieldSpec<Row> => ({ label, width, align: 'left', visible: true, text: (r) => flag(get(r)), sort: { kind: 'flag', value: (r) => (get(r) ? '1' : '0') } });

/**
 * Members written after a spread win, which is how a few columns depart from their builder. The
 * amount sorts by value, since as text "1500.00" would come before "900". The JSON columns show
 * one line but sort on the raw text. A time that cannot be read sorts as -1, below midnight's 0. A
 * missing error shows "-" but sorts as an empty text. Using satisfies checks the entries while
 * keeping the literal keys, from which the column id type is made.
 */
const LOG_FIELD_SPECS = {
  id: number('Id', 90, (r) => r.id, ['id', 'Id']),
  merchantCode: number('Merchant Code', 120, (r) => r.merchantCode, ['merchantCode', 'Merchant Code']),
  businessName: text('Business Name', 220, (r) => r.businessName, ['businessName', 'Business Name']),
  consumerNumber: text('Consumer Number', 170, (r) => r.consumerNumber, ['consumerNumber', 'Consumer Number']),
  tranAuthId: text('Tran Auth Id', 130, (r) => r.tranAuthId, ['tranAuthId', 'Tran Auth Id']),
  transactionAmount: { ...text('Amount', 130, (r) => r.transactionAmount, ['transactionAmount', 'Amount']), align: 'right', sort: { kind: 'number', value: (r) => amountSortValue(r.transactionAmount) } },
  tranDate: dated('Tran Date', 120, (r) => formatFrontendDateText(r.tranDate), tranDateSortValue),
  tranTime: dated('Tran Time', 110, (r) => normalizeLogTime(r.tranTime) || '-', (r) => logTimeSeconds(r.tranTime) ?? -1),
  transactionDateTime: dated('Transaction Date Time', 190, transactionDateTimeLabel, logMomentSortValue, ['transactionDateTime', 'Transaction Date Time']),
  bankMnemonic: text('Bank', 100, (r) => r.bankMnemonic, ['bankMnemonic', 'Bank']),
  reserved: text('Reserved', 130, (r) => r.reserved),
  requestJson: { ...text('Request Json', 260, (r) => oneLine(r.requestJson)), sort: { kind: 'text', value: (r) => r.requestJson } },
  responseJson: { ...text('Response Json', 260, (r) => oneLine(r.responseJson)), sort: { kind: 'text', value: (r) => r.responseJson } },
  responseCode: text('Response Code', 120, (r) => r.responseCode, ['responseCode', 'Response Code']),
  identificationParameter: text('Identification Parameter', 240, (r) => r.identificationParameter, ['identificationParameter', 'Identification Parameter']),
  isDirectIntegration: flagged('Direct Integration', 140, (r) => r.isDirectIntegration),
  status: text('Status', 120, (r) => r.status, ['status', 'Status']),
  isCompleted: flagged('Is Completed', 120, (r) => r.isCompleted),
  voucherCode: number('Voucher Code', 120, (r) => r.voucherCode, ['voucherCode', 'Voucher Code']),
  errorMessage: { ...text('Error Message', 220, (r) => r.errorMessage ?? '-', ['errorMessage', 'Error Message']), sort: { kind: 'text', value: (r) => r.errorMessage ?? '' } },
  createdAt: dated('Created At', 180, (r) => formatFrontendDateTimeText(r.createdAt), (r) => momentSortValue(r.createdAt)),
  updatedAt: dated('Updated At', 180, (r) => formatFrontendDateTimeText(r.updatedAt), (r) => momentSortValue(r.updatedAt)),
  processedAt: dated('Processed At', 180, (r) => formatFrontendDateTimeText(r.processedAt), (r) => momentSortValue(r.processedAt)),
} satisfies Record<string, FieldSpec<Row>>;

/**
 * Follows the table's keys, so a new column extends the type by itself. Renaming a key also
 * changes what saved layouts must contain: entries under the old name are skipped when read.
 */
export type TransactionLogColumnId = keyof typeof LOG_FIELD_SPECS;

// A header tap on another column starts ascending.
export const transactionLogFields = defineRecordFields<Row>()(LOG_FIELD_SPECS, { firstAscending: true });

/** The phone search's text of the error message: "" when there is none. */
export const phoneSearchText = (row: Row, key: string): string => (key === 'errorMessage' ? (row.errorMessage ?? '') : transactionLogFields.phoneText(row, key));

// ---- the filter sheet ------------------------------------------------------------------------

export const LOG_FILTER_FIELDS: readonly (readonly [TransactionLogFilterKey, string])[] = [
  ['id', 'Id'],
  ['merchantCode', 'Merchant Code'],
  ['businessName', 'Merchant Name'],
  ['consumerNumber', 'Consumer Number'],
  ['tranAuthId', 'Auth Id'],
  ['bankMnemonic', 'Bank'],
  ['isCompleted', 'Completion Status'],
  ['isDirectIntegration', 'Direct Integration'],
  ['status', 'Status Name'],
  ['responseCode', 'Status Code'],
  ['identificationParameter', 'Identification Parameter'],
  ['fromCode', 'From Code'],
  ['toCode', 'To Code'],
  ['errorMessage', 'Error Message'],
  ['month', 'Month'],
  ['year', 'Year'],
  ['transactionDateFrom', 'Transaction Date From'],
  ['transactionDateTo', 'Transaction Date To'],
  ['createdAt', 'Created At'],
  ['updatedAt', 'Updated At'],
  ['processedAt', 'Processed At'],
];

/** The inputs that share a line in halves. */
export const LOG_FILTER_PAIRS: readonly (readonly [TransactionLogFilterKey, TransactionLogFilterKey])[] = [
  ['fromCode', 'toCode'],
  ['month', 'year'],
  ['transactionDateFrom', 'transactionDateTo'],
];

/** The pickers write "d MMM yyyy hh:mm a" (5 Mar 2025 02:30 PM) and read any date-time the log reads. */
const SHOWN_DATE_TIME = { read: tryParseDateTimeText, write: formatFrontendDateTime };

/** The log's date-time picker: on narrow windows a calendar 200 high and the working time in 28-pixel type. */
export const LOG_PICKER_LOOK: DateTimePickerLook = { narrowCalendarHeight: 200, narrowTimeSize: 28 };

/** The month and year lists open with their label's entry, which empties the field. */
const MONTHS: FilterInputKind = { kind: 'choice', options: MONTH_CHOICES, labelEntry: true };
/**
 * A fixed run of 31 years, from 2020 at index 0 to 2050 at index 30; it does not move with the
 * current date.
 */
const YEARS: FilterInputKind = { kind: 'choice', options: Array.from({ length: 31 }, (_, i) => ({ label: String(2020 + i), value: String(2020 + i) })), labelEntry: true };

/** How each input is entered: choices, the month and year lists and the date-and-time picker. */
export function logInputKind(key: TransactionLogFilterKey): FilterInputKind | undefined {
  // Keys that share an input share a case. The choice values are the strings "true" and "false",
  // not booleans, because a field's content is text.
  switch (key) {
    case 'isCompleted':
      return { kind: 'choice', options: [{ label: 'Completed', value: 'true' }, { label: 'Pending', value: 'false' }] };
    case 'isDirectIntegration':
      return { kind: 'choice', options: [{ label: 'Direct Only', value: 'true' }, { label: 'Non Direct Only', value: 'false' }] };
    case 'month':
      return MONTHS;
    case 'year':
      return YEARS;
    // The two ends of the range differ only in what an empty field is given: the start of the day
    // here, the end of the day for the other. Swapping them would leave out most of a single day's
    // entries.
    case 'transactionDateFrom':
      return { kind: 'dateTime', empty: 'startOfDay', text: SHOWN_DATE_TIME, look: LOG_PICKER_LOOK, emptyIcon: 'calendar' };
    case 'transactionDateTo':
      return { kind: 'dateTime', empty: 'endOfDay', text: SHOWN_DATE_TIME, look: LOG_PICKER_LOOK, emptyIcon: 'calendar' };
    case 'createdAt':
    case 'updatedAt':
    case 'processedAt':
      return { kind: 'dateTime', empty: 'now', text: SHOWN_DATE_TIME, look: LOG_PICKER_LOOK, emptyIcon: 'calendar' };
    // The remaining keys, such as the codes and names, have no special input kind, and the caller
    // gets undefined for them.
    default:
      return undefined;
  }
}

// ---- the saved layout ----------------------------------------------------------------------

const COLUMNS = transactionLogFields.columns;
/**
 * Used only for the textAlign written into the layout document. It repeats by hand the columns
 * aligned right in the field table, so a new number column has to be added here as well. Reading a
 * layout ignores textAlign.
 */
const RIGHT = new Set<string>(['id', 'merchantCode', 'transactionAmount', 'voucherCode']);

/**
 * Keeps a separate layout for each device class and user. The name is trimmed but its case is
 * kept, so "Ali" and "ali" have different layouts; a missing or blank name ends in "anonymous",
 * which users without a name share.
 */
export const layoutKeyOf = (userName: string | undefined, deviceType: DeviceClass): string => `transaction_log_table_layout_${deviceType}_${(userName ?? '').trim() || 'anonymous'}`;

/**
 * Accepts a real true or the word in any case, such as "True". Everything else, including 1, "1"
 * and a missing member, counts as false.
 */
const isTrue = (value: unknown) => value === true || (typeof value === 'string' && value.toLowerCase() === 'true');
const defaultLabel = (c: TransactionLogColumnId) => transactionLogFields.labels[c];
/**
 * Guards each column name taken from a document, since saved text may hold names that are not in
 * the table.
 */
const isColumn = (value: unknown): value is TransactionLogColumnId => typeof value === 'string' && (COLUMNS as readonly string[]).includes(value);

/** The layout document: version 1, "transaction_log", the fixed members, then the columns in display order. */
export function encodeLogLayout(layout: RecordLayout<TransactionLogColumnId>, deviceType: string): string {
  // The plain members carry the layout as it stands, while the column objects carry the effective
  // values: a blank or absent label becomes the default, and an absent width becomes the default
  // width, rounded. The third column in the order gets displayOrder 3. Decoding goes by the
  // position in the array and does not read displayOrder, so the array itself must stay in display
  // order.
  const visible = new Set(layout.visible);
  const label = (c: TransactionLogColumnId) => (layout.labels[c] ?? '').trim() || defaultLabel(c);
  return JSON.stringify({
    version: 1,
    tableKey: 'transaction_log',
    deviceType,
    densityMode: 'compact',
    rowHeight: 56,
    showSelectionColumn: false,
    showFiltersOnLoad: false,
    showSortOnLoad: false,
    visible: layout.visible,
    labels: layout.labels,
    order: layout.order,
    widths: layout.widths,
    viewMode: layout.viewMode,
    cardsExpandedByDefault: layout.cardsExpandedByDefault,
    columns: layout.order.map((c, i) => ({
      columnKey: c,
      columnLabel: label(c),
      displayOrder: i + 1,
      isVisible: visible.has(c),
      columnWidth: Math.round(layout.widths[c] ?? transactionLogFields.widths[c]),
      isSortable: true,
      isFilterable: true,
      isSearchable: true,
      isPinned: false,
      isResizable: true,
      minColumnWidth: 90,
      maxColumnWidth: 520,
      textAlign: RIGHT.has(c) ? 'right' : 'left',
    })),
  });
}

/**
 * Reads back what it can: columns, then "visible", "labels", "order", the view mode and "widths"; anything else keeps the current layout.
 * Only the user's own labels and widths come back, so a written document's "labels" and "widths" never fill up with defaults.
 */
export function decodeLogLayout(textValue: string, current: RecordLayout<TransactionLogColumnId>): RecordLayout<TransactionLogColumnId> {
  const doc = parseJsonObject(textValue);
  // Text that does not parse to an object leaves the layout as it was; the same object is
  // returned, not a copy.
  if (!doc) return current;
  const visible = new Set<TransactionLogColumnId>();
  const labels: Partial<Record<TransactionLogColumnId, string>> = {};
  const widths: Partial<Record<TransactionLogColumnId, number>> = {};
  const order: TransactionLogColumnId[] = [];
  // Runs before the plain members, and that sequence decides conflicts: later labels and widths
  // overwrite these, while visibility and order are only added to.
  if (Array.isArray(doc.columns)) {
    for (const entry of doc.columns) {
      // Drops one unusable entry and goes on, so a column that no longer exists does not cost the
      // user the rest of the layout.
      if (!isJsonObject(entry) || !isColumn(entry.columnKey)) continue;
      const c = entry.columnKey;
      // The first mention fixes a column's place. If it is listed twice, the later entry can still
      // change its label or width, and one visible entry is enough to show it.
      if (!order.includes(c)) order.push(c);
      if (isTrue(entry.isVisible)) visible.add(c);
      const label = typeof entry.columnLabel === 'string' ? entry.columnLabel.trim() : '';
      // Encoding fills in default labels, so a label equal to the default is not taken as the
      // user's own. For bankMnemonic "Bank" is left out, while "Bank Code" is kept.
      if (label !== '' && label !== defaultLabel(c)) labels[c] = label;
      // Every column object carries a width; only one the user set differs from the default.
      if (typeof entry.columnWidth === 'number' && Number.isFinite(entry.columnWidth) && Math.round(entry.columnWidth) !== Math.round(transactionLogFields.widths[c])) widths[c] = Math.round(entry.columnWidth);
    }
  }
  // Only adds columns. One missing from this list stays visible if its column object says so.
  if (Array.isArray(doc.visible)) for (const c of doc.visible) if (isColumn(c)) visible.add(c);
  // Overrides a label found in the column objects: with "A" there and "B" here, the result is "B".
  // A blank label is ignored and leaves the earlier one in place.
  if (isJsonObject(doc.labels)) for (const [c, v] of Object.entries(doc.labels)) if (isColumn(c) && typeof v === 'string' && v.trim() !== '') labels[c] = v.trim();
  // Appends only columns that have no place yet, so with a full set of column objects this list
  // changes nothing.
  if (Array.isArray(doc.order)) for (const c of doc.order) if (isColumn(c) && !order.includes(c)) order.push(c);
  // Unlike the column objects, this member is not compared with the defaults: a finite number here
  // counts as the user's own width and replaces the earlier one.
  if (isJsonObject(doc.widths)) for (const [c, v] of Object.entries(doc.widths)) if (isColumn(c) && typeof v === 'number' && Number.isFinite(v)) widths[c] = Math.round(v);
  // An empty visible set falls back to the current one, so a document naming no visible column
  // cannot leave the grid blank. Labels and widths start from nothing and are not merged with the
  // current ones. An unknown view mode becomes "auto", and a missing cardsExpandedByDefault
  // becomes false.
  return {
    order: completeOrder(order, COLUMNS),
    visible: visible.size > 0 ? [...visible] : current.visible,
    labels,
    widths,
    viewMode: memberNamed(RECORD_VIEW_MODES, doc.viewMode) ?? 'auto',
    cardsExpandedByDefault: isTrue(doc.cardsExpandedByDefault),
  };
}

/**
 * Joins the key and the two translators for the layout keeper. The codec receives the device type
 * as a function and calls it at each encode, so the document records the device class at the time
 * of writing, not the one in force when the codec was made. Decoding does not look at the device
 * type.
 */
export const LOG_LAYOUT_FORMAT: RecordLayoutFormat<TransactionLogColumnId> = {
  key: (userName, deviceType) => layoutKeyOf(userName, deviceType),
  codec: (deviceType): LayoutCodec<RecordLayout<TransactionLogColumnId>> => ({ encode: (layout) => encodeLogLayout(layout, deviceType()), decode: decodeLogLayout }),
  delayMs: 350,
};
