/**
 * Lines of right-to-left text for a PDF builder that draws every line left to right: a paragraph
 * is broken into lines on its logical (reading) order, and only then is each line put into
 * display order, with the embedding levels of the whole paragraph (the bidirectional algorithm's
 * own order, so a wrapped line keeps the paragraph's direction whatever it begins with).
 */
import bidiFactory from 'bidi-js';
import { readingPlaceFeature } from './reading_order';

/** A piece of a pdfmake inline text: a plain string keeps the font it inherits. */
export type TextRun = string | { text: string; font?: string; lineHeight?: number; fontFeatures?: string[] };

/** A logical text's width in points as the builder draws it (each script in its own face); `start` is where it begins in the paragraph. */
export type Measure = (text: string, start: number) => number;

/** Arabic-script letters, marks and digits (Arabic, its supplements and presentation forms). */
export const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u0870-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
/** Joiners, which belong to the Arabic word they sit in. */
const JOINER = /[\u200C\u200D]/;

export const ELLIPSIS = '…';

let engine: ReturnType<typeof bidiFactory> | undefined;
const bidi = () => (engine ??= bidiFactory());

type Levels = ReturnType<ReturnType<typeof bidiFactory>['getEmbeddingLevels']>;

/** A paragraph as printed (cut or not) and its lines as inclusive index ranges into it. */
export interface BrokenParagraph {
  text: string;
  lines: [start: number, end: number][];
}

/**
 * The greedy line breaks of one paragraph (no line feed) within `width`, at blanks, on the
 * logical text; a word wider than a line is broken where it must. Past `maxLines` the last kept
 * line is cut with "…" at its logical end (for a right-to-left text, its left edge once drawn).
 */
export function breakParagraph(text: string, width: number, measure: Measure, maxLines = Infinity): BrokenParagraph {
  const lines: [number, number][] = [];
  const fits = (start: number, end: number) => measure(text.slice(start, end), start) <= width;
  const words = [...text.matchAll(/\S+/g)].map((m) => [m.index, m.index + m[0].length] as [number, number]);
  let start = -1;
  let end = -1;
  for (const [ws, we] of words) {
    if (start >= 0 && fits(start, we)) {
      end = we;
      continue;
    }
    if (start >= 0) lines.push([start, end - 1]);
    start = ws;
    end = ws;
    // A word alone too wide for a line: broken between characters.
    for (let i = ws; i < we; i++) {
      if (end > start && !fits(start, i + 1)) {
        lines.push([start, end - 1]);
        start = i;
      }
      end = i + 1;
    }
  }
  if (start >= 0) lines.push([start, end - 1]);
  if (lines.length <= maxLines) return { text, lines };
  const kept = lines.slice(0, Math.max(1, maxLines));
  const [lastStart] = kept[kept.length - 1];
  // The last kept line takes what of the following text still fits beside the "…".
  let line = text.slice(lastStart, lines[kept.length][1] + 1);
  while (line !== '' && measure(line.trimEnd() + ELLIPSIS, lastStart) > width) line = line.slice(0, -1);
  const printed = text.slice(0, lastStart) + line.trimEnd() + ELLIPSIS;
  kept[kept.length - 1] = [lastStart, printed.length - 1];
  return { text: printed, lines: kept };
}

type Piece = { chars: string[]; arabic: boolean; space: boolean; rtl: boolean; origin: number };

/** A run of a line in display order: its text, whether it is Arabic script, and the inline piece it comes from. */
interface DisplayRun {
  text: string;
  arabic: boolean;
  origin: number;
}

/** The characters `start`..`end` (inclusive) of a paragraph as runs in display order, none spanning two origins. */
function displayRuns(text: string, levels: Levels, start: number, end: number, originOf: (index: number) => number): DisplayRun[] {
  const mirrored = bidi().getMirroredCharactersMap(text, levels.levels, start, end);
  const order = Array.from({ length: end - start + 1 }, (_, i) => start + i);
  for (const [from, to] of bidi().getReorderSegments(text, levels, start, end)) {
    const reversed = order.slice(from - start, to - start + 1).reverse();
    order.splice(from - start, reversed.length, ...reversed);
  }
  const pieces: Piece[] = [];
  let last: Piece | undefined;
  for (const index of order) {
    const char = mirrored.get(index) ?? text[index];
    const rtl = (levels.levels[index] & 1) === 1;
    const arabic = ARABIC.test(char) || (JOINER.test(char) && last?.arabic === true);
    const space = /\s/.test(char);
    const origin = originOf(index);
    if (last && last.arabic === arabic && last.space === space && last.rtl === rtl && last.origin === origin) last.chars.push(char);
    else pieces.push((last = { chars: [char], arabic, space, rtl, origin }));
  }
  // A blank between two Arabic-script words of a right-to-left run is drawn in their face: the
  // run is then one stretch of one font, which a PDF reader takes as one text and reads in its order.
  pieces.forEach((piece, i) => {
    const [before, after] = [pieces[i - 1], pieces[i + 1]];
    if (piece.space && piece.rtl && before?.arabic && before.rtl && after?.arabic && after.rtl) piece.arabic = true;
  });
  // An Arabic-script run is given in reading order: the face's shaping lays it right to left.
  return pieces.map((piece) => ({ text: (piece.arabic && piece.rtl ? [...piece.chars].reverse() : piece.chars).join(''), arabic: piece.arabic, origin: piece.origin }));
}

/** Neighbouring runs of one origin outside Arabic script joined: fewer inlines for the builder to measure. */
const joinLatin = (runs: DisplayRun[]): DisplayRun[] =>
  runs.reduce<DisplayRun[]>((joined, run) => {
    const previous = joined[joined.length - 1];
    if (previous && !previous.arabic && !run.arabic && previous.origin === run.origin) joined[joined.length - 1] = { ...previous, text: previous.text + run.text };
    else joined.push(run);
    return joined;
  }, []);

let lineCount = 0;

/**
 * The reading order of a right-to-left line's runs, where it holds Arabic-script runs and others
 * (digits, Latin words): its stretches of each kind taken from right to left, each stretch's runs
 * kept in drawing order (a reader joins them into one text and reads it in its direction). Each
 * run gets its place as a font feature; a line of one kind gets none.
 */
function readingPlaces(runs: readonly DisplayRun[], rightToLeft: boolean): (string | undefined)[] {
  const mixed = runs.some((r) => r.arabic) && runs.some((r) => !r.arabic && r.text.trim() !== '');
  if (!rightToLeft || !mixed) return runs.map(() => undefined);
  const stretches: number[] = [];
  runs.forEach((r, i) => stretches.push(i > 0 && runs[i - 1].arabic === r.arabic ? stretches[i - 1] : (stretches[i - 1] ?? -1) + 1));
  const last = stretches[stretches.length - 1];
  const order = runs.map((_, i) => i).sort((a, b) => last - stretches[a] - (last - stretches[b]) || a - b);
  const line = ++lineCount;
  const chars = runs.reduce((sum, r) => sum + r.text.length, 0);
  const places: string[] = [];
  order.forEach((index, rank) => (places[index] = readingPlaceFeature({ line, rank, chars })));
  return places;
}

/** A broken paragraph's lines in display order, each mapped by `run` (with its place in reading order, if any), with line feeds between; levels computed once for the paragraph. */
function lineRuns<R>(paragraph: BrokenParagraph, originOf: (index: number) => number, run: (piece: DisplayRun, place: string | undefined) => R | string, ordered = true): (R | string)[] {
  if (paragraph.lines.length === 0) return [];
  const levels = bidi().getEmbeddingLevels(paragraph.text);
  const rightToLeft = (levels.paragraphs[0]?.level ?? 0) % 2 === 1;
  return paragraph.lines.flatMap(([start, end], i) => {
    const runs = joinLatin(displayRuns(paragraph.text, levels, start, end, originOf));
    const places = ordered ? readingPlaces(runs, rightToLeft) : runs.map(() => undefined);
    return [...(i > 0 ? ['\n'] : []), ...runs.map((piece, k) => run(piece, places[k]))];
  });
}

/**
 * A broken paragraph's lines in display order, joined by line feeds; Arabic-script runs in
 * `fallbackFont`, each at `lineHeight` times that face's own line when given.
 */
export function paragraphRuns(paragraph: BrokenParagraph, fallbackFont: string, lineHeight?: number): TextRun[] {
  const pitch = lineHeight === undefined ? {} : { lineHeight };
  return lineRuns(paragraph, () => 0, (piece, place) => {
    const features = place === undefined ? {} : { fontFeatures: [place] };
    if (piece.arabic) return { text: piece.text, font: fallbackFont, ...pitch, ...features };
    return place === undefined ? piece.text : { text: piece.text, ...features };
  });
}

/** An inline piece of a text: its text and its own keys (bold, fontSize, …). */
export interface InlinePiece {
  text: string;
  keys: Record<string, unknown>;
}

/**
 * A paragraph made of inline pieces (`originOf` gives the piece of each character), its lines in
 * display order: each run keeps its piece's keys, Arabic-script runs take `fallbackFont`.
 */
export function inlineParagraphRuns(paragraph: BrokenParagraph, pieces: readonly InlinePiece[], originOf: (index: number) => number, fallbackFont: string): (string | Record<string, unknown>)[] {
  // Runs are written out of their drawing order only where the pieces look alike: the writer sets each run's colour before it is held back.
  const alike = pieces.every((p) => LOOK_KEYS.every((key) => JSON.stringify(p.keys[key]) === JSON.stringify(pieces[0].keys[key])));
  return lineRuns(
    paragraph,
    originOf,
    (piece, place) => {
      const keys = pieces[piece.origin].keys;
      const features = place === undefined ? {} : { fontFeatures: [...(Array.isArray(keys.fontFeatures) ? (keys.fontFeatures as string[]) : []), place] };
      if (piece.arabic) return { ...keys, text: piece.text, font: fallbackFont, ...features };
      return Object.keys(keys).length === 0 && place === undefined ? piece.text : { ...keys, text: piece.text, ...features };
    },
    alike,
  );
}

/** The keys of a piece that the writer draws with the state it is in (colour, opacity, marks), not as it writes the text. */
const LOOK_KEYS = ['color', 'opacity', 'background', 'decoration', 'decorationColor', 'decorationStyle'];

/** A paragraph as one line (its whole length). */
export const unbroken = (text: string): BrokenParagraph => ({ text, lines: text === '' ? [] : [[0, text.length - 1]] });
