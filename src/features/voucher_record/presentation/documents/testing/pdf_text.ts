import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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

/** The text pieces of a PDF's first page with where they start (x from the left edge, y from the bottom), read with PDF.js (tests only). */
export async function pdfFirstPageItems(bytes: Uint8Array): Promise<{ str: string; x: number; y: number }[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: new Uint8Array(bytes), useSystemFonts: false, isEvalSupported: false }).promise;
  const content = await (await doc.getPage(1)).getTextContent();
  await doc.destroy();
  return content.items.flatMap((item) => ('str' in item && item.str.trim() !== '' ? [{ str: item.str, x: item.transform[4] as number, y: item.transform[5] as number }] : []));
}

/** For each line of a PDF's first page that prints any of `words`, where each word starts on it (NaN when the line lacks it; tests only). */
export function printedWordPlaces(bytes: Uint8Array, words: readonly string[]): number[][] {
  const lines = new Map<number, Map<string, number>>();
  for (const item of printedWords(bytes)) {
    if (!words.includes(item.str)) continue;
    const y = Math.round(item.top);
    lines.set(y, (lines.get(y) ?? new Map<string, number>()).set(item.str, item.x));
  }
  return [...lines.values()].map((line) => words.map((word) => line.get(word) ?? Number.NaN));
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

/** The text runs of the first page of a PDF, each with its box (tests only). */
export async function pdfFirstPageBoxes(bytes: Uint8Array): Promise<PdfTextItem[]> {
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

/** The first page's text pieces with shaping's spacing glyphs (read as control characters and blanks) taken out (tests only). */
export async function printedPieces(bytes: Uint8Array): Promise<PdfTextItem[]> {
  return (await pdfFirstPageBoxes(bytes)).flatMap((item) => {
    const visible = [...item.str].filter((c) => c >= ' ').join('');
    const str = /[\u0600-\u06ff]/.test(visible) ? visible.replace(/\s/g, '') : visible.trim();
    return str === '' ? [] : [{ ...item, str }];
  });
}

export const sameLine = (a: PdfTextItem, b: PdfTextItem): boolean => Math.abs(a.top - b.top) < 2;

const RTL_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff]/;

/** What poppler's `pdftotext` writes for a PDF with the given options (tests only). */
function pdftotext(bytes: Uint8Array, options: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'pdftotext-'));
  try {
    const file = join(dir, 'document.pdf');
    writeFileSync(file, bytes);
    return execFileSync('pdftotext', [...options, file, '-'], { encoding: 'utf8' });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The words of a PDF's first page with their boxes, as poppler's `pdftotext -bbox` finds them
 * (tests only). A reader takes a right-to-left run of one face as one text (PDF.js gives its
 * words as one piece); poppler still gives each word its own box. A right-to-left word, which
 * it gives in drawing order, is turned back into its reading order.
 */
export function printedWords(bytes: Uint8Array): PdfTextItem[] {
  const xml = pdftotext(bytes, ['-bbox', '-f', '1', '-l', '1']);
  const unescape = (s: string) => s.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, '&');
  return [...xml.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g)].map(([, x, top, right, bottom, raw]) => {
    const text = unescape(raw);
    return { str: RTL_LETTER.test(text) ? [...text].reverse().join('') : text, x: Number(x), top: Number(top), right: Number(right), bottom: Number(bottom), fontSize: Number(bottom) - Number(top) };
  });
}

/** The text of each page of a PDF as poppler's `pdftotext` reads it (tests only). */
export function popplerPageTexts(bytes: Uint8Array): string[] {
  return pdftotext(bytes, []).split('\f').filter((page, i, pages) => i < pages.length - 1 || page.trim() !== '');
}
