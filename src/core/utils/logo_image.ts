import { formatFixed } from './number_format';

/**
 * Logos arrive as base64 text. They are shown only as PNG, JPEG, GIF or WebP images recognised
 * by their first bytes, through a data URL of that type; anything else (SVG, HTML, damaged
 * text) is never handed to the browser as an image.
 */

export const LOGO_ACCEPT = 'image/png,image/jpeg,image/gif,image/webp';
export const LOGO_MAX_KB = 50;

export function imageTypeOf(bytes: Uint8Array): string | undefined {
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes.length >= 8 && [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => bytes[i] === b)) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 6 && (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a')) return 'image/gif';
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  return undefined;
}

/** The decoded bytes of trimmed base64 text; undefined when blank or not base64. */
export function decodeLogo(text: string): Uint8Array | undefined {
  const trimmed = text.replace(/\s+/g, '');
  if (trimmed === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(trimmed) || trimmed.length % 4 === 1) return undefined;
  try {
    const binary = atob(trimmed);
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

export type LogoState = { kind: 'none' } | { kind: 'invalid' } | { kind: 'image'; url: string };

/** What a logo text shows: nothing, a broken image, or a data URL of a recognised type. */
export function logoState(text: string): LogoState {
  if (text.trim() === '') return { kind: 'none' };
  const bytes = decodeLogo(text);
  const type = bytes && imageTypeOf(bytes);
  if (!bytes || !type) return { kind: 'invalid' };
  return { kind: 'image', url: `data:${type};base64,${text.replace(/\s+/g, '')}` };
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** A picked logo's problem, checked before it is taken: more than 50 KB. */
export function logoSizeMessage(byteCount: number): string | null {
  const size = byteCount / 1024;
  return size > LOGO_MAX_KB ? `Image too large: ${formatFixed(size, 1)} KB (max ${LOGO_MAX_KB} KB)` : null;
}
