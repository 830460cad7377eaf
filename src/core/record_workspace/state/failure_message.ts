import { failureText } from '../../errors/plain_failure';

/**
 * What a failed call says to the user: the server's "message" when its body is a map, else the
 * failure's plain text ("Network error", "Request failed (500)"), never a library's name.
 */
export function failureMessage(error: unknown): string {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
    const message = (data as Record<string, unknown>).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return failureText(error);
}
