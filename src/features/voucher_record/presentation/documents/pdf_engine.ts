/**
 * The PDF builder of the voucher documents: pdfmake with the two Open Sans faces that ship
 * with the application. Where the font and image bytes come from is a `DocumentSource`, so the
 * browser reads the built assets and a benchmark on Node reads the files.
 */

import { withFallbackFace } from '../../../../core/pdf_text/fallback_face';
import { ownBuilder, pdfBytes, pdfMakeModule, type PdfBuilder } from '../../../../core/pdf_text/pdf_builder';
import { unpackWoff } from '../../../../core/pdf_text/woff_font';

export interface DocumentSource {
  /** The regular and bold Open Sans faces. */
  fonts(): Promise<{ regular: Uint8Array; bold: Uint8Array }>;
  /** An asset of the application by its path ("assets/…"); rejects when it cannot be read. */
  asset(path: string): Promise<Uint8Array>;
}

export type PdfMake = PdfBuilder;

export const FONT = 'OpenSans';

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Loads pdfmake with the two faces as this builder's own fonts (an export on the same thread keeps its own). */
export async function loadPdfMake(source: DocumentSource): Promise<PdfMake> {
  const [module, fonts] = await Promise.all([pdfMakeModule(), source.fonts()]);
  const [regular, bold] = await Promise.all([unpackWoff(fonts.regular), unpackWoff(fonts.bold)]);
  return ownBuilder(
    module,
    { 'OpenSans-Regular.ttf': toBase64(regular), 'OpenSans-Bold.ttf': toBase64(bold) },
    { [FONT]: { normal: 'OpenSans-Regular.ttf', bold: 'OpenSans-Bold.ttf', italics: 'OpenSans-Regular.ttf', bolditalics: 'OpenSans-Bold.ttf' } },
  );
}

/**
 * The document with each image given as a data URL moved into its `images` table under a short
 * name: the builder embeds a named image once per document, but an inline one again on every
 * page that draws it.
 */
export function withNamedImages(doc: Record<string, unknown>): Record<string, unknown> {
  const names = new Map<string, string>();
  const visit = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(visit);
    if (node === null || typeof node !== 'object') return node;
    const copy: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(node)) {
      if (key === 'image' && typeof value === 'string' && value.startsWith('data:')) {
        let name = names.get(value);
        if (name === undefined) names.set(value, (name = `image${names.size + 1}`));
        copy[key] = name;
      } else copy[key] = typeof value === 'object' ? visit(value) : value;
    }
    return copy;
  };
  const content = visit(doc.content);
  if (names.size === 0) return doc;
  const images = { ...(doc.images as Record<string, string> | undefined) };
  for (const [url, name] of names) images[name] = url;
  return { ...doc, content, images };
}

/** The document's PDF bytes (a builder failure rejects); Arabic-script text is printed in the fallback face, the rest in the document's own fonts. */
export async function renderPdf(pdfMake: PdfMake, doc: Record<string, unknown>): Promise<Uint8Array> {
  return pdfBytes(pdfMake, await withFallbackFace(pdfMake, withNamedImages(doc)));
}

/** A load that its first caller starts and every later caller shares, its outcome kept. */
export function memo<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => (pending ??= load());
}
