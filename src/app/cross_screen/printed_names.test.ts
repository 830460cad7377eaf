/*
 * Builds PDFs with the table export and the voucher printer, then checks from the finished bytes
 * which fonts they name and where the words of an Urdu name stand. Font names are picked out of
 * the raw bytes by a pattern, while texts and word positions come from the imported readers. An
 * export without Arabic-script text is the counter-case and may name nothing but the two Helvetica
 * faces. With PRINTED_NAMES_OUT set, the voucher is also written to that path.
 */
import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pdfTableBytes } from '../../core/record_workspace/export/export_writers';
import { VoucherRecordModel } from '../../features/voucher_record/data/model/voucher_record_model';
import { fileDocumentSource } from '../../features/voucher_record/presentation/documents/testing/file_document_source';
import { pdfPageTexts, printedWordPlaces } from '../../features/voucher_record/presentation/documents/testing/pdf_text';
import { VoucherPrinter } from '../../features/voucher_record/presentation/documents/voucher_printer';

/**
 * Three words, because the placement check unpacks three positions from each line.
 */
const URDU = 'محمد علی خان';
/**
 * This decoding gives one character per byte, so binary streams cannot make it fail and the plain
 * /BaseFont entries stay searchable.
 */
const latin1 = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes);
/** The names of the fonts a PDF embeds or refers to. */
const baseFonts = (bytes: Uint8Array) => [...latin1(bytes).matchAll(/\/BaseFont\s*\/([\w+-]+)/g)].map((m) => m[1].replace(/^[A-Z]{6}\+/, '').replace(/-Regular$/, ''));

/** The Urdu name on each line that prints it: every word in its reading order, the words placed right to left. */
async function expectUrduNameRightToLeft(bytes: Uint8Array) {
  const places = await printedWordPlaces(bytes, URDU.split(' '));
  // With no line found, the loop below would check nothing and pass.
  expect(places.length).toBeGreaterThan(0);
  for (const [first, second, third] of places) {
    expect(first).toBeGreaterThan(second);
    expect(second).toBeGreaterThan(third);
  }
}

// Building PDFs takes seconds on a machine busy with browser tests.
describe('names in Arabic script in the PDFs', { timeout: 20_000 }, () => {
  it('an export prints an Urdu name in the embedded fallback face and keeps Helvetica for Latin text', async () => {
    const bytes = await pdfTableBytes({ title: 'Slab Charges', header: ['Code', 'Slab Name'], rows: [['1', URDU], ['2', 'Standard Slab']] });
    await expectUrduNameRightToLeft(bytes);
    const text = (await pdfPageTexts(bytes))[0];
    expect(text).toContain('Standard Slab');
    // The sets must match exactly, so an additional face fails here as much as a missing one.
    expect(new Set(baseFonts(bytes))).toEqual(new Set(['Helvetica', 'Helvetica-Bold', 'Vazirmatn']));
  });

  it('an export without Arabic-script text embeds no font', async () => {
    const bytes = await pdfTableBytes({ title: 'Slab Charges', header: ['Code', 'Slab Name'], rows: [['2', 'Standard Slab']] });
    expect(new Set(baseFonts(bytes))).toEqual(new Set(['Helvetica', 'Helvetica-Bold']));
  });

  it('a voucher prints its consumer\'s Urdu name in the fallback face beside Open Sans', async () => {
    const printer = new VoucherPrinter(fileDocumentSource(), async () => undefined, { pauseMs: 0 });
    const voucher = VoucherRecordModel.fromJson({ Code: 57, RegistrationNo: 'R-7', ConsumerNumber: '7710101R-7', Name: URDU, ConsumerDetail: URDU, MerchantCode: 1, MerchantName: 'Larkspur Hollow Grammar School', Head1: 'Tuition Fee', Amount01: 1500, TotalAmount: 1500, DueDate: '2025-03-10', VoucherMonth: 3, VoucherYear: 2025 });
    const bytes = await printer.generateInvoiceVoucherPdf(voucher);
    if (process.env.PRINTED_NAMES_OUT) writeFileSync(process.env.PRINTED_NAMES_OUT, bytes);
    await expectUrduNameRightToLeft(bytes);
    // Cuts the style off, so a name such as OpenSans-Bold counts as OpenSans.
    const fonts = new Set(baseFonts(bytes).map((name) => name.replace(/-.*/, '')));
    expect(fonts).toContain('OpenSans');
    expect(fonts).toContain('Vazirmatn');
  });
});
