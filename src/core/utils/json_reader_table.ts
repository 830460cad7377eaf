/**
 * A model's readers of one JSON object, worked out once per model: each field with its JSON key,
 * its lenient reader and, where the server has two spellings, the key tried when the first is
 * absent or null. A list answer may hold a hundred thousand objects, so a read is one loop over
 * flat arrays (no closure made per key or per row, nothing thrown) writing onto a record whose
 * fields already exist (a class with declared fields), which keeps its shape fast to read.
 */

/** A lenient reader: never throws, gives its kind's default for what it cannot read. */
export type JsonFieldReader = (value: unknown) => unknown;

/** Field, JSON key, reader and the second key (tried when the first is absent or null). */
export type JsonReaderRow<F extends string = string> = readonly [field: F, key: string, read: JsonFieldReader, second?: string];

export interface JsonReaderTable<F extends string> {
  readonly fields: readonly F[];
  /** Sets each field of `target` from `json` (anything but an object reads as `{}`) and gives `target` back. */
  readInto<T extends object>(json: unknown, target: T): T;
}

const NOTHING: Readonly<Record<string, unknown>> = Object.freeze({});

export function jsonReaderTable<F extends string>(rows: readonly JsonReaderRow<F>[]): JsonReaderTable<F> {
  const fields = rows.map((r) => r[0]);
  const keys = rows.map((r) => r[1]);
  const reads = rows.map((r) => r[2]);
  const seconds = rows.map((r) => r[3]);
  const count = rows.length;
  return {
    fields,
    readInto<T extends object>(json: unknown, target: T): T {
      const source = (json !== null && typeof json === 'object' && !Array.isArray(json) ? json : NOTHING) as Record<string, unknown>;
      const out = target as Record<string, unknown>;
      for (let i = 0; i < count; i += 1) {
        let value = source[keys[i]];
        if ((value === undefined || value === null) && seconds[i] !== undefined) value = source[seconds[i] as string];
        out[fields[i]] = reads[i](value);
      }
      return target;
    },
  };
}
