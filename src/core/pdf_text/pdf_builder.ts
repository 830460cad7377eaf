/**
 * A PDF builder with font tables of its own. pdfmake is one module shared by every document
 * maker of a thread (vouchers in Open Sans, exports in Helvetica); its own `vfs` and `fonts`
 * would make whichever maker ran last decide the fonts of the next document. Here each document
 * is given its maker's tables, and nothing of the shared module is changed.
 */

/** The builder's output stream of one document's bytes. */
export interface PdfStream {
  on(event: 'readable' | 'end' | 'error', listener: (error?: unknown) => void): void;
  read(size: number): Uint8Array | null;
  end(): void;
}

export interface PdfDocument {
  /** Without a callback the document is laid out at once (a failure throws here) and its stream given back. */
  getStream(): PdfStream;
}

interface PdfMakeModule {
  createPdf(doc: unknown, tableLayouts?: unknown, fonts?: Record<string, Record<string, string>>, vfs?: Record<string, string>): PdfDocument;
}

/** A document maker's builder: its font files and families, given to every document it creates. */
export interface PdfBuilder {
  vfs: Record<string, string>;
  fonts: Record<string, Record<string, string>>;
  createPdf(doc: unknown): PdfDocument;
}

/** pdfmake as loaded (the module or its default export). */
export async function pdfMakeModule(): Promise<PdfMakeModule> {
  const module = await import('pdfmake/build/pdfmake');
  return ((module as { default?: unknown }).default ?? module) as PdfMakeModule;
}

/** A builder over the shared module with the given font tables (later installs, as of the fallback face, stay its own). */
export function ownBuilder(module: PdfMakeModule, vfs: Record<string, string>, fonts: Record<string, Record<string, string>>): PdfBuilder {
  const builder: PdfBuilder = {
    vfs,
    fonts,
    createPdf: (doc) => module.createPdf(doc, undefined, builder.fonts, builder.vfs),
  };
  return builder;
}

/** What the caller of a document that could not be built is told; the builder's own failure is its `cause`. */
export const DOCUMENT_FAILED = 'The PDF document could not be built';

/**
 * The document's PDF bytes, or a rejection when the builder fails. The builder's callback forms
 * lay a document out inside a promise of their own, where a failure (a malformed node, an image
 * it cannot read) never reaches the callback and leaves the caller waiting for ever; here the
 * document is laid out at once instead (its fonts and images are all in memory, nothing is
 * fetched) and its stream read to the end.
 */
export function pdfBytes(builder: { createPdf(doc: unknown): PdfDocument }, doc: unknown): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const fail = (error: unknown) => reject(new Error(DOCUMENT_FAILED, { cause: error }));
    try {
      const stream = builder.createPdf(doc).getStream();
      const chunks: Uint8Array[] = [];
      stream.on('readable', () => {
        for (let chunk = stream.read(Number.MAX_SAFE_INTEGER); chunk !== null; chunk = stream.read(Number.MAX_SAFE_INTEGER)) chunks.push(chunk);
      });
      stream.on('error', fail);
      stream.on('end', () => {
        const bytes = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
        let at = 0;
        for (const chunk of chunks) {
          bytes.set(chunk, at);
          at += chunk.length;
        }
        resolve(bytes);
      });
      stream.end();
    } catch (error) {
      fail(error);
    }
  });
}
