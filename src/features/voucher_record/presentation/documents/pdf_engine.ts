/**
 * The PDF builder of the voucher documents: pdfmake with the two Open Sans faces that ship
 * with the application. Where the font and image bytes come from is a `DocumentSource`, so the
 * browser reads the built assets and a benchmark on Node reads the files.
 */

export interface DocumentSource {
  /** The regular and bold Open Sans faces. */
  fonts(): Promise<{ regular: Uint8Array; bold: Uint8Array }>;
  /** An asset of the application by its path ("assets/…"); rejects when it cannot be read. */
  asset(path: string): Promise<Uint8Array>;
}

export interface PdfMake {
  vfs: Record<string, string>;
  fonts: Record<string, Record<string, string>>;
  createPdf(doc: unknown): { getBuffer(cb: (buffer: Uint8Array) => void): void };
}

export const FONT = 'OpenSans';

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Loads pdfmake and installs the two faces; the load is shared by every caller. */
export async function loadPdfMake(source: DocumentSource): Promise<PdfMake> {
  const [module, fonts] = await Promise.all([import('pdfmake/build/pdfmake'), source.fonts()]);
  const pdfMake = ((module as { default?: unknown }).default ?? module) as PdfMake;
  pdfMake.vfs = { ...pdfMake.vfs, 'OpenSans-Regular.woff': toBase64(fonts.regular), 'OpenSans-Bold.woff': toBase64(fonts.bold) };
  pdfMake.fonts = { ...pdfMake.fonts, [FONT]: { normal: 'OpenSans-Regular.woff', bold: 'OpenSans-Bold.woff', italics: 'OpenSans-Regular.woff', bolditalics: 'OpenSans-Bold.woff' } };
  return pdfMake;
}

export function renderPdf(pdfMake: PdfMake, doc: unknown): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    try {
      pdfMake.createPdf(doc).getBuffer((buffer) => resolve(new Uint8Array(buffer)));
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/** A load that its first caller starts and every later caller shares, its outcome kept. */
export function memo<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => (pending ??= load());
}
