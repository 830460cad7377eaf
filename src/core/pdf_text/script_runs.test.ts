import { describe, expect, it } from 'vitest';
import type { BuilderMeasure } from './builder_measure';
import { documentNeedsRuns, scriptRuns, withScriptRuns } from './script_runs';

const F = 'Fallback';
const ar = (text: string) => ({ text, font: F });
/** A blank between two Arabic-script words, drawn in their face. */
const gap = ar(' ');
/** The runs without the reading places a mixed right-to-left line's runs carry for the writer (held by the line tests). */
const unplaced = (runs: unknown) =>
  Array.isArray(runs) ? runs.map((run: { text: string; font?: string; fontFeatures?: string[] }) => (typeof run === 'string' || !run.fontFeatures ? run : run.font ? { text: run.text, font: run.font } : run.text)) : runs;

describe('script runs', () => {
  it.each([
    ['a Latin text is given back as it is', 'Areeb Khan (R-7) 1500.00', 'Areeb Khan (R-7) 1500.00'],
    // Each Arabic word stays in reading order (the face lays it right to left); the words go right to left.
    ['an Urdu name: its words in visual order', 'محمد علی خان', [ar('خان'), gap, ar('علی'), gap, ar('محمد')]],
    ['an Urdu name inside a Latin line keeps the Latin order around it', 'Name: محمد علی, Code 5', ['Name: ', ar('علی'), gap, ar('محمد'), ', Code 5']],
    // Digits after Arabic letters are Arabic numbers: they and the dash between go right to left.
    ['a number after an Urdu name goes with it', 'Name: علی - 5', ['Name: 5 - ', ar('علی')]],
    ['digits inside Urdu stay left to right, brackets are mirrored', 'علی (25)', ['(25) ', ar('علی')]],
    ['a joiner stays inside its word', 'ہم\u200Cمنصب', [ar('ہم\u200Cمنصب')]],
    ['each line is laid out on its own', 'Ali\nعلی خان', ['Ali\n', ar('خان'), gap, ar('علی')]],
  ])('%s', (_case, text, runs) => expect(unplaced(scriptRuns(text, F))).toEqual(runs));
});

describe('documents with script runs', () => {
  it('leaves a document without right-to-left text as it is', () => {
    const doc = { content: [{ text: 'Slab Charges' }, { table: { widths: ['*'], body: [['Areeb']] } }] };
    expect(documentNeedsRuns(doc)).toBe(false);
    expect(withScriptRuns(doc, F)).toBe(doc);
  });

  it('cuts the printed texts of every kind of node and leaves images, styles and metadata alone', () => {
    const doc = {
      info: { title: 'علی' },
      content: [
        'علی',
        { text: 'علی', bold: true },
        { text: ['Name: ', { text: 'علی خان', fontSize: 9 }, ' ok'] },
        { table: { widths: ['*', 'auto'], body: [['علی', { text: '7', alignment: 'right' }]] } },
        { image: 'data:image/png;base64,علی' },
      ],
    };
    expect(documentNeedsRuns({ content: [{ image: 'علی' }], info: { title: 'علی' } })).toBe(false);
    expect(withScriptRuns(doc, F)).toEqual({
      info: { title: 'علی' },
      content: [
        { text: [ar('علی')] },
        { text: [ar('علی')], bold: true },
        { text: ['Name: ', { text: [ar('خان'), gap, ar('علی')], fontSize: 9 }, ' ok'] },
        { table: { widths: ['*', 'auto'], body: [[{ text: [ar('علی')] }, { text: '7', alignment: 'right' }]] } },
        { image: 'data:image/png;base64,علی' },
      ],
    });
  });
});

describe('right-to-left texts broken at the width the builder will give them', () => {
  // One point a character, two in bold; every line one point high.
  const measure: BuilderMeasure = { width: (text, style) => [...text].length * (style.bold ? 2 : 1), lineHeight: () => 1, ascent: () => 1 };
  const NAME = 'محمد عبدالرحمن صدیقی خان';
  const page = (content: unknown[]) => ({ pageSize: { width: 60, height: 100 }, pageMargins: [5, 5, 5, 5], content });
  const lines = (text: unknown) => JSON.stringify(text).split('"\\n"').length;

  it('a star column: what the fixed column and the inherited gap leave it', () => {
    // 50 of content, 10 of gap (from the outer node), 20 fixed: the name breaks at 20.
    const doc = page([{ columnGap: 10, stack: [{ columns: [{ width: 20, text: 'Name:' }, { width: '*', text: NAME }] }] }]);
    const cell = (withScriptRuns(doc, F, measure).content[0] as { stack: { columns: { text: unknown }[] }[] }).stack[0].columns[1];
    expect(cell.text).toEqual([ar('عبدالرحمن'), gap, ar('محمد'), '\n', ar('خان'), gap, ar('صدیقی')]);
  });

  it("a paragraph at the page's width, and a text of inline pieces broken as one line, each run keeping its piece's keys", () => {
    const doc = page([{ text: NAME }, { text: ['ID: ', { text: NAME, bold: true }], margin: [0, 0, 10, 0] }]);
    const [paragraph, inline] = withScriptRuns(doc, F, measure).content as { text: unknown }[];
    expect(lines(paragraph.text)).toBe(1);
    // 40 wide: "ID: " and the bold name's first two words (4 + 8 + 2 + 18) fit, the rest go below.
    expect(inline.text).toEqual(['ID: ', { text: 'عبدالرحمن', bold: true, font: F }, { text: ' ', bold: true, font: F }, { text: 'محمد', bold: true, font: F }, '\n', { text: 'خان', bold: true, font: F }, { text: ' ', bold: true, font: F }, { text: 'صدیقی', bold: true, font: F }]);
  });
});
