// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserFileSaver, DOWNLOADS_NOT_FOUND, safeFileName, setFileSaver, type FileSaver } from '../../../../../platform/file_saver';
import { saveFileIO } from './io_file_saver';

// The saver is shared module state, so it is put back after each test; otherwise the failing one
// set in the last test would stay in force.
afterEach(() => setFileSaver(browserFileSaver));

const blobBytes = (blob: Blob) =>
  new Promise<Uint8Array>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(blob);
  });

describe('safeFileName', () => {
  // The './.' row pins an order: without its slash it reads '..', so double dots must still be
  // removed once separators are gone. A name left empty or blank becomes 'download'.
  it.each([
    ['master_form_1718000000000.csv', 'master_form_1718000000000.csv'],
    ['../../etc/passwd', 'etcpasswd'],
    ['a\\b/c.xlsx', 'abc.xlsx'],
    ['./.', 'download'],
    ['.../...', 'download'],
    ['..', 'download'],
    ['report..csv', 'reportcsv'],
    ['tab\tname.csv', 'tabname.csv'],
    ['  ', 'download'],
    ['Transactions 2024.xlsx', 'Transactions 2024.xlsx'],
  ])('%j → %j', (name, safe) => expect(safeFileName(name)).toBe(safe));
});

describe('saveFileIO', () => {
  it('downloads the exact bytes under the file name and reports Downloads/<name>', async () => {
    const blobs: Blob[] = [];
    // Keeps each blob in call order, because the fixed URL handed back gives no way to reach the
    // bytes.
    const create = vi.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:export';
    });
    // Assigned rather than spied on, since jsdom has no object URL functions to wrap.
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: vi.fn() });
    const clicks: { download: string; href: string }[] = [];
    // A plain function, not an arrow, so that `this` is the clicked anchor; its values are copied
    // at once because the anchor is gone from the page afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ download: this.download, href: this.href });
    });
    const bytes = new TextEncoder().encode('Code,Value\n1,A\n');
    await expect(saveFileIO(bytes, 'master_form_1.csv', 'text/csv')).resolves.toBe('Downloads/master_form_1.csv');
    expect(clicks).toEqual([{ download: 'master_form_1.csv', href: 'blob:export' }]);
    // Plain number arrays compare by content alone, whichever realm made the typed arrays.
    expect(Array.from(await blobBytes(blobs[0]))).toEqual(Array.from(bytes));
    expect(blobs[0].type).toBe('text/csv');
    // An empty file is still saved and reported.
    await expect(saveFileIO(new Uint8Array(), '../empty.csv')).resolves.toBe('Downloads/empty.csv');
    expect(blobs[1].size).toBe(0);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('fails with "Downloads directory not found" where no download can start', async () => {
    // Without object URLs the save must reject instead of reporting a path.
    Object.assign(URL, { createObjectURL: undefined });
    await expect(saveFileIO(new Uint8Array([1]), 'x.csv')).rejects.toThrow(DOWNLOADS_NOT_FOUND);
  });

  it('lets a replaced saver capture or fail', async () => {
    const saved = new Map<string, Uint8Array>();
    // The comma expression stores the bytes, then yields the path; keyed by name, the second save
    // overwrites [1] with [2].
    const capture: FileSaver = { save: async (bytes, name) => (saved.set(name, bytes), `Downloads/${name}`) };
    setFileSaver(capture);
    await saveFileIO(new Uint8Array([1]), 'same.csv');
    await saveFileIO(new Uint8Array([2]), 'same.csv');
    expect(saved.get('same.csv')).toEqual(new Uint8Array([2]));
    setFileSaver({ save: async () => Promise.reject(new Error('No space left')) });
    await expect(saveFileIO(new Uint8Array([1]), 'x.csv')).rejects.toThrow('No space left');
  });
});
