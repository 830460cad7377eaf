import { MERCHANT_FIELDS, MerchantRecordModel, type MerchantRecordFields } from '../../data/model/merchant_record_model';
import { blankHolders, fieldsFromHolders, formModes, holdersOf, submitMessages, type FormHolders } from '../../../../core/record_workspace/form/record_form_logic';
import type { RecordFormMode } from '../../../../core/record_workspace/state/record_types';

/**
 * The merchant form without its drawing: the modes, the holders' starting texts, the field
 * checks and the record built at submit. Holders are texts keyed by the record's JSON keys
 * (numbers in decimal, flags "true"/"false"); "Code" and "Logo" are held apart.
 */

export type FormMode = RecordFormMode;
export type { FormHolders };

export const FORM_MODES = formModes('merchant');

const INT_KEYS = new Set(['ActivationTypeCode', 'TransactionSlabCode', 'AffiliateMemberCode']);
const FLAG_KEYS = new Set(['CanLogin', 'IsSQRCActive', 'IsVoucherByInvoiceNumber', 'IsDirectIntegration', 'IsMetaNotificationEnabled']);
/** Credentials a duplicate does not copy: the new record gets its own. */
export const SECRET_KEYS = ['Password', 'DirectIntegrationApipass', 'MetaAccessToken'] as const;

/** The 45 keys that have a holder. */
export const HOLDER_KEYS: readonly string[] = MERCHANT_FIELDS.map(([, key]) => key).filter((k) => k !== 'Code' && k !== 'Logo');

/** Starting texts: the record's values (a duplicate without its secrets), or a new record's defaults. */
export function initialHolders(mode: FormMode, existing: MerchantRecordModel | undefined, activationTypeFilter: string): FormHolders {
  if (mode !== 'add' && existing) {
    const holders = holdersOf(MERCHANT_FIELDS, existing, HOLDER_KEYS);
    holders.MetaGraphAPIVersionCode = existing.metaGraphApiVersionCode;
    if (mode === 'duplicate') {
      for (const key of SECRET_KEYS) holders[key] = '';
      // The 1Bill prefix is unique: a copy gets the next free product id from the server.
      holders.SarvolentId = '';
    }
    return holders;
  }
  const holders = blankHolders(HOLDER_KEYS, FLAG_KEYS);
  const filter = activationTypeFilter.trim();
  holders.ActivationTypeCode = filter !== '' ? filter : '1';
  holders.MerchantCategoryCode = '4900';
  holders.OneLinkId = '101710';
  holders.TransactionSlabCode = '1';
  holders.AffiliateMemberCode = '1';
  holders.MetaGraphAPIVersionCode = '1';
  return holders;
}

/** The record sent at submit: codes as numbers (0 when not whole), flags from "true", texts trimmed. */
export function buildMerchantRecord(holders: FormHolders, logo: string | undefined, mode: FormMode, existing: MerchantRecordModel | undefined): MerchantRecordModel {
  const special = (key: string) => (key === 'Code' ? (mode === 'edit' && existing ? existing.code : 0) : key === 'Logo' ? (logo ?? '') : undefined);
  return new MerchantRecordModel(fieldsFromHolders<MerchantRecordFields>(MERCHANT_FIELDS, holders, { ints: INT_KEYS, flags: FLAG_KEYS, special }));
}

/**
 * Shown labels: a few given labels are rewritten ("Username" → "User Name", "WhatsApp No" →
 * "Mobile No", …); every other label is shown as given.
 */
export function fieldTitle(label: string): string {
  const t = label.trim();
  const rewrites: Record<string, string> = {
    Username: 'User Name',
    'Whatsapp No': 'Mobile No',
    'WhatsApp No': 'Mobile No',
    'Account Number': 'Account No',
    'Account number': 'Account No',
    'Branch name': 'Branch Name',
    'Branch code': 'Branch Code',
    'Account title': 'Account Title',
    'Direct Integration API Pass': 'Direct Integration API Password',
    'API Version': 'Meta Graph API Version',
  };
  return rewrites[t] ?? label;
}

export interface FieldSpec {
  key: string;
  label: string;
  hint?: string;
  required?: boolean;
  mono?: boolean;
  obscure?: boolean;
  inputMode?: 'tel' | 'email';
  maxLines?: number;
}

export const IDENTITY_FIELDS: FieldSpec[] = [
  { key: 'BusinessName', label: 'Business name', hint: 'Registered legal name', required: true },
  { key: 'DbaName', label: 'DBA name', hint: 'Trading / brand name' },
  { key: 'Address01', label: 'Address 01', hint: 'Street, building, area', required: true },
  { key: 'Address02', label: 'Address 02', hint: 'Additional address line' },
  { key: 'CityName', label: 'City', hint: 'e.g. Lahore', required: true },
  { key: 'Contact01', label: 'Contact 01', required: true, inputMode: 'tel' },
  { key: 'Contact02', label: 'Contact 02', inputMode: 'tel' },
  { key: 'Email', label: 'Email', inputMode: 'email' },
];

export const ACCESS_FIELDS: FieldSpec[] = [
  { key: 'OneLinkId', label: 'One link ID', mono: true },
  { key: 'SarvolentId', label: 'Sarvolent ID', hint: 'Optional', mono: true },
  { key: 'UserName', label: 'Username', hint: 'Portal username', required: true },
  { key: 'Password', label: 'Password', hint: 'Set a password', required: true, obscure: true },
];

export const INTEGRATION_FIELDS: FieldSpec[] = [
  { key: 'BillInquiryApi', label: 'Bill inquiry API', hint: 'Endpoint URL' },
  { key: 'BillPaymentApi', label: 'Bill payment API', hint: 'Endpoint URL' },
  { key: 'DirectIntegrationApiuser', label: 'Direct Integration API User', hint: 'API user' },
  { key: 'DirectIntegrationApipass', label: 'Direct integration pass', hint: 'API pass', mono: true, obscure: true },
];

export const BANK_FIELDS: FieldSpec[] = [
  { key: 'Bank', label: 'Bank', required: true },
  { key: 'BranchName', label: 'Branch name', required: true },
  { key: 'BranchCode', label: 'Branch code', required: true },
  { key: 'AccountTitle', label: 'Account title', required: true },
  { key: 'AccountNo', label: 'Account number', required: true },
  { key: 'Iban', label: 'IBAN', required: true, mono: true },
];

export const WHATSAPP_FIELDS: FieldSpec[] = [
  { key: 'PhoneNumberID', label: 'Phone number ID', hint: 'Meta phone number ID', mono: true },
  { key: 'WABAID', label: 'WABA ID', hint: 'WhatsApp business account ID', mono: true },
  { key: 'SenderWhatsapp', label: 'Sender WhatsApp', hint: '923001234567', mono: true, inputMode: 'tel' },
];

export const PAYLOAD_FIELDS: FieldSpec[] = [
  { key: 'PayloadInvoiceGenrated', label: 'Payload Invoice Creation', hint: 'Payload template', maxLines: 4 },
  { key: 'PayloadPaymentConfirmation', label: 'Payload Payment Confirmation', hint: 'Payload template', maxLines: 4 },
  { key: 'PayloadInvoiceDueReminder', label: 'Payload Invoice Due Reminder', hint: 'Payload template', maxLines: 4 },
  { key: 'PayloadInvoiceOverDueReminder', label: 'Payload Invoice Overdue Reminder', hint: 'Payload template', maxLines: 4 },
];

/** A text field's message: "Email" its address check ("-" counts as empty), then the required check on the shown label. */
export function fieldMessage(spec: FieldSpec, value: string): string | null {
  return submitMessages([spec], { [spec.key]: value, WhatsAppNo: '00' }, { labelOf: fieldTitle, dashIsEmpty: true })[spec.key] ?? null;
}

/** The messages of a submit, keyed by holder key (lookups under their code keys). */
export function formMessages(holders: FormHolders, shown: { activationType: string; merchantCategory: string; apiVersion: string }): Record<string, string> {
  return submitMessages([...IDENTITY_FIELDS, ...ACCESS_FIELDS, ...INTEGRATION_FIELDS, ...BANK_FIELDS, ...WHATSAPP_FIELDS, ...PAYLOAD_FIELDS], holders, {
    labelOf: fieldTitle,
    dashIsEmpty: true,
    lookups: [
      ['ActivationTypeCode', shown.activationType, 'Activation Type'],
      ['MerchantCategoryCode', shown.merchantCategory, 'Merchant Category'],
      ['MetaGraphAPIVersionCode', shown.apiVersion, 'API Version'],
    ],
  });
}

/** The failure text of a save: the server's "message" (and trimmed "error"), else the client's message, else the failure's text. */
export function saveFailureText(error: unknown): string {
  const own = error instanceof Error ? error.message : String(error);
  const response = (error as { response?: { data?: unknown } } | null)?.response;
  const clientMessage = error instanceof Error && error.message !== '' ? error.message : undefined;
  if (response === undefined) return clientMessage ?? own;
  const body = response.data;
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const map = body as Record<string, unknown>;
    if (map.message !== undefined && map.message !== null) {
      const message = String(map.message);
      const extra = map.error === undefined || map.error === null ? '' : String(map.error).trim();
      return extra === '' ? message : `${message} ${extra}`;
    }
  }
  return clientMessage ?? own;
}
