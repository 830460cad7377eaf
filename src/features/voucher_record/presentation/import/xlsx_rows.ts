/**
 * The first sheet of an xlsx workbook as rows of cell texts. Date cells give their calendar
 * date and time as written ("yyyy-MM-ddTHH:mm:ss"), with no time-zone shift; whole numbers
 * their digits, other numbers their shortest decimal form, booleans "true" or "false".
 */

export class SpreadsheetError extends Error {}

const ZIP_MAGIC = [0x50, 0x4b, 0x03, 0x04];

const pad = (n: number) => String(n).padStart(2, '0');

export async function readXlsxRows(bytes: Uint8Array): Promise<string[][]> {
  // Only the xlsx form (a zip package) is read; an old binary workbook is refused as such.
  if (bytes.length < 4 || !ZIP_MAGIC.every((b, i) => bytes[i] === b)) throw new SpreadsheetError('Invalid or corrupted Excel file');
  const XLSX = await import('@e965/xlsx');
  let workbook: import('@e965/xlsx').WorkBook;
  try {
    // Dense rows, no styles, no formula texts, no rich-text HTML: only values and number formats (dates need them).
    workbook = XLSX.read(bytes, { type: 'array', cellDates: false, cellNF: true, cellStyles: false, cellFormula: false, cellHTML: false, cellText: false, dense: true, sheets: 0 });
  } catch {
    throw new SpreadsheetError('Invalid or corrupted Excel file');
  }
  const name = workbook.SheetNames[0];
  const sheet = name === undefined ? undefined : workbook.Sheets[name];
  if (!sheet || !sheet['!ref']) return [];
  const range = XLSX.utils.decode_range(sheet['!ref']);
  const data = (sheet['!data'] ?? []) as (import('@e965/xlsx').CellObject | undefined)[][];
  const rows: string[][] = [];
  for (let r = range.s.r; r <= range.e.r; r++) {
    const row: string[] = [];
    const cells = data[r] ?? [];
    for (let c = 0; c <= range.e.c; c++) row.push(cellText(XLSX, cells[c]).trim());
    while (row.length > 0 && row[row.length - 1] === '') row.pop();
    rows.push(row);
  }
  return rows;
}

function cellText(XLSX: typeof import('@e965/xlsx'), cell: import('@e965/xlsx').CellObject | undefined): string {
  if (!cell || cell.v === undefined || cell.v === null) return '';
  if (cell.t === 'b') return cell.v ? 'true' : 'false';
  if (cell.t === 'n' && typeof cell.v === 'number') {
    const format = typeof cell.z === 'string' ? cell.z : '';
    if (format !== '' && XLSX.SSF.is_date(format)) {
      const d = XLSX.SSF.parse_date_code(cell.v);
      if (d) return `${d.y}-${pad(d.m)}-${pad(d.d)}T${pad(d.H)}:${pad(d.M)}:${pad(Math.floor(d.S))}`;
    }
    return String(cell.v);
  }
  if (cell.t === 'd' && cell.v instanceof Date) {
    const v = cell.v;
    return `${v.getFullYear()}-${pad(v.getMonth() + 1)}-${pad(v.getDate())}T${pad(v.getHours())}:${pad(v.getMinutes())}:${pad(v.getSeconds())}`;
  }
  return String(cell.v);
}
