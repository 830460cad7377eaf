import { failureMessage } from '../../../../../core/record_workspace/state/failure_message';
import { UnreadableAnswer } from '../../data/dashboard_repository';

/** One failed call of a refresh cycle. */
export interface LoadFailure {
  call: string;
  error: unknown;
}

const describe = (error: unknown) => (error instanceof UnreadableAnswer ? error.message : failureMessage(error));

/**
 * The red message after a refresh cycle in which calls failed: each failed call by name with the
 * server's "message" or the plain failure ("Request failed (500)", "Network error"); a call that
 * failed twice in the cycle (the month-to-date pair) is named once. Null when nothing failed.
 */
export function loadFailureText(failures: readonly LoadFailure[]): string | null {
  const seen = new Map<string, string>();
  for (const f of failures) if (!seen.has(f.call)) seen.set(f.call, describe(f.error));
  if (seen.size === 0) return null;
  return `Could not load ${[...seen].map(([call, message]) => `${call} (${message})`).join(', ')}`;
}
