/**
 * Voucher documents and the import: the bulk invoice PDF in pages per second for 200 and 1,000
 * vouchers in as many workers as the application takes (with the 10 ms pause after each page
 * that lets the progress dialog redraw, and without it), beside the same on one thread, the import's reading and local row checks in rows per second for 5,000 rows
 * (CSV and xlsx, no requests; then the whole run with the 1 ms yield after every fifth row and a
 * server that answers at once), and the whole import of 500 rows against an in-memory stand-in.
 * `tsx bench/voucher_documents.ts [--json]`.
 */
import { availableParallelism } from 'node:os';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import axios from 'axios';
import ExcelJS from 'exceljs';
import { VoucherRecordModel } from '../src/features/voucher_record/data/model/voucher_record_model';
import { fileDocumentSource } from '../src/features/voucher_record/presentation/documents/testing/file_document_source';
import { VoucherPrinter } from '../src/features/voucher_record/presentation/documents/voucher_printer';
import { DocumentWorkerPool, type DocumentWorker } from '../src/features/voucher_record/presentation/documents/bulk_document_pool';
import { IMPORT_HEADERS, rowToVoucher } from '../src/features/voucher_record/presentation/import/voucher_import_rows';
import { VoucherExcelImporter, importServer, readImportFile } from '../src/features/voucher_record/presentation/import/voucher_excel_importer';
import type { BenchFigure } from './grid_measure';

/**
 * Goes on vouchers with an even index, the others getting an empty text, so a run of two or more
 * vouchers covers documents both with and without it.
 */
const SQRC = '00020101021226200010PK.QR.BILL0102M1520482115303586540815400.005802PK5925Larkspur Hollow Grammar S6006Lahore6223011277101011007005032216304D6B8';

/**
 * Builds the records through fromJson, as a server answer would be read. The amounts agree with
 * each other: 6500 + 300 gives the total of 6800, and 700 more gives 7500 after the due date.
 * MerchantCode cycles through 1 to 5, so index 7 gets code 3 and invoice number 260300007.
 */
function vouchers(count: number): VoucherRecordModel[] {
  return Array.from({ length: count }, (_, i) =>
    VoucherRecordModel.fromJson({ Code: i + 1, RegistrationNo: String(10000 + i), InvoiceNo: `2603${String(i).padStart(5, '0')}`, ConsumerNumber: `7710101${10000 + i}`, Name: `Consumer ${i}`, Mobile: '03991234567', Branch: 'Main Campus', Head1: 'Tuition Fee', Amount01: 6500, Head2: 'Library Fee', Amount02: 300, TotalAmount: 6800, OverDueAmount: 700, AmountAfterDueDate: 7500, DueDate: '2026-03-10', VoucherMonth: 3, VoucherYear: 2026, MerchantCode: (i % 5) + 1, MerchantName: 'Larkspur Hollow Grammar School', SQRC: i % 2 === 0 ? SQRC : '' }),
  );
}

/**
 * The printer's merchant lookup resolves to this one object whatever voucher it asks about, so no
 * request time enters the PDF figures.
 */
const merchant = { businessName: 'Larkspur Hollow Grammar School', email: 'office@larkspur.example.test', whatsAppNo: '923001112223', address01: '12 Canal Road, Lahore', logo: '', oneLinkId: '7710', sarvolentId: '101', isVoucherByInvoiceNumber: false };

/** A bulk-document worker on a Node worker thread, seen through the pool's worker interface. */
function nodeDocumentWorker(): DocumentWorker {
  // The thread loads TypeScript through tsx, as this script does.
  const entry = JSON.stringify(new URL('./document_worker_node.ts', import.meta.url).href);
  // The order inside the evaluated text matters: tsx must be registered before the import, or the
  // thread would meet a .ts file it has no loader for. The entry was passed through
  // JSON.stringify, so it lands here as a quoted string literal.
  const thread = new Worker(`import('tsx/esm/api').then(({ register }) => { register(); return import(${entry}); })`, { eval: true });
  // The two handlers start as null and are read again at each event, so whoever holds this object
  // may assign them after the thread has started. An event that arrives while its handler is null
  // is dropped.
  const worker: DocumentWorker = {
    postMessage: (message) => thread.postMessage(message),
    onmessage: null,
    onerror: null,
    // The thread's terminate returns a promise; void discards it, so callers do not wait for the
    // thread to end.
    terminate: () => void thread.terminate(),
  };
  // Node hands the listener the bare value, while a web-style handler expects an event, hence the
  // wrapping in an object with a data field.
  thread.on('message', (data) => worker.onmessage?.({ data }));
  thread.on('error', (error) => worker.onerror?.({ message: error.message }));
  return worker;
}

/** Workers as the application takes them: one per core, at most 4. */
const WORKERS = Math.min(4, availableParallelism());

/**
 * Times one bulk run. Without a pool the renderer callback returns undefined and the figure is
 * labelled as one thread. Fonts, images and worker start-up are paid for by the untimed documents
 * made before the clock starts.
 */
async function invoiceRate(count: number, pauseMs: number, pool?: DocumentWorkerPool, kind: 'invoice' | 'voucher' = 'invoice'): Promise<BenchFigure> {
  const source = fileDocumentSource();
  const printer = new VoucherPrinter(source, async () => merchant, { pauseMs, brandLogoAsset: 'assets/sarvolent.png', brandIconAsset: 'assets/sarvolent_icon.png', renderer: () => pool });
  await printer.generateInvoiceVoucherPdf(vouchers(1)[0]); // fonts and images loaded once, as in the application
  // The workers are started and warm, as after the application's first bulk document.
  if (pool) await printer.generateBulkInvoiceVouchersPdfWithProgress(vouchers(pool.parallel * 10), () => undefined);
  const list = vouchers(count);
  const start = performance.now();
  if (kind === 'invoice') await printer.generateBulkInvoiceVouchersPdfWithProgress(list, () => undefined);
  else await printer.generateBulkVouchersPdfWithProgress(list, () => undefined);
  const ms = performance.now() - start;
  const where = pool ? ` in ${pool.parallel} workers` : ' on one thread';
  // The rate takes one page per voucher and uses the unrounded time: 200 vouchers in 4000 ms give
  // 200 / 4000 * 1000 = 50 pages per second.
  return { bench: `bulk ${kind} pdf${where}${pauseMs > 0 ? ' (10 ms pause per page)' : ' (no pause)'}`, rows: count, ms: Math.round(ms), pagesPerSecond: Math.round((count / ms) * 1000) };
}

/**
 * Each row has 36 text cells, blank unless set by column index below. The dates mix slashes and
 * dashes, and cell 34 holds a comma and quotes so that the CSV run has to go through quoted
 * fields.
 */
function importRows(count: number): string[][] {
  return Array.from({ length: count }, (_, i) => {
    const row = Array.from({ length: 36 }, () => '');
    Object.assign(row, { 0: String(50000 + i), 1: `IMP-${i}`, 2: `Consumer ${i}`, 3: '03991112233', 5: 'Main Campus', 6: 'Tuition Fee', 7: '4500', 8: 'Library Fee', 9: '300', 28: 'yes', 29: '01/02/2026', 30: '10-02-2026', 31: '25/02/2026', 32: '2', 33: '2026', 34: 'Comment, with "quotes"' });
    return row;
  });
}

/**
 * Quotes a cell that holds a separator, a quote or a line break, and doubles the quotes inside: a
 * "b" becomes "a ""b""". Other cells pass through unchanged.
 */
const csvField = (c: string) => (/[",;\r\n]/.test(c) ? `"${c.replace(/"/g, '""')}"` : c);

/**
 * The file is built in memory first, so the clock covers reading it back and checking the rows,
 * not writing it.
 */
async function parseAndCheck(kind: 'csv' | 'xlsx', count: number): Promise<BenchFigure> {
  const rows = importRows(count);
  let bytes: Uint8Array;
  if (kind === 'csv') bytes = new TextEncoder().encode([IMPORT_HEADERS.join(','), ...rows.map((r) => r.map(csvField).join(','))].join('\r\n'));
  else {
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet('Vouchers');
    sheet.addRow([...IMPORT_HEADERS]);
    for (const r of rows) sheet.addRow(r);
    bytes = new Uint8Array(await book.xlsx.writeBuffer());
  }
  const start = performance.now();
  const read = await readImportFile(bytes, `vouchers.${kind}`);
  let good = 0;
  // read.numbers runs parallel to read.rows, so the same index gives a row and its number in the
  // file.
  read.rows.forEach((r, i) => (good += rowToVoucher(r, read.numbers[i], 1).ok ? 1 : 0));
  const ms = performance.now() - start;
  // A rejected row may cost less than a good one, so a run with any rejected row gives an error
  // rather than a figure.
  if (good !== count) throw new Error(`only ${good} of ${count} rows read`);
  return { bench: `import read and check ${kind} (no requests, no yield)`, rows: count, ms: Math.round(ms), rowsPerSecond: Math.round((count / ms) * 1000) };
}

/**
 * Every voucher is reported as new and every create resolves at once, which leaves the importer's
 * own work and its pauses as the measured time.
 */
async function runWithYield(count: number): Promise<BenchFigure> {
  const importer = new VoucherExcelImporter(1, { exists: async () => false, create: async () => undefined });
  const rows = importRows(count);
  const start = performance.now();
  await importer.run({ rows, numbers: rows.map((_, i) => i + 2) });
  const ms = performance.now() - start;
  return { bench: 'import run, 1 ms yield after every fifth row, instant server', rows: count, ms: Math.round(ms), rowsPerSecond: Math.round((count / ms) * 1000) };
}

/**
 * Starts a server on an in-memory database, so each call begins without vouchers left by an
 * earlier import. Signing in and building the rows come before the clock; the requests made by the
 * importer are inside it.
 */
async function againstStandIn(count: number): Promise<BenchFigure> {
  const { readSettings } = await import('../server/src/settings');
  const { createStandIn } = await import('../server/src/server');
  const server = await createStandIn({ ...readSettings({}), databasePath: ':memory:', demoPassword: 'bench-pass-1', testHooks: false, clientDir: '/nonexistent' });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  try {
    const address = server.app.server.address();
    // Listening on port 0 lets the system pick a free port, which is read back here. The type
    // check is needed because address() can also return a string or null.
    const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api`;
    const key = (await axios.post(`${base}/Auth/Login`, { userName: 'merchant', password: 'bench-pass-1' })).data.ApiKey as string;
    const client = axios.create({ baseURL: base, headers: { 'x-api-key': key } });
    const importer = new VoucherExcelImporter(1, importServer(client));
    const rows = importRows(count);
    const start = performance.now();
    await importer.run({ rows, numbers: rows.map((_, i) => i + 2) });
    const ms = performance.now() - start;
    // The figure counts only if all rows were created; otherwise the error carries the first
    // failed row's message.
    if (importer.successCount !== count) throw new Error(`${importer.failedCount} rows failed: ${importer.logs.find((l) => l.status === 'failed')?.message}`);
    return { bench: 'import against the stand-in (check + create per row)', rows: count, ms: Math.round(ms), rowsPerSecond: Math.round((count / ms) * 1000) };
  } finally {
    // Runs after a failure too, since a server still listening would keep the process from
    // exiting.
    await server.app.close();
  }
}

/**
 * Runs the figures one after another, so they do not compete for cores. The pooled runs share one
 * pool, which is closed before the one-thread runs begin.
 */
export async function voucherDocuments(): Promise<BenchFigure[]> {
  const figures: BenchFigure[] = [];
  const pool = new DocumentWorkerPool(nodeDocumentWorker, WORKERS, () => fileDocumentSource().fonts());
  try {
    for (const count of [200, 1000]) figures.push(await invoiceRate(count, 10, pool));
    figures.push(await invoiceRate(200, 0, pool));
    figures.push(await invoiceRate(200, 10, pool, 'voucher'));
  } finally {
    pool.close();
  }
  figures.push(await invoiceRate(200, 10));
  figures.push(await invoiceRate(200, 0));
  figures.push(await parseAndCheck('csv', 5000));
  figures.push(await parseAndCheck('xlsx', 5000));
  figures.push(await runWithYield(5000));
  figures.push(await againstStandIn(500));
  return figures;
}

/**
 * Compares the end of the script path, so importing this module from another script runs nothing.
 * With no script path the result is undefined, which counts as false.
 */
const isMain = process.argv[1]?.endsWith('voucher_documents.ts');
if (isMain) {
  const figures = await voucherDocuments();
  // With --json each figure is printed as one JSON object on its own line.
  if (process.argv.includes('--json')) for (const f of figures) console.log(JSON.stringify(f));
  else console.table(figures);
}
