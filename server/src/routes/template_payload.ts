/**
 * The check of a stored WhatsApp template payload: a JSON object text with "messaging_product"
 * "whatsapp" and a "template" object carrying a string "name", at most 16 KB, whose
 * placeholders ("{{Key}}" in string values at any depth, never in object keys) name only
 * "to_phone_number" and the sender's fields.
 */

export const PAYLOAD_MAX_BYTES = 16 * 1024;

export const PAYLOAD_PLACEHOLDERS: readonly string[] = [
  'to_phone_number',
  'BusinessName',
  'SenderWhatsapp',
  'WhatsAppNo',
  'Email',
  'Contact01',
  'Address01',
  'Name',
  'Mobile',
  'InvoiceNo',
  'TotalAmount',
  'DueDate',
  'ExpiryDate',
  'AmountAfterDueDate',
  'OverDueAmount',
  'ConsumerNumber',
  'Branch',
  'IssueDate',
  'StatusName',
  'Comments',
  'PaidAmount',
  'Code',
  'VoucherCode',
  'MerchantName',
  'RegistrationNo',
];

const PLACEHOLDER = /\{\{([^}]+)\}\}/g;

/** Deeper nesting than this is refused; real payloads are five or six levels deep. */
export const PAYLOAD_MAX_DEPTH = 64;
export const PAYLOAD_TOO_DEEP = 'is nested too deeply';

/**
 * The placeholders of every string value, in document order, walked without recursion; undefined
 * when the value nests deeper than PAYLOAD_MAX_DEPTH.
 */
function placeholdersIn(value: unknown): string[] | undefined {
  const found: string[] = [];
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (typeof item === 'string') {
      for (const m of item.matchAll(PLACEHOLDER)) found.push(m[1].trim());
      continue;
    }
    if (item === null || typeof item !== 'object') continue;
    if (depth >= PAYLOAD_MAX_DEPTH) return undefined;
    const children = Array.isArray(item) ? item : Object.values(item);
    for (let i = children.length - 1; i >= 0; i--) stack.push([children[i], depth + 1]);
  }
  return found;
}

/** The problem with a payload text, or undefined when it may be stored ("" always may). */
export function payloadProblem(text: string): string | undefined {
  if (text === '') return undefined;
  if (Buffer.byteLength(text, 'utf8') > PAYLOAD_MAX_BYTES) return 'is larger than 16 KB';
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'is not JSON';
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return 'is not a JSON object';
  const payload = value as Record<string, unknown>;
  if (payload.messaging_product !== 'whatsapp') return 'must have "messaging_product" "whatsapp"';
  const template = payload.template;
  if (template === null || typeof template !== 'object' || Array.isArray(template)) return 'must have a "template" object';
  if (typeof (template as Record<string, unknown>).name !== 'string') return 'must name its template';
  const found = placeholdersIn(payload);
  if (found === undefined) return PAYLOAD_TOO_DEEP;
  const unknown = found.find((key) => !PAYLOAD_PLACEHOLDERS.includes(key));
  if (unknown !== undefined) return `unknown placeholder {{${unknown}}}`;
  return undefined;
}
