/*
 * Sends one list of sample fields through the CSV and HTML writers of several screens and checks
 * that text a spreadsheet would evaluate comes out with a leading apostrophe, while plain text and
 * signed numbers come out unchanged. The samples pair a stored field with its expected form; the
 * first halves feed the writers and the second halves are compared with what is read back. CSV
 * goes through a small parser and HTML through a cell matcher and an entity decoder, so quoting
 * and escaping are undone before the comparison. Fields are compared by position, so a writer has
 * to keep the row order.
 */
import { describe, expect, it } from 'vitest';
import { clipboardCsv, clipboardHtmlTable } from '../../core/record_workspace/export/clipboard_export';
import { csvText, htmlRows, inertField, isFormulaField } from '../../core/record_workspace/export/export_writers';
import { csvExportText, htmlExportPage, type ExportTable } from '../../core/record_workspace/export/record_export';
import { slabExportCsv, slabExportHtml } from '../../features/transaction_slab_charges_record/presentation/components/slab_charges_export';
import { adminUserHtml } from '../../features/admin_user_record/presentation/components/admin_user_export';
import { transactionHtmlExport, transactionWebExport } from '../../features/transaction_record/presentation/components/transaction_web_export';
import { phoneCsvText } from '../../features/transaction_record/presentation/components/transaction_record_exporter/transaction_record_exporter';
import { logCsvText } from '../../features/transaction_log/presentation/components/transaction_log_exporter';
import { TransactionLogModel } from '../../features/transaction_log/data/model/transaction_log_model';
import { voucherExportHtml, voucherExportTemplate } from '../../features/voucher_record/presentation/export/voucher_export';
import { buildMasterCsv, buildMasterHtml } from '../../features/masterdata_form/presentation/components/master_export';
import { MyData } from '../../features/masterform/data/model/model';

// A field as a user may have stored it, and what every CSV and HTML export must carry for it.
const SAMPLES: readonly (readonly [field: string, written: string])[] = [
  ['=1+1', "'=1+1"],
  ["+cmd|' /C calc'!A0", "'+cmd|' /C calc'!A0"],
  ["-2+3+cmd|' /C calc'!A0", "'-2+3+cmd|' /C calc'!A0"],
  ['@SUM(1)', "'@SUM(1)"],
  ['\tTabbed', "'\tTabbed"],
  ['\rReturned', "'\rReturned"],
  ['-1,250.00', '-1,250.00'],
  ['-12.50', '-12.50'],
  ['+5', '+5'],
  ['-', '-'],
  ['Plain School', 'Plain School'],
  ['', ''],
];

/**
 * FIELDS and WRITTEN share the order of SAMPLES; the index is the only link between an input and
 * its expected output.
 */
const FIELDS = SAMPLES.map(([field]) => field);
const WRITTEN = SAMPLES.map(([, written]) => written);

/** RFC 4180 fields of a CSV text (quoted or bare), line by line. */
function parseCsv(text: string): string[][] {
  const lines: string[][] = [];
  let line: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (quoted) {
      // Inside quotes a doubled quote stands for one quote character, and the extra step skips its
      // second half. The text "a""b" with its outer quotes reads as a"b. This test has to come
      // before the one for a single closing quote.
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i += 1;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      line.push(field);
      field = '';
    } else if (c === '\n') {
      // Only a line feed outside quotes ends a row. A carriage return is kept as part of the
      // field, which the sample starting with one depends on.
      line.push(field);
      lines.push(line);
      line = [];
      field = '';
    } else field += c;
  }
  // Rows are collected at their line feed, so text after the last line feed isn't part of the
  // result.
  return lines;
}

const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&#47;': '/' };
/**
 * Takes the raw content of the td cells in document order, so header cells written as th are left
 * out. The lazy match over any character lets a cell contain line breaks.
 */
const cellsOf = (html: string): string[] => [...html.matchAll(/<td[^>]*>([\s\S]*?)<\/td>/g)].map((m) => m[1]);
/**
 * Decodes in a single pass, so an escaped ampersand followed by "lt;" becomes the text "&lt;" and
 * not "<". The names in the pattern must match the keys of ENTITIES, since an entity found without
 * an entry would be replaced by the word "undefined".
 */
const decoded = (cell: string) => cell.replace(/&(amp|lt|gt|quot|#39|#47);/g, (e) => ENTITIES[e]);

const table = (rows: string[][]): ExportTable => ({ labels: ['Name'], rows, summary: [''] });
const oneColumn = FIELDS.map((f) => [f]);
const logRow = (name: string) => TransactionLogModel.fromJson({ Id: 1, BusinessName: name });
/**
 * The code is a running number from 1 and the sample sits in the value, so the samples are in the
 * second of the two columns.
 */
const master = FIELDS.map((f, i) => new MyData(String(i + 1), f));
const masterColumns: Parameters<typeof buildMasterCsv>[0] = { ids: ['code', 'value'], label: (id) => (id === 'code' ? 'Code' : 'Value') };

/** Each CSV writer and the column in which its file carries the sample fields, one row per field. */
const CSV_WRITERS: readonly (readonly [name: string, write: () => string, column: number])[] = [
  ['shared CSV text', () => csvText(['Name'], oneColumn), 0],
  ['record export CSV (merchants, affiliates)', () => csvExportText(table(oneColumn)), 0],
  ['voucher CSV', () => voucherExportTemplate.csv(table(oneColumn)), 0],
  ['transactions web CSV', () => transactionWebExport.csv(table(oneColumn)), 0],
  ['transactions phone CSV', () => phoneCsvText({ header: ['Name'], rows: oneColumn }), 0],
  ['transaction log CSV', () => logCsvText(FIELDS.map(logRow)), 2],
  ['slab charges CSV', () => slabExportCsv(table(oneColumn)), 0],
  ['module clipboard CSV', () => clipboardCsv({ labels: ['Name'], rows: oneColumn }), 0],
];

/**
 * A fixed moment, 5 March 2026 at 9:30 local time (months count from 0), keeps the pages
 * independent of when the test runs.
 */
const time = new Date(2026, 2, 5, 9, 30);
/** Each HTML writer (the ".doc" and ".xls" pages) and the column of its body cells holding the fields. */
const HTML_WRITERS: readonly (readonly [name: string, write: () => string, columns: number])[] = [
  ['shared HTML rows', () => htmlRows(oneColumn), 1],
  ['record export page (merchants, affiliates, admin users default)', () => htmlExportPage('Export', { labels: ['Name'], rows: oneColumn, summary: [] }, time), 1],
  ['admin users page', () => adminUserHtml({ labels: ['Name'], rows: oneColumn, summary: [] }, time, []), 1],
  ['voucher page', () => voucherExportHtml(table(oneColumn), time), 1],
  ['transactions web page', () => transactionHtmlExport(table(oneColumn), time), 1],
  ['slab charges page', () => slabExportHtml(table(oneColumn)), 1],
  ['module clipboard HTML', () => clipboardHtmlTable({ labels: ['Name'], rows: oneColumn }), 1],
];

describe('formula cells in exports', () => {
  it.each(SAMPLES)('%j is treated as a formula only when a spreadsheet would evaluate it', (field, written) => {
    // A sample counts as a formula exactly when its written form differs from the field. So
    // "-2+3+cmd..." must be recognised, while "-12.50", "+5" and a lone "-" must not.
    expect(isFormulaField(field)).toBe(written !== field);
    expect(inertField(field)).toBe(written);
  });

  it.each(CSV_WRITERS)('%s writes formula-like fields with a leading apostrophe and numbers as they are', (_name, write, column) => {
    const lines = parseCsv(write());
    // Skips the header row and takes as many rows as there are samples, so a summary row after
    // them doesn't disturb the comparison.
    expect(lines.slice(1, 1 + SAMPLES.length).map((line) => line[column])).toEqual(WRITTEN);
  });

  it.each(HTML_WRITERS)('%s writes the apostrophe as &#39; before formula-like fields', (_name, write) => {
    const cells = cellsOf(write()).slice(0, SAMPLES.length);
    expect(cells.map(decoded)).toEqual(WRITTEN);
    // The apostrophe is escaped, never raw.
    for (const cell of cells) expect(cell).not.toContain("'");
    // Pins the exact escaped spelling, because the decoded comparison above would accept a raw
    // apostrophe too.
    expect(cells[0]).toBe('&#39;=1+1');
  });

  it('the master data exports share the rule', () => {
    const csv = parseCsv(buildMasterCsv(masterColumns, master));
    expect(csv.slice(1).map((line) => line[1])).toEqual(WRITTEN);
    // Cells come in pairs of code and value, so the odd positions hold the samples. Nothing is cut
    // off at the end here, so a further row would fail the comparison.
    const html = cellsOf(buildMasterHtml('Banks', masterColumns, master)).filter((_, i) => i % 2 === 1);
    expect(html.map(decoded)).toEqual(WRITTEN);
  });
});
