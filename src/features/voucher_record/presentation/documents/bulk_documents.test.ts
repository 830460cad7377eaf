/*
 * Checks bulk voucher printing from the list of vouchers to the finished PDF, reading the text
 * back from its pages. The real pool and job handler run here, joined by a worker object that
 * calls the handler on the same thread, so worker reuse and crashes can be counted without a
 * browser. The last two groups test the PDF merger and the WOFF unpacker on their own.
 */
import { describe, expect, it } from 'vitest';
import { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { bulkJobHandler, type BulkJobMessage } from './bulk_document_job';
import { DocumentWorkerPool, type DocumentWorker } from './bulk_document_pool';
import { mergePdfs } from './pdf_merge';
import { FONT, loadPdfMake, renderPdf } from './pdf_engine';
import { fileDocumentSource } from './testing/file_document_source';
import { pdfPageTexts } from './testing/pdf_text';
import { CROWDED_VOUCHERS } from './testing/crowded_vouchers';
import type { DocumentMerchant } from './voucher_document_texts';
import { batchSize, VoucherPrinter, type BatchRenderer, type BulkBatch } from './voucher_printer';
import { unpackWoff } from '../../../../core/pdf_text/woff_font';
import { readFile } from 'node:fs/promises';

/**
 * The code also goes into the invoice number and the consumer name, so a page's text tells which
 * voucher it shows.
 */
const voucher = (code: number, merchantCode = 1) =>
  VoucherRecordModel.fromJson({ Code: code, InvoiceNo: `INV-${code}`, Name: `Consumer ${code}`, MerchantCode: merchantCode, MerchantName: 'Larkspur Hollow Grammar School', Head1: 'Tuition Fee', Amount01: 1500, TotalAmount: 1500, DueDate: '2025-03-10' });

const merchant: DocumentMerchant = { businessName: 'Larkspur Hollow Grammar School', email: 'office@larkspur.example.test', whatsAppNo: '923001112223', address01: '12 Canal Road, Lahore', logo: '', oneLinkId: '7710', sarvolentId: '101', isVoucherByInvoiceNumber: false };

const options = { pauseMs: 0, brandLogoAsset: 'assets/sarvolent.png', brandIconAsset: 'assets/sarvolent_icon.png' };

/** A worker that runs the worker's own handler on this thread; `failOn` makes it crash at that batch. */
function inThreadWorker(failOn?: number): DocumentWorker & { batches: number } {
  const handle = bulkJobHandler();
  const worker = {
    batches: 0,
    onmessage: null as DocumentWorker['onmessage'],
    onerror: null as DocumentWorker['onerror'],
    terminate: () => undefined,
    postMessage(message: BulkJobMessage) {
      // Only batch messages count, because the kind is tested before the increment; the fonts
      // message leaves the counter alone. Without `failOn` the comparison is never true.
      if (message.kind === 'batch' && ++worker.batches === failOn) {
        // The crash is reported on a later turn, as a real worker's would be, after the pool's
        // postMessage call has returned.
        setTimeout(() => worker.onerror?.({ message: 'worker crashed' }));
        return;
      }
      // The handler runs synchronously up to its first await, so the fonts are stored before the
      // batch posted right after them is handled. The fonts message yields undefined and therefore
      // sends no answer.
      void handle(message).then((answer) => answer && worker.onmessage?.({ data: answer }));
    },
  };
  return worker;
}

/**
 * A page without an invoice number gives undefined, which makes the comparison with the list fail.
 */
const invoiceNumbers = (pages: string[]) => pages.map((text) => /INV-\d+/.exec(text)?.[0]);

describe('bulk documents drawn in batches', { timeout: 30_000 }, () => {
  it('joins the batches into one document with every page in list order, each merchant fetched once', async () => {
    const fetched: number[] = [];
    const workers: ReturnType<typeof inThreadWorker>[] = [];
    // The comma expression records each worker as it is started and then returns it, so `workers`
    // counts starts.
    const pool = new DocumentWorkerPool(() => (workers.push(inThreadWorker()), workers.at(-1)!), 2, () => fileDocumentSource().fonts());
    const printer = new VoucherPrinter(fileDocumentSource(), async (code) => (fetched.push(code), merchant), { ...options, renderer: () => pool });
    // Merchant codes alternate 1, 2, 1 and so on: 19 vouchers but two merchants, so a fetch per
    // voucher or per batch would show up in `fetched`.
    const list = Array.from({ length: 19 }, (_, i) => voucher(i + 1, (i % 2) + 1));
    const reports: number[] = [];
    const pages = await pdfPageTexts(await printer.generateBulkInvoiceVouchersPdfWithProgress(list, (i) => reports.push(i)));
    expect(invoiceNumbers(pages)).toEqual(list.map((v) => `INV-${v.code}`));
    expect(reports).toEqual(list.map((_, i) => i + 1));
    // Sorted because the order of the fetches does not matter, only that each code occurs once.
    expect(fetched.sort()).toEqual([1, 2]);
    expect(workers).toHaveLength(2);
    const copies = await pdfPageTexts(await printer.generateBulkVouchersPdfWithProgress(list.slice(0, 9), () => undefined));
    expect(copies).toHaveLength(9);
    expect(copies[8]).toContain('Consumer 9');
    // Still two after a second document: the idle workers were reused.
    expect(workers).toHaveLength(2);
  });

  it('stops handing out pages when the progress callback throws', async () => {
    const handed: BulkBatch[] = [];
    // Records what it is handed and returns empty bytes; the run is expected to reject, so they
    // are never read as a PDF.
    const renderer: BatchRenderer = { parallel: 1, render: async (batch) => (handed.push(batch), new Uint8Array()) };
    const printer = new VoucherPrinter(fileDocumentSource(), async () => merchant, { ...options, renderer: () => renderer });
    const list = Array.from({ length: 30 }, (_, i) => voucher(i + 1));
    await expect(
      printer.generateBulkVouchersPdfWithProgress(list, (i) => {
        if (i === 12) throw new Error('Print job cancelled by user');
      }),
    ).rejects.toThrow('Print job cancelled by user');
    // The expected size comes from `batchSize`, so the test follows that rule; a second batch
    // handed out would add another entry.
    expect(handed.map((b) => b.vouchers.length)).toEqual([batchSize(30, 1)]);
  });

  it('fails the batch of a worker that crashes and starts another worker for the next document', async () => {
    const workers: ReturnType<typeof inThreadWorker>[] = [];
    // `workers.length` is read before the push, so only the first worker gets `failOn` 1 and
    // crashes at its first batch; its successor works normally.
    const pool = new DocumentWorkerPool(() => (workers.push(inThreadWorker(workers.length === 0 ? 1 : undefined)), workers.at(-1)!), 1, () => fileDocumentSource().fonts());
    const printer = new VoucherPrinter(fileDocumentSource(), async () => merchant, { ...options, renderer: () => pool });
    await expect(printer.generateBulkVouchersPdfWithProgress([voucher(1)], () => undefined)).rejects.toThrow('worker crashed');
    expect(await pdfPageTexts(await printer.generateBulkVouchersPdfWithProgress([voucher(2)], () => undefined))).toHaveLength(1);
    // Two starts although the pool allows one at a time: the crashed worker gave up its slot.
    expect(workers).toHaveLength(2);
  });

  it('gives every voucher one page, on this thread and in batches, however many heads and lines its copies hold', async () => {
    // `fields` is spread last, so a crowded case overrides the defaults before it. Codes start at
    // 2 because the plain voucher has 1.
    const list = [voucher(1), ...CROWDED_VOUCHERS.map(([, fields], i) => VoucherRecordModel.fromJson({ Code: i + 2, InvoiceNo: `INV-${i + 2}`, Name: `Consumer ${i + 2}`, MerchantCode: 1, MerchantName: 'Larkspur Hollow Grammar School', TotalAmount: 1500, DueDate: '2025-03-10', ...fields }))];
    const here = new VoucherPrinter(fileDocumentSource(), async () => merchant, options);
    // A voucher spilling onto a second page would make the count exceed the list.
    expect(await pdfPageTexts(await here.generateBulkVouchersPdfWithProgress(list, () => undefined))).toHaveLength(list.length);
    const pool = new DocumentWorkerPool(() => inThreadWorker(), 2, () => fileDocumentSource().fonts());
    const batched = new VoucherPrinter(fileDocumentSource(), async () => merchant, { ...options, renderer: () => pool });
    expect(await pdfPageTexts(await batched.generateBulkVouchersPdfWithProgress(list, () => undefined))).toHaveLength(list.length);
  });
});

describe('joining PDFs', { timeout: 20_000 }, () => {
  it('keeps the pages of each part in turn and says plainly when a part is not a PDF it can read', async () => {
    const pdfMake = await loadPdfMake(fileDocumentSource());
    // Every text but the first starts a new page, so two texts give a two-page part.
    const doc = (...texts: string[]) => renderPdf(pdfMake, { defaultStyle: { font: FONT }, content: texts.map((text, i) => ({ text, pageBreak: i === 0 ? undefined : 'before' })) });
    const merged = mergePdfs([await doc('one', 'two'), await doc('three'), await doc('four')]);
    expect((await pdfPageTexts(merged)).map((t) => t.trim())).toEqual(['one', 'two', 'three', 'four']);
    // The first part is readable, so the error must come from the second.
    expect(() => mergePdfs([merged, new TextEncoder().encode('not a pdf')])).toThrow('Not a PDF the merger can read');
  });
});

describe('unpacking WOFF fonts', () => {
  it('gives the TrueType file with every table, and rejects a cut-short font', async () => {
    const woff = new Uint8Array(await readFile('node_modules/@fontsource/open-sans/files/open-sans-latin-400-normal.woff'));
    const font = await unpackWoff(woff);
    const view = new DataView(font.buffer);
    const woffView = new DataView(woff.buffer, woff.byteOffset);
    // A WOFF header holds the original font's type at byte 4, its table count at 12 and its
    // unpacked size at 16; the unpacked file has the type at 0 and the count at 4.
    expect(view.getUint32(0)).toBe(woffView.getUint32(4));
    expect(view.getUint16(4)).toBe(woffView.getUint16(12));
    expect(font.length).toBeGreaterThanOrEqual(woffView.getUint32(16));
    // Input that is already unpacked comes back as the same object, not a copy.
    expect(await unpackWoff(font)).toBe(font);
    // The WOFF header takes 44 bytes and each directory entry 20, so 60 bytes end inside the first
    // entry.
    await expect(unpackWoff(woff.subarray(0, 60))).rejects.toThrow('A broken WOFF font');
  });
});
