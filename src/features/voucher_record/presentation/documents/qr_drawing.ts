import qrEncoder from 'pdfmake/src/qrEnc.js';

/**
 * A QR code (error-correction level L, the smallest version that holds the text) as vector
 * shapes of any size. The PDF builder's own QR node rounds each module down to whole points,
 * which draws a 45-module code only 45 points wide in an 82-point box; here the modules fill
 * the box exactly, and dark runs of a row are one shape each.
 */

const GRID = 1000;

export type QrShape = {
  type: 'rect';
  x: number;
  y: number;
  w: number;
  h: number;
  color: string;
  lineWidth: 0;
};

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

/** The shapes of the code in a square of `side` points at (x, y). */
export function qrShapes(text: string, x: number, y: number, side: number): QrShape[] {
  const { size, runs } = qrRuns(text);
  const unit = side / size;
  return runs.map(([r, c, n]) => ({ type: 'rect', x: x + c * unit, y: y + r * unit, w: n * unit + 0.01, h: unit + 0.01, color: '#000000', lineWidth: 0 }));
}
