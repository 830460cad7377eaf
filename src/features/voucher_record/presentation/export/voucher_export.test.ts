/*
 * Checks how voucher rows are exported as CSV, Word, Excel and PDF, and how single record values
 * are written. The exports run through exportShownRows with the voucher template and a host of
 * callbacks that supply the table and a fixed clock and catch messages and saved bytes in memory,
 * so nothing is written to disk. The PDF test goes the whole way, from record through column
 * values to a file whose text is read back.
 */
import { describe, expect, it } from 'vitest';
import { exportShownRows, type ExportTable } from '../../../../core/record_workspace/export/record_export';
import { voucherExportHtml, voucherExportTemplate, voucherExportValue } from './voucher_export';
import { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { voucherFields } from '../components/voucher_columns';
import { pdfPageTexts } from '../documents/testing/pdf_text';

/**
 * The cells hold characters each format must treat specially: quotes are doubled in CSV, while
 * quotes, angle brackets and slashes become entities in HTML. The CSV expected below has no line
 * for the summary.
 */
const table: ExportTable = { labels: ['Code', 'Name', 'Due Date'], rows: [['57', 'Zara "Z" <Ali>', '05/03/2025']], summary: ['Count: 1', '', ''] };
/**
 * Months count from 0, so 2 is March. The date is built in local time, which keeps 02:07 PM and
 * the 140709 of the file names the same in any time zone.
 */
const time = new Date(2025, 2, 5, 14, 7, 9);

describe('the voucher export', () => {
  it('writes the 24-line HTML page with every label and value escaped, the slash too', () => {
    const lines = voucherExportHtml(table, time).split('\n');
    // 24 lines that each end in a newline split into 25 pieces, the last one empty. The indexes
    // below count from 0, so lines[17] is the eighteenth line.
    expect(lines).toHaveLength(25);
    expect(lines[24]).toBe('');
    expect(lines[17]).toBe('  <p>Rows: 1 | Exported At: 05-Mar-2025 02:07 PM</p>');
    expect(lines[19]).toBe('    <thead><tr><th>Code</th><th>Name</th><th>Due Date</th></tr></thead>');
    expect(lines[20]).toBe('    <tbody><tr><td>57</td><td>Zara &quot;Z&quot; &lt;Ali&gt;</td><td>05&#47;03&#47;2025</td></tr></tbody>');
  });

  // An undefined text stands for the HTML page: Word and Excel files hold the same markup and
  // differ only in their extension. In the CSV every cell is quoted, numbers included.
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
    // Both kinds of message go into one list, so an unwanted success message would show up as
    // well.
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
    // The failed save must end as a message and not as a rejection, which would fail the test at
    // this await.
    await exportShownRows('csv', voucherExportTemplate, host(table.rows, true));
    expect(messages).toEqual(['Export failed: Downloads directory not found']);
  });
});

describe('the voucher export values and PDF', () => {
  const voucher = VoucherRecordModel.fromJson({
    Code: 17425, ConsumerNumber: '1001700017425', RegistrationNo: 'REG-17425', InvoiceNo: 'INV-2026-17425', Name: 'Ayesha Rahman Siddiqui', Mobile: '03001234567',
    Email: 'ayesha.rahman.siddiqui@example.test', Branch: 'Hyderabad Main Branch', TotalAmount: 5000, OverDueAmount: 250.5, AmountAfterDueDate: 5250, Posted: true,
    IssueDate: '2026-03-01', DueDate: '2026-03-15', ExpiryDate: '2026-03-31', StatusName: 'Paid', TransactionDate: '2026-03-05', TransactionTime: '10:30:00', PaidAmount: 1234567.5,
    IsSettled: false, AmountSettled: 0, ConsumerDetail: 'Class 7 - Section B', MerchantName: 'Larkspur Hollow Grammar School', MerchantCode: 12, AffiliateName: 'Northgale Dealers', AffiliateCode: 3,
  });

  // Amounts get two decimals and no thousands separators, flags become Yes or No, and names carry
  // their code in brackets. A field the record lacks is written as an empty string, not as a dash.
  it.each([
    ['Code', '17425'],
    ['TotalAmount', '5000.00'],
    ['OverDueAmount', '250.50'],
    ['PaidAmount', '1234567.50'],
    ['AmountSettled', '0.00'],
    ['Posted', 'Yes'],
    ['IsSettled', 'No'],
    ['SettlementDate', ''],
    ['MerchantName', 'Larkspur Hollow Grammar School [12]'],
    ['AffiliateName', 'Northgale Dealers [3]'],
    ['Comments', ''],
  ])('%s is written %j', (column, written) => {
    expect(voucherExportValue(voucher, column)).toBe(written);
  });

  it('prints every column of the default layout with no figure or word broken inside itself', async () => {
    const columns = voucherFields.defaultVisible;
    // Pins the size of the layout whose fit is tested here; a change to the default columns shows
    // up at this line first.
    expect(columns.length).toBe(24);
    const values = columns.map((c) => voucherExportValue(voucher, c));
    let bytes: Uint8Array = new Uint8Array();
    await exportShownRows('pdf', voucherExportTemplate, {
      table: () => ({ labels: columns.map((c) => voucherFields.labels[c]), rows: [values], summary: [] }),
      messages: { info: () => undefined, error: (t) => expect.fail(t) },
      mounted: () => true,
      busy: () => undefined,
      now: () => time,
      saveFile: async (b) => void (bytes = b),
    });
    const [page] = await pdfPageTexts(bytes);
    // Whole words are compared, so a figure wrapped inside its cell is caught: 1234567.50 printed
    // as 12345 and 67.50 would leave neither piece equal to it.
    const words = new Set(page.split(/\s+/));
    // Blank values split into empty strings, which are filtered out because they print nothing to
    // find. The second argument names the missing word when the check fails.
    for (const word of values.flatMap((v) => v.split(' ')).filter((w) => w !== '')) expect(words.has(word), word).toBe(true);
    // 20-point margins: the title starts 20 points from the left edge.
    expect(new TextDecoder('latin1').decode(bytes)).toMatch(/1 0 0 -?1 20(\.\d+)? /);
  });
});
