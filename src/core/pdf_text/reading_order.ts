/**
 * The order a right-to-left line's runs are written in. The builder writes a line's runs from
 * left to right, and PDF.js gives a page's texts in the order they are written, each text read
 * in its own direction: a right-to-left line whose digits or Latin words stand left of its Urdu
 * words would read digits first ("2025 محمد علی" for "محمد علی 2025"). Each run of such a line
 * carries its place in reading order, and the writer holds the line's runs back until the last
 * has come and writes them in that order, each where it was laid out: the page looks the same.
 *
 * The place travels on the run's font features (the only key the builder hands on to the
 * writer for each run); it names no feature of any face, and is taken off before the run is drawn.
 */

import { ARABIC, ELLIPSIS } from './bidi_lines';

/** A run's place: the line it belongs to, its rank in reading order and how many characters the whole line holds. */
export interface ReadingPlace {
  line: number;
  rank: number;
  chars: number;
}

const PREFIX = 'reading-order:';
const PLACE = /^reading-order:(\d+):(\d+):(\d+)$/;

/** The font feature that carries a run's place. */
export const readingPlaceFeature = ({ line, rank, chars }: ReadingPlace): string => `${PREFIX}${line}:${rank}:${chars}`;

function placeOf(options: unknown): ReadingPlace | undefined {
  const features = options && typeof options === 'object' ? (options as { features?: unknown }).features : undefined;
  if (!Array.isArray(features)) return undefined;
  for (const feature of features) {
    const match = typeof feature === 'string' ? PLACE.exec(feature) : null;
    if (match) return { line: Number(match[1]), rank: Number(match[2]), chars: Number(match[3]) };
  }
  return undefined;
}

type Options = Record<string, unknown> & { features?: unknown[] };

interface Held {
  rank: number;
  text: string;
  x: number;
  y: number;
  options: Options;
  font: unknown;
  fontSize: number;
}

/** Arabic-script letters and the blanks and joiners between them: the words of a right-to-left run. */
const ARABIC_WORDS = /^[\s\u0600-\u06FF\u0750-\u077F\u0870-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF\u200C\u200D]*$/;

/**
 * The text a right-to-left line cut with "…" hands poppler (`pdftotext`), which orders a line's
 * text by where it stands: the "…", drawn left of the words, would come first. The line is
 * written inside a span whose text replaces what it draws for such a reader (PDF.js ignores it
 * and reads the runs in the order they are written). poppler reads a span's text word by word
 * and turns each word's letters around, as it does a right-to-left word it finds drawn: so each
 * word goes in with its letters turned around, then a left-to-right mark, which keeps the "…"
 * out of the words' right-to-left stretch and after them. Undefined for every other line.
 */
export function cutLineText(reading: string): string | undefined {
  if (!reading.endsWith(ELLIPSIS) || !ARABIC.test(reading)) return undefined;
  const words = reading.slice(0, -ELLIPSIS.length);
  if (!ARABIC_WORDS.test(words)) return undefined;
  return `${words.split(' ').map((word) => [...word].reverse().join('')).join(' ')}\u200E${ELLIPSIS}`;
}

interface WriterDocument {
  markContent(tag: string, options: { actual: string }): unknown;
  endMarkedContent(): unknown;
  save(): unknown;
  restore(): unknown;
  transform(...matrix: number[]): unknown;
  page: { height: number };
  text(text: string, x?: number, y?: number, options?: Options): unknown;
  _font: unknown;
  _fontSize: number;
}

const installed = new WeakSet<object>();

/** Installs the reading order on the builder's writer (once for its document type). */
export function writeInReadingOrder(doc: unknown): void {
  const proto = doc && typeof doc === 'object' ? (Object.getPrototypeOf(doc) as Record<string, unknown> | null) : null;
  if (!proto || typeof proto.text !== 'function' || installed.has(proto)) return;
  installed.add(proto);
  const write = proto.text as WriterDocument['text'];
  const held = new WeakMap<object, { line: number; chars: number; runs: Held[] }>();

  const flush = (self: WriterDocument) => {
    const line = held.get(self);
    if (!line) return;
    held.delete(self);
    const [font, fontSize] = [self._font, self._fontSize];
    const runs = [...line.runs].sort((a, b) => a.rank - b.rank);
    const actual = cutLineText(runs.map((run) => String(run.text)).join(''));
    if (actual !== undefined) self.markContent('Span', { actual });
    for (const run of runs) {
      self._font = run.font;
      self._fontSize = run.fontSize;
      write.call(self, run.text, run.x, run.y, run.options);
    }
    if (actual !== undefined) {
      // The span ends in the page's flipped space, as each of its texts was drawn: a reader places its text where the span ends.
      self.save();
      self.transform(1, 0, 0, -1, 0, self.page.height);
      self.endMarkedContent();
      self.restore();
    }
    self._font = font;
    self._fontSize = fontSize;
  };

  proto.text = function (this: WriterDocument, text: string, x?: number, y?: number, options?: Options) {
    const place = placeOf(options);
    const line = held.get(this);
    if (line && line.line !== place?.line) flush(this);
    if (!place || x === undefined || y === undefined || !options) return write.call(this, text, x, y, options);
    const features = (options.features ?? []).filter((feature) => typeof feature !== 'string' || !feature.startsWith(PREFIX));
    const { features: _, ...rest } = options;
    const own: Options = features.length > 0 ? { ...rest, features } : rest;
    const current = held.get(this) ?? { line: place.line, chars: 0, runs: [] };
    held.set(this, current);
    current.runs.push({ rank: place.rank, text, x, y, options: own, font: this._font, fontSize: this._fontSize });
    current.chars += String(text).length;
    if (current.chars >= place.chars) flush(this);
    return this;
  };
  // A line not yet written when its page ends (it never is, when its characters are counted right) is written then.
  for (const name of ['addPage', 'end']) {
    const original = proto[name] as (...args: unknown[]) => unknown;
    proto[name] = function (this: WriterDocument, ...args: unknown[]) {
      flush(this);
      return original.apply(this, args);
    };
  }
}
