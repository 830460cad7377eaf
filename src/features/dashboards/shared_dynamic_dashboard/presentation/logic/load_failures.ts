import { failureMessage } from '../../../../../core/record_workspace/state/failure_message';
import { UnreadableAnswer } from '../../data/dashboard_repository';

/** One failed call of a refresh cycle. */
export interface LoadFailure {
  call: string;
  error: unknown;
}

/**
 * The part of the dashboard each call fills, in the words the message shows: a failed call is
 * named by the server path it asked for, a fetch that broke on the way by its own name.
 */
const PART_NAMES: Record<string, string> = {
  cardsData: 'the summary cards',
  cards: 'the summary cards',
  MonthToDateTransactionCount: "this month's transaction count",
  monthToDate: "this month's transaction count",
  MonthlyTransactions: 'the monthly trend',
  monthly: 'the monthly trend',
  merchantWiseTransactions: 'the merchant ranking',
  merchantWise: 'the merchant ranking',
  RecentTransactions: 'the recent transactions',
  recent: 'the recent transactions',
  GetVouchersPieData: 'the voucher charts',
  pie: 'the voucher charts',
};

const partName = (call: string) => PART_NAMES[call] ?? call;

const describe = (error: unknown) => (error instanceof UnreadableAnswer ? error.message : failureMessage(error));

/** "a", "a and b", "a, b and c". */
const inWords = (items: readonly string[]) => (items.length < 2 ? items.join('') : `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`);

/**
 * The red message after a refresh cycle in which calls failed: the parts of the dashboard that could
 * not be loaded, in plain words, with the server's "message" or the plain failure ("Request failed
 * (500)", "Network error"): once after the parts when they all failed alike, else after each part.
 * A part whose calls failed more than once in the cycle (the month-to-date pair) is named once.
 * Null when nothing failed.
 */
export function loadFailureText(failures: readonly LoadFailure[]): string | null {
  const seen = new Map<string, string>();
  for (const f of failures) {
    const part = partName(f.call);
    if (!seen.has(part)) seen.set(part, describe(f.error));
  }
  if (seen.size === 0) return null;
  const messages = new Set(seen.values());
  if (messages.size === 1) return `Could not load ${inWords([...seen.keys()])}: ${[...messages][0]}`;
  return `Could not load ${inWords([...seen].map(([part, message]) => `${part} (${message})`))}`;
}
