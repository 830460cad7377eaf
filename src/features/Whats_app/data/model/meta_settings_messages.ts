import type { MyData } from '../../../masterform/data/model/model';

/** What the page tells the user: a text and whether it is shown as an error (red) or not (green). */
export interface Outcome {
  text: string;
  isError: boolean;
}

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

const ERROR_MEMBERS = ['message', 'Message', 'error', 'errorMessage', 'ErrorMessage', 'details', 'Details'];

/** The server's error text of an answer body: the first present member of an object, or a non-empty text. */
export function extractErrorMessage(body: unknown): string | undefined {
  if (isObject(body)) {
    const key = ERROR_MEMBERS.find((k) => body[k] !== undefined && body[k] !== null);
    if (key === undefined) return undefined;
    const value = body[key];
    return typeof value === 'string' ? value : JSON.stringify(value);
  }
  if (typeof body === 'string' && body !== '') return body;
  return undefined;
}

/**
 * The snack bar of a notification save answered with a status below 500. An answer that says
 * "success" false is a failure and is shown in red.
 */
export function notificationSaveOutcome(status: number, body: unknown, label: string): Outcome {
  const server = extractErrorMessage(body);
  if (status === 200 || status === 201) {
    if (isObject(body) && body.success === false) return { text: server ?? `${label} setup was not saved`, isError: true };
    if (isObject(body) && body.success === true && typeof body.message === 'string' && body.message !== '') return { text: body.message, isError: false };
    return { text: `${label} setup saved successfully`, isError: false };
  }
  if (status === 400 || status === 422) return { text: `Validation error: ${server ?? 'Invalid request data'}`, isError: true };
  if (status === 401) return { text: 'Session expired. Please log in again.', isError: true };
  if (status === 403) return { text: 'Permission denied. You cannot modify this merchant settings.', isError: true };
  if (status === 404) return { text: 'Configuration not found or endpoint unavailable', isError: true };
  if (status === 409) return { text: `Conflict: ${server ?? 'Configuration already exists for this notification type'}`, isError: true };
  if (status === 429) return { text: 'Too many requests. Please wait a moment and try again.', isError: true };
  if (status >= 200 && status < 300) return { text: `${label} setup saved successfully`, isError: false };
  return { text: `Failed to save: ${statusText(status)} (${status})`, isError: true };
}

const STATUS_TEXTS: Record<number, string> = { 405: 'Method Not Allowed', 408: 'Request Timeout', 413: 'Payload Too Large', 415: 'Unsupported Media Type' };
const statusText = (status: number) => STATUS_TEXTS[status] ?? 'Request failed';

interface RequestFailure {
  code?: string;
  message?: string;
  response?: { status?: number; statusText?: string; data?: unknown };
}

/** A notification save whose request failed (no answer, a time-out, a status of 500 or more). */
export function notificationRequestFailureText(error: unknown): string {
  const failure = (error ?? {}) as RequestFailure;
  if (failure.code === 'ECONNABORTED' || failure.code === 'ETIMEDOUT') return 'Request timeout. Server is taking too long to respond.';
  if (failure.response === undefined) return 'Network error. Please check your internet connection.';
  return extractErrorMessage(failure.response.data) ?? `Request failed (${failure.response.status ?? 0})`;
}

/** An API settings save whose request failed: the server's "message", the status text, else a plain description. */
export function apiSaveFailureText(error: unknown): string {
  const failure = (error ?? {}) as RequestFailure;
  const data = failure.response?.data;
  if (isObject(data)) {
    for (const key of ['message', 'Message']) if (typeof data[key] === 'string' && data[key] !== '') return data[key] as string;
  }
  if (failure.response?.statusText) return failure.response.statusText;
  if (failure.code === 'ECONNABORTED' || failure.code === 'ETIMEDOUT') return 'Request timed out';
  if (failure.response?.status !== undefined) return `Request failed (${failure.response.status})`;
  return 'Network error';
}

/**
 * The version segment of the Graph paths for a stored version code: "" stays ""; a text that
 * already looks like a version is kept; else the version row of that code (trimmed, lower case),
 * falling back to "v" + code + ".0".
 */
export function resolveApiVersion(code: string, rows: readonly MyData[] | undefined): string {
  if (code === '') return '';
  if (code.toLowerCase().startsWith('v') && code.includes('.')) return code;
  for (const row of rows ?? []) {
    if (row.code !== code) continue;
    const value = row.value.trim();
    if (value !== '') return value.toLowerCase();
  }
  return `v${code}.0`;
}

/** A version code text as the wire wants it: a whole number, 0 when it is none (0 keeps the stored code). */
export function versionCodeNumber(text: string): number {
  const t = text.trim();
  return /^\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : 0;
}
