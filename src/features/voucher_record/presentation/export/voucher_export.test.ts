import { describe, expect, it } from 'vitest';
import { exportShownRows, type ExportTable } from '../../../../core/record_workspace/record_export';
import { voucherExportHtml, voucherExportTemplate } from './voucher_export';

const table: ExportTable = { labels: ['Code', 'Name', 'Due Date'], rows: [['57', 'Zara "Z" <Ali>', '05/03/2025']], summary: ['Count: 1', '', ''] };
const time = new Date(2025, 2, 5, 14, 7, 9);

describe('the voucher export', () => {
  it('writes the 24-line HTML page with every label and value escaped, the slash too', () => {
    const lines = voucherExportHtml(table, time).split('\n');
    expect(lines).toHaveLength(25);
    expect(lines[24]).toBe('');
    expect(lines[17]).toBe('  <p>Rows: 1 | Exported At: 05-Mar-2025 02:07 PM</p>');
    expect(lines[19]).toBe('    <thead><tr><th>Code</th><th>Name</th><th>Due Date</th></tr></thead>');
    expect(lines[20]).toBe('    <tbody><tr><td>57</td><td>Zara &quot;Z&quot; &lt;Ali&gt;</td><td>05&#47;03&#47;2025</td></tr></tbody>');
  });

  it.each([
    ['csv', 'voucher_record_20250305_140709.csv', '"Code","Name","Due Date"\n"57","Zara ""Z"" <Ali>","05/03/2025"\n'],
    ['word', 'voucher_record_20250305_140709.doc', undefined],
    ['excel', 'voucher_record_20250305_140709.xls', undefined],
  ] as const)('saves %s as %s and says so', async (format, name, text) => {
    const saved: { name: string; text: string }[] = [];
    const messages: string[] = [];
    await exportShownRows(format, voucherExportTemplate, {
      table: () => table,
      messages: { info: (t) => messages.push(t), error: (t) => messages.push(`error: ${t}`) },
      mounted: () => true,
      busy: () => undefined,
      now: () => time,
      saveFile: async (bytes, fileName) => void saved.push({ name: fileName, text: new TextDecoder().decode(bytes) }),
    });
    expect(saved.map((s) => s.name)).toEqual([name]);
    expect(saved[0].text).toBe(text ?? voucherExportHtml(table, time));
    expect(messages).toEqual([`${name} exported successfully.`]);
  });

  it('writes nothing and says nothing without rows, and reports a failed save', async () => {
    const messages: string[] = [];
    const host = (rows: string[][], fail = false) => ({
      table: () => ({ ...table, rows }),
      messages: { info: (t: string) => messages.push(t), error: (t: string) => messages.push(t) },
      mounted: () => true,
      busy: () => undefined,
      now: () => time,
      saveFile: async () => {
        if (fail) throw new Error('Downloads directory not found');
      },
    });
    await exportShownRows('csv', voucherExportTemplate, host([]));
    expect(messages).toEqual([]);
    await exportShownRows('csv', voucherExportTemplate, host(table.rows, true));
    expect(messages).toEqual(['Export failed: Downloads directory not found']);
  });
});
