import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { DocumentSource } from '../pdf_engine';

/** The document fonts and assets read from the project's files (unit tests and benchmarks on Node). */
export function fileDocumentSource(root = process.cwd()): DocumentSource {
  const read = async (path: string) => new Uint8Array(await readFile(resolve(root, path)));
  return {
    fonts: async () => ({
      regular: await read('node_modules/@fontsource/open-sans/files/open-sans-latin-400-normal.woff'),
      bold: await read('node_modules/@fontsource/open-sans/files/open-sans-latin-700-normal.woff'),
    }),
    asset: (path) => read(`public/${path}`),
  };
}
