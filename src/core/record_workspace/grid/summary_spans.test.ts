/*
 * Checks that `summarySpans` turns the requested spans into the cells to draw, each with its start
 * index and width, leaving out the columns a wider cell already covers.
 */
import { describe, expect, it } from 'vitest';
import { summarySpans } from './record_grid';

describe('summary cells that span columns', () => {
  it.each([
    ['no spans', [1, 1, 1, 1], [[0, 1], [1, 1], [2, 1], [3, 1]]],
    ['the first covers three', [3, 1, 1, 1], [[0, 3], [3, 1]]],
    ['a span past the end is cut to the last column', [1, 1, 5], [[0, 1], [1, 1], [2, 1]]],
    ['a span under 1 counts as 1', [0, 1], [[0, 1], [1, 1]]],
  ] as const)('%s', (_name, spans, expected) => {
    const shown = spans.map((summarySpan) => ({ summarySpan }));
    expect(summarySpans(shown).map(({ index, span }) => [index, span])).toEqual(expected);
  });
});
