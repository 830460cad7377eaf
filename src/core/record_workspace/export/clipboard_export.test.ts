/*
 * Checks the two clipboard formats as exact strings, then the copy itself against a stubbed
 * clipboard and host. The last test follows which notice the host gets and whether the clipboard
 * was touched at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClipboard } from '../../../platform/clipboard';
import { clipboardCsv, clipboardHtmlTable, copyTableToClipboard } from './clipboard_export';

/**
 * The cells hold a double quote, angle brackets, an apostrophe and an ampersand, so both the CSV
 * quoting and the HTML escaping have something to change.
 */
const TABLE = { labels: ['Code', 'Name'], rows: [['8211', 'Say "hi"'], ['<b>', "O'Neil & Co"]] };

describe('clipboard exports', () => {
  // The clipboard is shared through its module, so a refusing stub would otherwise stay in place
  // for later tests.
  afterEach(() => setClipboard({ writeText: () => Promise.resolve(), readText: () => Promise.resolve('') }));

  it('writes CSV with a plain header, quoted fields with doubled quotes, and a line feed after every line', () => {
    expect(clipboardCsv(TABLE)).toBe('Code,Name\n"8211","Say ""hi"""\n"<b>","O\'Neil & Co"\n');
  });

  it('writes one HTML table with every label and cell escaped', () => {
    expect(clipboardHtmlTable(TABLE)).toBe('<table border="1"><tr><th>Code</th><th>Name</th></tr><tr><td>8211</td><td>Say &quot;hi&quot;</td></tr><tr><td>&lt;b&gt;</td><td>O&#39;Neil &amp; Co</td></tr></table>');
  });

  it.each([
    ['no rows', { labels: ['Code'], rows: [] }, 'ok', [], ['There are no rows to export.']],
    ['a copy', TABLE, 'ok', ['CSV copied to clipboard.'], []],
    ['a refused clipboard', TABLE, 'refused', [], ['Could not copy to the clipboard: denied']],
  ] as const)('reports %s', async (_name, table, clipboard, infos, errors) => {
    const writeText = vi.fn(() => (clipboard === 'ok' ? Promise.resolve() : Promise.reject(new Error('denied'))));
    setClipboard({ writeText, readText: () => Promise.resolve('') });
    const host = { info: vi.fn(), error: vi.fn(), mounted: () => true };
    // The rows are copied because `as const` made them readonly, while the function takes mutable
    // arrays.
    await copyTableToClipboard('csv', { labels: [...table.labels], rows: table.rows.map((r) => [...r]) }, host);
    expect(host.info.mock.calls.map((c) => c[0])).toEqual(infos);
    expect(host.error.mock.calls.map((c) => c[0])).toEqual(errors);
    // An empty table returns before writing; a refused write still counts as one call.
    expect(writeText).toHaveBeenCalledTimes(table.rows.length === 0 ? 0 : 1);
  });
});
