import { describe, expect, it } from 'vitest';
import { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { fileDocumentSource } from './testing/file_document_source';
import { printedPieces as pieces, printedWords, sameLine } from './testing/pdf_text';
import { VoucherPrinter } from './voucher_printer';
import { printerFaces } from './testing/crowded_vouchers';
import { fitInstructionLines } from './voucher_document_texts';
import { expectFirstWordsFirst, URDU_NAME_WORDS, type WrappedWords } from './testing/rtl_expectations';

const URDU = 'محمد عبدالرحمن صدیقی خان بلوچ قریشی';
const LATIN = 'Alexandria Montgomery-Fitzwilliam Worthington III';
const BUSINESS = 'جامعہ اسلامیہ دارالعلوم گرامر اسکول برائے طلبا و طالبات';
const HEAD = `${URDU} کی ٹیوشن فیس`;
const BUSINESS_WORDS: WrappedWords = { first: 'جامعہ', last: 'طالبات', reach: 200 };

const voucher = (json: Record<string, unknown>) =>
  VoucherRecordModel.fromJson({ Code: 57, RegistrationNo: 'R-7', InvoiceNo: '250300001', ConsumerNumber: '7710101R-7', Mobile: '03001234567', Branch: 'Grade 4 Section B', ConsumerDetail: 'Son of Abdul Qadir, House 12', MerchantCode: 0, MerchantName: 'Larkspur Hollow Grammar School', Head1: 'Tuition Fee', Amount01: 1500, TotalAmount: 1500, DueDate: '2025-03-10', ...json });

const printer = new VoucherPrinter(fileDocumentSource(), async () => undefined, { pauseMs: 0, brandLogoAsset: 'assets/sarvolent.png', brandIconAsset: 'assets/sarvolent_icon.png' });


// Building PDFs takes seconds on a machine busy with browser tests.
describe('right-to-left names that wrap keep their first words on the first line', { timeout: 20_000 }, () => {
  it.each<[string, 'voucher' | 'invoice', Record<string, unknown>, WrappedWords]>([
    ["the voucher's Name row", 'voucher', { Name: URDU }, URDU_NAME_WORDS],
    // A stack in the copy's fixed width, and a star column beside a column sized by its amounts.
    ["the voucher's business name", 'voucher', { MerchantName: BUSINESS }, BUSINESS_WORDS],
    ["the voucher's payment heads", 'voucher', { Head2: HEAD, Amount02: 200 }, { first: 'محمد', last: 'فیس', reach: 220 }],
    ["the invoice's business name in its header band", 'invoice', { MerchantName: BUSINESS }, { ...BUSINESS_WORDS, reach: 340 }],
  ])('on %s', async (_case, kind, fields, words) => {
    const v = voucher(fields);
    await expectFirstWordsFirst(await (kind === 'voucher' ? printer.generateVoucherPdf(v) : printer.generateInvoiceVoucherPdf(v)), words);
  });

  it('on the invoice (and receipt): one line in the consumer box, cut with "…" at its left; whole in the counterfoil, read from the right', async () => {
    const pdf = await printer.generateInvoiceVoucherPdf(voucher({ Name: URDU }));
    // The box line as drawn, read with PDF.js (poppler reads that line's text from the span it is written in, not from its glyphs).
    const drawn = await pieces(pdf);
    const box = drawn.filter((i) => i.str.startsWith('محمد')).sort((a, b) => a.top - b.top)[0];
    const boxLine = drawn.filter((i) => sameLine(i, box) && i.x < 240).sort((a, b) => a.x - b.x);
    // The "…" at the line's left, the cut name's words right of it; the last word is not printed.
    expect(boxLine.map((i) => i.str)).toEqual(['…', 'محمدعبدالرحمنصدیقیخانبلو']);
    const items = printedWords(pdf);
    const counterfoil = items.filter((i) => i.str === 'محمد').sort((a, b) => a.top - b.top).at(-1)!;
    const footLine = items.filter((i) => sameLine(i, counterfoil) && i.x < 240).sort((a, b) => a.x - b.x);
    expect(footLine.map((i) => i.str)).toEqual(['قریشی', 'بلوچ', 'خان', 'صدیقی', 'عبدالرحمن', 'محمد']);
  });
});

describe("the invoice's consumer box and header band", { timeout: 20_000 }, () => {
  // The area each box's lines must keep to (its padding in from the sides, its edges above and
  // below). The consumer box: 24 of margin and 24 of padding; the details row starts 110 below
  // the panel's top; the box is 185.28 wide and 118 high, with 12 of padding.
  const CONSUMER = { left: 60, right: 48 + 185.28 - 12, top: 134, bottom: 252 };
  // The header band: 88 high at the panel's top, its name column 24 in and 12 short of the 150-wide brand box.
  const BAND = { left: 48, right: 24 + 547.28 - 24 - 150 - 12, top: 24, bottom: 112 };
  const CONTACT = '12 Canal Road, Lahore | 923001112223';
  const merchant = (businessName: string) => async () => ({ businessName, email: '', whatsAppNo: '923001112223', address01: '12 Canal Road, Lahore', logo: '', oneLinkId: '7710', sarvolentId: '101', isVoucherByInvoiceNumber: false });
  const TWO_LINE_BUSINESS = `${BUSINESS} شاخ نمبر دو لاہور`;
  it.each<[string, Record<string, unknown>, typeof CONSUMER, string[], string?]>([
    ['the consumer box, Latin', { Name: LATIN }, CONSUMER, ['Mobile: 03001234567', 'Son of Abdul Qadir, House 12', '…']],
    ['the consumer box, Arabic', { Name: URDU, Branch: 'جماعت چہارم سیکشن بی', ConsumerDetail: 'ولد عبدالقادر، مکان 12 لاہور' }, CONSUMER, ['Mobile: 03001234567', '…']],
    // Its size and place are worked out at the Open Sans line, whose pitch the Urdu lines keep.
    ['the header band, a two-line Urdu business name', { MerchantCode: 1 }, BAND, [CONTACT], TWO_LINE_BUSINESS],
  ])('holds every line inside %s', async (_case, fields, box, shown, businessName) => {
    const maker = businessName === undefined ? printer : new VoucherPrinter(fileDocumentSource(), merchant(businessName), { pauseMs: 0, brandLogoAsset: 'assets/sarvolent.png', brandIconAsset: 'assets/sarvolent_icon.png' });
    const items = (await pieces(await maker.generateInvoiceVoucherPdf(voucher(fields)))).filter((i) => i.x >= box.left - 20 && i.x < box.right + 12 && i.top > box.top - 20 && i.top < box.bottom + 20);
    const text = items.map((i) => i.str).join(' ');
    for (const line of shown) expect(text).toContain(line);
    if (businessName !== undefined) {
      const urdu = items.filter((i) => /[\u0600-\u06ff]/.test(i.str));
      expect(urdu.filter((i, n) => urdu.findIndex((j) => sameLine(i, j)) === n)).toHaveLength(2);
    }
    for (const item of items) {
      expect(item.x).toBeGreaterThanOrEqual(box.left - 0.5);
      expect(item.right).toBeLessThanOrEqual(box.right + 0.5);
      expect(item.top).toBeGreaterThanOrEqual(box.top);
      expect(item.bottom).toBeLessThanOrEqual(box.bottom);
    }
  });

  it("centres an Urdu fee row's amount on the row", async () => {
    const items = await pieces(await printer.generateInvoiceVoucherPdf(voucher({ Name: 'Areeb Khan', Head2: 'لائبریری فیس', Amount02: 200, Head3: 'Lab Fee', Amount03: 300 })));
    const [tuition, library, lab] = ['Rs. 1500.00', 'Rs. 200.00', 'Rs. 300.00'].map((t) => items.find((i) => i.str === t)!);
    // A Latin row is 9 × 1.362 + 10 of padding + the 0.55 line; the Urdu row's line is 9 × 1.5625.
    const latinRow = 9 * 1.3618 + 10.55;
    const urduRow = 9 * 1.5625 + 10.55;
    expect(library.top - tuition.top).toBeCloseTo(latinRow + (urduRow - latinRow) / 2, 0);
    expect(lab.top - library.top).toBeCloseTo(urduRow - (urduRow - latinRow) / 2, 0);
  });
});

describe('Urdu text fitted to a width is measured in the Arabic face, shaped', { timeout: 20_000 }, () => {
  const COMMENT = 'براہ کرم فیس کارڈ ساتھ لائیں اور مقررہ تاریخ سے پہلے فیس جمع کروائیں ورنہ جرمانہ عائد ہوگا اور داخلہ منسوخ کیا جا سکتا ہے۔ '.repeat(3).trim();
  // The instruction box's text: 233.28 wide and 78 high, with 8 of padding.
  const WIDTH = 217.28;

  it('a long Urdu comment keeps every word that fits on its cut line, and prints it that wide', async () => {
    const faces = await printerFaces(printer);
    const v = voucher({ Comments: COMMENT });
    const fit = fitInstructionLines(v, WIDTH, 62, faces.regular);
    expect(fit.cut).toBe(true);
    const cutLine = fit.lines.find((line) => line.endsWith('…'))!;
    const kept = cutLine.slice(0, -1);
    const next = COMMENT.slice(kept.length).trim().split(/\s+/)[0];
    expect(COMMENT.startsWith(kept)).toBe(true);
    expect(faces.regular.width(kept + '…', fit.fontSize)).toBeLessThanOrEqual(WIDTH);
    expect(faces.regular.width(`${kept} ${next}…`, fit.fontSize)).toBeGreaterThan(WIDTH - 0.5);

    const items = (await pieces(await printer.generateInvoiceVoucherPdf(v))).filter((i) => i.x >= 40 && i.right < 290 && i.top > 520 && i.top < 612);
    const urdu = items.filter((i) => /[\u0600-\u06ff]/.test(i.str));
    const line = urdu.filter((i) => sameLine(i, urdu[0]));
    const printed = Math.max(...line.map((i) => i.right)) - Math.min(...line.map((i) => i.x));
    // Open Sans widths left this line 157 wide.
    expect(printed).toBeGreaterThan(WIDTH - 30);
    expect(printed).toBeLessThanOrEqual(WIDTH + 0.5);
  });

  it("the voucher's Name value starts right after its 80-wide label and wraps at the rest of the copy", async () => {
    const items = printedWords(await printer.generateVoucherPdf(voucher({ Name: URDU })));
    const label = items.filter((i) => i.str === 'Name:').sort((a, b) => a.x - b.x)[0];
    const first = items.filter((i) => sameLine(i, label) && i.x > label.x + 1 && i.x < label.x + 221);
    expect(Math.min(...first.map((i) => i.x))).toBeCloseTo(label.x + 80, 0);
    // The first five words take 137 of the value's 141; in 107.6 only three would fit.
    expect(first.some((i) => i.str === 'بلوچ')).toBe(true);
    expect(Math.max(...first.map((i) => i.right))).toBeLessThanOrEqual(label.x + 221 + 0.5);
  });
});
