import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { adminUserExport } from '../../../features/admin_user_record/presentation/components/admin_user_export';
import { ReportModel, SettlementReportModel, TransactionReportModel } from '../../../features/reports/data/model/report_model';
import { SETTLEMENT_FLEX, settlementPdfSpec, TRANSACTION_FLEX, transactionPdfSpec } from '../../../features/reports/presentation/components/report_tables';
import { VoucherRecordModel } from '../../../features/voucher_record/data/model/voucher_record_model';
import { fileDocumentSource } from '../../../features/voucher_record/presentation/documents/testing/file_document_source';
import { VoucherPrinter } from '../../../features/voucher_record/presentation/documents/voucher_printer';
import { pdfTableBytes } from './export_writers';
import { writeRecordExport } from './record_export';

const URDU = 'محمد عبدالرحمن صدیقی خان بلوچ قریشی';
const LATIN = 'Muhammad Abdul Rahman Siddiqui Khan Baloch Qureshi of Larkspur Hollow';

/** A face's ascent and line height in ems: Helvetica's from its metrics file, Open Sans's (2189 and 600 of 2048 units) as its tables give them. */
function afmFace(name: string) {
  const afm = readFileSync(`node_modules/@foliojs-fork/pdfkit/js/data/${name}.afm`, 'latin1');
  const [ascender, descender] = ['Ascender', 'Descender'].map((key) => Number(new RegExp(`^${key} (-?\\d+)`, 'm').exec(afm)![1]) / 1000);
  return { ascent: ascender, line: ascender - descender };
}
const HELVETICA = afmFace('Helvetica');
const HELVETICA_BOLD = afmFace('Helvetica-Bold');
const OPEN_SANS = { ascent: 2189 / 2048, line: (2189 + 600) / 2048 };

interface Item {
  str: string;
  x: number;
  /** The baseline, in points from the page's top. */
  baseline: number;
  size: number;
}

async function firstPageItems(bytes: Uint8Array): Promise<Item[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: new Uint8Array(bytes), useSystemFonts: false, isEvalSupported: false, standardFontDataUrl: 'node_modules/pdfjs-dist/standard_fonts/' }).promise;
  const page = await doc.getPage(1);
  const height = page.view[3];
  const content = await page.getTextContent();
  await doc.destroy();
  return content.items.flatMap((item) => ('str' in item && item.str.trim() !== '' ? [{ str: item.str.trim(), x: item.transform[4] as number, baseline: height - (item.transform[5] as number), size: item.transform[3] as number }] : []));
}

/** The straight lines the page's content draws ("x y m x' y' l"), in points as the writer's flipped page draws them. */
function drawnLines(bytes: Uint8Array): { x1: number; y1: number; x2: number; y2: number }[] {
  const text = Buffer.from(bytes).toString('latin1');
  const lines: { x1: number; y1: number; x2: number; y2: number }[] = [];
  for (const match of text.matchAll(/<<([^]*?)>>\s*stream\r?\n/g)) {
    const start = match.index + match[0].length;
    const raw = Buffer.from(text.slice(start, text.indexOf('endstream', start)), 'latin1');
    let content: string;
    try {
      content = (match[1].includes('/FlateDecode') ? inflateSync(raw) : raw).toString('latin1');
    } catch {
      continue;
    }
    for (const [, x1, y1, x2, y2] of content.matchAll(/(-?[\d.]+) (-?[\d.]+) m\s+(-?[\d.]+) (-?[\d.]+) l/g)) lines.push({ x1: Number(x1), y1: Number(y1), x2: Number(x2), y2: Number(y2) });
  }
  return lines;
}

/** The horizontal lines the page's content draws, from the page's top. */
function horizontalRules(bytes: Uint8Array): { y: number; from: number; to: number }[] {
  return drawnLines(bytes)
    .filter((l) => Math.abs(l.y1 - l.y2) < 1e-6 && l.x1 !== l.x2)
    .map((l) => ({ y: l.y1, from: Math.min(l.x1, l.x2), to: Math.max(l.x1, l.x2) }));
}

/** Where the vertical rules stand across the page, left to right, once each. */
function verticalRuleXs(bytes: Uint8Array): number[] {
  const xs = drawnLines(bytes).filter((l) => Math.abs(l.x1 - l.x2) < 1e-6 && l.y1 !== l.y2).map((l) => Math.round(l.x1 * 100) / 100);
  return [...new Set(xs)].sort((a, b) => a - b);
}

/**
 * Each one-line cell's distance from its row's centre: the row between the rules just above and
 * below its text, the cell's line box from its baseline and face. Also how much taller than the
 * line each row is, so a check among rows of one line each proves nothing.
 */
async function offsetsFromRowCentres(bytes: Uint8Array, oneLineCells: readonly string[], face: { ascent: number; line: number }) {
  const rules = horizontalRules(bytes);
  const items = (await firstPageItems(bytes)).filter((item) => oneLineCells.includes(item.str));
  return items.map((item) => {
    const across = rules.filter((r) => r.from <= item.x + 1 && r.to >= item.x + 1);
    const above = Math.max(...across.filter((r) => r.y < item.baseline).map((r) => r.y));
    const below = Math.min(...across.filter((r) => r.y > item.baseline).map((r) => r.y));
    const centre = item.baseline - face.ascent * item.size + (face.line * item.size) / 2;
    return { str: item.str, offset: centre - (above + below) / 2, spare: below - above - face.line * item.size };
  });
}

async function adminUserPdf(): Promise<Uint8Array> {
  const labels = ['User ID', 'Employee Name', 'User Name', 'Role Code', 'Role', 'Email', 'Contact No', 'Status', 'Password', 'Created At', 'Updated At'];
  const row = (id: string, name: string) => [id, name, 'areeb', '1', 'Administrator', 'areeb@example.test', '03001234567', 'Active', '••••••', '01-Mar-2025 10:00 AM', '02-Mar-2025 11:00 AM'];
  const table = { labels, rows: [row('1', LATIN), row('2', URDU)], summary: ['Count: 2', '', '', '', 'Roles: 1', '', 'Selected: 0', 'Active: 2', '', '', ''] };
  let bytes: Uint8Array | undefined;
  await writeRecordExport('pdf', table, adminUserExport, new Date(2026, 2, 7, 14, 5, 9), {
    save: async () => undefined,
    print: async () => async (written) => {
      bytes = written;
    },
  });
  return bytes!;
}

const transaction = (name: string) =>
  TransactionReportModel.fromReport(ReportModel.fromJson({ TransactionDate: '2025-01-31', TransactionTime: '10:00:00', RegistrationNo: 'R-7', InvoiceNo: '250300001', ConsumerNumber: '7710101R-7', Name: name, Bank: 'HBL', PaidAmount: 1500, TotalCharges: 20, SettlementAmount: 1480, AmountSettled: 1480, SettlementDate: '2025-02-01', Branch: 'Main' }));
const settlement = (name: string) => new SettlementReportModel(name, 'SVL-1', '2025-02-01', 3, 1500, 20, 1480, 1480);

const printer = new VoucherPrinter(fileDocumentSource(), async () => undefined, { pauseMs: 0, brandLogoAsset: 'assets/sarvolent.png', brandIconAsset: 'assets/sarvolent_icon.png' });
const invoice = () =>
  printer.generateInvoiceVoucherPdf(
    VoucherRecordModel.fromJson({
      Code: 57, InvoiceNo: '250300001', ConsumerNumber: '7710101R-7', MerchantCode: 0, MerchantName: 'Larkspur Hollow Grammar School', Name: 'Areeb Khan', TotalAmount: 2000, DueDate: '2025-03-10',
      Head1: 'Tuition fee for the spring term with the laboratory, library, sports and examination charges of the senior section', Amount01: 1500,
      Head2: `${URDU} کی ٹیوشن فیس`, Amount02: 200,
    }),
  );

// Building PDFs takes seconds on a machine busy with browser tests.
describe('PDF tables whose cells stand centred on their rows', { timeout: 30_000 }, () => {
  // The one-line texts, each printed once on the row of the Latin name and once on the Urdu name's (the invoice's fee amounts once each).
  it.each<[string, () => Promise<Uint8Array>, string[], number, { ascent: number; line: number }]>([
    ['the admin user export', adminUserPdf, ['areeb', 'Administrator', 'areeb@example.test', '03001234567', 'Active'], 2, HELVETICA],
    ['the transaction report', () => pdfTableBytes(transactionPdfSpec([transaction(LATIN), transaction(URDU)], new Date(2026, 2, 7))), ['R-7', '250300001', 'HBL', '1500.00', '01-Feb-2025', 'Main'], 2, HELVETICA],
    ['the settlement report', () => pdfTableBytes(settlementPdfSpec([settlement(`${LATIN} ${LATIN}`), settlement(`${URDU} ${URDU}`)], new Date(2026, 2, 7))), ['SVL-1', '01-Feb-2025', '1,500.00', '20.00'], 2, HELVETICA],
    ["the invoice's fee table", invoice, ['Rs. 1500.00', 'Rs. 200.00'], 1, OPEN_SANS],
  ])('%s: a one-line cell beside a wrapped Latin or Urdu name stands at the row’s centre', async (_name, make, oneLineCells, times, face) => {
    const cells = await offsetsFromRowCentres(await make(), oneLineCells, face);
    expect(cells.length).toBe(oneLineCells.length * times);
    for (const cell of cells) {
      // Each row is much taller than the cell's line: a wrapped name, or a line of Urdu, stands beside it.
      expect(cell.spare, cell.str).toBeGreaterThan(8);
      expect(Math.abs(cell.offset), cell.str).toBeLessThan(1);
    }
  });

  // poppler's pdftotext keeps a block's lines together only while their baselines stand under 1.5 of their size apart.
  it.each<[string, () => Promise<Uint8Array>]>([
    ['the admin user export', adminUserPdf],
    ['the transaction report', () => pdfTableBytes(transactionPdfSpec([transaction(LATIN), transaction(URDU)], new Date(2026, 2, 7)))],
  ])('%s: a wrapped Urdu name’s lines stand 1.4 of their size apart', async (_name, make) => {
    const lines = (await firstPageItems(await make())).filter((item) => /[\u0600-\u06ff]/.test(item.str)).sort((a, b) => a.baseline - b.baseline);
    expect(lines.length).toBeGreaterThan(1);
    for (let i = 1; i < lines.length; i++) expect((lines[i].baseline - lines[i - 1].baseline) / lines[i].size).toBeCloseTo(1.4, 2);
  });

  it('the admin user export leaves 4 points between its title and the "Exported At" line', async () => {
    const items = await firstPageItems(await adminUserPdf());
    const title = items.find((i) => i.str === 'Admin User Export')!;
    const exported = items.find((i) => i.str.startsWith('Exported At: '))!;
    const titleBottom = title.baseline - HELVETICA_BOLD.ascent * title.size + HELVETICA_BOLD.line * title.size;
    const exportedTop = exported.baseline - HELVETICA.ascent * exported.size;
    expect(exportedTop - titleBottom).toBeCloseTo(4, 1);
  });
});

describe('report tables whose columns are flex shares of the content width', { timeout: 30_000 }, () => {
  // A4 landscape less the 15-point margins; each column from rule to rule is its share of the width inside the outer rule.
  const content = 841.89 - 30;
  it.each<[string, () => Promise<Uint8Array>, readonly number[]]>([
    ['the transaction report', () => pdfTableBytes(transactionPdfSpec([transaction(LATIN), transaction(URDU)], new Date(2026, 2, 7))), TRANSACTION_FLEX],
    ['the settlement report', () => pdfTableBytes(settlementPdfSpec([settlement(LATIN), settlement(URDU)], new Date(2026, 2, 7))), SETTLEMENT_FLEX],
  ])('%s: every drawn column is its share, padding and rule inside it', async (_name, make, flex) => {
    const xs = verticalRuleXs(await make());
    expect(xs).toHaveLength(flex.length + 1);
    const total = flex.reduce((a, b) => a + b, 0);
    const drawn = xs.slice(1).map((x, i) => x - xs[i]);
    drawn.forEach((width, i) => expect(width).toBeCloseTo(((content - 1) * flex[i]) / total, 1));
    expect(xs[xs.length - 1] - xs[0]).toBeCloseTo(content - 1, 1);
  });
});
