import { describe, expect, it } from 'vitest';
import { breakParagraph, inlineParagraphRuns, paragraphRuns, unbroken, type TextRun } from './bidi_lines';

const F = 'Fallback';
const ar = (text: string) => ({ text, font: F });
/** A blank between two Arabic-script words, drawn in their face. */
const gap = ar(' ');
/** One point a character: widths in characters. */
const chars = (t: string) => [...t].length;
/** A run's rank in its line's reading order, from the place it carries (undefined for a line written as drawn). */
const rank = (run: TextRun) => (typeof run === 'string' ? undefined : run.fontFeatures?.map((f) => Number(f.split(':')[2]))[0]);
const withoutPlace = (run: TextRun): TextRun => (typeof run === 'string' || !run.fontFeatures ? run : Object.keys(run).length === 2 ? run.text : { text: run.text, font: run.font });
/** The runs line by line without their places, neighbouring plain strings joined. */
const lines = (all: TextRun[]) =>
  all.map(withoutPlace).reduce<TextRun[][]>((all, run) => {
    const line = all[all.length - 1];
    if (run === '\n') all.push([]);
    else if (typeof run === 'string' && typeof line[line.length - 1] === 'string') line[line.length - 1] += run;
    else line.push(run);
    return all;
  }, [[]]);

describe('right-to-left paragraphs broken on their reading order', () => {
  it.each<[string, string, number, TextRun[][]]>([
    // The first words stay on the first line; each line is drawn right to left.
    ['a six-word Urdu name', 'محمد عبدالرحمن صدیقی خان بلوچ قریشی', 20, [[ar('صدیقی'), gap, ar('عبدالرحمن'), gap, ar('محمد')], [ar('قریشی'), gap, ar('بلوچ'), gap, ar('خان')]]],
    // A wrapped line that begins with Latin letters and digits keeps the paragraph's right-to-left order.
    ['an Urdu paragraph whose second line begins with Latin', 'فیس جمع کرائیں ABC 12 تک', 14, [[ar('کرائیں'), gap, ar('جمع'), gap, ar('فیس')], [ar('تک'), ' ABC 12']]],
    // Each run keeps its own order on a line mixing the scripts.
    ['a mixed line', 'Order 25 for محمد علی and ABC 12', 80, [['Order 25 for ', ar('علی'), gap, ar('محمد'), ' and ABC 12']]],
  ])('%s', (_case, text, width, expected) => expect(lines(paragraphRuns(breakParagraph(text, width, chars), F))).toEqual(expected));

  // PDF.js reads a page's texts in the order they are written: a right-to-left line's runs are written from its right.
  it.each<[string, string, (number | undefined)[]]>([
    ['digits after an Urdu name come after it', 'محمد علی 2025', [3, 0, 1, 2]],
    ['a Latin word between Urdu words comes between them', 'محمد Ali خان', [2, 1, 0]],
    ['a line of one script is written as drawn', 'محمد علی', [undefined, undefined, undefined]],
    ['a left-to-right line is written as drawn', 'Office مرکزی دفتر Lahore', [undefined, undefined, undefined, undefined, undefined]],
  ])('%s', (_case, text, ranks) => expect(paragraphRuns(breakParagraph(text, 200, chars), F).map(rank)).toEqual(ranks));

  it('writes inline pieces out of their drawing order only when they share their colour and marks', () => {
    const pieces = (color: string) => [{ text: 'محمد ', keys: { bold: true } }, { text: '2025', keys: { color } }];
    const origin = (index: number) => (index < 5 ? 0 : 1);
    const ranks = (color: string) => inlineParagraphRuns(unbroken('محمد 2025'), pieces(color), origin, F).map((run) => rank(run as TextRun));
    expect(ranks('black')).toEqual([undefined, undefined, undefined]);
    const alike = [{ text: 'محمد ', keys: { bold: true } }, { text: '2025', keys: {} }];
    expect(inlineParagraphRuns(unbroken('محمد 2025'), alike, origin, F).map((run) => rank(run as TextRun))).toEqual([1, 2, 0]);
  });

  it('cuts past the last line with "…" at the logical end, which a right-to-left line draws at its left', () => {
    const cut = breakParagraph('محمد عبدالرحمن صدیقی خان', 16, chars, 1);
    expect(cut.text).toBe('محمد عبدالرحمن…');
    expect(lines(paragraphRuns(cut, F))).toEqual([['…', ar('عبدالرحمن'), gap, ar('محمد')]]);
    expect(paragraphRuns(cut, F).map(rank)).toEqual([3, 0, 1, 2]);
    expect(breakParagraph('Alexandria Montgomery', 12, chars, 1).text).toBe('Alexandria…');
    expect(breakParagraph('Areeb Khan', 12, chars, 1).text).toBe('Areeb Khan');
  });
});
