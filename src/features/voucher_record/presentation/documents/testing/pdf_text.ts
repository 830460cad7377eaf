/** The text of each page of a PDF, read with PDF.js (tests only). */
export async function pdfPageTexts(bytes: Uint8Array): Promise<string[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: new Uint8Array(bytes), useSystemFonts: false, isEvalSupported: false }).promise;
  const pages: string[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const content = await (await doc.getPage(i)).getTextContent();
    pages.push(content.items.map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : ' ') : '')).join(''));
  }
  await doc.destroy();
  return pages;
}

/** One text run of a page with its box in points, measured from the page's top left corner. */
export interface PdfTextItem {
  str: string;
  x: number;
  top: number;
  bottom: number;
  right: number;
  fontSize: number;
}

/** The text runs of the first page of a PDF, with where they stand (tests only). */
export async function pdfFirstPageItems(bytes: Uint8Array): Promise<PdfTextItem[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: new Uint8Array(bytes), useSystemFonts: false, isEvalSupported: false }).promise;
  const page = await doc.getPage(1);
  const pageHeight = page.view[3];
  const content = await page.getTextContent();
  const items: PdfTextItem[] = [];
  for (const item of content.items) {
    if (!('str' in item) || item.str.trim() === '') continue;
    const [, , , size, x, baseline] = item.transform as number[];
    // The run's box from the face's ascent (about 1.07 em for Open Sans) to its descent (0.29 em).
    items.push({ str: item.str, x, right: x + item.width, top: pageHeight - baseline - size * 1.07, bottom: pageHeight - baseline + size * 0.29, fontSize: size });
  }
  await doc.destroy();
  return items;
}
