/*
 * Registers a messaging account for merchants 1 and 2 and then writes notification payloads into
 * their merchant rows. Both steps draw on the TEMPLATES array: a template's place in it gives its
 * id, so the account and the payloads agree on ids because both go through templateId with the
 * same array. The merchant rows must exist beforehand, since the account ids are read from them
 * and the payloads are stored with UPDATE, which creates no row.
 */
import type { Db } from '../db/database.js';
import { putGraphAccount, type GraphTemplateInput } from '../routes/graph_store.js';

/**
 * The messaging demo: merchants 1 and 2 own emulator accounts (their stored WABA id, phone
 * number id and token) listing the same seven templates, and their stored payloads are built
 * exactly as the notification setup builds them, so every seeded send passes the emulator.
 */

const TEMPLATES: Omit<GraphTemplateInput, 'id'>[] = [
  {
    name: 'voucher_issued',
    status: 'APPROVED',
    language: 'en',
    components: [{ type: 'BODY', text: 'Dear {{1}}, fee voucher {{2}} of Rs. {{3}} has been issued. Please pay by {{4}}.' }],
  },
  {
    name: 'fee_due_reminder',
    status: 'APPROVED',
    language: 'en_US',
    components: [
      { type: 'BODY', text: 'Reminder: {{1}}, Rs. {{2}} is due on {{3}}.' },
      { type: 'BUTTONS', buttons: [{ type: 'URL', text: 'Pay now', url: 'https://pay.example.test/v?={{1}}' }] },
    ],
  },
  {
    name: 'fee_overdue_notice',
    status: 'APPROVED',
    language: 'en',
    components: [{ type: 'BODY', text: 'Dear {{1}}, voucher {{2}} is overdue. Rs. {{3}} is payable until {{4}}.' }],
  },
  {
    name: 'payment_received',
    status: 'APPROVED',
    language: 'en',
    components: [{ type: 'BODY', text: 'Dear {{1}}, we received Rs. {{2}} for consumer number {{3}}. Thank you.' }],
  },
  {
    name: 'campus_photo_notice',
    status: 'APPROVED',
    language: 'en',
    components: [
      { type: 'HEADER', format: 'IMAGE' },
      { type: 'BODY', text: 'Dear {{1}}, see what is new on campus this term.' },
    ],
  },
  { name: 'open_day_invite', status: 'PENDING', language: 'en', components: [{ type: 'BODY', text: 'Join our open day on {{1}}.' }] },
  { name: 'old_fee_notice', status: 'REJECTED', language: 'en', components: [{ type: 'BODY', text: 'Your fee is due.' }] },
];

/**
 * Merchant 2's second template gets 300000000000202: the fixed digits, the merchant code, then the
 * place counted from 1 in two digits. Reordering TEMPLATES therefore changes the ids.
 */
const templateId = (merchantCode: number, index: number) => `300000000000${merchantCode}${String(index + 1).padStart(2, '0')}`;

const text = (field: string) => ({ type: 'text', text: `{{${field}}}` });

/** A stored payload: body parameters, then the URL button's parameter when mapped. */
function payload(merchantCode: number, name: string, body: string[], button?: string): string {
  // The name must be in TEMPLATES: otherwise findIndex gives -1, template is undefined and reading
  // its language below throws.
  const index = TEMPLATES.findIndex((t) => t.name === name);
  const template = TEMPLATES[index];
  const components: unknown[] = [{ type: 'body', parameters: body.map(text) }];
  const paramMappings: Record<string, string> = {};
  // Keys count from 1 like the template's own slots, so for voucher_issued body_param_2 maps to
  // InvoiceNo, which fills {{2}}; the order of body must follow the template text.
  body.forEach((field, i) => (paramMappings[`body_param_${i + 1}`] = field));
  if (button !== undefined) {
    // Index '0' is the button's place in the template's BUTTONS list, and the single parameter
    // fills the {{1}} in its URL.
    components.push({ type: 'button', sub_type: 'url', index: '0', parameters: [text(button)] });
    paramMappings.btn_0_url_param = button;
  }
  return JSON.stringify({
    messaging_product: 'whatsapp',
    to: '{{to_phone_number}}',
    type: 'template',
    template: { name, language: { code: template.language }, components },
    templateId: templateId(merchantCode, index),
    templateName: name,
    paramMappings,
  });
}

export function seedGraphAccounts(db: Db): void {
  for (const code of [1, 2]) {
    const merchant = db.prepare('SELECT wabaid, phone_number_id, meta_access_token FROM merchants WHERE code = ?').get(code) as
      | { wabaid: string; phone_number_id: string; meta_access_token: string }
      | undefined;
    // A merchant with no row or an empty WABA id gets no account, but the updates below still run.
    if (!merchant || merchant.wabaid === '') continue;
    putGraphAccount(db, {
      wabaId: merchant.wabaid,
      phoneNumberIds: [merchant.phone_number_id],
      accessToken: merchant.meta_access_token,
      templates: TEMPLATES.map((t, i) => ({ ...t, id: templateId(code, i), category: 'UTILITY' })),
    });
  }
  const due = (code: number) => payload(code, 'fee_due_reminder', ['Name', 'TotalAmount', 'DueDate'], 'Code');
  db.prepare(
    `UPDATE merchants SET payload_invoice_genrated = ?, payload_invoice_due_reminder = ?, payload_invoice_over_due_reminder = ?,
     payload_payment_confirmation = ? WHERE code = 1`,
  ).run(
    payload(1, 'voucher_issued', ['Name', 'InvoiceNo', 'TotalAmount', 'DueDate']),
    due(1),
    payload(1, 'fee_overdue_notice', ['Name', 'InvoiceNo', 'AmountAfterDueDate', 'ExpiryDate']),
    payload(1, 'payment_received', ['Name', 'PaidAmount', 'ConsumerNumber']),
  );
  // Merchant 2 gets just the reminder payload; this seed leaves its other payload columns alone.
  // The JSON differs from merchant 1's only in templateId, which ends in 202 instead of 102.
  db.prepare('UPDATE merchants SET payload_invoice_due_reminder = ? WHERE code = 2').run(due(2));
}
