import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FALLBACK_ASCENT, measureFor } from '../../core/pdf_text/fallback_face';
import { pdfTableBytes } from '../../core/record_workspace/export/export_writers';
import { writeRecordExport } from '../../core/record_workspace/export/record_export';
import { adminUserExport } from '../../features/admin_user_record/presentation/components/admin_user_export';
import { ReportModel, SettlementReportModel, TransactionReportModel } from '../../features/reports/data/model/report_model';
import { settlementPdfSpec, transactionPdfSpec } from '../../features/reports/presentation/components/report_tables';
import { VoucherRecordModel } from '../../features/voucher_record/data/model/voucher_record_model';
import { loadPdfMake } from '../../features/voucher_record/presentation/documents/pdf_engine';
import { fileDocumentSource } from '../../features/voucher_record/presentation/documents/testing/file_document_source';
import { pdfPageTexts, popplerPageTexts } from '../../features/voucher_record/presentation/documents/testing/pdf_text';
import { VoucherPrinter } from '../../features/voucher_record/presentation/documents/voucher_printer';

/*
 * What a reader copies or searches out of the PDFs: every Arabic-script text reads back with the
 * letters it was typed with, in its reading order, in poppler's `pdftotext` and in PDF.js.
 */

const NAME = 'محمد عبدالرحمن صدیقی خان بلوچ قریشی';
const BRANCH = 'مرکزی دفتر';
// Its "لا" is one glyph for two letters.
const DETAIL = 'ولد عبدالقادر مکان لاہور';
const MIXED = 'Tuition Fee 2025 ٹیوشن فیس';
// Every letter of Urdu that Arabic lacks.
const URDU_LETTERS = 'ٹیپو ڈھاکہ بڑا گھر میں ہے';
// Right-to-left lines with digits or a Latin word at their left, and a left-to-right line with Urdu in its middle.
const NAME_YEAR = 'محمد علی 2025';
const NAME_LATIN = 'محمد Ali خان';
const BRANCH_LATIN = 'Office مرکزی دفتر Lahore';
const ELLIPSIS = '…';
// The name as the invoice's consumer box cuts it.
const CUT_NAME = `محمد عبدالرحمن صدیقی خان بلو${ELLIPSIS}`;

/**
 * A case: the text, whether the document prints it on one line or wraps it onto several, and,
 * where `pdftotext` reads it otherwise whatever writes it, what it reads: on a page of mostly
 * left-to-right text it reads every line from the left, so a right-to-left line's digits or
 * Latin words at its left come first, and a blank between an Urdu word and the Latin word after
 * it goes before the Urdu words (a browser's own PDF of these lines reads back the same). Last,
 * where PDF.js gives it as two texts (joined here by a blank), what it reads.
 */
type Printed = [text: string, lines: 'one line' | 'wrapped', poppler?: string, pdfjs?: string];

/** A page's text as read, line by line: bidirectional controls (which poppler adds around a right-to-left run), control characters and blanks in a row taken out. */
const readLines = (page: string) =>
  page
    .replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    .split('\n')
    .map((line) => [...line].filter((c) => c >= ' ').join('').replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '');

/**
 * Whether the text reads as one, its words in their order on lines that follow each other: a
 * wrapped table cell's lines with none of its neighbours' text between them, as a user copies
 * or searches it.
 */
function readsTogether(lines: readonly string[], text: string): boolean {
  for (let i = 0; i < lines.length; i++) for (let j = i; j < Math.min(lines.length, i + 8); j++) if (lines.slice(i, j + 1).join(' ').includes(text)) return true;
  return false;
}

function expectReadBack(reader: string, lines: readonly string[], [typed, printed, poppler, pdfjs]: Printed) {
  const text = (reader === 'pdftotext' ? poppler : pdfjs) ?? typed;
  const whole = lines.some((line) => line.includes(text));
  const read = readsTogether(lines, text);
  expect({ reader, text, whole, read }).toEqual({ reader, text, whole: printed === 'one line', read: true });
}

const printer = new VoucherPrinter(fileDocumentSource(), async () => undefined, { pauseMs: 0, brandLogoAsset: 'assets/sarvolent.png', brandIconAsset: 'assets/sarvolent_icon.png' });
const voucher = VoucherRecordModel.fromJson({
  Code: 57, RegistrationNo: 'R-7', InvoiceNo: '250300001', ConsumerNumber: '7710101R-7', Mobile: '03001234567', Name: NAME, Branch: BRANCH, ConsumerDetail: DETAIL,
  MerchantCode: 0, MerchantName: 'Larkspur Hollow Grammar School', Head1: MIXED, Amount01: 1500, Head2: URDU_LETTERS, Amount02: 200, Head3: NAME_YEAR, Amount03: 100, Head4: NAME_LATIN, Amount04: 50, TotalAmount: 1850, DueDate: '2025-03-10',
});
const EXPORT_HEADER = ['Code', 'Consumer Number', 'Registration No', 'Invoice No', 'Name', 'Mobile', 'Email', 'Branch', 'Total Amount', 'Over Due Amount', 'Amount After Due Date', 'Posted', 'Issue Date', 'Due Date', 'Expiry Date', 'Status Name'];
const exportRow = (name: string, branch: string) => ['57', '7710101R-7', 'R-7', '250300001', name, '03001234567', 'areeb@example.test', branch, '1500.00', '150.00', '1650.00', 'Yes', '2025-03-01', '2025-03-10', '2025-03-31', 'Unpaid'];
const reportRow = (json: Record<string, unknown>) => TransactionReportModel.fromReport(ReportModel.fromJson({ TransactionDate: '2026-03-01', TransactionTime: '10:15', RegistrationNo: 'R-7', InvoiceNo: '250300001', ConsumerNumber: '7710101R-7', Bank: 'HBL', PaidAmount: 1500, IsSettled: true, ...json }));

const LATIN_NAME = 'Muhammad Abdul Rahman Siddiqui Khan Baloch Qureshi';
const ADMIN_LABELS = ['User ID', 'Employee Name', 'User Name', 'Role Code', 'Role', 'Email', 'Contact No', 'Status', 'Password', 'Created At', 'Updated At'];
const adminRow = (code: number, name: string) => [String(code), name, `user${code}`, '1', 'Administrator', `user${code}@example.test`, '03001234567', 'Active', '\u2022'.repeat(6), '2026-03-01 10:15:00', '2026-03-02 11:20:00'];

/** The admin users' PDF as the screen writes it: its template's type, stripes, summary line and centred cells. */
async function adminUsersPdf(): Promise<Uint8Array> {
  let pdf: Uint8Array | undefined;
  const table = { labels: ADMIN_LABELS, rows: [adminRow(1, 'Areeb Khan'), adminRow(2, NAME), adminRow(3, LATIN_NAME), adminRow(4, 'Sana Mir')], summary: ['Rows: 4', '', '', '', '', '', '', '', '', '', ''] };
  await writeRecordExport('pdf', table, adminUserExport, new Date(2026, 2, 7, 14, 5), { save: async () => undefined, print: async () => async (bytes) => void (pdf = bytes) });
  return pdf!;
}

const settlementRow = (merchantName: string) => SettlementReportModel.fromJson({ merchantName, oneLinkSarvolentIdPrefix: '7710101', settlementDate: '2026-03-01', countCode: 3, amountPaid: 4500, totalCharges: 30, settlementAmount: 4470, amountSettled: 4470 });

const DOCUMENTS: [document: string, bytes: () => Promise<Uint8Array>, printed: Printed[]][] = [
  ['the voucher', () => printer.generateVoucherPdf(voucher), [[NAME, 'wrapped'], [MIXED, 'one line'], [URDU_LETTERS, 'one line'], [NAME_YEAR, 'one line', '2025 محمد علی'], [NAME_LATIN, 'one line', 'خانAli محمد'], ['Larkspur Hollow', 'one line']]],
  // The invoice's counterfoil is the receipt; its consumer box cuts the name to one line, the "…" at its left (its logical end) in the Latin face.
  ['the invoice and receipt', () => printer.generateInvoiceVoucherPdf(voucher), [[NAME, 'one line'], [CUT_NAME, 'one line', undefined, CUT_NAME.replace(ELLIPSIS, ` ${ELLIPSIS}`)], [`Class / Branch: ${BRANCH}`, 'one line'], [DETAIL, 'one line'], [MIXED, 'one line'], [URDU_LETTERS, 'one line'], [NAME_YEAR, 'one line', '2025 محمد علی'], [NAME_LATIN, 'one line', 'خانAli محمد'], ['Mobile: 03001234567', 'one line']]],
  // Mostly Latin, as the portal's lists are: poppler reads a page whose text is mostly right to left, Latin lines too, right to left.
  ['an export with few columns', () => pdfTableBytes({ title: 'Slab Charges', header: ['Code', 'Slab Name', 'Branch', 'Detail'], rows: [['1', 'Standard Slab', 'Head Office', 'Gulberg III, Lahore'], ['2', NAME, BRANCH, DETAIL], ['3', 'Premium Slab', MIXED, URDU_LETTERS], ['4', 'Evening Classes Slab', 'Model Town Branch', 'Opposite the Main Market, Lahore'], ['5', NAME_YEAR, NAME_LATIN, BRANCH_LATIN]] }), [[NAME, 'one line'], [BRANCH, 'one line'], [DETAIL, 'one line'], [MIXED, 'one line'], [URDU_LETTERS, 'one line'], ['Standard Slab', 'one line'], ['Gulberg III, Lahore', 'one line'], [NAME_YEAR, 'one line', '2025 محمد علی'], [NAME_LATIN, 'one line', 'خانAli محمد'], [BRANCH_LATIN, 'one line', 'Office مرکزی دفترLahore']]],
  ['an export of every voucher column', () => pdfTableBytes({ title: 'Voucher Record Export', header: EXPORT_HEADER, rows: [exportRow(NAME, BRANCH), exportRow('Areeb Khan', 'Grade 4')], fontSize: 8, margin: 20 }), [[NAME, 'wrapped'], [BRANCH, 'wrapped'], ['Areeb Khan', 'one line']]],
  // A wrapped cell's lines read one after the other only while they stand under 1.5 of their size apart: further apart, pdftotext reads each as a block of its own, after neighbouring cells.
  ['the admin users export', adminUsersPdf, [[NAME, 'wrapped'], [LATIN_NAME, 'wrapped'], ['Areeb Khan', 'one line'], ['Sana Mir', 'one line']]],
  ['the settlement report', () => pdfTableBytes(settlementPdfSpec([settlementRow('Larkspur Hollow Grammar School'), settlementRow(NAME), settlementRow(BRANCH_LATIN)], new Date(2026, 2, 7))), [[NAME, 'one line'], [BRANCH_LATIN, 'one line', 'Office مرکزی دفترLahore']]],
  ['the transaction report', () => pdfTableBytes(transactionPdfSpec([reportRow({ Name: NAME, Branch: BRANCH }), reportRow({ Name: 'Areeb Khan', Branch: MIXED }), reportRow({ Name: NAME_YEAR, Branch: BRANCH_LATIN })], new Date(2026, 2, 7))), [[NAME, 'wrapped'], [BRANCH, 'one line'], [MIXED, 'one line'], ['Areeb Khan', 'one line'], [NAME_YEAR, 'one line', '2025 محمد علی'], [BRANCH_LATIN, 'one line', 'Office مرکزی دفترLahore']]],
];

// Building PDFs takes seconds on a machine busy with browser tests.
describe('Arabic-script text in the PDFs reads back as typed', { timeout: 30_000 }, () => {
  it.each(DOCUMENTS)('in %s', async (document, bytes, printed) => {
    const pdf = await bytes();
    if (process.env.READ_BACK_OUT) writeFileSync(`${process.env.READ_BACK_OUT}/${document.replace(/\W+/g, '_')}.pdf`, pdf);
    const readers: [string, string[]][] = [
      ['pdftotext', popplerPageTexts(pdf).flatMap(readLines)],
      ['PDF.js', (await pdfPageTexts(pdf)).flatMap(readLines)],
    ];
    for (const [reader, lines] of readers) for (const item of printed) expectReadBack(reader, lines, item);
  });

  it('in an export over several pages, every wrapped name reads as one', async () => {
    const rows = Array.from({ length: 80 }, (_, i) => (i % 2 === 0 ? exportRow(NAME, BRANCH) : exportRow('Areeb Khan', 'Grade 4')));
    const pdf = await pdfTableBytes({ title: 'Voucher Record Export', header: EXPORT_HEADER, rows, fontSize: 9, stripeFill: '#FAFAFA', cellsCentred: true });
    const count = (lines: string[]) => lines.join(' ').split(NAME).length - 1;
    const pages = popplerPageTexts(pdf);
    expect(pages.length).toBeGreaterThan(2);
    expect({ pdftotext: count(pages.flatMap(readLines)), pdfjs: count((await pdfPageTexts(pdf)).flatMap(readLines)) }).toEqual({ pdftotext: 40, pdfjs: 40 });
  });

  it("places the face's lines by its own ascender", async () => {
    const measure = await measureFor(await loadPdfMake(fileDocumentSource()), NAME);
    for (const bold of [false, true]) expect(measure.ascent({ font: 'OpenSans', bold, fontSize: 10 }, true) / 10).toBeCloseTo(FALLBACK_ASCENT, 6);
  });
});
