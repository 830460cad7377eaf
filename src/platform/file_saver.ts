/**
 * Saves bytes as a browser download under an exact file name. The returned path is what
 * "File saved to …" messages show: "Downloads/" + the file name.
 */
export interface FileSaver {
  save(bytes: Uint8Array, fileName: string, mimeType?: string): Promise<string>;
}

/** The failure of a browser that cannot start a download (no document, no object URLs). */
export const DOWNLOADS_NOT_FOUND = 'Downloads directory not found';

/**
 * Strips path separators and ".." so a file name can never name another folder. Separators go
 * first, so pieces such as "./." cannot join into a new "..". Control characters go too.
 */
export function safeFileName(name: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
  let cleaned = name.replace(/[/\\]/g, '').replace(/[\u0000-\u001f\u007f]/g, '');
  while (cleaned.includes('..')) cleaned = cleaned.replace(/\.\./g, '');
  cleaned = cleaned.trim();
  return cleaned === '' || cleaned === '.' ? 'download' : cleaned;
}

/** The path a saved file is reported under. */
export const savedPath = (fileName: string): string => `Downloads/${fileName}`;

export const browserFileSaver: FileSaver = {
  async save(bytes, fileName, mimeType = 'application/octet-stream') {
    if (typeof document === 'undefined' || typeof URL === 'undefined' || typeof URL.createObjectURL !== 'function') {
      throw new Error(DOWNLOADS_NOT_FOUND);
    }
    const name = safeFileName(fileName);
    const blob = new Blob([bytes as BlobPart], { type: mimeType });
    const url = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return savedPath(name);
  },
};

let current: FileSaver = browserFileSaver;

export const fileSaver = (): FileSaver => current;

/** Replaces the saver (tests make it fail or capture the bytes). */
export function setFileSaver(next: FileSaver): void {
  current = next;
}
