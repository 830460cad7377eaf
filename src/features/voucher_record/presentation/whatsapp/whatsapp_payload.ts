import { parseDateTime } from '../../../../core/utils/date_parse';
import { formatDecimal } from '../../../../core/utils/number_format';
import { formatDateParts } from '../documents/voucher_document_texts';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';

/**
 * The WhatsApp template request of one voucher: the merchant's stored payload for the chosen
 * notification type, its "{{Key}}" placeholders filled from the voucher and the merchant, the
 * recipient and message kind set, and the bookkeeping keys removed.
 */

export const NOTIFY_TYPES = [
  { key: 'invoice_created', title: 'Invoice Created Reminder', subtitle: 'Use PayloadInvoiceGenrated', field: 'payloadInvoiceGenerated', label: 'Invoice created reminder' },
  { key: 'invoice_due', title: 'Invoice Due Reminder', subtitle: 'Use PayloadInvoiceDueReminder', field: 'payloadInvoiceDueReminder', label: 'Invoice due reminder' },
  { key: 'invoice_overdue', title: 'Invoice Overdue Notification', subtitle: 'Use PayloadInvoiceOverDueReminder', field: 'payloadInvoiceOverDueReminder', label: 'Invoice overdue notification' },
  { key: 'invoice_payment', title: 'Invoice Payment Notification', subtitle: 'Use PayloadPaymentConfirmation', field: 'payloadPaymentConfirmation', label: 'Invoice payment notification' },
] as const;

export type NotifyTypeKey = (typeof NOTIFY_TYPES)[number]['key'];
export type NotifyType = (typeof NOTIFY_TYPES)[number];

/** Any key other than the four behaves as the due reminder. */
export const notifyTypeOf = (key: string): NotifyType => NOTIFY_TYPES.find((t) => t.key === key) ?? NOTIFY_TYPES[1];

/** The merchant fields the sender reads. */
export interface NotifyMerchant {
  businessName: string;
  senderWhatsapp: string;
  whatsAppNo: string;
  contact01: string;
  address01: string;
  phoneNumberId: string;
  wabaid: string;
  metaAccessToken: string;
  payloadInvoiceGenerated: string;
  payloadInvoiceDueReminder: string;
  payloadInvoiceOverDueReminder: string;
  payloadPaymentConfirmation: string;
}

/**
 * A text value as it goes into the template: line breaks become blanks and the ends are
 * trimmed. Quotes stay as they are; the JSON encoder escapes them on the wire.
 */
export const cleanForWhatsApp = (text: string): string => text.replace(/\r\n|\r|\n/g, ' ').trim();

/** An amount in its default text form (1500 → "1500.0"). */
export const moneyText = (value: number): string => cleanForWhatsApp(formatDecimal(value));

const DISPLAY_DATE = /^\d{2}-[A-Za-z]{3}-\d{4}$/;

/** A stored date as "dd-MMM-yyyy"; a text already so, or one that is no date, unchanged; "" for blank. */
export function dateText(text: string | undefined): string {
  const value = text ?? '';
  if (value.trim() === '') return '';
  if (DISPLAY_DATE.test(value)) return cleanForWhatsApp(value);
  const parsed = parseDateTime(value.trim());
  if (!parsed) return cleanForWhatsApp(value);
  const d = parsed.wallClock;
  return formatDateParts(d.getDate(), d.getMonth() + 1, d.getFullYear());
}

/** "03…" and "00923…" become "92…", "923…" stays; anything else gives "" (no message is sent). */
export function formatPhoneNumber(mobile: string): string {
  const text = mobile.trim();
  if (text.startsWith('03')) return `92${text.slice(1)}`;
  if (text.startsWith('00923')) return `92${text.slice(4)}`;
  if (text.startsWith('923')) return text;
  return '';
}

export function payloadValues(merchant: NotifyMerchant, v: VoucherRecordModel): Record<string, string> {
  const c = cleanForWhatsApp;
  return {
    BusinessName: c(merchant.businessName),
    SenderWhatsapp: c(merchant.senderWhatsapp),
    WhatsAppNo: c(merchant.whatsAppNo),
    Email: c(v.email),
    Contact01: c(merchant.contact01),
    Address01: c(merchant.address01),
    Name: c(v.name),
    Mobile: c(v.mobile),
    InvoiceNo: c(v.invoiceNo),
    TotalAmount: moneyText(v.totalAmount),
    DueDate: dateText(v.dueDate),
    ExpiryDate: dateText(v.expiryDate),
    AmountAfterDueDate: moneyText(v.amountAfterDueDate),
    OverDueAmount: moneyText(v.overDueAmount),
    ConsumerNumber: c(v.consumerNumber ?? ''),
    Branch: c(v.branch),
    IssueDate: dateText(v.issueDate),
    StatusName: c(v.statusName),
    Comments: c(v.comments),
    PaidAmount: moneyText(v.paidAmount),
    Code: String(v.code),
    VoucherCode: String(v.code),
    MerchantName: c(v.merchantName),
    RegistrationNo: c(v.registrationNo),
  };
}

const PLACEHOLDER = /\{\{([^}]+)\}\}/g;

/** Every string at any depth has its known placeholders replaced in one pass; keys and other values stay. */
export function resolvePlaceholders(node: unknown, values: Readonly<Record<string, string>>): unknown {
  if (typeof node === 'string') {
    return node.replace(PLACEHOLDER, (whole, inner: string) => {
      const key = inner.trim();
      return Object.prototype.hasOwnProperty.call(values, key) ? values[key] : whole;
    });
  }
  if (Array.isArray(node)) return node.map((item) => resolvePlaceholders(item, values));
  if (node !== null && typeof node === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(node)) out[key] = resolvePlaceholders(value, values);
    return out;
  }
  return node;
}

export class PayloadError extends Error {}

/** The request body for the type, or an error naming what is missing. */
export function buildBodyFromMerchantPayload(phone: string, merchant: NotifyMerchant, typeKey: string, voucher: VoucherRecordModel): Record<string, unknown> {
  const type = notifyTypeOf(typeKey);
  const stored = merchant[type.field].trim();
  if (stored === '') throw new PayloadError(`${type.label} payload is not configured for this merchant`);
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch {
    throw new PayloadError('Unexpected error: Saved WhatsApp payload is not valid JSON');
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) throw new PayloadError('Unexpected error: Saved WhatsApp payload is not a JSON object');
  const body = resolvePlaceholders(decoded, payloadValues(merchant, voucher)) as Record<string, unknown>;
  body.messaging_product = 'whatsapp';
  body.to = phone;
  body.type = 'template';
  delete body.templateId;
  delete body.templateName;
  delete body.paramMappings;
  return body;
}
