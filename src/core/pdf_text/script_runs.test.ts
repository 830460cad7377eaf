import { describe, expect, it } from 'vitest';
import { documentNeedsRuns, scriptRuns, withScriptRuns } from './script_runs';

const F = 'Fallback';
const ar = (text: string) => ({ text, font: F });

describe('script runs', () => {
  it.each([
    ['a Latin text is given back as it is', 'Areeb Khan (R-7) 1500.00', 'Areeb Khan (R-7) 1500.00'],
    // Each Arabic word stays in reading order (the face lays it right to left); the words go right to left.
    ['an Urdu name: its words in visual order', 'محمد علی خان', [ar('خان'), ' ', ar('علی'), ' ', ar('محمد')]],
    ['an Urdu name inside a Latin line keeps the Latin order around it', 'Name: محمد علی, Code 5', ['Name: ', ar('علی'), ' ', ar('محمد'), ', Code 5']],
    // Digits after Arabic letters are Arabic numbers: they and the dash between go right to left.
    ['a number after an Urdu name goes with it', 'Name: علی - 5', ['Name: 5 - ', ar('علی')]],
    ['digits inside Urdu stay left to right, brackets are mirrored', 'علی (25)', ['(25) ', ar('علی')]],
    ['a joiner stays inside its word', 'ہم\u200Cمنصب', [ar('ہم\u200Cمنصب')]],
    ['each line is laid out on its own', 'Ali\nعلی خان', ['Ali\n', ar('خان'), ' ', ar('علی')]],
  ])('%s', (_case, text, runs) => expect(scriptRuns(text, F)).toEqual(runs));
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
        { text: ['Name: ', { text: [ar('خان'), ' ', ar('علی')], fontSize: 9 }, ' ok'] },
        { table: { widths: ['*', 'auto'], body: [[{ text: [ar('علی')] }, { text: '7', alignment: 'right' }]] } },
        { image: 'data:image/png;base64,علی' },
      ],
    });
  });
});
