/**
 * Saves bytes as a browser download under an exact file name. The returned path is what
 * "File saved to …" messages show: "Downloads/" + the file name.
 */
export interface FileSaver {
  save(bytes: Uint8Array, fileName: string, mimeType?: string): Promise<string>;
}

/** Strips path separators and ".." so a file name can never name another folder. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/\.\./g, '').replace(/[/\\]/g, '').trim();
  return cleaned === '' ? 'download' : cleaned;
}

const browserSaver: FileSaver = {
  async save(bytes, fileName, mimeType = 'application/octet-stream') {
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
    return `Downloads/${name}`;
  },
};

let current: FileSaver = browserSaver;

export const fileSaver = (): FileSaver => current;

/** Replaces the saver (tests make it fail or capture the bytes). */
export function setFileSaver(next: FileSaver): void {
  current = next;
}
