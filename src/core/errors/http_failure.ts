/** What the REST client's failures carry that the plain description reads. */
interface HttpFailureLike {
  isAxiosError?: unknown;
  code?: unknown;
  response?: { status?: unknown } | undefined;
}

const isHttpFailure = (error: unknown): error is HttpFailureLike =>
  error !== null && typeof error === 'object' && (error as HttpFailureLike).isAxiosError === true;

/**
 * The plain description of a failed HTTP call, in words a user reads: "Request failed (500)"
 * when the server answered, "Request timed out" when it answered too late, else "Network error".
 * Undefined for failures that are not HTTP calls.
 */
export function httpFailureDescription(error: unknown): string | undefined {
  if (!isHttpFailure(error)) return undefined;
  const status = error.response?.status;
  if (typeof status === 'number' && status > 0) return `Request failed (${status})`;
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return 'Request timed out';
  return 'Network error';
}

/** Gives an HTTP failure its plain description as its message, so every reader of the message shows plain words. */
export function describeHttpFailure(error: unknown): unknown {
  const description = httpFailureDescription(error);
  if (description !== undefined && error instanceof Error) error.message = description;
  return error;
}
