import { describe, expect, it } from 'vitest';
import { exportShownRows, writeRecordExport, type RecordExportFormat } from '../../../../core/record_workspace/export/record_export';
import { localDate } from '../../../../core/utils/date_parse';
import { transactionHtmlExport, transactionWebExport } from './transaction_web_export';

/**
 * The cells carry the characters that HTML or CSV must treat specially: angle brackets, ampersand,
 * both quotes, slash, comma and a bare carriage return. The summary is filled so that its absence
 * from the output means something.
 */
const table = { labels: ['Name', 'A/B'], rows: [[`<b>Tom & "Jerry"</b> 'x'`, '1,500'], ['Line one\rLine two', '-']], summary: ['Count: 2', ''] };
const time = localDate(2026, 5, 1, 14, 3, 22);

async function written(fmt: RecordExportFormat) {
  const files: { name: string; bytes: Uint8Array; mime: string }[] = [];
  let printed = false;
  const message = await writeRecordExport(fmt, table, transactionWebExport, time, {
    save: async (bytes, name, mime) => void files.push({ name, bytes, mime }),
    // Printing has two steps: the outer call only prepares, and `printed` turns true when the
    // function it returns is run.
    print: async () => async () => void (printed = true),
  });
  return { message, files, printed };
}

describe('the transaction web export', () => {
  it('writes one escaped HTML page, the same bytes as Word and as Excel, with the row count and no summary', async () => {
    const html = transactionHtmlExport(table, time);
    // Fifteen lines, indexes 0 to 14, run from the doctype to the body tag, so a style rule added
    // to the template shifts this slice.
    expect(html.split('\n').slice(15, 20)).toEqual([
      '  <h1>Transaction Record Export</h1>',
      '  <p>Rows: 2 | Exported At: 01-May-2026 14:03</p>',
      '  <table>',
      '    <thead><tr><th>Name</th><th>A&#47;B</th></tr></thead>',
      '    <tbody><tr><td>&lt;b&gt;Tom &amp; &quot;Jerry&quot;&lt;&#47;b&gt; &#39;x&#39;</td><td>1,500</td></tr><tr><td>Line one\rLine two</td><td>-</td></tr></tbody>',
    ]);
    expect(html.endsWith('</html>\n')).toBe(true);
    const word = await written('word');
    const excel = await written('excel');
    expect([word.files[0].name, excel.files[0].name]).toEqual(['transaction_record_20260501_140322.doc', 'transaction_record_20260501_140322.xls']);
    expect(excel.files[0].bytes).toEqual(word.files[0].bytes);
    expect(new TextDecoder().decode(word.files[0].bytes)).toBe(html);
    expect([word.message, excel.message]).toEqual(['transaction_record_20260501_140322.doc exported successfully.', 'transaction_record_20260501_140322.xls exported successfully.']);
  });

  it('quotes every CSV cell, a carriage return included, without the summary line; saves the PDF as a file', async () => {
    const csv = await written('csv');
    // Inner quotes are doubled, and the comma and carriage return stay inside their quoted cells
    // without starting a new column or row.
    expect(new TextDecoder().decode(csv.files[0].bytes)).toBe(`"Name","A/B"\n"<b>Tom & ""Jerry""</b> 'x'","1,500"\n"Line one\rLine two","-"\n`);
    const pdf = await written('pdf');
    // The template's `saved: true` for PDF sends the bytes to `save`, so `printed` stays false.
    expect([pdf.printed, pdf.files[0].name, pdf.files[0].mime, pdf.message]).toEqual([false, 'transaction_record_20260501_140322.pdf', 'application/pdf', 'transaction_record_20260501_140322.pdf exported successfully.']);
    expect(new TextDecoder().decode(pdf.files[0].bytes.subarray(0, 5))).toBe('%PDF-');
  });

  it('reports a failed save as "Export failed: " and its reason', async () => {
    const errors: string[] = [];
    await exportShownRows('csv', transactionWebExport, {
      table: () => table,
      messages: { info: () => undefined, error: (t) => errors.push(t) },
      mounted: () => true,
      busy: () => undefined,
      saveFile: async () => {
        throw new Error('Downloads directory not found');
      },
    });
    expect(errors).toEqual(['Export failed: Downloads directory not found']);
  });
});
