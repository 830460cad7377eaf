/*
 * Checks the column fitting and word breaking against real Helvetica metrics instead of invented
 * widths. The font tables are read once when the module loads, and the cases share them along with
 * one page width. Each fitting case feeds a header and one row through `fitTableColumns`, then
 * adds padding and lines back to the returned content widths to compare them with the page.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { afmWidths, breakWords, fitTableColumns, textUnits } from './pdf_table_fit';

/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * `node_modules`.
 */
const afm = (name: string) => afmWidths(readFileSync(`node_modules/@foliojs-fork/pdfkit/js/data/${name}.afm`, 'latin1'));
const regular = afm('Helvetica');
const bold = afm('Helvetica-Bold');
const AVAILABLE = 841.89 - 2 * 56.69;
/**
 * Repeats the default padding of 8 and line of 1 in `fitTableColumns`, and must change with them:
 * two columns add 16 + 3 = 19 points to their content widths.
 */
const total = (widths: number[]) => widths.reduce((a, b) => a + b, 0) + widths.length * 8 + (widths.length + 1);

describe('fitting an exported table to the page', () => {
  const merchantHeader = ['Code', 'Activation Type Code', 'Activation Type', 'Can Login', 'Username', 'Business Name', 'Contact 01', 'Email', 'Transaction Slab', 'Affiliate Name', 'Bank', 'Branch Name'];
  const merchantRow = ['1', '1', 'Active', 'Yes', 'merchant', 'Larkspur Hollow Grammar School', '03990086325', 'larkspur.hollow@example.test', 'Standard', 'Northgale Dealers', 'Crescentmere Bank', 'Hyderabad Main Branch'];

  it.each<[string, string[], string[], number]>([
    ['a few narrow columns keep the asked size', ['Code', 'Value'], ['1', 'Administrator'], 9],
    ['the default merchant layout keeps 9 pt and wraps', merchantHeader, merchantRow, 9],
  ])('%s', (_name, header, row, size) => {
    const fit = fitTableColumns({ header, rows: [row], available: AVAILABLE, fontSize: 9, regular, bold });
    expect(fit.fontSize).toBe(size);
    // At the asked size the spare room is shared out among the columns, so the table fills the
    // page width instead of merely staying inside it.
    expect(total(fit.widths)).toBeCloseTo(AVAILABLE, 1);
    // No column is narrower than its widest word.
    header.forEach((h, c) => {
      const word = Math.max(...[h, row[c]].flatMap((t) => t.split(/\s+/)).map((w) => textUnits(w, c === -1 ? bold : regular)));
      expect(fit.widths[c]).toBeGreaterThanOrEqual((word * fit.fontSize) / 1000 - 1e-9);
    });
  });

  it.each<[string, number, string, boolean]>([
    ['twenty columns of long words shrink the font and still fit whole words', 20, 'Identifier', false],
    ['forty-three columns take the smallest font and break their long words', 43, 'ColumnHeaderValue', true],
  ])('%s', (_name, columns, word, broken) => {
    const header = Array.from({ length: columns }, (_, i) => `${word}${i}`);
    const fit = fitTableColumns({ header, rows: [header.map((h) => `${h}x`)], available: AVAILABLE, fontSize: 9, regular, bold });
    expect(fit.fontSize).toBeLessThan(9);
    expect(fit.fontSize).toBeGreaterThanOrEqual(4);
    expect(fit.breakWords).toBe(broken);
    // With 43 columns, 728.51 points less padding, lines and slack leave 297.51, about 6.9 per
    // column. That is too little for these words even at size 4, so they must break.
    expect(total(fit.widths)).toBeLessThanOrEqual(AVAILABLE + 1e-6);
  });

  it('breaks only the words wider than the column, keeping every character', () => {
    const text = 'ab larkspur.hollow@example.test cd';
    const out = breakWords(text, 20, 9, regular);
    // The input holds no line break of its own, so removing the added ones must give it back
    // exactly.
    expect(out.replace(/\n/g, '')).toBe(text);
    expect(out.startsWith('ab ')).toBe(true);
    for (const line of out.split(/[\n ]/)) expect((textUnits(line, regular) * 9) / 1000).toBeLessThanOrEqual(20 + 9);
  });

  it('has nothing to lay out without columns', () => {
    expect(fitTableColumns({ header: [], rows: [], available: AVAILABLE, fontSize: 9, regular, bold })).toEqual({ fontSize: 9, widths: [], breakWords: false });
  });
});
