/** The answer of the QR payment string generation: the server's message and its ten counters. */

export const SQRC_COUNTERS = [
  ['requestedCount', 'Requested'],
  ['uniqueRequestedCount', 'Unique'],
  ['foundCount', 'Found'],
  ['updatedCount', 'Updated'],
  ['skippedCount', 'Skipped'],
  ['notFoundCount', 'Not Found'],
  ['alreadyPaidCount', 'Already Paid'],
  ['unpostedCount', 'Unposted'],
  ['inactiveSqrcCount', 'Inactive SQRC'],
  ['failedUpdateCount', 'Failed'],
] as const;

/**
 * The keys are taken from the table itself, so a row added there widens this union, the zero
 * summary and the reader together. The table's `as const` is what keeps the keys literal; without
 * it this type would be plain string.
 */
export type SqrcCounter = (typeof SQRC_COUNTERS)[number][0];
export type GenerateSqrcSummary = Record<SqrcCounter, number>;

export interface GenerateSqrcResult {
  message: string;
  summary: GenerateSqrcSummary;
}

export const DEFAULT_SQRC_MESSAGE = 'SQRC generation completed.';

/** A counter: integers as they are, other numbers cut toward zero, texts read as decimal integers; else 0. */
function counter(value: unknown): number {
  // NaN and the infinities count as 0; 3.9 gives 3 and -3.9 gives -3.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (value === null || value === undefined) return 0;
  const text = String(value).trim();
  // The whole text must be digits with an optional sign, because parseInt alone would read "12abc"
  // as 12. So " 7 " gives 7, while "12.5", "" and "true" give 0.
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export function emptySqrcSummary(requested: number, unique: number): GenerateSqrcSummary {
  // Every counter starts at 0, so the two assignments below only replace values and the key order
  // stays that of the table.
  const summary = Object.fromEntries(SQRC_COUNTERS.map(([key]) => [key, 0])) as GenerateSqrcSummary;
  summary.requestedCount = requested;
  summary.uniqueRequestedCount = unique;
  return summary;
}

export function sqrcSummaryFromJson(json: Record<string, unknown>): GenerateSqrcSummary {
  // Walking the table rather than the JSON drops unknown keys and gives a missing counter 0.
  return Object.fromEntries(SQRC_COUNTERS.map(([key]) => [key, counter(json[key])])) as GenerateSqrcSummary;
}

export function generateSqrcResultFromJson(json: Record<string, unknown>): GenerateSqrcResult {
  const summary = json.summary;
  // An absent or null summary is accepted and becomes all zeros below; a list, text, number or
  // flag throws, so a malformed answer is not shown as a run with nothing done.
  if (summary !== undefined && summary !== null && (typeof summary !== 'object' || Array.isArray(summary))) throw new Error('The SQRC summary could not be read');
  return {
    message: json.message === undefined || json.message === null ? DEFAULT_SQRC_MESSAGE : String(json.message),
    summary: summary ? sqrcSummaryFromJson(summary as Record<string, unknown>) : emptySqrcSummary(0, 0),
  };
}

/** The result dialog's mark: failures win over skips. */
export const sqrcResultMark = (summary: GenerateSqrcSummary): 'error' | 'info' | 'success' => (summary.failedUpdateCount > 0 ? 'error' : summary.skippedCount > 0 ? 'info' : 'success');
