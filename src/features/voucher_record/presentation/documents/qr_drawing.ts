import qrEncoder from 'pdfmake/src/qrEnc.js';

/**
 * A QR code (error-correction level L, the smallest version that holds the text) as vector
 * shapes of any size. The PDF builder's own QR node rounds each module down to whole points,
 * which draws a 45-module code only 45 points wide in an 82-point box; here the modules fill
 * the box exactly, and dark runs of a row are one shape each.
 */

const GRID = 1000;

/** The code as one filled path (a canvas vector of the PDF builder), in page coordinates. */
export type QrPath = { type: 'path'; d: string; color: string; lineWidth: 0 };

/** The dark modules as rows of runs, by module index: [row, first column, run length]. */
export function qrRuns(text: string): { size: number; runs: [number, number, number][] } {
  const node = qrEncoder.measure({ qr: text, eccLevel: 'L', fit: GRID }) as { _canvas: { x: number; y: number; w: number; color: string }[] };
  const [background, ...modules] = node._canvas;
  const unit = modules[0]?.w ?? background.w;
  const size = Math.round((background as unknown as { w: number }).w / unit);
  const dark: boolean[][] = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  for (const m of modules) dark[Math.round(m.y / unit)][Math.round(m.x / unit)] = true;
  const runs: [number, number, number][] = [];
  dark.forEach((row, r) => {
    for (let c = 0; c < size; c++) {
      if (!row[c]) continue;
      let end = c;
      while (end + 1 < size && row[end + 1]) end++;
      runs.push([r, c, end - c + 1]);
      c = end;
    }
  });
  return { size, runs };
}

const num = (n: number) => String(Math.round(n * 1000) / 1000);

/**
 * The code in a square of `side` points at (x, y) of the page, each dark run of a row one closed
 * rectangle of a single path: one drawing operation for the whole code. The builder does not
 * move a path with its canvas, so the canvas must stand at the page's origin.
 */
export function qrPath(text: string, x: number, y: number, side: number): QrPath {
  const { size, runs } = qrRuns(text);
  const unit = side / size;
  const d = runs.map(([r, c, n]) => `M${num(x + c * unit)} ${num(y + r * unit)}h${num(n * unit + 0.01)}v${num(unit + 0.01)}h${num(-(n * unit + 0.01))}z`).join('');
  return { type: 'path', d, color: '#000000', lineWidth: 0 };
}
