/**
 * The font size at which a one-line text of `natural` width (drawn at `base`) fits `available`
 * pixels: the base size when it fits, else scaled down in half-pixel steps, never below `min`.
 */
export function fittedFontSize(base: number, natural: number, available: number, min = 7): number {
  if (natural <= available || natural <= 0) return base;
  if (available <= 0) return min;
  const scaled = Math.floor(((base * available) / natural) * 2) / 2;
  return Math.max(min, Math.min(base, scaled));
}
