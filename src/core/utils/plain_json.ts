/** JSON values as plain data: objects are fresh records holding only their own data keys. */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** Keys that would reach an object's prototype when copied with ordinary assignment. */
const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

/**
 * Copies decoded JSON key by key into new plain arrays and objects, leaving out prototype keys
 * and anything that is not JSON data. Gives null for a value that is not a JSON value at all.
 */
export function toPlainJson(value: unknown, depth = 0): JsonValue | null {
  if (depth > 200) return null;
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (Array.isArray(value)) return value.map((item) => toPlainJson(item, depth + 1));
  if (typeof value === 'object') {
    const copy: JsonObject = {};
    for (const key of Object.keys(value)) {
      if (UNSAFE_KEYS.has(key)) continue;
      const item = toPlainJson((value as Record<string, unknown>)[key], depth + 1);
      Object.defineProperty(copy, key, { value: item, enumerable: true, writable: true, configurable: true });
    }
    return copy;
  }
  return null;
}

/** Decodes text as JSON and gives a plain copy when it is a JSON object; otherwise null. */
export function parseJsonObject(text: string): JsonObject | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
  return toPlainJson(decoded) as JsonObject;
}
