import { AppConfig } from '../../../../config/app_config';
import { imageTypeOf } from '../../../../core/utils/logo_image';
import { VoucherRecordModel, type VoucherRecordFields } from '../../data/model/voucher_record_model';
import { consumerBoxLines } from './consumer_box';
import { mergePdfs } from './pdf_merge';
import { qrPath } from './qr_drawing';
import { readFontMetrics, type FontMetrics } from './font_metrics';
import { FONT, loadPdfMake, memo, renderPdf, toBase64, type DocumentSource, type PdfMake } from './pdf_engine';
import {
  fitHeadingSize,
  formatAmount,
  formatDate,
  formatFeeMonth,
  hasText,
  invoiceFeeRows,
  fitInstructionLines,
  INSTRUCTION_TEXT,
  logoPayload,
  oneBillId,
  qrTextOf,
  valueOrDash,
  voucherCopyHeads,
  oneLineSize,
  type DocumentMerchant,
} from './voucher_document_texts';

/** The text width inside one voucher copy: 245 wide with 12 of padding either side. */
const COPY_INNER_WIDTH = 221;
/** The gap between the copies, which the rows' own columns inherit. */
const COPY_GAP = 33.4;

/**
 * The voucher documents: the voucher page with its three copies (A4 landscape) and the invoice
 * page (A4 portrait) with its QR payment code, one or many vouchers per document. Merchants
 * are fetched at most once per document; fonts and brand images are read once per printer.
 */

/** Called before each page with (vouchers reached, total); a throw ends the generation. */
export type DocumentProgress = (reached: number, total: number) => void;

export type MerchantFetcher = (code: number) => Promise<DocumentMerchant | undefined>;

const NAVY = '#0F3B63';
const TABLE_BLUE = '#1C6EA4';
const LIGHT_BLUE = '#9ABBD3';
const GREY = '#616161';
const RED = '#C62828';
const PALE_BLUE = '#EAF4FB';
const QR_FRAME = '#9E9E9E';
const CAPTION = '#424242';

/**
 * The white circle with the brand icon over the QR code's centre, in points: as large as a
 * level-L code of a 148-character payment string still reads through, with a margin (22 still
 * reads, 23 not at every resolution, 24 never), rather than a badge that hides too much to scan.
 */
export const ICON_BADGE = 20;

const PAYMENT_LOGOS = ['assets/raast.svg', 'assets/1bill.svg', 'assets/1link.svg'];

export const VOUCHER_INSTRUCTIONS = [
  '• Pay only via Sarvolent using 1Bill ID',
  '• Due date will not be extended',
  '• Late payment fee applicable after due date',
  '• All fees are non-refundable',
  '• Voucher expires after expiry date',
];

/** The copy's border: 1.5 wide, corners of radius 8, 12 of padding inside. */
const COPY_BORDER = { width: 1.5, radius: 8, padding: 12 } as const;

/**
 * A copy's box, as tall as its content: the builder draws no round corners on a table, so the
 * sides are the lines of the content's row, and the top and bottom edges with their round
 * corners are paths in a row of their own above and below it, placed on those lines' centres.
 */
function roundedCopyBox(body: Node[]): Node {
  const { width: line, radius: r, padding } = COPY_BORDER;
  // Coordinates start at the edge rows' content: `padding` and the side line in from the box's outer edge.
  const left = -(padding + line / 2);
  const right = COPY_INNER_WIDTH + padding + line / 2;
  const edge = r + line / 2;
  // A quarter circle from angle `from` (degrees, y downward) in short steps: the builder offsets polylines, not paths.
  const arc = (cx: number, cy: number, from: number) =>
    Array.from({ length: 9 }, (_, i) => {
      const a = ((from + (90 * i) / 8) * Math.PI) / 180;
      return { x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) };
    });
  const edgeRow = (points: { x: number; y: number }[]): Node => ({
    border: [false, false, false, false],
    canvas: [
      { type: 'polyline', points, lineWidth: line, lineColor: '#000000', lineJoin: 'round' },
      // A zero-length mark that gives the row its height.
      { type: 'line', x1: 0, y1: edge, x2: 0, y2: edge, lineWidth: 0.01, lineColor: '#FFFFFF' },
    ],
  });
  const top = line / 2 + r;
  // Each edge runs 1 into the side lines, so the joins show no notch.
  const topEdge = [{ x: left, y: top + 1 }, ...arc(left + r, top, 180), ...arc(right - r, top, 270), { x: right, y: top + 1 }];
  const bottomEdge = [{ x: left, y: -1 }, ...arc(left + r, 0, 90).reverse(), ...arc(right - r, 0, 0).reverse(), { x: right, y: -1 }];
  return {
    width: 245,
    table: { widths: [COPY_INNER_WIDTH], body: [[edgeRow(topEdge)], [{ border: [true, false, true, false], stack: body }], [edgeRow(bottomEdge)]] },
    layout: {
      hLineWidth: () => 0,
      vLineWidth: () => line,
      paddingLeft: () => padding,
      paddingRight: () => padding,
      paddingTop: (row: number) => (row === 1 ? padding - r : 0),
      paddingBottom: (row: number) => (row === 1 ? padding - r : 0),
    },
  };
}

/** A PNG or JPEG as a data URL (the kinds the builder draws); undefined for anything else. */
export function imageDataUrl(bytes: Uint8Array | undefined): string | undefined {
  if (!bytes) return undefined;
  const type = imageTypeOf(bytes);
  return type === 'image/png' || type === 'image/jpeg' ? `data:${type};base64,${toBase64(bytes)}` : undefined;
}

function decodeBase64(text: string): Uint8Array | undefined {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 === 1) return undefined;
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** Whether the builder can open an image: it reads the image's structure as it would to embed it. */
function builderReadsImage(pdfMake: PdfMake): (url: string) => boolean {
  const probe = pdfMake.createPdf({ content: [] }).getStream() as unknown as { openImage(src: string): unknown };
  return (url) => {
    try {
      probe.openImage(url);
      return true;
    } catch {
      return false;
    }
  };
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Pages per batch: about four batches per worker, so the last batch (drawn after the last page
 * is reached) is short, and none under 8 pages, as each batch draws its fonts and images anew.
 */
export function batchSize(pages: number, parallel: number): number {
  return Math.max(8, Math.ceil(pages / (Math.max(1, parallel) * 4)));
}

export interface PageAssets {
  brandLogo: string;
  brandIcon: string;
  paymentLogos: string[];
}

type Node = Record<string, unknown>;

export type BulkKind = 'voucher' | 'invoice';

/** A run of consecutive pages of a bulk document, with all it needs to be drawn elsewhere. */
export interface BulkBatch {
  kind: BulkKind;
  /** The vouchers' own fields (a structured copy of each record). */
  vouchers: VoucherRecordFields[];
  /** The merchant of each voucher code of the batch, as the document's lookups found it. */
  merchants: [number, DocumentMerchant | undefined][];
  /** The brand and payment-network images of invoice pages. */
  assets?: PageAssets;
}

/** Draws batches of pages somewhere else (workers); `parallel` batches at once. */
export interface BatchRenderer {
  readonly parallel: number;
  render(batch: BulkBatch): Promise<Uint8Array>;
}

export class VoucherPrinter {
  private merchantCache = new Map<number, Promise<DocumentMerchant | undefined>>();
  /** A logo's data URL, or "" for one the builder cannot read. */
  private logoCache = new Map<string, string>();
  /** Whether the builder reads an image (set when the builder is loaded; every page is drawn after that). */
  private imageReadable: (url: string) => boolean = () => true;
  readonly pdfMake: () => Promise<PdfMake>;
  /** The regular face's widths, read when the builder is loaded (every page is drawn after that). */
  private regularFont?: FontMetrics;
  private readonly brandLogo: () => Promise<string>;
  private readonly brandIcon: () => Promise<string>;
  private readonly paymentLogos: () => Promise<string[]>;

  constructor(
    private readonly source: DocumentSource,
    private readonly fetchMerchant: MerchantFetcher,
    options: { pauseMs?: number; brandLogoAsset?: string; brandIconAsset?: string; renderer?: () => BatchRenderer | undefined } = {},
  ) {
    this.pauseMs = options.pauseMs ?? 10;
    this.renderer = options.renderer ?? (() => undefined);
    this.pdfMake = memo(async () => {
      const pdfMake = await loadPdfMake(source);
      this.regularFont = readFontMetrics(Uint8Array.from(atob(pdfMake.vfs['OpenSans-Regular.ttf']), (c) => c.charCodeAt(0)));
      this.imageReadable = builderReadsImage(pdfMake);
      return pdfMake;
    });
    const image = (path: string) => async () => {
      const url = imageDataUrl(await source.asset(path));
      if (!url) throw new Error(`${path} is not a PNG or JPEG image`);
      return url;
    };
    // The dark wordmark: both places it is printed (the brand box and the fee-ID strip) are white.
    this.brandLogo = memo(image(options.brandLogoAsset ?? AppConfig.current.topbarLogoAsset));
    this.brandIcon = memo(image(options.brandIconAsset ?? AppConfig.current.iconAsset));
    this.paymentLogos = memo(async () => {
      const marks = await Promise.all(PAYMENT_LOGOS.map((path) => this.tryLoadPaymentLogo(path)));
      return marks.filter((m): m is string => m !== undefined);
    });
  }

  private readonly pauseMs: number;
  private readonly renderer: () => BatchRenderer | undefined;

  private async tryLoadPaymentLogo(path: string): Promise<string | undefined> {
    try {
      const text = new TextDecoder().decode(await this.source.asset(path));
      return text.includes('<svg') ? text : undefined;
    } catch {
      return undefined;
    }
  }

  refreshMerchantAssetsCache(): void {
    this.merchantCache.clear();
    this.logoCache.clear();
  }

  loadMerchant(code: number): Promise<DocumentMerchant | undefined> {
    if (code <= 0) return Promise.resolve(undefined);
    let lookup = this.merchantCache.get(code);
    if (!lookup) {
      lookup = this.fetchMerchant(code).catch(() => undefined);
      this.merchantCache.set(code, lookup);
    }
    return lookup;
  }

  /** The merchant's logo as a data URL; undefined when blank, not base64 or not an image. */
  merchantLogo(text: string | undefined): string | undefined {
    const payload = logoPayload(text);
    if (payload === '') return undefined;
    const cached = this.logoCache.get(payload);
    if (cached !== undefined) return cached || undefined;
    const url = imageDataUrl(decodeBase64(payload));
    if (url === undefined) return undefined;
    // A damaged image would fail the whole document; it only takes the logo box away.
    const readable = this.imageReadable(url);
    this.logoCache.set(payload, readable ? url : '');
    return readable ? url : undefined;
  }

  // ---- the voucher page: three copies ----------------------------------------------------

  async generateVoucherPdf(voucher: VoucherRecordModel): Promise<Uint8Array> {
    this.refreshMerchantAssetsCache();
    const pdfMake = await this.pdfMake();
    const merchant = await this.loadMerchant(voucher.merchantCode);
    return renderPdf(pdfMake, this.voucherDocument([this.voucherPage(voucher, merchant)]));
  }

  async generateBulkVouchersPdfWithProgress(vouchers: readonly VoucherRecordModel[], progress: DocumentProgress): Promise<Uint8Array> {
    if (vouchers.length === 0) return new Uint8Array();
    this.refreshMerchantAssetsCache();
    const list = [...vouchers];
    const renderer = this.renderer();
    if (renderer) return this.bulkInBatches(renderer, 'voucher', list, progress);
    const pdfMake = await this.pdfMake();
    const pages: Node[] = [];
    for (let i = 0; i < list.length; i++) {
      progress(i + 1, list.length);
      const merchant = await this.loadMerchant(list[i].merchantCode);
      pages.push(this.voucherPage(list[i], merchant));
      await pause(this.pauseMs);
    }
    return renderPdf(pdfMake, this.voucherDocument(pages));
  }

  /**
   * A bulk document drawn by the renderer's workers: the pages are reached one by one as on this
   * thread (progress before each, the pause after it), and each run of pages goes to a worker as
   * soon as it is reached, so drawing overlaps the pauses; the runs are joined in list order.
   */
  private async bulkInBatches(renderer: BatchRenderer, kind: BulkKind, list: VoucherRecordModel[], progress: DocumentProgress): Promise<Uint8Array> {
    const assets = kind === 'invoice' ? await this.pageAssets() : undefined;
    const size = batchSize(list.length, renderer.parallel);
    const drawn: Promise<Uint8Array>[] = [];
    let batch: BulkBatch = { kind, vouchers: [], merchants: [], assets };
    try {
      for (let i = 0; i < list.length; i++) {
        progress(i + 1, list.length);
        const code = list[i].merchantCode;
        const merchant = await this.loadMerchant(code);
        batch.vouchers.push({ ...list[i] });
        if (!batch.merchants.some(([known]) => known === code)) batch.merchants.push([code, merchant]);
        if (batch.vouchers.length === size || i === list.length - 1) {
          drawn.push(renderer.render(batch));
          batch = { kind, vouchers: [], merchants: [], assets };
        }
        await pause(this.pauseMs);
      }
    } catch (error) {
      // Runs already handed over finish unseen.
      for (const run of drawn) run.catch(() => undefined);
      throw error;
    }
    return mergePdfs(await Promise.all(drawn));
  }

  /** The PDF of one batch of a bulk document (in a worker): its pages with no progress or pauses. */
  async renderBatch(batch: BulkBatch): Promise<Uint8Array> {
    const pdfMake = await this.pdfMake();
    const merchants = new Map(batch.merchants);
    const vouchers = batch.vouchers.map((fields) => new VoucherRecordModel(fields));
    if (batch.kind === 'voucher') return renderPdf(pdfMake, this.voucherDocument(vouchers.map((v) => this.voucherPage(v, merchants.get(v.merchantCode)))));
    const assets = batch.assets;
    if (!assets) throw new Error('Invoice pages need their images');
    return renderPdf(pdfMake, this.invoiceDocument(vouchers.map((v) => this.buildInvoicePage(v, merchants.get(v.merchantCode), assets))));
  }

  private voucherDocument(pages: Node[]): Node {
    return {
      pageSize: 'A4',
      pageOrientation: 'landscape',
      pageMargins: [20, 20, 20, 20],
      defaultStyle: { font: FONT },
      content: pages.map((page, i) => (i === 0 ? page : { ...page, pageBreak: 'before' })),
    };
  }

  private voucherPage(voucher: VoucherRecordModel, merchant: DocumentMerchant | undefined): Node {
    const copies = ['Office Copy', 'Finance Copy', 'Customer Copy'].map((title) => this.buildVoucherCopy(voucher, merchant, title));
    return { columns: copies, columnGap: COPY_GAP };
  }

  buildVoucherCopy(voucher: VoucherRecordModel, merchant: DocumentMerchant | undefined, title: string): Node {
    const logo = merchant ? this.merchantLogo(merchant.logo) : undefined;
    const headerText: Node[] = [{ text: voucher.merchantName, bold: true, fontSize: 14 }];
    if (merchant) headerText.push(...[merchant.email, merchant.whatsAppNo, merchant.address01].map((line) => ({ text: line === '' ? ' ' : line, fontSize: 9 })));
    const header: Node = logo
      ? { columns: [{ width: 40, image: logo, fit: [36, 36], margin: [2, 2, 2, 2] }, { width: 185, stack: headerText }], columnGap: 0 }
      : { stack: headerText };
    const info = (label: string, value: string): Node => ({ columns: [{ width: 80, text: `${label}:`, fontSize: 10 }, { width: '*', text: value.length === 0 ? '-' : value, fontSize: 10 }], margin: [0, 2, 0, 2] });
    // A label and its amount keep one line each: the pair shrinks to fit the copy's width.
    const amount = (label: string, value: number): Node => {
      const text = formatAmount(value);
      const size = oneLineSize(label, text, COPY_INNER_WIDTH, 11);
      return { columns: [{ width: '*', text: label, bold: true, fontSize: size, noWrap: true }, { width: 'auto', text, bold: true, fontSize: size, noWrap: true }], columnGap: 8, margin: [0, 1, 0, 1] };
    };
    const heads = voucherCopyHeads(voucher);
    const headsBlock: Node =
      heads.length === 0
        ? { text: 'No payment heads', fontSize: 10 }
        : {
            table: {
              widths: ['*', 'auto'],
              body: [
                [
                  { text: 'Head', bold: true, fontSize: 10, fillColor: '#E0E0E0' },
                  { text: 'Amount', bold: true, fontSize: 10, fillColor: '#E0E0E0' },
                ],
                ...heads.map(([name, value]) => [
                  { text: name, fontSize: 9 },
                  { text: value, fontSize: 9 },
                ]),
              ],
            },
            layout: { hLineWidth: () => 0.5, vLineWidth: () => 0.5, paddingLeft: () => 6, paddingRight: () => 6, paddingTop: () => 6, paddingBottom: () => 6 },
          };
    const body: Node[] = [
      header,
      { canvas: [{ type: 'line', x1: 0, y1: 0, x2: 221, y2: 0, lineWidth: 0.8, lineColor: '#9E9E9E' }], margin: [0, 12, 0, 4] },
      { columns: [{ width: '*', text: title, bold: true, fontSize: 12 }, { width: 'auto', text: voucher.statusName === 'Paid' ? 'PAID' : '', bold: true, fontSize: 12, color: '#4CAF50' }] },
      { text: [{ text: '1Bill ID: ' }, { text: oneBillId(voucher, merchant), bold: true }], fontSize: 11, margin: [0, 8, 0, 8] },
      info('Name', voucher.name),
      info('Mobile', voucher.mobile),
      info('Issue Date', formatDate(voucher.issueDate)),
      info('Due Date', formatDate(voucher.dueDate)),
      info('Expiry Date', formatDate(voucher.expiryDate)),
      { ...headsBlock, margin: [0, 10, 0, 10] },
      amount('Total Amount', voucher.totalAmount),
      amount('Overdue Fine', voucher.overDueAmount),
      amount('Amount After Due Date', voucher.amountAfterDueDate),
      { text: 'Instructions:', bold: true, fontSize: 10, margin: [0, 12, 0, 2] },
      ...VOUCHER_INSTRUCTIONS.map((line) => ({ text: line, fontSize: 9 })),
    ];
    return roundedCopyBox(body);
  }

  // ---- the invoice page ------------------------------------------------------------------

  private async pageAssets(): Promise<PageAssets> {
    const brandLogo = await this.brandLogo();
    const brandIcon = await this.brandIcon();
    const paymentLogos = await this.paymentLogos();
    return { brandLogo, brandIcon, paymentLogos };
  }

  async generateInvoiceVoucherPdf(voucher: VoucherRecordModel): Promise<Uint8Array> {
    this.refreshMerchantAssetsCache();
    const pdfMake = await this.pdfMake();
    const merchant = await this.loadMerchant(voucher.merchantCode);
    const assets = await this.pageAssets();
    return renderPdf(pdfMake, this.invoiceDocument([this.buildInvoicePage(voucher, merchant, assets)]));
  }

  async generateBulkInvoiceVouchersPdfWithProgress(vouchers: readonly VoucherRecordModel[], progress: DocumentProgress): Promise<Uint8Array> {
    if (vouchers.length === 0) return new Uint8Array();
    this.refreshMerchantAssetsCache();
    const list = [...vouchers];
    await Promise.all([...new Set(list.map((v) => v.merchantCode).filter((c) => c > 0))].map((c) => this.loadMerchant(c)));
    const renderer = this.renderer();
    if (renderer) return this.bulkInBatches(renderer, 'invoice', list, progress);
    const pdfMake = await this.pdfMake();
    const assets = await this.pageAssets();
    const pages: Node[] = [];
    for (let i = 0; i < list.length; i++) {
      progress(i + 1, list.length);
      const merchant = await this.loadMerchant(list[i].merchantCode);
      pages.push(this.buildInvoicePage(list[i], merchant, assets));
      await pause(this.pauseMs);
    }
    return renderPdf(pdfMake, this.invoiceDocument(pages));
  }

  private invoiceDocument(pages: Node[]): Node {
    return {
      pageSize: 'A4',
      pageOrientation: 'portrait',
      pageMargins: [24, 24, 24, 24],
      defaultStyle: { font: FONT },
      content: pages.map((page, i) => (i === 0 ? page : { ...page, pageBreak: 'before' })),
    };
  }

  /** One invoice page; its blocks stand at fixed places of the A4 page (points from its top left corner). */
  buildInvoicePage(voucher: VoucherRecordModel, merchant: DocumentMerchant | undefined, assets: PageAssets): Node {
    const X = 24;
    const Y = 24;
    const W = 547.28;
    const PANEL_H = 655.89;
    const inner = W - 48;
    const shapes: Node[] = [];
    const items: Node[] = [];
    const rect = (x: number, y: number, w: number, h: number, style: Node) => shapes.push({ type: 'rect', x, y, w, h, ...style });
    const tight = { paddingLeft: () => 0, paddingRight: () => 0, paddingTop: () => 0, paddingBottom: () => 0 };
    const atTight = (x: number, y: number, width: number, node: Node) => items.push({ absolutePosition: { x, y }, table: { widths: [width], body: [[node]] }, layout: { ...tight, defaultBorder: false } });

    const logo = merchant ? this.merchantLogo(merchant.logo) : undefined;
    const oneBill = oneBillId(voucher, merchant);
    const qr = qrTextOf(voucher);
    const hasAfterDue = voucher.amountAfterDueDate !== 0;
    const payable = hasAfterDue ? voucher.amountAfterDueDate : voucher.totalAmount;
    const businessName = merchant && merchant.businessName !== '' ? valueOrDash(merchant.businessName) : valueOrDash(voucher.merchantName);
    const contact = (merchant ? valueOrDash(merchant.address01) : '-') + (merchant && hasText(merchant.whatsAppNo) ? ` | ${merchant.whatsAppNo}` : '');

    // Main panel and header band.
    rect(X, Y, W, PANEL_H, { lineWidth: 0.8, lineColor: '#000000' });
    rect(X, Y, W, 88, { color: NAVY });
    let textX = X + 24;
    if (logo) {
      rect(X + 24, Y + 20, 48, 48, { r: 4, color: '#FFFFFF' });
      items.push({ absolutePosition: { x: X + 28, y: Y + 24 }, image: logo, fit: [40, 40] });
      textX += 60;
    }
    const brandBoxX = X + W - 24 - 150;
    // The whole name, shrunk and wrapped to fit the band above the contact line; never cut. The
    // band is laid out at the Open Sans line, so lines in Arabic script keep its pitch (`ownPitch`).
    const nameWidth = brandBoxX - 12 - textX;
    const name = fitHeadingSize(businessName, nameWidth, 50, 20, 8);
    const nameTop = Y + Math.max(8, (88 - (name.lines * name.fontSize * 1.36 + 16)) / 2);
    const header = (text: string, fontSize: number, more: Node = {}): Node => ({ text, fontSize, color: '#FFFFFF', ownPitch: true, ...more });
    atTight(textX, nameTop, nameWidth, { stack: [header(businessName, name.fontSize, { bold: true }), header(contact, 9, { margin: [0, 4, 0, 0] })] });
    rect(brandBoxX, Y + 18, 150, 52, { r: 6, color: '#FFFFFF' });
    items.push({ absolutePosition: { x: brandBoxX + 12, y: Y + 24 }, image: assets.brandLogo, fit: [126, 28], alignment: 'center' });
    atTight(brandBoxX, Y + 55, 150, { text: 'School Fee Voucher', bold: true, fontSize: 9, color: NAVY, alignment: 'center' });

    // Details row: consumer box, scan-and-pay panel, voucher box.
    const rowY = Y + 88 + 22;
    const voucherBoxW = 164;
    const panelW = 122;
    const consumerW = inner - 18 - panelW - 10 - voucherBoxW;
    const consumerX = X + 24;
    const panelX = consumerX + consumerW + 18;
    const voucherX = panelX + panelW + 10;
    rect(consumerX, rowY, consumerW, 118, { lineWidth: 0.8, lineColor: LIGHT_BLUE });
    // One line each, cut with "…" to the box's width (`maxLines`, done where the document is drawn).
    consumerBoxLines(voucher).forEach((line, i) => atTight(consumerX + 12, rowY + 12 + line.top, consumerW - 24, { text: line.text, bold: line.bold, fontSize: line.fontSize, ...(i === 0 ? { color: NAVY } : {}), maxLines: 1 }));

    // Scan and pay.
    rect(panelX, rowY, panelW, 118, { r: 6, lineWidth: 0.7, lineColor: LIGHT_BLUE, color: '#FFFFFF' });
    atTight(panelX, rowY + 5, panelW, { text: 'SCAN & PAY', bold: true, fontSize: 6.8, color: NAVY, alignment: 'center' });
    const squareX = panelX + (panelW - 86) / 2;
    const squareY = rowY + 16;
    if (qr !== '') {
      rect(squareX, squareY, 86, 86, { lineWidth: 0.4, lineColor: QR_FRAME, color: '#FFFFFF' });
      shapes.push(qrPath(qr, squareX + 2, squareY + 2, 82));
      // The brand mark over the centre stays small enough for level L to recover what it hides.
      const badge = ICON_BADGE / 2;
      shapes.push({ type: 'ellipse', x: squareX + 43, y: squareY + 43, r1: badge, r2: badge, color: '#FFFFFF', lineWidth: 0.4, lineColor: LIGHT_BLUE });
      items.push({ absolutePosition: { x: squareX + 43 - badge + 2, y: squareY + 43 - badge + 2 }, image: assets.brandIcon, fit: [ICON_BADGE - 4, ICON_BADGE - 4] });
    } else {
      rect(squareX, squareY, 86, 86, { lineWidth: 0.6, lineColor: LIGHT_BLUE, color: PALE_BLUE });
      atTight(squareX, squareY + 30, 86, { text: 'Generate\nSQRC\nString', bold: true, fontSize: 6.4, color: NAVY, alignment: 'center' });
    }
    atTight(panelX, squareY + 88, panelW, { text: qr !== '' ? 'Direct scan payment' : 'QR not available', fontSize: 5.2, color: CAPTION, alignment: 'center' });

    // Voucher box.
    rect(voucherX, rowY, voucherBoxW, 118, { lineWidth: 1, lineColor: NAVY });
    const meta = (label: string, value: string): Node => ({ columns: [{ width: '*', text: label.toUpperCase(), bold: true, fontSize: 7.6, color: NAVY }, { width: 'auto', text: value, bold: true, fontSize: 10.5, alignment: 'right' }], columnGap: 8, margin: [0, 5, 0, 5] });
    const divider: Node = { canvas: [{ type: 'line', x1: 0, y1: 0, x2: voucherBoxW - 24, y2: 0, lineWidth: 0.7, lineColor: LIGHT_BLUE }] };
    const metaRows: Node[] = [meta('Voucher Number', hasText(voucher.invoiceNo) ? voucher.invoiceNo : String(voucher.code)), divider, meta('Due Date', formatDate(voucher.dueDate))];
    if (voucher.voucherMonth !== 0 || voucher.voucherYear !== 0) metaRows.push(divider, meta('Fee Month', formatFeeMonth(voucher.voucherMonth, voucher.voucherYear)));
    atTight(voucherX + 12, rowY + 12, voucherBoxW - 24, { stack: metaRows });

    // Fee table.
    items.push({
      absolutePosition: { x: X + 24, y: rowY + 118 + 22 },
      table: {
        widths: [(inner * 4) / 5.6 - 12, (inner * 1.6) / 5.6 - 12],
        body: [
          [
            { text: 'DESCRIPTION', bold: true, fontSize: 9, color: '#FFFFFF', fillColor: TABLE_BLUE },
            { text: 'AMOUNT', bold: true, fontSize: 9, color: '#FFFFFF', fillColor: TABLE_BLUE, alignment: 'right' },
          ],
          ...invoiceFeeRows(voucher).map(([head, value]) => [
            { text: head, fontSize: 9 },
            { text: value, fontSize: 9, alignment: 'right', centreInRow: true },
          ]),
        ],
      },
      layout: { hLineWidth: () => 0.55, vLineWidth: () => 0.55, hLineColor: () => GREY, vLineColor: () => GREY, paddingLeft: () => 6, paddingRight: () => 6, paddingTop: () => 5, paddingBottom: () => 5 },
    });

    // Instructions and totals, at the bottom of the panel.
    const stripY = Y + PANEL_H - 10 - 42;
    const blockBottom = stripY - 16;
    // The instruction box keeps its 78 points: its text shrinks until every line lies inside.
    const instructionsH = 78;
    const totalsW = 240;
    const instructionsW = inner - 26 - totalsW;
    atTight(X + 24, blockBottom - instructionsH - 14, instructionsW, { text: 'PAYMENT INSTRUCTIONS', bold: true, fontSize: 9 });
    rect(X + 24, blockBottom - instructionsH, instructionsW, instructionsH, { lineWidth: 0.7, lineColor: GREY });
    if (!this.regularFont) throw new Error('Invoice pages are drawn once the fonts are loaded');
    const instructions = fitInstructionLines(voucher, instructionsW - 16, instructionsH - 16, this.regularFont);
    atTight(X + 32, blockBottom - instructionsH + 8, instructionsW - 16, { text: instructions.lines.join('\n'), fontSize: instructions.fontSize, lineHeight: INSTRUCTION_TEXT.lineHeight });
    const totals: [string, string, 'final' | 'danger'][] = [
      ['AMOUNT WITHIN DUE DATE', formatAmount(voucher.totalAmount), 'final'],
      ['OVERDUE CHARGES', formatAmount(voucher.overDueAmount), 'danger'],
      hasAfterDue ? ['AMOUNT AFTER DUE DATE', formatAmount(voucher.amountAfterDueDate), 'final'] : ['TOTAL AMOUNT DUE', formatAmount(voucher.totalAmount), 'final'],
    ];
    const lineH = 26;
    const totalsX = X + 24 + instructionsW + 26;
    totals.forEach(([label, value, kind], i) => {
      const y = blockBottom - lineH * (totals.length - i);
      const final = kind === 'final';
      rect(totalsX, y, totalsW, lineH - 2, final ? { color: NAVY, lineWidth: 0.55, lineColor: NAVY } : { color: '#FFFFFF', lineWidth: 0.55, lineColor: GREY });
      const color = final ? '#FFFFFF' : RED;
      atTight(totalsX + 8, y + (final ? 6 : 7), totalsW - 16, { columns: [{ width: '*', text: label, bold: true, fontSize: 9, color }, { width: 'auto', text: value, bold: true, fontSize: final ? 11 : 9, color }] });
    });

    // The 1Bill fee ID strip.
    rect(X + 24, stripY, inner, 42, { lineWidth: 1, lineColor: NAVY });
    items.push({ absolutePosition: { x: X + 34, y: stripY + 10 }, image: assets.brandLogo, fit: [72, 22] });
    const logosW = assets.paymentLogos.length === 0 ? 0 : assets.paymentLogos.length * 36 + (assets.paymentLogos.length - 1) * 6;
    atTight(X + 34 + 72 + 12, stripY + 7, inner - 20 - 84 - (logosW > 0 ? logosW + 12 : 0), { stack: [{ text: 'SARVOLENT 1BILL FEE ID', bold: true, fontSize: 8, color: NAVY }, { text: oneBill, bold: true, fontSize: 14, margin: [0, 2, 0, 0] }] });
    assets.paymentLogos.forEach((svg, i) => {
      const x = X + 24 + inner - 10 - logosW + i * 42;
      rect(x, stripY + 10.5, 36, 21, { r: 4, lineWidth: 0.5, lineColor: LIGHT_BLUE, color: '#FFFFFF' });
      items.push({ absolutePosition: { x: x + 3, y: stripY + 12.5 }, svg, fit: [30, 17] });
    });

    // The counterfoil.
    const footY = Y + PANEL_H + 10;
    rect(X, footY, W, 128, { r: 6, color: PALE_BLUE, lineWidth: 1.2, lineColor: NAVY, dash: { length: 3, space: 3 } });
    atTight(X + 16, footY + 12, W - 32, { columns: [{ width: '*', text: 'OFFICE / BANK Copy', bold: true, fontSize: 12, color: NAVY }, { width: 'auto', text: 'Cut here and keep for record', fontSize: 8.5, margin: [0, 3, 0, 0] }] });
    const boxesY = footY + 12 + 16 + 10;
    const dueW = 118;
    const halfW = (W - 32 - 16 - dueW) / 2;
    const summary = (x: number, w: number, label: string, value: string, prominent: boolean) => {
      rect(x, boxesY, w, 40, { r: 4, lineWidth: 0.7, lineColor: LIGHT_BLUE, color: '#FFFFFF' });
      atTight(x + 8, boxesY + 7, w - 16, { stack: [{ text: label.toUpperCase(), bold: true, fontSize: 7.5, color: NAVY }, { text: value, bold: true, fontSize: prominent ? 10.5 : 9.5, margin: [0, 2, 0, 0], maxHeight: 24, textWidth: w - 16, maxLines: 1 }] });
    };
    summary(X + 16, halfW, 'Consumer', valueOrDash(voucher.name), false);
    summary(X + 16 + halfW + 8, halfW, '1Bill ID', oneBill, true);
    summary(X + 16 + 2 * halfW + 16, dueW, 'Due Amount', formatAmount(payable), true);
    const overdue: Node = { width: '*', text: `Overdue: ${formatAmount(voucher.overDueAmount)}`, bold: true, fontSize: 8.5, color: RED };
    atTight(X + 16, boxesY + 40 + 5, W - 32, { columns: hasAfterDue ? [overdue, { width: '*', text: `After Due Date: ${formatAmount(voucher.amountAfterDueDate)}`, bold: true, fontSize: 8.5 }] : [overdue] });
    atTight(X + 16, boxesY + 40 + 5 + 12 + 4, W - 32, {
      text: 'Pay through Mobile/Internet Banking, ATM/CDM, or Bank Counter: choose Bill Payment / 1Bill, enter Sarvolent Fee ID, verify student details, and confirm payment.',
      fontSize: 8.2,
      lineHeight: 1,
    });

    return { stack: [{ absolutePosition: { x: 0, y: 0 }, canvas: shapes }, ...items, { text: ' ', fontSize: 1 }] };
  }
}
