import { PLACEHOLDER } from './parsed_template';

/** One piece of a template text: literal text, or a numbered placeholder. */
export type TemplateSegment = { literal: string; param?: undefined } | { literal?: undefined; param: number };

/** The text cut at its placeholders; empty literals are dropped, an empty text gives none. */
export function parseSegments(text: string): TemplateSegment[] {
  const segments: TemplateSegment[] = [];
  let last = 0;
  for (const m of text.matchAll(PLACEHOLDER)) {
    const at = m.index ?? 0;
    if (at > last) segments.push({ literal: text.slice(last, at) });
    const n = Number(m[1]);
    segments.push({ param: Number.isSafeInteger(n) ? n : 0 });
    last = at + m[0].length;
  }
  if (last < text.length) segments.push({ literal: text.slice(last) });
  return segments;
}

/** Segments in lines: every line break closes a line (kept when empty); a final break adds nothing. */
export function groupSegmentsByLine(segments: readonly TemplateSegment[]): TemplateSegment[][] {
  const lines: TemplateSegment[][] = [];
  let current: TemplateSegment[] = [];
  for (const segment of segments) {
    if (segment.literal === undefined) {
      current.push(segment);
      continue;
    }
    const pieces = segment.literal.split('\n');
    pieces.forEach((piece, i) => {
      if (i > 0) {
        lines.push(current);
        current = [];
      }
      if (piece !== '') current.push({ literal: piece });
    });
  }
  if (current.length > 0) lines.push(current);
  return lines;
}

/** A button URL as displayed: placeholders removed, "?=" shown as "?id=". */
export function stripUrlParam(url: string): string {
  return url.replace(PLACEHOLDER, '').replaceAll('?=', '?id=');
}
