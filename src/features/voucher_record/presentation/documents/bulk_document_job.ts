import type { DocumentSource } from './pdf_engine';
import { VoucherPrinter, type BulkBatch } from './voucher_printer';

/** What a bulk-document worker is sent: the two fonts once, then batches of pages. */
export type BulkJobMessage = { kind: 'fonts'; regular: Uint8Array; bold: Uint8Array } | { kind: 'batch'; id: number; batch: BulkBatch };
export type BulkJobAnswer = { id: number; bytes: Uint8Array } | { id: number; error: string };

/**
 * The work of one bulk-document worker. Its printer (the PDF builder with the fonts installed)
 * is made at the first batch and kept for every later one.
 */
export function bulkJobHandler(): (message: BulkJobMessage) => Promise<BulkJobAnswer | undefined> {
  let fonts: { regular: Uint8Array; bold: Uint8Array } | undefined;
  let printer: VoucherPrinter | undefined;
  const source: DocumentSource = {
    fonts: async () => {
      if (!fonts) throw new Error('The document fonts were not sent');
      return fonts;
    },
    asset: (path) => Promise.reject(new Error(`No asset in a document worker: ${path}`)),
  };
  return async (message) => {
    if (message.kind === 'fonts') {
      fonts = { regular: message.regular, bold: message.bold };
      return undefined;
    }
    try {
      printer ??= new VoucherPrinter(source, async () => undefined, { brandLogoAsset: '', brandIconAsset: '' });
      return { id: message.id, bytes: await printer.renderBatch(message.batch) };
    } catch (error) {
      return { id: message.id, error: error instanceof Error ? error.message : String(error) };
    }
  };
}
