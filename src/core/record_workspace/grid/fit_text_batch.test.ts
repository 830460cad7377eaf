/*
 * Checks the size arithmetic on plain numbers, then the batching order through fake elements that
 * log each font-size write and width read, so the exact sequence can be compared without a layout
 * engine.
 */
import { describe, expect, it } from 'vitest';
import { FIT_TEXT_MIN_SIZE, fitLater, fitWaiting, fittedSize } from './fit_text_batch';

/** A line whose reads and writes go to `log`: as wide as `width` at `size`, in a box `box` wide. */
function line(log: string[], name: string, box: number, widthAt: (size: number) => number, connected = true) {
  let fontSize = '';
  const el = {
    isConnected: connected,
    style: {
      get fontSize() {
        return fontSize;
      },
      set fontSize(v: string) {
        log.push(`write ${name} ${v}`);
        fontSize = v;
      },
    },
    get scrollWidth() {
      log.push(`read ${name}`);
      return widthAt(parseFloat(fontSize));
    },
    parentElement: { clientWidth: box },
  };
  return el as unknown as HTMLElement & { style: { fontSize: string } };
}

describe('fitting lines of text', () => {
  it.each([
    ['fits: the size stays', 28, 300, 200, 28],
    ['too wide: scaled to the box', 28, 300, 600, 14],
    ['far too wide: no smaller than the least size', 28, 100, 1000, FIT_TEXT_MIN_SIZE],
    ['no box yet: the size stays', 28, 0, 600, 28],
  ])('%s', (_case, size, box, width, fitted) => {
    expect(fittedSize(size, box, width)).toBe(fitted);
  });

  it('sets every waiting line first, measures them all, then scales only those too wide', async () => {
    const log: string[] = [];
    const wide = line(log, 'wide', 100, (s) => s * 10);
    const narrow = line(log, 'narrow', 100, (s) => s * 2);
    const gone = line(log, 'gone', 100, (s) => s * 10, false);
    wide.style.fontSize = '9px';
    // Drops the setup's own 9px write, so the log holds only what the batch does.
    log.length = 0;
    fitLater(wide, 20);
    fitLater(narrow, 20);
    fitLater(gone, 20);
    expect(log).toEqual([]);
    // The first `fitLater` queued its microtask before this await, so the pass has finished when
    // the test resumes.
    await Promise.resolve();
    // At 20px the wide line measures 200 against a box of 100, giving 20 * 100 / 200 = 10; the
    // narrow one measures 40 and keeps its size.
    expect(log).toEqual(['write wide 20px', 'write narrow 20px', 'read wide', 'read narrow', 'write wide 10px']);
    expect(narrow.style.fontSize).toBe('20px');
    log.length = 0;
    // The first pass emptied the waiting map, so this one touches nothing.
    fitWaiting();
    expect(log).toEqual([]);
  });
});
