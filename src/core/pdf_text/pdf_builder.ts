/**
 * A PDF builder with font tables of its own. pdfmake is one module shared by every document
 * maker of a thread (vouchers in Open Sans, exports in Helvetica); its own `vfs` and `fonts`
 * would make whichever maker ran last decide the fonts of the next document. Here each document
 * is given its maker's tables, and nothing of the shared module is changed.
 */

export interface PdfDocument {
  getBuffer(cb: (buffer: Uint8Array) => void): void;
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
