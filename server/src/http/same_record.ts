import { notFound } from './errors.js';

/**
 * A write that waited (on a password hash) between reading its record and writing it checks,
 * inside its write transaction, that the row is still the one it read: the same `identity` on
 * user tables. Gone or replaced answers 404, and nothing is written.
 */
export function sameRecord<T extends object>(current: T | undefined, read: T, notFoundMessage: string): T {
  const identity = (row: T) => (row as { identity?: unknown }).identity;
  if (current === undefined || identity(current) !== identity(read)) throw notFound(notFoundMessage);
  return current;
}
