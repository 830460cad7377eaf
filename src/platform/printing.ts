/**
 * Sends a PDF to the browser's print dialog through a hidden frame. The printer can be
 * replaced (unit tests), and test builds hand the bytes to `window.__printCapture` when an
 * end-to-end test has installed it, since a headless browser has no print dialog.
 */
export type Printer = (bytes: Uint8Array, jobName: string) => Promise<void>;

const frameThenPrint: Printer = (bytes, jobName) =>
  new Promise<void>((resolve, reject) => {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    const frame = document.createElement('iframe');
    frame.title = jobName;
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    const cleanUp = () => {
      setTimeout(() => {
        frame.remove();
        URL.revokeObjectURL(url);
      }, 60_000);
    };
    frame.onload = () => {
      try {
        frame.contentWindow?.focus();
        frame.contentWindow?.print(); // returns once the dialog is closed
        resolve();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      } finally {
        cleanUp();
      }
    };
    frame.src = url;
    document.body.appendChild(frame);
  });

type Capture = (base64: string, jobName: string) => Promise<void> | void;

const testBuild = (import.meta.env as Record<string, string | undefined>).VITE_GALLERY === '1';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

let current: Printer | undefined;

/** Opens the print dialog on the PDF; resolves when the dialog has closed (printed or cancelled). */
export async function printPdf(bytes: Uint8Array, jobName: string): Promise<void> {
  if (current) return current(bytes, jobName);
  const capture = testBuild ? (window as unknown as { __printCapture?: Capture }).__printCapture : undefined;
  if (typeof capture === 'function') return void (await capture(toBase64(bytes), jobName));
  return frameThenPrint(bytes, jobName);
}

/** Replaces the printer; `undefined` restores the browser's. */
export function setPrinter(next: Printer | undefined): void {
  current = next;
}

/**
 * Shares a PDF: the Web Share sheet with the file where the browser offers it, else a
 * download under the file name. Test builds hand the bytes to `window.__shareCapture`.
 */
export type Sharer = (bytes: Uint8Array, fileName: string) => Promise<void>;

let currentSharer: Sharer | undefined;

export async function sharePdf(bytes: Uint8Array, fileName: string): Promise<void> {
  if (currentSharer) return currentSharer(bytes, fileName);
  const capture = testBuild ? (window as unknown as { __shareCapture?: Capture }).__shareCapture : undefined;
  if (typeof capture === 'function') return void (await capture(toBase64(bytes), fileName));
  const file = typeof File === 'function' ? new File([bytes as BlobPart], fileName, { type: 'application/pdf' }) : undefined;
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { canShare?: (data: ShareData) => boolean });
  if (file && nav?.share && nav.canShare?.({ files: [file] })) {
    try {
      return await nav.share({ files: [file], title: fileName });
    } catch (error) {
      // A share the user dismisses is no failure.
      if ((error as { name?: string }).name === 'AbortError') return;
      throw error;
    }
  }
  const { fileSaver } = await import('./file_saver');
  await fileSaver().save(bytes, fileName, 'application/pdf');
}

/** Replaces the sharer; `undefined` restores the browser's. */
export function setSharer(next: Sharer | undefined): void {
  currentSharer = next;
}
