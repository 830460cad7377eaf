import type { MerchantRecordFields } from '../../../merchant_record/data/model/merchant_record_model';

/** The four voucher events that send a WhatsApp template, as the sender and the server name them. */
export type NotificationType = 'invoice_created' | 'invoice_due' | 'invoice_overdue' | 'invoice_payment';

export interface NotificationTypeInfo {
  type: NotificationType;
  label: string;
  /** The merchant record's JSON key of the stored payload. */
  payloadKey: 'PayloadInvoiceGenrated' | 'PayloadInvoiceDueReminder' | 'PayloadInvoiceOverDueReminder' | 'PayloadPaymentConfirmation';
  field: keyof Pick<MerchantRecordFields, 'payloadInvoiceGenerated' | 'payloadInvoiceDueReminder' | 'payloadInvoiceOverDueReminder' | 'payloadPaymentConfirmation'>;
}

export const NOTIFICATION_TYPES: readonly NotificationTypeInfo[] = [
  { type: 'invoice_created', label: 'Invoice Created Reminder', payloadKey: 'PayloadInvoiceGenrated', field: 'payloadInvoiceGenerated' },
  { type: 'invoice_due', label: 'Invoice Due Reminder', payloadKey: 'PayloadInvoiceDueReminder', field: 'payloadInvoiceDueReminder' },
  { type: 'invoice_overdue', label: 'Invoice Overdue Notification', payloadKey: 'PayloadInvoiceOverDueReminder', field: 'payloadInvoiceOverDueReminder' },
  { type: 'invoice_payment', label: 'Invoice Payment Notification', payloadKey: 'PayloadPaymentConfirmation', field: 'payloadPaymentConfirmation' },
];

export const notificationInfo = (type: NotificationType): NotificationTypeInfo => NOTIFICATION_TYPES.find((t) => t.type === type)!;

/** The page's chips in order: the API settings, then one per event. */
export type WhatsAppSettingsTab = 'apiSettings' | NotificationType;

export const WHATSAPP_SETTINGS_TABS: readonly { tab: WhatsAppSettingsTab; label: string }[] = [
  { tab: 'apiSettings', label: 'API Settings' },
  ...NOTIFICATION_TYPES.map((t) => ({ tab: t.type, label: t.label })),
];

export const WA_MERCHANT_FIELDS = ['BusinessName', 'SenderWhatsapp', 'WhatsAppNo', 'Email', 'Contact01', 'Address01'] as const;

export const WA_VOUCHER_FIELDS = [
  'Code',
  'VoucherCode',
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
] as const;

/** The names a template parameter can be mapped to: the notification sender fills each of them. */
export const waAvailableFields: readonly string[] = [...WA_MERCHANT_FIELDS, ...WA_VOUCHER_FIELDS];

export const isAvailableField = (name: string): boolean => waAvailableFields.includes(name);
