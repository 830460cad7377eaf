/**
 * Writes the sample voucher workbook that the voucher screen offers for download: the 36
 * headers of the import in their order and a few invented vouchers that import as they stand.
 * Run with `npx tsx tools/make_sample_workbook.ts`; the workbook is kept in public/assets/excel.
 */
import ExcelJS from 'exceljs';
import { IMPORT_HEADERS } from '../src/features/voucher_record/presentation/import/voucher_import_rows';

const day = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d));

const ROWS: (string | number | boolean | Date)[][] = [
  ['S-0001', 'SMP-0001', 'Ayesha Rahman', '03991234501', 'ayesha.rahman@example.test', 'Main Campus', 'Tuition Fee', 6500, 'Library Fee', 300, '', '', '', '', '', '', '', '', '', '', '', '', '', '', 0, 6800, 700, 7500, true, day(2026, 1, 1), day(2026, 1, 10), day(2026, 1, 25), 1, 2026, 'Grade 4', 'Section B'],
  ['S-0002', 'SMP-0002', 'Bilal Haider', '03991234502', 'bilal.haider@example.test', 'Main Campus', 'Tuition Fee', 7200, 'Transport Fee', 2500, 'Library Fee', 300, '', '', '', '', '', '', '', '', '', '', '', '', 0, 10000, 1000, 11000, true, day(2026, 1, 1), day(2026, 1, 10), day(2026, 1, 25), 1, 2026, '', 'Grade 7'],
  ['S-0003', 'SMP-0003', 'Sana Iqbal', '03991234503', 'sana.iqbal@example.test', 'North Branch', 'Tuition Fee', 5400, 'Examination Fee', 1200, '', '', '', '', '', '', '', '', '', '', '', '', '', '', 0, 6600, 650, 7250, false, day(2026, 1, 1), day(2026, 1, 12), day(2026, 1, 28), 1, 2026, 'Sibling discount applied', 'Grade 2'],
];

const workbook = new ExcelJS.Workbook();
const sheet = workbook.addWorksheet('Vouchers');
sheet.addRow([...IMPORT_HEADERS]);
sheet.getRow(1).font = { bold: true };
sheet.getRow(1).fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FFEEF6FF' } };
for (const row of ROWS) sheet.addRow(row);
IMPORT_HEADERS.forEach((header, i) => {
  const column = sheet.getColumn(i + 1);
  column.width = Math.max(12, header.length + 2);
  if (['IssueDate', 'DueDate', 'ExpiryDate'].includes(header)) column.numFmt = 'yyyy-mm-dd';
});
await workbook.xlsx.writeFile('public/assets/excel/Excel_Format.xlsx');
console.log('wrote public/assets/excel/Excel_Format.xlsx');
