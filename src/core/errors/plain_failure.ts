import { httpFailureDescription } from './http_failure';

/** A failure whose text form is "Exception: " followed by its message, as users see it. */
export class PlainFailure extends Error {
  /** The HTTP status of the answer that caused it, when there was one. */
  readonly status: number | undefined;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'PlainFailure';
    this.status = status;
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * Writes a decoded JSON body the way failure texts show it: objects as {key: value, ...},
 * lists as [a, b], texts and numbers as they are.
 */
export function describeBody(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(describeBody).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${describeBody(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * The text form of any failure as a user reads it: "Exception: …" for plain failures and other
 * errors, an HTTP call's plain description ("Network error", "Request failed (500)"); never a
 * library's or class's name.
 */
export function failureText(error: unknown): string {
  if (error instanceof PlainFailure) return error.toString();
  const http = httpFailureDescription(error);
  if (http !== undefined) return http;
  if (error instanceof Error) return error.message === '' ? 'Exception' : `Exception: ${error.message}`;
  return String(error);
}
