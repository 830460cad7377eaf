import { AppConfig } from '../../../../config/app_config';
import { measureFor } from '../../../../core/pdf_text/fallback_face';
import { imageTypeOf } from '../../../../core/utils/logo_image';
import { VoucherRecordModel, type VoucherRecordFields } from '../../data/model/voucher_record_model';
import { documentFaces, type DocumentFaces } from './font_metrics';
import { buildInvoicePage, type PageAssets } from './invoice_page';
import { mergePdfs } from './pdf_merge';
import { FONT, loadPdfMake, memo, renderPdf, toBase64, type DocumentSource, type PdfMake } from './pdf_engine';
import { buildVoucherCopy } from './voucher_copy';
import { logoPayload, type DocumentMerchant } from './voucher_document_texts';

export type { PageAssets } from './invoice_page';
export { ICON_BADGE } from './invoice_page';
export { VOUCHER_INSTRUCTIONS } from './voucher_copy';

/** The gap between the copies. */
const COPY_GAP = 33.4;

/**
 * The voucher documents: the voucher page with its three copies (A4 landscape) and the invoice
 * page (A4 portrait) with its QR payment code, one or many vouchers per document. Merchants
 * are fetched at most once per document; fonts and brand images are read once per printer.
 */

/** Called before each page with (vouchers reached, total); a throw ends the generation. */
export type DocumentProgress = (reached: number, total: number) => void;

export type MerchantFetcher = (code: number) => Promise<DocumentMerchant | undefined>;

const PAYMENT_LOGOS = ['assets/raast.svg', 'assets/1bill.svg', 'assets/1link.svg'];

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
    return renderPdf(pdfMake, this.voucherDocument([await this.voucherPage(pdfMake, voucher, merchant)]));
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
      pages.push(await this.voucherPage(pdfMake, list[i], merchant));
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
    if (batch.kind === 'voucher') return renderPdf(pdfMake, this.voucherDocument(await this.pagesOf(vouchers, (v) => this.voucherPage(pdfMake, v, merchants.get(v.merchantCode)))));
    const assets = batch.assets;
    if (!assets) throw new Error('Invoice pages need their images');
    return renderPdf(pdfMake, this.invoiceDocument(await this.pagesOf(vouchers, (v) => this.invoicePage(pdfMake, v, merchants.get(v.merchantCode), assets))));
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

  /**
   * The faces a voucher's page is fitted with, measured by the builder as it draws: with the
   * Arabic-script face installed first when any of the voucher's or merchant's texts needs it.
   */
  private async faces(pdfMake: PdfMake, voucher: VoucherRecordModel, merchant: DocumentMerchant | undefined): Promise<DocumentFaces> {
    return documentFaces(await measureFor(pdfMake, [voucher, merchant]));
  }

  private async voucherPage(pdfMake: PdfMake, voucher: VoucherRecordModel, merchant: DocumentMerchant | undefined): Promise<Node> {
    const logo = merchant ? this.merchantLogo(merchant.logo) : undefined;
    const faces = await this.faces(pdfMake, voucher, merchant);
    const copies = ['Office Copy', 'Finance Copy', 'Customer Copy'].map((title) => buildVoucherCopy(voucher, merchant, title, logo, faces));
    return { columns: copies, columnGap: COPY_GAP };
  }

  private async invoicePage(pdfMake: PdfMake, voucher: VoucherRecordModel, merchant: DocumentMerchant | undefined, assets: PageAssets): Promise<Node> {
    const logo = merchant ? this.merchantLogo(merchant.logo) : undefined;
    return buildInvoicePage(voucher, merchant, logo, assets, await this.faces(pdfMake, voucher, merchant));
  }

  /** Each voucher's page, in list order. */
  private pagesOf(vouchers: VoucherRecordModel[], page: (voucher: VoucherRecordModel) => Promise<Node>): Promise<Node[]> {
    return vouchers.reduce<Promise<Node[]>>(async (done, voucher) => [...(await done), await page(voucher)], Promise.resolve([]));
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
    return renderPdf(pdfMake, this.invoiceDocument([await this.invoicePage(pdfMake, voucher, merchant, assets)]));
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
      pages.push(await this.invoicePage(pdfMake, list[i], merchant, assets));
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
}
