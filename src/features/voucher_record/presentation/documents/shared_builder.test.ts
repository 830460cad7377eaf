/*
 * Builds real PDFs and inspects their bytes or the rejection, to check that voucher documents and
 * table exports can share one pdfmake module and that bad input is contained. Fonts and images are
 * counted by searching the raw bytes for their dictionary entries, so no PDF reader is involved.
 * The first group depends on the order of its builds, since a font leak would only show after the
 * other kind of document has run. The other two groups separate a document that must fail from a
 * damaged logo that must not make the voucher fail.
 */
import { describe, expect, it } from 'vitest';
import { DOCUMENT_FAILED } from '../../../../core/pdf_text/pdf_builder';
import { pdfTableBytes } from '../../../../core/record_workspace/export/export_writers';
import { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { FONT, loadPdfMake, renderPdf, toBase64 } from './pdf_engine';
import { fileDocumentSource } from './testing/file_document_source';
import { VoucherPrinter } from './voucher_printer';

/** The base names of the fonts a PDF embeds or names. */
const fontsOf = (bytes: Uint8Array) => [...new Set([...new TextDecoder('latin1').decode(bytes).matchAll(/\/BaseFont \/(?:[A-Z]{6}\+)?([\w-]+)/g)].map((m) => m[1]))].sort();

/**
 * The merchant lookup resolves to undefined, so these vouchers are printed from their own fields
 * alone.
 */
const printer = new VoucherPrinter(fileDocumentSource(), async () => undefined, { pauseMs: 0, brandLogoAsset: 'assets/sarvolent.png', brandIconAsset: 'assets/sarvolent_icon.png' });
const voucher = (name: string) => VoucherRecordModel.fromJson({ Code: 57, InvoiceNo: '250300001', Name: name, MerchantCode: 0, MerchantName: 'Larkspur Hollow Grammar School', Head1: 'Tuition Fee', Amount01: 1500, TotalAmount: 1500, DueDate: '2025-03-10' });
const exportPdf = (name: string) => pdfTableBytes({ title: 'Voucher Record Export', header: ['Code', 'Name'], rows: [['57', name]] });

// The voucher documents and the exports build on one pdfmake module when they run on the same thread (a master-data export does).
describe('voucher documents and exports built on one thread', { timeout: 20_000 }, () => {
  it.each([
    ['Latin', 'Areeb Khan', ['OpenSans-Bold', 'OpenSans-Regular']],
    ['Urdu', 'محمد علی خان', ['OpenSans-Bold', 'OpenSans-Regular', 'Vazirmatn-Regular']],
  ])('a voucher after an export keeps its own fonts, and the export after it its own (%s name)', async (_case, name, voucherFonts) => {
    // The result is dropped on purpose: this build only makes sure the voucher fonts have been in
    // use before the export runs.
    await printer.generateVoucherPdf(voucher(name));
    expect(fontsOf(await exportPdf(name))).toEqual(expect.arrayContaining(['Helvetica']));
    // An exact match, so a Helvetica left over from the export would fail it. The names come
    // sorted and without repeats, and the expected lists must be in that order too.
    expect(fontsOf(await printer.generateVoucherPdf(voucher(name)))).toEqual(voucherFonts);
    // Only a lower bound: the Urdu case may add its fallback face here without failing.
    expect(fontsOf(await printer.generateInvoiceVoucherPdf(voucher(name)))).toEqual(expect.arrayContaining(['OpenSans-Bold', 'OpenSans-Regular']));
    // After three voucher builds the export must still name no Open Sans face; other fonts are
    // left open, because the Urdu name may need one.
    expect(fontsOf(await exportPdf(name)).filter((f) => f.startsWith('OpenSans'))).toEqual([]);
  });
});

describe('a document the builder cannot draw', { timeout: 20_000 }, () => {
  // An image that starts as a PNG and is cut short after its header.
  const brokenPng = `data:image/png;base64,${btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 1, 2, 3))}`;
  // The smallest document for the engine: the default style has to name the engine's own font.
  const page = (content: unknown[]) => ({ defaultStyle: { font: FONT }, content });

  // The builder fails while laying the document out, inside its own callback machinery.
  it.each<[string, unknown[]]>([
    ['an image it cannot read', [{ text: 'Areeb Khan' }, { image: brokenPng, width: 40 }]],
    ['a node it does not know', [{ text: 'Areeb Khan' }, { unknownNode: true }]],
    ['a node it does not know, in a document with Urdu text', [{ text: 'محمد علی خان' }, { unknownNode: true }]],
  ])('rejects with a plain message instead of never settling: %s', async (_case, content) => {
    // Success is mapped to undefined, so a document that builds after all fails the Error check
    // below. A promise that never settles runs into the group's timeout.
    const failure = await renderPdf(await loadPdfMake(fileDocumentSource()), page(content)).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    // The message must be the shared constant, not the builder's own text, which is kept in
    // `cause`.
    expect((failure as Error).message).toBe(DOCUMENT_FAILED);
    // The builder's own account stays with it for the console.
    expect((failure as Error).cause).toBeDefined();
  });
});

describe('a merchant logo the builder cannot read', { timeout: 20_000 }, () => {
  // The header chunk announces 13 bytes and only 3 follow. Unlike the image above, this is bare
  // base64 without a data URL prefix, the form the merchant record is given here.
  const cutShortPng = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 1, 2, 3));
  // A lookup that answers with the same merchant whatever it is asked, so the logo is the only
  // thing that differs between the printers compared.
  const merchant = (logo: string) => async () => ({ businessName: 'Larkspur Hollow Grammar School', email: '', whatsAppNo: '923001112223', address01: '12 Canal Road, Lahore', logo, oneLinkId: '7710', sarvolentId: '101', isVoucherByInvoiceNumber: false });
  const ofMerchant = VoucherRecordModel.fromJson({ Code: 58, InvoiceNo: '250300002', Name: 'Areeb Khan', MerchantCode: 7, MerchantName: 'Larkspur Hollow Grammar School', Head1: 'Tuition Fee', Amount01: 1500, TotalAmount: 1500, DueDate: '2025-03-10' });
  // Counts image objects, not drawn pictures. `match` gives null when there are none, hence the
  // fallback to 0.
  const images = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes).match(/\/Subtype \/Image/g)?.length ?? 0;
  const printerWith = (logo: string) => new VoucherPrinter(fileDocumentSource(), merchant(logo), { pauseMs: 0, brandLogoAsset: 'assets/sarvolent.png', brandIconAsset: 'assets/sarvolent_icon.png' });

  it.each([
    ['voucher', (p: VoucherPrinter) => p.generateVoucherPdf(ofMerchant)],
    ['invoice', (p: VoucherPrinter) => p.generateInvoiceVoucherPdf(ofMerchant)],
  ])('only takes the logo box away: the %s is built as without a logo', async (_case, make) => {
    // The empty logo sets the baseline, as the documents may carry images of their own; the
    // damaged logo must add nothing to that count.
    const withoutLogo = await make(printerWith(''));
    const withDamagedLogo = await make(printerWith(cutShortPng));
    expect(images(withDamagedLogo)).toBe(images(withoutLogo));
    // A sound logo is still printed.
    const soundPng = toBase64(await fileDocumentSource().asset('assets/sarvolent_icon.png'));
    // Guards against passing by dropping every logo. It asks for more images rather than exactly
    // one more, because a transparent PNG can be stored as a picture and a separate mask.
    expect(images(await make(printerWith(soundPng)))).toBeGreaterThan(images(withoutLogo));
  });
});
