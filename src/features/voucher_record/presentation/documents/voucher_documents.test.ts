/*
 * Checks the voucher documents at three levels: the text helpers, the fitting of headings and
 * amount lines to a measured font, and finished PDFs read back as page texts or as positioned
 * boxes. Two factories supply a record and a merchant, and each test overrides just the fields it
 * is about. Most of the PDF tests share one printer and one list of looked-up merchant codes, so a
 * test that asserts on lookups has to empty that list first. Positions are in points with y
 * growing downwards, so a smaller `top` is higher on the page.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { fileDocumentSource } from './testing/file_document_source';
import { pdfFirstPageBoxes, pdfPageTexts } from './testing/pdf_text';
import { fitHeadingSize, oneLineSize, wrappedLineCount, formatDate, formatFeeMonth, invoiceFeeRows, invoiceInstructionText, logoPayload, oneBillId, qrTextOf, voucherCopyHeads, type DocumentMerchant } from './voucher_document_texts';
import { VoucherPrinter } from './voucher_printer';
import type { FontMetrics } from './font_metrics';
import { CROWDED_VOUCHERS, printerFaces } from './testing/crowded_vouchers';

/**
 * Built through fromJson, so overrides use the JSON keys and, being spread last, win over the
 * defaults. The amounts agree with each other (1500 + 150 = 1650), but nothing here recalculates
 * them: a test that changes TotalAmount must also pass its own AmountAfterDueDate if the two
 * should match.
 */
const voucher = (json: Record<string, unknown> = {}) =>
  VoucherRecordModel.fromJson({ Code: 57, RegistrationNo: 'R-7', InvoiceNo: '250300001', ConsumerNumber: '7710101R-7', Name: 'Areeb Khan', MerchantCode: 1, MerchantName: 'Larkspur Hollow Grammar School', Head1: 'Tuition Fee', Amount01: 1500, TotalAmount: 1500, OverDueAmount: 150, AmountAfterDueDate: 1650, StatusName: 'Unpaid', DueDate: '2025-03-10', VoucherMonth: 3, VoucherYear: 2025, ...json });

/**
 * The IDs 7710 and 101 join to 7710101, the start of the default voucher's ConsumerNumber, so both
 * ways of forming the 1Bill ID give the same text unless a test changes one. The blank logo makes
 * the printer leave the logo out before it decodes anything.
 */
const merchant = (changes: Partial<DocumentMerchant> = {}): DocumentMerchant => ({ businessName: 'Larkspur Hollow Grammar School', email: 'office@larkspur.example.test', whatsAppNo: '923001112223', address01: '12 Canal Road, Lahore', logo: '', oneLinkId: '7710', sarvolentId: '101', isVoucherByInvoiceNumber: false, ...changes });

describe('document texts', () => {
  // Year-first and day-first dates are both read, so 05/03/2025 is 5 March and not 3 May. A
  // trailing Z must not move the day, whatever time zone the tests run in. Text without three date
  // parts comes back unchanged, while 2025/13/01 has the shape of a date but no such month and
  // gives a dash.
  it.each([
    ['2025-03-05T00:00:00', '05-Mar-2025'],
    ['05/03/2025', '05-Mar-2025'],
    ['2025/03/05 10:30', '05-Mar-2025'],
    ['5-3-2025', '05-Mar-2025'],
    ['2025-03-05T00:00:00Z', '05-Mar-2025'],
    ['March 5', 'March 5'],
    ['2025-13', '2025-13'],
    ['', '-'],
    ['2025/13/01', '-'],
  ])('formatDate(%j) = %j', (text, shown) => expect(formatDate(text)).toBe(shown));

  // Month and year fall back to a dash separately, and when both are missing the two dashes become
  // one. Month 13 counts as missing, just like 0.
  it.each([
    [3, 2025, 'Mar 2025'],
    [0, 2025, '- 2025'],
    [3, 0, 'Mar -'],
    [0, 0, '-'],
    [13, 2025, '- 2025'],
  ])('formatFeeMonth(%d, %d) = %j', (m, y, shown) => expect(formatFeeMonth(m, y)).toBe(shown));

  it('builds the 1Bill ID from the merchant, else the consumer number', () => {
    expect(oneBillId(voucher(), merchant())).toBe('7710101R-7');
    // With the flag set, the invoice number replaces the registration number after the same
    // prefix: 7710 + 101 + 250300001.
    expect(oneBillId(voucher(), merchant({ isVoucherByInvoiceNumber: true }))).toBe('7710101250300001');
    expect(oneBillId(voucher(), undefined)).toBe('7710101R-7');
    expect(oneBillId(voucher({ ConsumerNumber: '  ' }), undefined)).toBe('-');
  });

  it('picks the heads of the copy by name and those of the invoice by name or amount', () => {
    // The second head has an amount but no name, and the third a name but no amount. The copy goes
    // by name, so it drops the second and prints 0.00 for the third; the invoice keeps both and
    // puts a dash in place of the missing part.
    const v = voucher({ Head1: 'Tuition Fee', Amount01: 3000, Head2: '', Amount02: 250, Head3: 'Library Fee', Amount03: 0 });
    expect(voucherCopyHeads(v)).toEqual([['Tuition Fee', '3000.00'], ['Library Fee', '0.00']]);
    expect(invoiceFeeRows(v)).toEqual([['Tuition Fee', 'Rs. 3000.00'], ['-', 'Rs. 250.00'], ['Library Fee', '-']]);
    expect(invoiceFeeRows(voucher({ Head1: '', Amount01: 0, TotalAmount: 0 }))).toEqual([['School Fee', 'Rs. 0.00']]);
  });

  it('reads the QR text, the instructions and the logo payload', () => {
    expect(qrTextOf(voucher({ SQRC: ' 0002ABC ' }))).toBe('0002ABC');
    // The comment is trimmed and put on a line of its own above the numbered steps; one made only
    // of blanks must not leave an empty first line.
    expect(invoiceInstructionText(voucher({ Comments: '  Bring the card  ' })).split('\n').slice(0, 2)).toEqual(['Bring the card', '1. Open Mobile/Internet Banking, ATM/CDM, or visit a bank counter.']);
    expect(invoiceInstructionText(voucher({ Comments: '   ' })).startsWith('1. ')).toBe(true);
    expect(logoPayload('data:image/png;base64, iVBOR ')).toBe('iVBOR');
    expect(logoPayload(',')).toBe('');
  });
});

// Measured as the builder draws: Open Sans Bold, "Larkspur Hollow Grammar School" 336 wide at 20.
describe('fitting printed headings and amount lines', () => {
  let bold: FontMetrics;
  // Loading a face is asynchronous, so it happens once in a hook. The it.each tables below are
  // built earlier, while the tests are collected, and so cannot use `bold`; only the test bodies
  // can.
  beforeAll(async () => {
    bold = (await printerFaces(new VoucherPrinter(fileDocumentSource(), async () => undefined))).bold;
  });

  it('wraps only at blanks and gives up on a word wider than the line', () => {
    expect(wrappedLineCount('Larkspur Hollow Grammar School', 1000, 20, bold)).toBe(1);
    // The name is 336 wide at 20, so a 200 line needs two rows. A word that cannot fit by itself
    // gives Infinity, which is above any line limit it is compared with.
    expect(wrappedLineCount('Larkspur Hollow Grammar School', 200, 20, bold)).toBe(2);
    expect(wrappedLineCount('Supercalifragilistic', 50, 20, bold)).toBe(Infinity);
  });

  // The invoice's name column is 337.28 wide. A name that fits at 20 keeps 20 (the old estimate
  // of 0.62 em a character shrank this one to 18).
  it.each([
    ['a short name keeps the largest size on one line', 'Larkspur School', { fontSize: 20, lines: 1 }],
    ['a name that fits at 20 keeps it', 'Larkspur Hollow Grammar School', { fontSize: 20, lines: 1 }],
    ['a longer name shrinks as little as it can, onto two lines', 'Larkspur Hollow Grammar School of Lahore', { fontSize: 18, lines: 2 }],
    ['a long name shrinks further on two lines', 'The Larkspur Hollow Grammar School and Sixth Form College of Lahore Cantonment', { fontSize: 16, lines: 2 }],
  ])('%s', (_name, text, fit) => expect(fitHeadingSize(text, 337.28, 50, 20, 8, bold)).toEqual(fit));

  it('keeps the smallest size and wraps when nothing else fits, so no word is lost', () => {
    const fit = fitHeadingSize(Array(40).fill('Grammar').join(' '), 337.28, 50, 20, 8, bold);
    expect(fit.fontSize).toBe(8);
    expect(fit.lines).toBeGreaterThan(3);
  });

  it.each([
    ['Total Amount', 'Rs. 1500.00', 11],
    // 0.62 em a character gave 10.5 here.
    ['Amount After Due Date', 'Rs. 1350.00', 11],
    ['Amount After Due Date', 'Rs. 1234567890.00', 10],
  ])('%s with %s shares one line of a copy at %d', (label, value, size) => {
    expect(oneLineSize(label, value, 221, 11, bold)).toBe(size);
    // The 8 is the least gap between label and value, and 221 the width they share.
    expect(bold.width(label, size) + 8 + bold.width(value, size)).toBeLessThanOrEqual(221);
    // Sizes move in half points, so the next step up must overflow: a result of 10 is right only
    // if 10.5 is too wide. At 11, the largest size allowed, there is no step to try.
    if (size < 11) expect(bold.width(label, size + 0.5) + 8 + bold.width(value, size + 0.5)).toBeGreaterThan(221);
  });
});

// Building PDFs takes seconds on a machine busy with browser tests.
describe('the voucher documents', { timeout: 20_000 }, () => {
  // Gets an entry for each call to the fetcher. The printer clears its merchant cache at the start
  // of every document, so entries pile up from test to test.
  const fetched: number[] = [];
  // Only code 1 has a merchant; other codes resolve to undefined, as for an unknown merchant. A
  // pause of 0 replaces the default 10 ms after each page of a bulk document.
  const printer = new VoucherPrinter(fileDocumentSource(), async (code) => {
    fetched.push(code);
    return code === 1 ? merchant() : undefined;
  }, { pauseMs: 0, brandLogoAsset: 'assets/sarvolent.png', brandIconAsset: 'assets/sarvolent_icon.png' });

  it('prints the three copies of a voucher on one landscape page', async () => {
    const pages = await pdfPageTexts(await printer.generateVoucherPdf(voucher({ StatusName: 'Paid' })));
    expect(pages).toHaveLength(1);
    const text = pages[0].replace(/\s+/g, ' ');
    for (const title of ['Office Copy', 'Finance Copy', 'Customer Copy']) expect(text).toContain(title);
    expect(text.match(/1Bill ID: 7710101R-7/g)).toHaveLength(3);
    expect(text.match(/PAID/g)).toHaveLength(3);
    expect(text).toContain('10-Mar-2025');
    expect(text).toContain('Rs. 1650.00');
  });

  it('prints the whole merchant name and each after-due amount on the label\'s line', async () => {
    const long = 'The Larkspur Hollow Grammar School and Sixth Form College of Lahore Cantonment';
    // The long name is set on the merchant here and on the voucher below, so the result does not
    // depend on which of the two a page prints.
    const wide = new VoucherPrinter(fileDocumentSource(), async () => ({ ...merchant(), businessName: long }), { pauseMs: 0 });
    const [invoice] = await pdfPageTexts(await wide.generateInvoiceVoucherPdf(voucher({ MerchantName: long, TotalAmount: 15000, OverDueAmount: 1950, AmountAfterDueDate: 16950 })));
    expect(invoice.replace(/\s+/g, ' ')).toContain(long);
    const [copies] = await pdfPageTexts(await wide.generateVoucherPdf(voucher({ MerchantName: long, TotalAmount: 15000, OverDueAmount: 1950, AmountAfterDueDate: 16950 })));
    expect(copies.replace(/\s+/g, ' ').match(new RegExp(long, 'g'))).toHaveLength(3);
    // Splits the raw text into lines instead of collapsing the blanks as above, because the label
    // and its amount have to share a line.
    expect(copies.split('\n').filter((line) => /Amount After Due Date\s*Rs\. 16950\.00/.test(line))).toHaveLength(3);
  });

  it('prints each information value right after its 80-wide label cell and the amounts at bold 11 where they fit', async () => {
    const items = await pdfFirstPageBoxes(await printer.generateVoucherPdf(voucher({ Name: 'Alexandria Montgomery-Fitzwilliam Worthington III', AmountAfterDueDate: 1350 })));
    const label = items.filter((i) => i.str === 'Name:').sort((a, b) => a.x - b.x)[0];
    // Keeps what stands on the label's row, within 2 points, and to its right. The 221 limit shuts
    // out the same row of the neighbouring copies.
    const value = items.filter((i) => Math.abs(i.top - label.top) < 2 && i.x > label.x && i.x < label.x + 221).sort((a, b) => a.x - b.x);
    expect(value[0].x).toBeCloseTo(label.x + 80, 1);
    // The value has the rest of the copy (141): "Alexandria Montgomery-" keeps its line.
    expect(value.map((i) => i.str).join(' ')).toMatch(/^Alexandria Montgomery-/);
    // Fails if the value is wrapped to a cell of 107.6 or less instead of using the 141 that
    // remain (221 - 80).
    expect(Math.max(...value.map((i) => i.right))).toBeGreaterThan(label.x + 80 + 107.6);
    for (const text of ['Total Amount', 'Amount After Due Date', 'Rs. 1350.00']) {
      const found = items.filter((i) => i.str === text);
      expect(found).toHaveLength(3);
      for (const item of found) expect(item.fontSize).toBeCloseTo(11, 2);
    }
  });

  it('keeps the header\'s name and contact lines in their 185-wide column when the merchant has no logo', async () => {
    const long = 'The Larkspur Hollow Grammar School and Sixth Form College';
    const wide = new VoucherPrinter(fileDocumentSource(), async () => ({ ...merchant(), businessName: long }), { pauseMs: 0 });
    const items = await pdfFirstPageBoxes(await wide.generateVoucherPdf(voucher({ MerchantName: long })));
    const copyLeft = Math.min(...items.filter((i) => i.str === 'Office Copy').map((i) => i.x));
    // Takes the text of the leftmost copy that lies above its title. The title's x serves as the
    // copy's left edge, with 1 point of slack.
    const header = items.filter((i) => i.x >= copyLeft - 1 && i.x < copyLeft + 221 && i.top < items.find((t) => t.str === 'Office Copy')!.top);
    // Without this, an empty selection would let the loop below pass with nothing checked.
    expect(header.length).toBeGreaterThan(1);
    for (const item of header) expect(item.right).toBeLessThanOrEqual(copyLeft + 185 + 0.5);
  });

  // The page: 595.28 high with 20 of margin; a copy's bottom edge must stay above 575.28.
  it.each(CROWDED_VOUCHERS)('prints a voucher with %s on one page, every copy inside its margins', async (_case, fields) => {
    // Code 0 prints the voucher without a merchant and without a lookup. The case's fields come
    // last, so a case can still set a code of its own.
    const bytes = await printer.generateVoucherPdf(voucher({ MerchantCode: 0, ...fields }));
    expect(await pdfPageTexts(bytes)).toHaveLength(1);
    const items = await pdfFirstPageBoxes(bytes);
    // The expiry line must appear once per copy, so a crowded copy cannot gain room by dropping
    // it.
    expect(items.filter((i) => i.str.includes('Voucher expires after expiry date'))).toHaveLength(3);
    for (const item of items) expect(item.bottom).toBeLessThanOrEqual(575.28 - 12);
  });

  it('draws the invoice with its QR caption, or the placeholder without a string', async () => {
    const [withQr] = await pdfPageTexts(await printer.generateInvoiceVoucherPdf(voucher({ SQRC: '000201010212' })));
    expect(withQr).toContain('Direct scan payment');
    expect(withQr).toContain('AMOUNT AFTER DUE DATE');
    expect(withQr).toContain('SARVOLENT 1BILL FEE ID');
    // Code 5 has no merchant in the fetcher, so this page also covers an invoice without one. With
    // nothing due after the date, the heading becomes the plain total and the after-due line goes.
    const [without] = await pdfPageTexts(await printer.generateInvoiceVoucherPdf(voucher({ MerchantCode: 5, AmountAfterDueDate: 0 })));
    expect(without).toContain('QR not available');
    expect(without).toContain('TOTAL AMOUNT DUE');
    expect(without).not.toContain('After Due Date:');
  });

  // The instruction box: 78 high at the panel's foot, its text 8 in from each side.
  const BOX = { left: 48, right: 48 + 233.28, top: 611.89 - 78, bottom: 611.89 };
  // Must match the last instruction step word for word. When room runs out, the comment is what
  // gets shortened, and this step stays whole.
  const LAST = '6. Late fee may apply after the due date.';
  it.each<[string, string, { cut: boolean; minSize: number }]>([
    ['no comment', '', { cut: false, minSize: 6.5 }],
    ['a one-line comment', 'Bring the fee card to the office.', { cut: false, minSize: 6.5 }],
    ['a comment too long even at 6', 'Please note: '.repeat(40), { cut: true, minSize: 6 }],
  ])('with %s every instruction line lies inside its box, the last numbered line whole', async (_case, comments, expected) => {
    const items = await pdfFirstPageBoxes(await printer.generateInvoiceVoucherPdf(voucher({ Comments: comments })));
    // The window is wider than the box on three sides, so text that spills a little over the top,
    // right or bottom is still picked up and then fails the strict checks below. The panel's
    // PAYMENT heading is left out because it lies outside the box.
    const inBox = items.filter((i) => i.x >= BOX.left - 1 && i.right <= BOX.right + 40 && i.top >= BOX.top - 20 && i.bottom <= BOX.bottom + 20 && !i.str.startsWith('PAYMENT'));
    const text = inBox.map((i) => i.str).join('\n');
    expect(text).toContain(LAST);
    if (comments !== '') expect(text).toContain(expected.cut ? '…' : comments);
    for (const item of inBox) {
      expect(item.x).toBeGreaterThanOrEqual(BOX.left + 8 - 0.5);
      expect(item.right).toBeLessThanOrEqual(BOX.right - 8 + 0.5);
      expect(item.top).toBeGreaterThanOrEqual(BOX.top);
      expect(item.bottom).toBeLessThanOrEqual(BOX.bottom);
      expect(item.fontSize).toBeGreaterThanOrEqual(expected.minSize - 0.01);
      expect(item.fontSize).toBeLessThanOrEqual(7.8);
    }
  });

  it('makes one page per voucher, reports before each page and fetches each merchant once', async () => {
    // Drops the codes logged by earlier tests, so the check below sees this document's lookups
    // alone.
    fetched.length = 0;
    const reports: string[] = [];
    const bytes = await printer.generateBulkInvoiceVouchersPdfWithProgress([voucher(), voucher({ Code: 58 }), voucher({ Code: 59, MerchantCode: 0 })], (i, n) => reports.push(`${i}/${n}`));
    expect(reports).toEqual(['1/3', '2/3', '3/3']);
    // Two vouchers share merchant 1 and need one lookup between them; code 0 is never looked up.
    expect(fetched).toEqual([1]);
    expect(await pdfPageTexts(bytes)).toHaveLength(3);
    // An empty list gives zero bytes, not a PDF with no pages.
    expect(await printer.generateBulkVouchersPdfWithProgress([], () => reports.push('never'))).toHaveLength(0);
    // A throw from the progress callback is how a job is cancelled: it stops the loop at the
    // second voucher and reaches the caller unchanged.
    await expect(printer.generateBulkVouchersPdfWithProgress([voucher(), voucher()], (i) => {
      if (i === 2) throw new Error('Print job cancelled by user');
    })).rejects.toThrow('Print job cancelled by user');
  });
});
