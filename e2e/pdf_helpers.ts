/*
 * Turns PDF bytes into things an end-to-end test can assert on: the text of a QR code, a picture
 * of a page, or the documents the app printed or shared. Both rendering helpers open a throwaway
 * browser context, load PDF.js into a blank page and draw one PDF page onto a canvas there, so the
 * bytes travel into the browser as base64. The capture helper works on the app's own page instead;
 * it must be set up before that page prints, and its arrays fill as documents arrive.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { pdfPageTexts } from '../src/features/voucher_record/presentation/documents/testing/pdf_text';

export { pdfPageTexts };

/** Whitespace folded to single blanks, so texts split over several runs compare as one line. */
export const flat = (text: string): string => text.replace(/\s+/g, ' ');

/**
 * Renders one PDF page in Chromium with PDF.js and reads the QR code on it with jsQR;
 * gives the decoded text, or null when no code is found.
 */
export async function readQrOfPdfPage(browser: Browser, bytes: Uint8Array, pageNumber = 1, scale = 3): Promise<string | null> {
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    await page.setContent('<html><body><canvas id="c"></canvas></body></html>');
    // Both paths are relative, so the tests must run from the directory that holds node_modules.
    const lib = readFileSync('node_modules/pdfjs-dist/legacy/build/pdf.min.mjs', 'utf8');
    const worker = readFileSync('node_modules/pdfjs-dist/legacy/build/pdf.worker.min.mjs', 'utf8');
    const image = await page.evaluate(
      async ({ lib, worker, data, pageNumber, scale }) => {
        // The blank page has no server behind it, so the library and its worker are handed in as
        // source text and loaded from blob URLs.
        const url = (code: string) => URL.createObjectURL(new Blob([code], { type: 'text/javascript' }));
        const pdfjs = await import(url(lib));
        pdfjs.GlobalWorkerOptions.workerSrc = url(worker);
        const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        const doc = await pdfjs.getDocument({ data: bytes }).promise;
        const pdfPage = await doc.getPage(pageNumber);
        const viewport = pdfPage.getViewport({ scale });
        const canvas = document.getElementById('c') as HTMLCanvasElement;
        // Rounded up so that no partial pixel column is lost: 595.28 points at scale 3 is 1785.84,
        // giving 1786.
        canvas.width = Math.ceil(viewport.width);
        canvas.height = Math.ceil(viewport.height);
        const ctx = canvas.getContext('2d')!;
        await pdfPage.render({ canvasContext: ctx, canvas, viewport }).promise;
        const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
        let binary = '';
        // Spreading a whole page of pixels at once would exceed the engine's limit on call
        // arguments, so the string grows in slices of 32,768 bytes, one character per byte as btoa
        // needs.
        for (let i = 0; i < pixels.data.length; i += 0x8000) binary += String.fromCharCode(...pixels.data.subarray(i, i + 0x8000));
        return { width: canvas.width, height: canvas.height, data: btoa(binary), png: canvas.toDataURL('image/png') };
      },
      { lib, worker, data: Buffer.from(bytes).toString('base64'), pageNumber, scale },
    );
    // jsQR expects RGBA data, exactly width times height times 4 bytes.
    const data = new Uint8ClampedArray(Buffer.from(image.data, 'base64'));
    return jsQR(data, image.width, image.height)?.data ?? null;
  } finally {
    await context.close();
  }
}

/** The PNG of one rendered PDF page (for looking at a document while building it). */
export async function pdfPagePng(browser: Browser, bytes: Uint8Array, pageNumber = 1, scale = 1.5): Promise<Buffer> {
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    await page.setContent('<html><body style="margin:0"><canvas id="c"></canvas></body></html>');
    const lib = readFileSync('node_modules/pdfjs-dist/legacy/build/pdf.min.mjs', 'utf8');
    const worker = readFileSync('node_modules/pdfjs-dist/legacy/build/pdf.worker.min.mjs', 'utf8');
    await page.evaluate(
      async ({ lib, worker, data, pageNumber, scale }) => {
        const url = (code: string) => URL.createObjectURL(new Blob([code], { type: 'text/javascript' }));
        const pdfjs = await import(url(lib));
        pdfjs.GlobalWorkerOptions.workerSrc = url(worker);
        const doc = await pdfjs.getDocument({ data: Uint8Array.from(atob(data), (c) => c.charCodeAt(0)) }).promise;
        const pdfPage = await doc.getPage(pageNumber);
        const viewport = pdfPage.getViewport({ scale });
        const canvas = document.getElementById('c') as HTMLCanvasElement;
        canvas.width = Math.ceil(viewport.width);
        canvas.height = Math.ceil(viewport.height);
        await pdfPage.render({ canvasContext: canvas.getContext('2d')!, canvas, viewport }).promise;
      },
      { lib, worker, data: Buffer.from(bytes).toString('base64'), pageNumber, scale },
    );
    // The await matters: finally closes the context, and returning a bare promise would leave the
    // screenshot racing against that.
    return await page.locator('#c').screenshot();
  } finally {
    await context.close();
  }
}

/** Captures what the page prints or shares (test builds hand the bytes over instead of opening a dialog). */
export async function capturePdfs(page: Page) {
  const printed: { bytes: Uint8Array; name: string }[] = [];
  const shared: { bytes: Uint8Array; name: string }[] = [];
  // Bytes cross from the browser as base64 text. The callbacks push to the same arrays that are
  // returned, so a caller can poll their length.
  await page.exposeFunction('__printCapture', (base64: string, name: string) => void printed.push({ bytes: new Uint8Array(Buffer.from(base64, 'base64')), name }));
  await page.exposeFunction('__shareCapture', (base64: string, name: string) => void shared.push({ bytes: new Uint8Array(Buffer.from(base64, 'base64')), name }));
  return { printed, shared };
}
