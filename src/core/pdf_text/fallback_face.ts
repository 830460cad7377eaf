/**
 * The face the PDFs fall back to for Arabic-script text (Urdu names), which neither Open Sans nor
 * Helvetica covers. It is loaded and installed in a pdfmake instance on the first document that
 * needs it, and its runs are cut by `withScriptRuns`.
 *
 * Vazirmatn draws every letter form (initial, medial, final, isolated) as a glyph of its own, the
 * dots included. A PDF maps each glyph it embeds back to one text, so a copied or searched word
 * reads back with the letters it was typed with; a face that draws several letters from one
 * dotless glyph plus dot marks (ح, خ and ج alike) maps that glyph to whichever letter used it first.
 */
import { unpackWoff } from './woff_font';
import { builderMeasure, type BuilderMeasure } from './builder_measure';
import { documentHasCuts, documentNeedsRuns, withScriptRuns } from './script_runs';

export const FALLBACK_FONT = 'Vazirmatn';

/** The fallback face's ascender in ems (2100 of its 2048 units), regular and bold alike. */
export const FALLBACK_ASCENT = 2100 / 2048;

interface FontTables {
  vfs: Record<string, string>;
  fonts: Record<string, Record<string, string>>;
  createPdf(doc: unknown): unknown;
}

const dataUrlBytes = (url: string): Uint8Array => Uint8Array.from(atob(url.slice(url.indexOf(',') + 1)), (c) => c.charCodeAt(0));

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

let faces: Promise<{ regular: string; bold: string }> | undefined;

/** The two faces as base64 TrueType, read once. */
function fallbackFaces(): Promise<{ regular: string; bold: string }> {
  faces ??= import('./vazirmatn_faces').then(async ({ vazirmatnFaces }) => {
    const [regular, bold] = await Promise.all([unpackWoff(dataUrlBytes(vazirmatnFaces.regular)), unpackWoff(dataUrlBytes(vazirmatnFaces.bold))]);
    return { regular: toBase64(regular), bold: toBase64(bold) };
  });
  return faces;
}

/** Installs the fallback face in a pdfmake instance (once per instance). */
export async function installFallbackFace(pdfMake: FontTables): Promise<void> {
  if (pdfMake.fonts[FALLBACK_FONT]) return;
  const { regular, bold } = await fallbackFaces();
  if (pdfMake.fonts[FALLBACK_FONT]) return;
  pdfMake.vfs = { ...pdfMake.vfs, 'Vazirmatn-Regular.ttf': regular, 'Vazirmatn-Bold.ttf': bold };
  pdfMake.fonts = {
    ...pdfMake.fonts,
    [FALLBACK_FONT]: { normal: 'Vazirmatn-Regular.ttf', bold: 'Vazirmatn-Bold.ttf', italics: 'Vazirmatn-Regular.ttf', bolditalics: 'Vazirmatn-Bold.ttf' },
  };
}

/**
 * The builder's own measure for a document that prints `content` (any value: texts, records of
 * them): with the fallback face installed first when any of it is in Arabic script, so such a
 * text is measured shaped, as it is drawn.
 */
export async function measureFor(pdfMake: FontTables, content: unknown): Promise<BuilderMeasure> {
  if (documentNeedsRuns(content)) await installFallbackFace(pdfMake);
  return builderMeasure(pdfMake, FALLBACK_FONT);
}

/**
 * The document ready for `pdfMake`: as it is when it prints no right-to-left text and cuts no
 * text to its lines; else with its texts broken and cut as they ask (measured by the builder's
 * own fonts), cut into script runs, and the fallback face installed (once per instance).
 */
export async function withFallbackFace<T>(pdfMake: FontTables, doc: T): Promise<T> {
  const needsRuns = documentNeedsRuns(doc);
  if (!needsRuns && !documentHasCuts(doc)) return doc;
  if (needsRuns) await installFallbackFace(pdfMake);
  return withScriptRuns(doc, FALLBACK_FONT, await builderMeasure(pdfMake, FALLBACK_FONT));
}
