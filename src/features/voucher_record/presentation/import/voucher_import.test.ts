/*
 * Checks the voucher import from file bytes to the result of each row. The first groups test CSV
 * splitting, the reading of one row and the reading of whole files; the last drives the importer
 * against a fake server that records its calls. Most cases start from one valid row built by cells
 * and change a single column, so a failure points at that column. Two tests read the sample
 * workbook by a relative path and need the project root as working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import ExcelJS from 'exceljs';
import { CSV_MIN_FIELDS, IMPORT_HEADERS, importDate, parseCsv, rowToVoucher } from './voucher_import_rows';
import { readXlsxRows } from './xlsx_rows';
import type { AxiosInstance } from 'axios';
import { ImportFileError, VoucherExcelImporter, importServer, processingFailureText, readImportFile, type ImportServer } from './voucher_excel_importer';

/**
 * Builds a valid row with changes laid over it by column index. The defaults reach index 33, so a
 * length of 35 stays 35, but a length of 30 would grow back to 34 through the assignment. A
 * shorter row has to be sliced afterwards.
 */
const cells = (changes: Record<number, string> = {}, length = 36): string[] => {
  const row = Array.from({ length }, () => '');
  Object.assign(row, { 0: '10001', 1: 'INV-1', 2: 'Areeb Khan', 6: 'Tuition Fee', 7: '1500', 28: 'Yes', 29: '05/03/2025 10:00', 30: '10-03-2025', 31: '2025-03-25', 32: '3', 33: '2025', ...changes });
  return row;
};
/**
 * Quotes a cell only when it holds a quote, a delimiter or a line break, and doubles inner quotes:
 * say "hi" becomes "say ""hi""".
 */
const csvLine = (row: string[], delimiter = ',') => row.map((c) => (/[",;\r\n]/.test(c) ? `"${c.replace(/"/g, '""')}"` : c)).join(delimiter);
const encode = (text: string) => new TextEncoder().encode(text);

describe('reading CSV text', () => {
  it.each([
    ['LF', '\n'],
    ['CRLF', '\r\n'],
    ['CR only', '\r'],
  ])('ends rows at %s outside quotes', (_name, eol) => {
    // The line break inside the quotes stays in the cell as written, and the one at the end of the
    // text adds no empty fourth row.
    expect(parseCsv(`a,b${eol}"x${eol}y",z${eol}1,2${eol}`)).toEqual([['a', 'b'], [`x${eol}y`, 'z'], ['1', '2']]);
  });

  it('takes the delimiter from the header line outside quotes, and reads doubled quotes', () => {
    // The header has settled on the comma, so the semicolon in the data row is ordinary text.
    expect(parseCsv('a,b\n"say ""hi""; twice",2')).toEqual([['a', 'b'], ['say "hi"; twice', '2']]);
    expect(parseCsv('\uFEFFa;b\n1;2')).toEqual([['a', 'b'], ['1', '2']]);
    // The semicolon sits inside quotes in the header and so doesn't count as a delimiter.
    expect(parseCsv('"a;b",c\n1,2')).toEqual([['a;b', 'c'], ['1', '2']]);
  });
});

describe('one data row', () => {
  it('reads the 36 columns into a voucher for the merchant, dates sent as yyyy-MM-dd', () => {
    const reading = rowToVoucher(cells(), 2, 7);
    expect(reading.ok).toBe(true);
    // Narrows the union for the compiler, which learns nothing from the expect above; voucher
    // exists only on a successful reading.
    if (!reading.ok) return;
    const json = reading.voucher.toJson();
    // "05/03/2025 10:00" is read day first, giving 5 March, and its time is dropped. toMatchObject
    // leaves the other fields of the JSON unchecked.
    expect(json).toMatchObject({ RegistrationNo: '10001', InvoiceNo: 'INV-1', Name: 'Areeb Khan', Amount01: 1500, Posted: true, IssueDate: '2025-03-05', DueDate: '2025-03-10', ExpiryDate: '2025-03-25', VoucherMonth: 3, VoucherYear: 2025, MerchantCode: 7, Code: 0, StatusCode: 1 });
  });

  it.each([
    [cells({ 7: '1,500' }), 'Amount01 must be a number ("1,500")'],
    [cells({ 26: 'ten' }), 'OverDueAmount must be a number ("ten")'],
    [cells({ 30: '30-02-2025' }), 'DueDate must be a real date (yyyy-MM-dd or dd-MM-yyyy): "30-02-2025"'],
    [cells({ 29: '2025-13-01' }), 'IssueDate must be a real date (yyyy-MM-dd or dd-MM-yyyy): "2025-13-01"'],
  ])('fails a bad row naming its column: %#', (row, message) => expect(rowToVoucher(row, 4, 1)).toEqual({ ok: false, message }));

  // The limit is 36 in both cases, whether left to the default or passed as the CSV minimum.
  it.each([
    [cells({}, 35), undefined, 'Exception: Row 4 has 35 columns, expected 36'],
    [cells({}, 35), CSV_MIN_FIELDS, 'Exception: Row 4 has 35 columns, expected 36'],
  ])('fails a short row with the field count: %#', (row, minFields, message) => expect(rowToVoucher(row, 4, 1, minFields)).toEqual({ ok: false, message }));

  // The minimum is a lower bound: a surplus field at the end doesn't fail the row.
  it("reads a CSV row of the sample's 36 columns, and one of 37 with the last unread", () => {
    expect(rowToVoucher(cells(), 2, 1, CSV_MIN_FIELDS).ok).toBe(true);
    expect(rowToVoucher([...cells(), 'extra'], 2, 1, CSV_MIN_FIELDS).ok).toBe(true);
  });

  // Two-part checks in one table: the form of the text and the calendar. 29 February passes for
  // 2024, a leap year, and is refused for 2025.
  it.each([
    ['2025-03-05', '2025-03-05'],
    ['2025-03-05T00:00:00', '2025-03-05'],
    ['05/03/2025 10:00', '2025-03-05'],
    ['5-3-2025', '2025-03-05'],
    ['29-02-2024', '2024-02-29'],
    ['29-02-2025', undefined],
    ['March 5', undefined],
  ])('importDate(%j) = %j', (text, date) => expect(importDate(text)).toBe(date));

  it('keeps blank amounts at 0 and reads only the four flag words as true', () => {
    const reading = rowToVoucher(cells({ 7: '  ', 28: 'Y' }), 2, 1);
    // A failed reading makes the actual value false, which fails the match, so no separate check
    // of ok is needed. "Y" is not one of the flag words, unlike the "Yes" of the default row.
    expect(reading.ok && reading.voucher.toJson()).toMatchObject({ Amount01: 0, Posted: false });
  });
});

describe('reading the files', () => {
  it('gives xlsx date cells their calendar date, and the sample workbook reads back cleanly', async () => {
    const workbook = new ExcelJS.Workbook();
    const sheet = workbook.addWorksheet('First');
    sheet.addRow([...IMPORT_HEADERS]);
    const row = cells();
    const values: (string | number | Date)[] = [...row];
    values[7] = 1500;
    // Months count from 0 in Date.UTC, so 2 is March. UTC keeps the day from moving with the time
    // zone of the machine.
    values[29] = new Date(Date.UTC(2025, 2, 5));
    sheet.addRow(values);
    // AD is the 30th column, index 29, and row 2 is the first data row. The number format is what
    // marks the stored number as a date.
    sheet.getCell('AD2').numFmt = 'dd/mm/yyyy';
    const bytes = new Uint8Array(await workbook.xlsx.writeBuffer());
    const rows = await readXlsxRows(bytes);
    expect(rows[1][29]).toBe('2025-03-05T00:00:00');
    expect(rows[1][7]).toBe('1500');

    const sample = await readImportFile(new Uint8Array(readFileSync('public/assets/excel/Excel_Format.xlsx')), 'Sarvolent_voucher_sample.xlsx');
    // Without this an empty sample would skip the loop below and pass unnoticed.
    expect(sample.rows.length).toBeGreaterThan(0);
    for (const [i, r] of sample.rows.entries()) expect(rowToVoucher(r, sample.numbers[i], 1)).toMatchObject({ ok: true });
  });

  it.each([
    ['old.xls', encode('\xD0\xCF not a zip'), 'Invalid or corrupted Excel file'],
    ['empty.csv', encode('only,a,header'), 'No voucher data rows found'],
  ])('refuses %s, told as "Exception: " and the reason', async (name, bytes, message) => {
    // Turns the rejection into a value. Should the read succeed, the value is undefined and the
    // text comparison below fails.
    const failure = await readImportFile(bytes, name).then(() => undefined, (error: unknown) => error);
    expect(processingFailureText(failure, String)).toBe(`Exception: ${message}`);
  });

  it('tells other failures by their own text', () => {
    expect(processingFailureText(new Error('disk gone'), (e) => (e as Error).message)).toBe('disk gone');
  });

  it.each([
    ['v.csv', 36],
    ['v.xlsx', 36],
  ])('asks %s rows for at least %i fields', async (name, minFields) => {
    // The CSV row is given a 37th, empty field, yet the minimum stays 36.
    const bytes = name.endsWith('.csv') ? encode([IMPORT_HEADERS.join(','), csvLine([...cells(), ''])].join('\r\n')) : readFileSync('public/assets/excel/Excel_Format.xlsx');
    expect((await readImportFile(new Uint8Array(bytes), name)).minFields).toBe(minFields);
  });

  it('numbers rows by their place among the non-empty data rows', async () => {
    // The row ",,," is dropped before numbering, so the voucher on the fourth line of the text
    // gets number 3. The upper-case extension in the next line also shows that its case is
    // ignored.
    const text = [IMPORT_HEADERS.join(','), csvLine(cells()), ',,,', csvLine(cells({ 0: '10002' }))].join('\r\n');
    const read = await readImportFile(encode(text), 'v.CSV');
    expect(read.numbers).toEqual([2, 3]);
    expect(ImportFileError).toBeDefined();
  });
});

describe('an import run', () => {
  // Registrations in existing count as duplicates, and those in failing make the check itself
  // throw. The two arrays fill up as the importer calls the fake, so they show afterwards what was
  // asked and created.
  function server(existing: string[], failing: string[] = []) {
    const created: string[] = [];
    const checks: [string, string][] = [];
    const fake: ImportServer = {
      async exists(reg, inv) {
        checks.push([reg, inv]);
        if (failing.includes(reg)) throw Object.assign(new Error('x'), { response: { data: { message: 'Voucher list is down' } } });
        return existing.includes(reg);
      },
      async create(v) {
        // The error carries its text under response.data.message, as a failed axios request does,
        // and that text is expected in the row's log.
        if (v.name === '') throw Object.assign(new Error('x'), { response: { data: { message: 'Name is required' } } });
        created.push(v.registrationNo);
      },
    };
    return { fake, created, checks };
  }

  it('gives every row its own result and sends only the good ones; a check that fails lets the row through', async () => {
    const { fake, created, checks } = server(['10002'], ['10004']);
    // A yieldEvery of 0 turns off the short timer pauses between rows.
    const importer = new VoucherExcelImporter(1, fake, { yieldEvery: 0 });
    // In order: good, duplicate, bad amount, failing check, name refused by the server, and too
    // short.
    const rows = [cells(), cells({ 0: '10002' }), cells({ 0: '10003', 7: '1,500' }), cells({ 0: '10004' }), cells({ 0: '10005', 2: '' }), cells({ 0: '10006' }).slice(0, 30)];
    await importer.run({ rows, numbers: rows.map((_, i) => i + 2) });
    expect(importer.logs.map((l) => [l.rowNumber, l.status, l.message])).toEqual([
      [2, 'success', undefined],
      [3, 'failed', 'Voucher already exists (Registration: 10002, Invoice: INV-1)'],
      [4, 'failed', 'Amount01 must be a number ("1,500")'],
      [5, 'success', undefined],
      [6, 'failed', 'Name is required'],
      [7, 'failed', 'Exception: Row 7 has 30 columns, expected 36'],
    ]);
    expect(created).toEqual(['10001', '10004']);
    // 10003 and 10006 are missing because a row that fails on the device never reaches the server.
    expect(checks).toEqual([['10001', 'INV-1'], ['10002', 'INV-1'], ['10004', 'INV-1'], ['10005', 'INV-1']]);
    expect([importer.successCount, importer.failedCount, importer.isCompleted]).toEqual([2, 4, true]);
  });

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a non-empty list', async () => ({ status: 200, data: [{ Code: 7 }] }), true],
    ['an empty list', async () => ({ status: 200, data: [] }), false],
    ['an answer that is not a list', async () => ({ status: 200, data: { value: [] } }), false],
    ['another status', async () => ({ status: 204, data: [{ Code: 7 }] }), false],
    ['a refused request', async () => Promise.reject(new Error('Request failed with status code 500')), false],
  ])('the duplicate check asks with both numbers alone (no merchant) and reads %s', async (_case, answer, expected) => {
    const asked: unknown[] = [];
    // The comma expression records the request first and then returns the prepared answer.
    const client = { get: async (url: string, config: unknown) => (asked.push([url, config]), answer()) } as unknown as AxiosInstance;
    await expect(importServer(client).exists('', 'INV-9')).resolves.toBe(expected);
    expect(asked).toEqual([['/VouchersRecord', { params: { registrationNo: '', invoiceNo: 'INV-9' } }]]);
  });

  it('stops after the row in flight and cancels the rest', async () => {
    const { fake } = server([]);
    const rows = Array.from({ length: 10 }, (_, i) => cells({ 0: String(i) }));
    // The fake server has to stop the importer that is built from it, so the importer is put in
    // this holder after construction.
    const holder: { importer?: VoucherExcelImporter } = {};
    const stopping: VoucherExcelImporter = new VoucherExcelImporter(
      1,
      {
        exists: fake.exists,
        create: async (v): Promise<void> => {
          // The stop arrives while the fourth row, index 3, is being created; that create still
          // completes.
          if (v.registrationNo === '3') holder.importer?.requestStop();
        },
      },
      { yieldEvery: 0 },
    );
    holder.importer = stopping;
    await stopping.run({ rows, numbers: rows.map((_, i) => i + 2) });
    // Indexes 0 to 3 succeed. The loop sees the stop before index 4 and cancels the remaining 6 of
    // 10.
    expect(stopping.logs.map((l) => l.status)).toEqual([...Array(4).fill('success'), ...Array(6).fill('cancelled')]);
    expect(stopping.logs[9].message).toBe('Import stopped before this row was uploaded');
  });
});
