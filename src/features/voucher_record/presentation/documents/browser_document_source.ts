/*
 * Fetches the two Open Sans faces and assets by path as raw bytes for the PDF code, with no cache
 * of its own.
 */
import regularUrl from '@fontsource/open-sans/files/open-sans-latin-400-normal.woff?url';
import boldUrl from '@fontsource/open-sans/files/open-sans-latin-700-normal.woff?url';
import { assetUrl } from '../../../../config/app_config';
import type { DocumentSource } from './pdf_engine';

/** The fonts and images of the voucher documents as the built application serves them. */

async function bytesAt(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  // fetch resolves even on a 404, so without this check an error page's bytes would pass as a
  // font.
  if (!response.ok) throw new Error(`Asset not found: ${url}`);
  return new Uint8Array(await response.arrayBuffer());
}

export const browserDocumentSource: DocumentSource = {
  fonts: async () => {
    const [regular, bold] = await Promise.all([bytesAt(regularUrl), bytesAt(boldUrl)]);
    return { regular, bold };
  },
  asset: (path) => bytesAt(assetUrl(path)),
};
