import { describe, expect, it } from 'vitest';
import { breakParagraph, paragraphRuns, type TextRun } from './bidi_lines';

const F = 'Fallback';
const ar = (text: string) => ({ text, font: F });
/** A blank between two Arabic-script words, drawn in their face. */
const gap = ar(' ');
/** One point a character: widths in characters. */
const chars = (t: string) => [...t].length;
/** The runs line by line, neighbouring plain strings joined. */
const lines = (runs: TextRun[]) =>
  runs.reduce<TextRun[][]>((all, run) => {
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

  it('cuts past the last line with "…" at the logical end, which a right-to-left line draws at its left', () => {
    const cut = breakParagraph('محمد عبدالرحمن صدیقی خان', 16, chars, 1);
    expect(cut.text).toBe('محمد عبدالرحمن…');
    expect(lines(paragraphRuns(cut, F))).toEqual([['…', ar('عبدالرحمن'), gap, ar('محمد')]]);
    expect(breakParagraph('Alexandria Montgomery', 12, chars, 1).text).toBe('Alexandria…');
    expect(breakParagraph('Areeb Khan', 12, chars, 1).text).toBe('Areeb Khan');
  });
});
