/**
 * A text colour that a given colour can be written in on its own tint (the colour at `tintAlpha`
 * over white) or on white: the same hue, darkened only as far as needed for a contrast of 4.5:1.
 */

type Rgb = [number, number, number];

const parse = (hex: string): Rgb => {
  const n = parseInt(hex.replace('#', '').slice(0, 6), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};
const toHex = (rgb: Rgb) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrastRatio(a: string, b: string): number {
  const [x, y] = [luminance(parse(a)), luminance(parse(b))].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

/** The colour at `alpha` over white, as a hex colour. */
export const tintOf = (hex: string, alpha: number): string => toHex(parse(hex).map((c) => 255 - (255 - c) * alpha) as Rgb);

const cache = new Map<string, string>();

export function readableText(hex: string, tintAlpha = 0): string {
  const key = `${hex}|${tintAlpha}`;
  const known = cache.get(key);
  if (known) return known;
  const background = tintOf(hex, tintAlpha);
  let rgb = parse(hex);
  for (let i = 0; i < 100 && contrastRatio(toHex(rgb), background) < 4.5; i++) rgb = rgb.map((c) => c * 0.96) as Rgb;
  const result = toHex(rgb);
  cache.set(key, result);
  return result;
}
