/**
 * Characters that no stored single-line text may hold: C0 and C1 control characters anywhere
 * (a NUL, an escape sequence or a line break inside a name, code or URL), and in codes, ids and
 * numbers also the invisible format characters that reorder or hide text (bidirectional marks,
 * embeddings and isolates, zero-width spaces and joiners, the byte-order mark). Names keep
 * format characters, which right-to-left and joined scripts need; multi-line texts (addresses,
 * comments, template payloads) keep line breaks and tabs. Secrets and user names have their own
 * rules and are not judged here.
 */

export type TextClass = 'exempt' | 'multiLine' | 'code' | 'singleLine';

/** Keys whose texts are not judged here: secrets, and the user name (checked more strictly on its own). */
const EXEMPT = new Set(['Password', 'password', 'userName', 'UserName', 'DirectIntegrationApipass', 'ClientSecret']);

/** Texts of several lines; also the logo, whose base64 may come in lines. */
const MULTI_LINE = new Set([
  'Address01',
  'Address02',
  'AddressLine',
  'Comments',
  'ConsumerDetail',
  'PayloadInvoiceGenrated',
  'PayloadInvoiceDueReminder',
  'PayloadInvoiceOverDueReminder',
  'PayloadPaymentConfirmation',
  'Logo',
]);

/** Codes, ids, numbers and identifiers: by the end of the key ("MerchantCategoryCode", "OneLinkId", "WABAID", "InvoiceNo", "ConsumerNumber", …), and these (a credential's "Scope" among them). */
const CODE_KEY = /(Code|Id|ID|No|Number|Iban|Bic|Mobile|Contact0\d|Whatsapp|AuthID)$/;
const CODE_KEYS = new Set(['MetaAccessToken', 'DirectIntegrationApiuser', 'Scope']);

export function textClassOf(key: string): TextClass {
  if (EXEMPT.has(key)) return 'exempt';
  if (MULTI_LINE.has(key)) return 'multiLine';
  if (CODE_KEY.test(key) || CODE_KEYS.has(key)) return 'code';
  return 'singleLine';
}

const CONTROL = /\p{Cc}/u;
/** Control characters other than tab, line feed and carriage return. */
const CONTROL_BUT_LINES = /(?![\t\n\r])\p{Cc}/u;
/** Bidirectional marks, embeddings, overrides and isolates; zero-width and invisible characters; the byte-order mark. */
const FORMAT = /[\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\uFEFF]/;

export type TextProblem = 'control' | 'format';

/** What is wrong with a text (as stored: trimmed) under a key, if anything. */
export function textProblem(key: string, text: string): TextProblem | undefined {
  const textClass = textClassOf(key);
  if (textClass === 'exempt') return undefined;
  const stored = text.trim();
  if ((textClass === 'multiLine' ? CONTROL_BUT_LINES : CONTROL).test(stored)) return 'control';
  if (textClass === 'code' && FORMAT.test(stored)) return 'format';
  return undefined;
}

/**
 * The first text in a parsed body that holds a refused character, with the key that names it (the
 * nearest object key); undefined when every text is acceptable. Walked without recursion.
 */
export function refusedText(body: unknown): { key: string; problem: TextProblem } | undefined {
  const stack: [unknown, string][] = [[body, '']];
  while (stack.length > 0) {
    const [item, key] = stack.pop()!;
    if (typeof item === 'string') {
      if (key === '') continue;
      const problem = textProblem(key, item);
      if (problem) return { key, problem };
    } else if (Array.isArray(item)) {
      for (let i = item.length - 1; i >= 0; i--) stack.push([item[i], key]);
    } else if (item !== null && typeof item === 'object') {
      const entries = Object.entries(item);
      for (let i = entries.length - 1; i >= 0; i--) stack.push([entries[i][1], entries[i][0]]);
    }
  }
  return undefined;
}

export const TEXT_PROBLEM_MESSAGES: Record<TextProblem, string> = {
  control: 'must not contain control characters',
  format: 'must not contain invisible or direction-changing characters',
};
