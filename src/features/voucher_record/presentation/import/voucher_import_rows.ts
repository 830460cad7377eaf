import { daysInMonth } from '../../../../core/utils/date_parse';
import { isNumberText } from '../../../../core/utils/number_test';
import { VoucherRecordModel, type VoucherRecordFields } from '../../data/model/voucher_record_model';

/**
 * Reading a voucher spreadsheet: the CSV text and the first sheet of an xlsx workbook become
 * rows of 36 texts, and each data row becomes a voucher or the reason it cannot be one. Bad
 * rows name their column and are never sent.
 */

export const IMPORT_COLUMN_COUNT = 36;
/**
 * A CSV data row must hold the 36 fields read; later fields are not read. (Asking for a 37th would
 * refuse every row of a CSV saved from the sample file, which has exactly the 36 columns.)
 */
export const CSV_MIN_FIELDS = IMPORT_COLUMN_COUNT;

type Parser = 'text' | 'amount' | 'integer' | 'flag' | 'date';

/** The 36 columns by position: field, header text and how the cell is read. */
export const IMPORT_COLUMNS: readonly (readonly [keyof VoucherRecordFields, string, Parser])[] = [
  ['registrationNo', 'RegistrationNo', 'text'],
  ['invoiceNo', 'InvoiceNo', 'text'],
  ['name', 'Name', 'text'],
  ['mobile', 'Mobile', 'text'],
  ['email', 'Email', 'text'],
  ['branch', 'Branch', 'text'],
  ...Array.from({ length: 9 }, (_, i) => [
    [`head${i + 1}` as keyof VoucherRecordFields, `Head${i + 1}`, 'text'] as const,
    [`amount0${i + 1}` as keyof VoucherRecordFields, `Amount0${i + 1}`, 'amount'] as const,
  ]).flat(),
  ['totalCharges', 'TotalCharges', 'amount'],
  ['totalAmount', 'TotalAmount', 'amount'],
  ['overDueAmount', 'OverDueAmount', 'amount'],
  ['amountAfterDueDate', 'AmountAfterDueDate', 'amount'],
  ['posted', 'Posted', 'flag'],
  ['issueDate', 'IssueDate', 'date'],
  ['dueDate', 'DueDate', 'date'],
  ['expiryDate', 'ExpiryDate', 'date'],
  ['voucherMonth', 'VoucherMonth', 'integer'],
  ['voucherYear', 'VoucherYear', 'integer'],
  ['comments', 'Comments', 'text'],
  ['consumerDetail', 'ConsumerDetail', 'text'],
];

export const IMPORT_HEADERS: readonly string[] = IMPORT_COLUMNS.map(([, header]) => header);

// ---- CSV ------------------------------------------------------------------------------------

/** The header line's delimiter: ";" when it holds one outside quotes, else ",". */
function headerDelimiter(text: string): string {
  let quoted = false;
  for (const ch of text) {
    if (ch === '"') quoted = !quoted;
    else if (!quoted && (ch === '\n' || ch === '\r')) break;
    else if (!quoted && ch === ';') return ';';
  }
  return ',';
}

/** CSV text as rows of fields: quotes with doubled quotes inside; rows end at LF, CRLF or CR outside quotes. */
export function parseCsv(input: string): string[][] {
  const text = input.charCodeAt(0) === 0xfeff ? input.slice(1) : input;
  const delimiter = headerDelimiter(text);
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  let i = 0;
  const endRow = () => {
    row.push(field);
    rows.push(row);
    row = [];
    field = '';
  };
  while (i < text.length) {
    const ch = text[i];
    if (quoted) {
      if (ch === '"' && text[i + 1] === '"') {
        field += '"';
        i += 2;
        continue;
      }
      if (ch === '"') quoted = false;
      else field += ch;
      i += 1;
      continue;
    }
    if (ch === '"') quoted = true;
    else if (ch === delimiter) {
      row.push(field);
      field = '';
    } else if (ch === '\r' || ch === '\n') {
      endRow();
      if (ch === '\r' && text[i + 1] === '\n') i += 1;
    } else field += ch;
    i += 1;
  }
  if (field !== '' || row.length > 0) endRow();
  return rows;
}

export const isEmptyRow = (row: readonly string[]): boolean => row.every((cell) => cell.trim() === '');

// ---- one row --------------------------------------------------------------------------------

export type RowReading = { ok: true; voucher: VoucherRecordModel } | { ok: false; message: string };

const FLAG_TRUE = new Set(['true', '1', 'yes', 'posted']);

/**
 * A date cell as "yyyy-MM-dd": "yyyy-MM-dd" (a time after "T" or a blank is dropped) or the
 * day-first "dd-MM-yyyy" / "dd/MM/yyyy"; calendar-checked. Undefined when it is no real date.
 */
export function importDate(text: string): string | undefined {
  const value = text.trim().split(/[T ]/)[0];
  let match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value);
  let [y, m, d] = match ? [match[1], match[2], match[3]] : ['', '', ''];
  if (!match) {
    match = /^(\d{1,2})[-/](\d{1,2})[-/](\d{4})$/.exec(value);
    if (!match) return undefined;
    [d, m, y] = [match[1], match[2], match[3]];
  }
  const [year, month, day] = [Number(y), Number(m), Number(d)];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return `${y}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** One data row as the voucher to create for the merchant, or the first problem, naming its column. */
export function rowToVoucher(cells: readonly string[], rowNumber: number, merchantCode: number, minFields = IMPORT_COLUMN_COUNT): RowReading {
  if (cells.length < minFields) return { ok: false, message: `Exception: Row ${rowNumber} has ${cells.length} columns, expected ${minFields}` };
  const fields: Record<string, unknown> = {};
  for (let c = 0; c < IMPORT_COLUMN_COUNT; c++) {
    const [field, header, parser] = IMPORT_COLUMNS[c];
    const text = (cells[c] ?? '').trim();
    if (parser === 'text') fields[field] = text;
    else if (parser === 'flag') fields[field] = FLAG_TRUE.has(text.toLowerCase());
    else if (parser === 'amount') {
      if (text !== '' && !isNumberText(text)) return { ok: false, message: `${header} must be a number ("${text}")` };
      fields[field] = text === '' ? 0 : Number(text);
    } else if (parser === 'integer') {
      fields[field] = /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
    } else {
      if (text === '') fields[field] = '';
      else {
        const date = importDate(text);
        if (date === undefined) return { ok: false, message: `${header} must be a real date (yyyy-MM-dd or dd-MM-yyyy): "${text}"` };
        fields[field] = date;
      }
    }
  }
  const empty = VoucherRecordModel.fromJson({});
  const voucher = new VoucherRecordModel({ ...(empty as unknown as VoucherRecordFields), ...(fields as Partial<VoucherRecordFields>), code: 0, merchantCode, statusCode: 1, statusName: '', affiliateCode: 0, consumerNumber: undefined, transactionDate: undefined, transactionTime: undefined, settlementDate: undefined, isSettled: false });
  return { ok: true, voucher };
}
