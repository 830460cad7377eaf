import { badRequest } from './errors.js';

/** Length limits of stored texts, by the kind of field. */
export const TEXT_LIMITS = {
  /** names, titles and addresses */
  name: 200,
  email: 254,
  phone: 32,
  /** codes and ids */
  code: 64,
  url: 2048,
} as const;

export type TextKind = keyof typeof TEXT_LIMITS;

/** How messages name a body key where its plain name reads badly. */
const FIELD_LABELS: Record<string, string> = {
  BusinessName: 'Business Name',
  UserName: 'User Name',
};

export const fieldLabel = (key: string) => FIELD_LABELS[key] ?? key;

/** Length in characters (code points), as a person counts them. */
const characterCount = (text: string) => [...text].length;

/** 400 "<Field> is too long (at most N characters)" when the text is over its limit. */
export function assertLength(key: string, text: string, max: number): string {
  if (text.length > max && characterCount(text) > max) throw badRequest(`${fieldLabel(key)} is too long (at most ${max} characters)`);
  return text;
}

const LONE_SURROGATE = /[\uD800-\uDFFF]/u;
/** An escape ("\ud800") in the JSON text is what puts a lone surrogate into a parsed value. */
const SURROGATE_ESCAPE = /\\u[dD][89a-fA-F]/;
const REPLACEMENT = '\uFFFD';
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** A request body as text, and whether its bytes were valid UTF-8 (bad bytes decode as U+FFFD). */
export function decodeBody(raw: Buffer): { text: string; validUtf8: boolean } {
  try {
    return { text: strictUtf8.decode(raw), validUtf8: true };
  } catch {
    return { text: raw.toString('utf8'), validUtf8: false };
  }
}

/**
 * The key of the first text in a parsed JSON body that is not valid Unicode (a lone surrogate, or
 * bytes that were not UTF-8, which would be stored as replacement characters), named by the nearest
 * object key; undefined when every text is valid. Walked without recursion, so no nesting depth
 * can overflow the stack.
 */
export function invalidTextField(jsonText: string, value: unknown, validUtf8 = true): string | undefined {
  if (validUtf8 && !SURROGATE_ESCAPE.test(jsonText)) return undefined;
  // Bytes that were not UTF-8 (such as an encoded surrogate) came out as replacement characters.
  const invalid = (text: string) => LONE_SURROGATE.test(text) || (!validUtf8 && text.includes(REPLACEMENT));
  const stack: [unknown, string][] = [[value, 'Request body']];
  while (stack.length > 0) {
    const [item, field] = stack.pop()!;
    if (typeof item === 'string') {
      if (invalid(item)) return field;
    } else if (Array.isArray(item)) {
      for (let i = item.length - 1; i >= 0; i--) stack.push([item[i], field]);
    } else if (item !== null && typeof item === 'object') {
      const entries = Object.entries(item);
      for (let i = entries.length - 1; i >= 0; i--) {
        const [key, inner] = entries[i];
        if (invalid(key)) return field;
        stack.push([inner, key]);
      }
    }
  }
  return undefined;
}
