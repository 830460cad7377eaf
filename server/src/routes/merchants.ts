/*
 * Serves the merchant list and an administrator's add, edit and delete of merchants. A read turns
 * the query into SQL conditions, narrows them to what the caller may see, and maps each joined row
 * to the answer's keys. A write runs its body through `readWrite` twice: once before the slow
 * hashing, so that a bad body fails early, and again inside the transaction that checks uniqueness
 * and stores the row. Absent, empty and placeholder values carry meaning along that path, where
 * undefined, null and "" are three different outcomes. The body readers and lookup helpers are
 * exported because the WhatsApp settings route applies the same rules.
 */
import { nextCode } from '../db/codes.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import type { Db } from '../db/database.js';
import type { Caller } from '../auth/caller.js';
import { isAdmin } from '../auth/caller.js';
import { checkUserName, USER_NAME_MAX_LENGTH, USER_NAME_MESSAGE } from '../auth/user_names.js';
import { statement } from '../db/statements.js';
import { ADMIN_ONLY_MESSAGE, badRequest, conflict, forbidden, notFound } from '../http/errors.js';
import { bodyObject, callerOf, requireAdmin } from '../http/request.js';
import { flagQuery, intQuery, textQuery, Where } from '../http/query.js';
import { assertLength, TEXT_LIMITS, type TextKind } from '../http/texts.js';
import { recordNotFound, registerDeleteRule } from './remove_record.js';
import { sameRecord } from '../http/same_record.js';
import { PAYLOAD_TOO_DEEP, payloadProblem } from './template_payload.js';

/**
 * "/api/MerchantsRecord": the merchant list with its 30 filters, and the administrator's add
 * and edit. Secrets never leave in the clear: passwords are scrypt hashes answered as
 * "********" (set) or "" (unset); the WhatsApp access token is answered in full only to an
 * administrator or the merchant's own user, and only when the request names one merchant.
 */

export const SECRET_PLACEHOLDER = '********';
/**
 * Applies to the decoded image, not to the base64 text: 51,200 bytes arrive as 68,268 base64
 * characters.
 */
export const LOGO_MAX_BYTES = 51_200;

/** The 47 keys of the list element, in answer order. */
export const MERCHANT_KEYS = [
  'Code',
  'ActivationTypeCode',
  'ActivationType',
  'CanLogin',
  'UserName',
  'Password',
  'BusinessName',
  'DbaName',
  'CityName',
  'MerchantCategoryCode',
  'IsSQRCActive',
  'Contact01',
  'Contact02',
  'WhatsAppNo',
  'Address01',
  'Address02',
  'Email',
  'AccountTitle',
  'AccountNo',
  'Iban',
  'Bank',
  'BranchCode',
  'BranchName',
  'OneLinkId',
  'SarvolentId',
  'Logo',
  'TransactionSlabCode',
  'TransactionSlabName',
  'IsVoucherByInvoiceNumber',
  'IsDirectIntegration',
  'AffiliateMemberCode',
  'AffiliateName',
  'AffiliateWhatsApp',
  'SenderWhatsapp',
  'BillInquiryApi',
  'BillPaymentApi',
  'DirectIntegrationApiuser',
  'DirectIntegrationApipass',
  'PhoneNumberID',
  'WABAID',
  'MetaAccessToken',
  'MetaGraphAPIVersionCode',
  'IsMetaNotificationEnabled',
  'PayloadInvoiceGenrated',
  'PayloadInvoiceDueReminder',
  'PayloadInvoiceOverDueReminder',
  'PayloadPaymentConfirmation',
] as const;

/** Plain text keys stored as they come (trimmed), with their columns. */
const TEXT_COLUMNS = {
  DbaName: 'dba_name',
  CityName: 'city_name',
  Contact01: 'contact01',
  Contact02: 'contact02',
  WhatsAppNo: 'whats_app_no',
  Address01: 'address01',
  Address02: 'address02',
  Email: 'email',
  AccountTitle: 'account_title',
  AccountNo: 'account_no',
  Iban: 'iban',
  Bank: 'bank',
  BranchCode: 'branch_code',
  BranchName: 'branch_name',
  SenderWhatsapp: 'sender_whatsapp',
  DirectIntegrationApiuser: 'direct_integration_apiuser',
} as const;

/** The length limit of each plain text key. */
const TEXT_KINDS: Record<keyof typeof TEXT_COLUMNS, TextKind> = {
  DbaName: 'name',
  CityName: 'name',
  Contact01: 'phone',
  Contact02: 'phone',
  WhatsAppNo: 'phone',
  Address01: 'name',
  Address02: 'name',
  Email: 'email',
  AccountTitle: 'name',
  AccountNo: 'code',
  Iban: 'code',
  Bank: 'name',
  BranchCode: 'code',
  BranchName: 'name',
  SenderWhatsapp: 'phone',
  DirectIntegrationApiuser: 'code',
};

/**
 * The body carries true or false and the table holds 1 or 0. A key left out of a write reads as
 * false, so an edit has to send every flag it wants to stay on.
 */
const FLAG_COLUMNS = {
  CanLogin: 'can_login',
  IsSQRCActive: 'is_sqrc_active',
  IsVoucherByInvoiceNumber: 'is_voucher_by_invoice_number',
  IsDirectIntegration: 'is_direct_integration',
  IsMetaNotificationEnabled: 'is_meta_notification_enabled',
} as const;

/**
 * An edit through this route writes all four columns from its body, whereas the WhatsApp settings
 * route touches only the one that its notification type names.
 */
const PAYLOAD_COLUMNS = {
  PayloadInvoiceGenrated: 'payload_invoice_genrated',
  PayloadInvoiceDueReminder: 'payload_invoice_due_reminder',
  PayloadInvoiceOverDueReminder: 'payload_invoice_over_due_reminder',
  PayloadPaymentConfirmation: 'payload_payment_confirmation',
} as const;

/** Query keys of the list and the columns they match. */
const EXACT_FILTERS = {
  merchantCategoryCode: 'm.merchant_category_code',
  branchCode: 'm.branch_code',
  oneLinkId: 'm.one_link_id',
  sarvolentId: 'm.sarvolent_id',
} as const;

/**
 * The prefixes `mc`, `sn` and `a` are the join aliases in `SELECT`, so renaming or dropping a join
 * there breaks the filters that use it.
 */
const CONTAINS_FILTERS = {
  merchantCategoryName: 'mc.name',
  dbaName: 'm.dba_name',
  cityName: 'm.city_name',
  userName: 'm.user_name',
  businessName: 'm.business_name',
  contact01: 'm.contact01',
  contact02: 'm.contact02',
  whatsAppNo: 'm.whats_app_no',
  address01: 'm.address01',
  address02: 'm.address02',
  email: 'm.email',
  accountTitle: 'm.account_title',
  accountNo: 'm.account_no',
  iban: 'm.iban',
  bank: 'm.bank',
  branchName: 'm.branch_name',
  senderWhatsapp: 'm.sender_whatsapp',
  transactionSlabName: 'sn.value',
  affiliateMemberName: 'a.business_name',
} as const;

const FLAG_FILTERS = {
  isSQRCActive: 'm.is_sqrc_active',
  canLogin: 'm.can_login',
  isDirectIntegration: 'm.is_direct_integration',
  isVoucherByInvoiceNumber: 'm.is_voucher_by_invoice_number',
} as const;

/** Every query key the list reads (30). */
export const MERCHANT_FILTER_KEYS = ['affiliateCode', 'fromCode', 'toCode', ...Object.keys(EXACT_FILTERS), ...Object.keys(CONTAINS_FILTERS), ...Object.keys(FLAG_FILTERS)];

/**
 * LEFT JOINs keep a merchant in the list when it has no category or affiliate. The `j_` aliases
 * are needed because affiliates share column names with merchants: a second `business_name` in the
 * row object would collide with the merchant's own. `mc` is joined only so that the category name
 * can be filtered on. The text ends before any WHERE, so that each user can append its own.
 */
const SELECT = `SELECT m.*, act.value AS j_activation_type, sn.value AS j_slab_name,
  a.business_name AS j_affiliate_name, a.whats_app_no AS j_affiliate_whatsapp
  FROM merchants m
  LEFT JOIN activation_types act ON act.code = m.activation_type_code
  LEFT JOIN slab_names sn ON sn.code = m.transaction_slab_code
  LEFT JOIN affiliates a ON a.code = m.affiliate_member_code
  LEFT JOIN merchant_categories mc ON mc.code = m.merchant_category_code`;

type Row = Record<string, unknown>;

/**
 * Maps null and undefined to "" but keeps other falsy values: 0 becomes "0".
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const secret = (stored: unknown): string => (text(stored) === '' ? '' : SECRET_PLACEHOLDER);

/** The list element of one row; `revealToken` decides whether the access token goes out in full. */
function recordOf(row: Row, revealToken: boolean): Record<string, unknown> {
  // A merchant without a logo has null here, which is answered as "".
  const logo = row.logo;
  const token = text(row.meta_access_token);
  // Several values are shaped so that an answer can be sent back as an edit. A null affiliate goes
  // out as 0, which `bodyInt` and `readWrite` turn back into null, and a masked secret goes out as
  // the placeholder, which `newSecret` reads as "keep the stored one".
  return {
    Code: row.code,
    ActivationTypeCode: row.activation_type_code,
    ActivationType: text(row.j_activation_type),
    CanLogin: row.can_login === 1,
    UserName: text(row.user_name),
    Password: secret(row.password_hash),
    BusinessName: text(row.business_name),
    DbaName: text(row.dba_name),
    CityName: text(row.city_name),
    MerchantCategoryCode: text(row.merchant_category_code),
    IsSQRCActive: row.is_sqrc_active === 1,
    Contact01: text(row.contact01),
    Contact02: text(row.contact02),
    WhatsAppNo: text(row.whats_app_no),
    Address01: text(row.address01),
    Address02: text(row.address02),
    Email: text(row.email),
    AccountTitle: text(row.account_title),
    AccountNo: text(row.account_no),
    Iban: text(row.iban),
    Bank: text(row.bank),
    BranchCode: text(row.branch_code),
    BranchName: text(row.branch_name),
    OneLinkId: text(row.one_link_id),
    SarvolentId: text(row.sarvolent_id),
    Logo: Buffer.isBuffer(logo) ? logo.toString('base64') : '',
    TransactionSlabCode: row.transaction_slab_code,
    TransactionSlabName: text(row.j_slab_name),
    IsVoucherByInvoiceNumber: row.is_voucher_by_invoice_number === 1,
    IsDirectIntegration: row.is_direct_integration === 1,
    AffiliateMemberCode: row.affiliate_member_code ?? 0,
    AffiliateName: text(row.j_affiliate_name),
    AffiliateWhatsApp: text(row.j_affiliate_whatsapp),
    SenderWhatsapp: text(row.sender_whatsapp),
    BillInquiryApi: text(row.bill_inquiry_api),
    BillPaymentApi: text(row.bill_payment_api),
    DirectIntegrationApiuser: text(row.direct_integration_apiuser),
    DirectIntegrationApipass: secret(row.direct_integration_apipass),
    PhoneNumberID: text(row.phone_number_id),
    WABAID: text(row.wabaid),
    MetaAccessToken: revealToken ? token : secret(token),
    MetaGraphAPIVersionCode: text(row.meta_graph_api_version_code),
    IsMetaNotificationEnabled: row.is_meta_notification_enabled === 1,
    PayloadInvoiceGenrated: text(row.payload_invoice_genrated),
    PayloadInvoiceDueReminder: text(row.payload_invoice_due_reminder),
    PayloadInvoiceOverDueReminder: text(row.payload_invoice_over_due_reminder),
    PayloadPaymentConfirmation: text(row.payload_payment_confirmation),
  };
}

/** Merchant and affiliate users see only their own: the scope is added to whatever the query asks. */
function scopeOf(caller: Caller, where: Where): void {
  // Administrators match neither branch and stay unrestricted. The condition joins the query's own
  // filters instead of replacing them, so naming another merchant's code cannot widen the result.
  if (caller.kind === 'merchant') where.add('m.code = ?', caller.code);
  else if (caller.kind === 'affiliate') where.add('m.affiliate_member_code = ?', caller.code);
}

function listMerchants(db: Db, request: FastifyRequest): Record<string, unknown>[] {
  const caller = callerOf(request);
  const fromCode = intQuery(request, 'fromCode');
  const toCode = intQuery(request, 'toCode');
  // An absent number arrives as undefined, which is different from 0. The codes are read once
  // beforehand because the token rule below needs them too.
  const where = new Where().int('m.affiliate_member_code', intQuery(request, 'affiliateCode')).range('m.code', fromCode, toCode);
  for (const [key, column] of Object.entries(EXACT_FILTERS)) where.exact(column, textQuery(request, key));
  for (const [key, column] of Object.entries(CONTAINS_FILTERS)) where.contains(column, textQuery(request, key));
  for (const [key, column] of Object.entries(FLAG_FILTERS)) where.flag(column, flagQuery(request, key));
  scopeOf(caller, where);
  const rows = statement(db, `${SELECT}${where.sql()} ORDER BY m.code`).all(...where.params) as Row[];
  // The token reaches the notification sender and the WhatsApp page, which ask for one merchant.
  const namesOne = fromCode !== undefined && fromCode === toCode;
  // Decided for each row. With fromCode=12 and toCode=12 an administrator gets the token of
  // merchant 12; with fromCode=12 alone it stays masked, even if the list happens to hold a single
  // row. Affiliates get the masked form in both cases.
  return rows.map((row) => recordOf(row, namesOne && (isAdmin(caller) || (caller.kind === 'merchant' && caller.code === row.code))));
}

/**
 * Uses the same joins as the list, so its row can go straight into `recordOf`. The result is
 * undefined when the code has no merchant.
 */
const storedRow = (db: Db, code: number) => statement(db, `${SELECT} WHERE m.code = ?`).get(code) as Row | undefined;

// ---- reading a write body -------------------------------------------------------------------

const LABELS: Record<string, string> = {
  ActivationTypeCode: 'Activation Type',
  TransactionSlabCode: 'Transaction Slab',
  AffiliateMemberCode: 'Affiliate',
  MerchantCategoryCode: 'Merchant Category',
  MetaGraphAPIVersionCode: 'Meta Graph API Version',
};

/**
 * Absent and null both read as "", so a caller cannot tell a missing key from an empty one.
 * Numbers and booleans are accepted as their text, which lets a client send 12345 for an account
 * number; objects and arrays answer 400.
 */
export function bodyText(body: Row, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw badRequest(`${key} must be text`);
}

/** A text key within the limit of its kind of field. */
export const limitedText = (body: Row, key: string, kind: TextKind): string => assertLength(key, bodyText(body, key), TEXT_LIMITS[kind]);

/** "UserName" in its stored form ("" when absent); look-alike and hidden characters are refused. */
export function bodyUserName(body: Row): string {
  // The name from the check is used, not the raw input, so that storage and the uniqueness test
  // work on one form.
  const check = checkUserName(bodyText(body, 'UserName'));
  if (check.ok) return check.name;
  throw badRequest(check.tooLong ? `User Name is too long (at most ${USER_NAME_MAX_LENGTH} characters)` : USER_NAME_MESSAGE);
}

/**
 * Returns 0 for absent, null and blank input, so callers treat 0 as "not given". " 12 " gives 12
 * and "+7" gives 7, while 1.5, true and "1e3" answer 400.
 */
export function bodyInt(body: Row, key: string): number {
  const value = body[key];
  if (value === undefined || value === null) return 0;
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : undefined;
  if (raw === '') return 0;
  // The integer range test refuses digits that a double cannot hold exactly: "9007199254740993"
  // would otherwise be rounded silently to a neighbouring code.
  if (raw === undefined || !/^[+-]?\d+$/.test(raw) || !Number.isSafeInteger(Number(raw))) throw badRequest(`${key} must be a whole number`);
  return Number(raw);
}

/**
 * Only real booleans pass. "true" and 1 answer 400, because a loose conversion would turn the text
 * "false" into true.
 */
export function bodyFlag(body: Row, key: string): boolean {
  const value = body[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw badRequest(`${key} must be true or false`);
  return value;
}

/**
 * The table name becomes part of the SQL text, since a table cannot be a bound parameter. Pass
 * only names fixed in the code, never request input; the code itself is bound.
 */
export const exists = (db: Db, table: string, code: number | string) => statement(db, `SELECT 1 FROM ${table} WHERE code = ?`).get(code) !== undefined;

/**
 * Each test checks the length before it looks at the leading bytes, so a short buffer simply
 * fails. The last one skips bytes 4 to 7, which lie between its two markers. The type is judged
 * from the content, whatever a "data:" prefix claims.
 */
const IMAGE_SIGNATURES: ((b: Buffer) => boolean)[] = [
  (b) => b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  (b) => b.length >= 6 && (b.subarray(0, 6).toString('latin1') === 'GIF87a' || b.subarray(0, 6).toString('latin1') === 'GIF89a'),
  (b) => b.length >= 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
];
const LOGO_MESSAGE = 'Logo must be a PNG, JPEG, GIF or WebP image of at most 50 KB';

/** "" → no logo; base64 (a "data:…;base64," prefix stripped) of a known image type within the limit. */
export function logoBytes(value: string): Buffer | null {
  if (value === '') return null;
  // Whitespace is removed as well, because base64 is often wrapped over several lines.
  const stripped = value.replace(/^data:[^,]*;base64,/, '').replace(/\s+/g, '');
  // `Buffer.from` skips characters that are not base64 instead of failing, so the alphabet has to
  // be tested first. A remainder of 1 is impossible in base64: one leftover character holds 6
  // bits, less than a byte. Remainders of 2 and 3 are accepted as unpadded input.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(stripped) || stripped.length % 4 === 1) throw badRequest(LOGO_MESSAGE);
  const bytes = Buffer.from(stripped, 'base64');
  // A zero length arises when the value is only a prefix, such as "data:image/png;base64,", which
  // passes the pattern above.
  if (bytes.length === 0 || bytes.length > LOGO_MAX_BYTES || !IMAGE_SIGNATURES.some((test) => test(bytes))) throw badRequest(LOGO_MESSAGE);
  return bytes;
}

/**
 * Requires at least one character after the slashes and no whitespace anywhere; the scheme may be
 * in either case.
 */
const HTTP_ADDRESS = /^https?:\/\/[^\s]+$/i;

/**
 * A validated body on its way to the database. Null is stored as null, while undefined means the
 * body gave no value, so the stored one is kept or, on an add, a default applies.
 */
interface MerchantWrite {
  activationTypeCode: number;
  canLogin: boolean;
  userName: string;
  /** A new password, or undefined to keep the stored one (PUT) / store none (POST). */
  password: string | undefined;
  /** Its hash, set once hashed (`secretHashes`). */
  passwordHash?: string;
  businessName: string;
  merchantCategoryCode: string | null;
  oneLinkId: string;
  /**
   * Undefined makes an add pick the next free id and an edit keep the current one.
   */
  sarvolentId: string | undefined;
  logo: Buffer | null;
  transactionSlabCode: number;
  affiliateMemberCode: number | null;
  billInquiryApi: string;
  billPaymentApi: string;
  directPass: string | undefined;
  directPassHash?: string;
  phoneNumberId: string;
  wabaid: string;
  /**
   * Unlike the two passwords this is kept unhashed, because it has to be readable again.
   */
  metaAccessToken: string | undefined;
  metaGraphApiVersionCode: number | null;
  texts: Record<string, string>;
  flags: Record<string, boolean>;
  payloads: Record<string, string>;
}

/** A secret field: "" or the placeholder keeps (PUT) or means none (POST); anything else is new. */
export const newSecret = (body: Row, key: string): string | undefined => {
  // The comparison runs on trimmed text. Since the placeholder is reserved, eight asterisks can
  // never become a secret.
  const value = bodyText(body, key);
  return value === '' || value === SECRET_PLACEHOLDER ? undefined : value;
};

/**
 * Validates a write body in key order (the first problem answers 400). New secrets stay in the
 * clear here; `secretHashes` hashes them off the event loop, and the write reads the body again
 * inside its transaction, so nothing it checked can have changed during the hash.
 */
function readWrite(ctx: AppContext, body: Row, existing: Row | undefined): MerchantWrite {
  const { db } = ctx;
  const activationTypeCode = bodyInt(body, 'ActivationTypeCode');
  // An omitted code reads as 0 and is looked up like any other, so there is no separate "required"
  // message.
  if (!exists(db, 'activation_types', activationTypeCode)) throw badRequest(`Unknown ${LABELS.ActivationTypeCode} ${activationTypeCode}`);
  const flags: Record<string, boolean> = {};
  for (const key of Object.keys(FLAG_COLUMNS)) flags[key] = bodyFlag(body, key);
  const canLogin = flags.CanLogin;
  const userName = bodyUserName(body);
  if (canLogin && userName === '') throw badRequest('User Name is required');
  const password = newSecret(body, 'Password');
  // On an add `existing` is undefined, so a merchant who can log in needs a password in the body.
  // On an edit a stored hash is enough, and the placeholder may be sent back.
  const hasStoredPassword = existing !== undefined && text(existing.password_hash) !== '';
  if (canLogin && password === undefined && !hasStoredPassword) throw badRequest('Password is required');
  const businessName = limitedText(body, 'BusinessName', 'name');
  if (businessName === '') throw badRequest('Business Name is required');
  const category = limitedText(body, 'MerchantCategoryCode', 'code');
  if (category !== '' && !exists(db, 'merchant_categories', category)) throw badRequest(`Unknown ${LABELS.MerchantCategoryCode} ${category}`);
  const texts: Record<string, string> = {};
  for (const [key, kind] of Object.entries(TEXT_KINDS)) texts[key] = limitedText(body, key, kind);
  // The configured default fills in for an empty value and then passes through the same digit
  // check as a typed one.
  const oneLinkId = bodyText(body, 'OneLinkId') || ctx.settings.defaultOneLinkId;
  if (!/^\d{4,8}$/.test(oneLinkId)) throw badRequest('OneLink ID must be 4 to 8 digits');
  // Kept as text from here on, so leading zeros survive: "007" is stored as "007".
  const sarvolentText = bodyText(body, 'SarvolentId');
  if (sarvolentText !== '' && !/^\d{1,6}$/.test(sarvolentText)) throw badRequest('Sarvolent ID must be 1 to 6 digits');
  const logo = logoBytes(bodyText(body, 'Logo'));
  const transactionSlabCode = bodyInt(body, 'TransactionSlabCode');
  if (!exists(db, 'slab_names', transactionSlabCode)) throw badRequest(`Unknown ${LABELS.TransactionSlabCode} ${transactionSlabCode}`);
  // 0 stands for "no affiliate" and skips the lookup; it becomes null in the result.
  const affiliate = bodyInt(body, 'AffiliateMemberCode');
  if (affiliate !== 0 && !exists(db, 'affiliates', affiliate)) throw badRequest(`Unknown ${LABELS.AffiliateMemberCode} ${affiliate}`);
  const billInquiryApi = limitedText(body, 'BillInquiryApi', 'url');
  if (billInquiryApi !== '' && !HTTP_ADDRESS.test(billInquiryApi)) throw badRequest('Bill Inquiry API must be an http or https address');
  const billPaymentApi = limitedText(body, 'BillPaymentApi', 'url');
  if (billPaymentApi !== '' && !HTTP_ADDRESS.test(billPaymentApi)) throw badRequest('Bill Payment API must be an http or https address');
  const directPass = newSecret(body, 'DirectIntegrationApipass');
  const phoneNumberId = bodyText(body, 'PhoneNumberID');
  if (phoneNumberId !== '' && !/^\d{1,32}$/.test(phoneNumberId)) throw badRequest('PhoneNumberID must be digits');
  const wabaid = bodyText(body, 'WABAID');
  if (wabaid !== '' && !/^\d{1,32}$/.test(wabaid)) throw badRequest('WABAID must be digits');
  const metaAccessToken = newSecret(body, 'MetaAccessToken');
  if (metaAccessToken !== undefined) assertLength('MetaAccessToken', metaAccessToken, TEXT_LIMITS.url);
  const version = bodyInt(body, 'MetaGraphAPIVersionCode');
  if (version !== 0 && !exists(db, 'graph_api_versions', version)) throw badRequest(`Unknown ${LABELS.MetaGraphAPIVersionCode} ${version}`);
  const payloads: Record<string, string> = {};
  // Every payload is checked before anything is stored, and the error names the key at fault. The
  // too-deep problem has its own wording because its text reads as a sentence directly after the
  // key.
  for (const key of Object.keys(PAYLOAD_COLUMNS)) {
    const value = bodyText(body, key);
    const problem = payloadProblem(value);
    if (problem === PAYLOAD_TOO_DEEP) throw badRequest(`${key} ${problem}`);
    if (problem) throw badRequest(`${key} is not a valid template payload: ${problem}`);
    payloads[key] = value;
  }
  // Optional references turn from "" or 0 into null here, so that the row refers to nothing
  // instead of to a code that does not exist.
  return {
    activationTypeCode,
    canLogin,
    userName,
    password,
    businessName,
    merchantCategoryCode: category === '' ? null : category,
    oneLinkId,
    sarvolentId: sarvolentText === '' ? undefined : sarvolentText,
    logo,
    transactionSlabCode,
    affiliateMemberCode: affiliate === 0 ? null : affiliate,
    billInquiryApi,
    billPaymentApi,
    directPass,
    phoneNumberId,
    wabaid,
    metaAccessToken,
    metaGraphApiVersionCode: version === 0 ? null : version,
    texts,
    flags,
    payloads,
  };
}

/** The hashes of a write's new secrets, computed on the thread pool. */
async function secretHashes(ctx: AppContext, write: MerchantWrite): Promise<Pick<MerchantWrite, 'passwordHash' | 'directPassHash'>> {
  // Both hashes run at the same time. A secret that was not given stays undefined, and
  // `columnValues` later leaves its column out.
  const [passwordHash, directPassHash] = await Promise.all([
    write.password === undefined ? undefined : ctx.passwords.hash(write.password),
    write.directPass === undefined ? undefined : ctx.passwords.hash(write.directPass),
  ]);
  // Returned apart from the write because the caller merges the hashes into a second, fresh
  // reading of the body.
  return { passwordHash, directPassHash };
}

/**
 * User names are unique without case across admin users, merchants and affiliates ("" is exempt);
 * an edit names its own row (`exceptMerchant` or `exceptAffiliate`) so it never collides with itself.
 */
export function assertUserNameFree(db: Db, userName: string, exceptMerchant?: number, exceptAffiliate?: number, exceptAdmin?: number): void {
  // Merchants without a login all store "", so without this exit the second of them would be
  // refused.
  if (userName === '') return;
  // Each lookup gives undefined when it finds nothing, so `??` moves on to the next table and
  // stops at the first hit. An exception applies to its own table only: merchant 5 and affiliate 5
  // are different accounts. 0 stands for "no exception".
  const taken =
    statement(db, 'SELECT 1 FROM admin_users WHERE fold(user_name) = fold(?) AND code <> ?').get(userName, exceptAdmin ?? 0) ??
    statement(db, 'SELECT 1 FROM affiliates WHERE fold(user_name) = fold(?) AND code <> ?').get(userName, exceptAffiliate ?? 0) ??
    statement(db, 'SELECT 1 FROM merchants WHERE fold(user_name) = fold(?) AND code <> ?').get(userName, exceptMerchant ?? 0);
  if (taken) throw conflict(`User name "${userName}" is already taken`);
}

/** The next free product id for a network id. */
function nextSarvolentId(db: Db, oneLinkId: string): string {
  const rows = statement(db, 'SELECT sarvolent_id AS id FROM merchants WHERE one_link_id = ?').all(oneLinkId) as { id: string }[];
  const used = new Set(rows.map((r) => Number(r.id)));
  // Numbering continues after the highest id in use and starts at 101. With 101 and 105 taken the
  // next is 106, and the gap is not filled; with only 50 taken it is 101.
  let next = Math.max(100, ...used) + 1;
  while (used.has(next)) next += 1;
  // Matches the six digits that `readWrite` accepts. Once 999999 is in use the highest plus one is
  // 1000000, and the add is refused.
  if (next > 999_999) throw conflict(`No free Sarvolent ID is left for OneLink ID ${oneLinkId}`);
  return String(next);
}

/**
 * The two ids together identify one merchant's bills, so the pair must be unique. An edit needs
 * the check even when it leaves the product id alone: a new network id may already hold that
 * product id for another merchant.
 */
function assertPrefixFree(db: Db, oneLinkId: string, sarvolentId: string, exceptMerchant?: number): void {
  const clash = db
    .prepare('SELECT code FROM merchants WHERE one_link_id = ? AND sarvolent_id = ? AND code <> ?')
    .get(oneLinkId, sarvolentId, exceptMerchant ?? 0) as { code: number } | undefined;
  if (clash) throw conflict(`1Bill prefix ${oneLinkId}${sarvolentId} is already used by merchant ${clash.code}`);
}

/**
 * The keys become column names in the SQL of both the INSERT and the UPDATE, so they must come
 * from the constants here and never from the body. Values are bound in the same key order.
 */
function columnValues(write: MerchantWrite, sarvolentId: string): Record<string, unknown> {
  const values: Record<string, unknown> = {
    activation_type_code: write.activationTypeCode,
    user_name: write.userName,
    business_name: write.businessName,
    merchant_category_code: write.merchantCategoryCode,
    one_link_id: write.oneLinkId,
    sarvolent_id: sarvolentId,
    logo: write.logo,
    transaction_slab_code: write.transactionSlabCode,
    affiliate_member_code: write.affiliateMemberCode,
    bill_inquiry_api: write.billInquiryApi,
    bill_payment_api: write.billPaymentApi,
    phone_number_id: write.phoneNumberId,
    wabaid: write.wabaid,
    meta_graph_api_version_code: write.metaGraphApiVersionCode,
  };
  for (const [key, column] of Object.entries(TEXT_COLUMNS)) values[column] = write.texts[key];
  for (const [key, column] of Object.entries(FLAG_COLUMNS)) values[column] = write.flags[key] ? 1 : 0;
  for (const [key, column] of Object.entries(PAYLOAD_COLUMNS)) values[column] = write.payloads[key];
  // A secret that was not given is left out altogether. Writing undefined or "" instead would
  // erase the stored one on an edit.
  if (write.passwordHash !== undefined) values.password_hash = write.passwordHash;
  if (write.directPassHash !== undefined) values.direct_integration_apipass = write.directPassHash;
  if (write.metaAccessToken !== undefined) values.meta_access_token = write.metaAccessToken;
  return values;
}

// ---- delete -----------------------------------------------------------------------------------

function tableExists(db: Db, table: string): boolean {
  return statement(db, "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table) !== undefined;
}

/** Rows of a table that later features create; 0 while the table or its column does not exist yet. */
export function countWhere(db: Db, table: string, column: string, value: unknown): number {
  // The probes have to come before the count, because SQLite fails to prepare a statement that
  // names a missing table or column. Table and column names go into the SQL text, so callers must
  // pass fixed names.
  if (!tableExists(db, table)) return 0;
  const columns = statement(db, 'SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[];
  if (!columns.some((c) => c.name === column)) return 0;
  // COUNT gives exactly one row even when nothing matches, so the result needs no undefined check.
  return (statement(db, `SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = ?`).get(value) as { n: number }).n;
}

export function registerMerchants(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/api/MerchantsRecord', async (request, reply) => ctx.answers.send(request, reply, () => listMerchants(db, request)));

  app.post('/api/MerchantsRecord', async (request, reply) => {
    requireAdmin(request);
    const body = bodyObject(request);
    // Only the form of the code is checked. The number is then ignored, since an add gets its code
    // from `nextCode`.
    bodyInt(body, 'Code');
    // The transaction callback is synchronous and cannot await, so the hashing has to finish
    // before it starts. Validating first also spares the cost of a hash for a body that will be
    // refused.
    const hashes = await secretHashes(ctx, readWrite(ctx, body, undefined));
    const code = db.transaction(() => {
      // Checked again after the hash: a referenced row may have gone meanwhile.
      const write = { ...readWrite(ctx, body, undefined), ...hashes };
      // The uniqueness checks, the choice of ids and the INSERT share one transaction, so two adds
      // cannot settle on the same name or prefix between check and write.
      assertUserNameFree(db, write.userName);
      const sarvolentId = write.sarvolentId ?? nextSarvolentId(db, write.oneLinkId);
      assertPrefixFree(db, write.oneLinkId, sarvolentId);
      const next = nextCode(db, 'merchants');
      const values = { code: next, ...columnValues(write, sarvolentId) };
      const columns = Object.keys(values);
      // One "?" is made for each column, and `Object.keys` and `Object.values` run in the same
      // order, which keeps every value beside its column.
      statement(db, `INSERT INTO merchants (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`).run(...Object.values(values));
      return next;
    })();
    // Read back so that the answer holds the joined names and stored defaults. The false keeps the
    // token masked, even for the administrator who has just set it.
    return reply.code(201).send(recordOf(storedRow(db, code)!, false));
  });

  app.put('/api/MerchantsRecord', async (request) => {
    requireAdmin(request);
    const code = intQuery(request, 'Code');
    if (code === undefined) throw badRequest('Code is required');
    const body = bodyObject(request);
    // The body may leave its code out or send 0; otherwise it must agree with the query. Code 7 in
    // the body against 8 in the query answers 400 before anything is read.
    const inBody = bodyInt(body, 'Code');
    if (inBody !== 0 && inBody !== code) throw badRequest('Code in body does not match the query');
    // Serves two purposes: it tells the first validation whether a password is stored, and it is
    // the reference against which the row is compared after the hash.
    const existing = storedRow(db, code);
    if (!existing) throw notFound(`Merchant ${code} not found`);
    const hashes = await secretHashes(ctx, readWrite(ctx, body, existing));
    db.transaction(() => {
      // The record may have been deleted during the hash; its code never passes to another.
      const current = sameRecord(storedRow(db, code), existing, `Merchant ${code} not found`);
      // Validated against `current`, not `existing`, so the password requirement is judged on the
      // row as it stands now.
      const write = { ...readWrite(ctx, body, current), ...hashes };
      assertUserNameFree(db, write.userName, code);
      // An omitted product id keeps the merchant's own, so an ordinary edit does not renumber its
      // bills.
      const sarvolentId = write.sarvolentId ?? text(current.sarvolent_id);
      assertPrefixFree(db, write.oneLinkId, sarvolentId, code);
      const values = columnValues(write, sarvolentId);
      const sets = Object.keys(values).map((c) => `${c} = ?`);
      // The merchant's code fills the last placeholder, so it has to follow the column values.
      statement(
        db,
        `UPDATE merchants SET ${sets.join(', ')}, updated_at = strftime('%Y-%m-%dT%H:%M:%S', 'now', 'localtime') WHERE code = ?`,
      ).run(...Object.values(values), code);
      // A barred merchant or a new password ends every session of the merchant's user.
      if (write.activationTypeCode !== 1 || !write.canLogin || write.password !== undefined) ctx.keys.revokeAllOf('merchant', code);
    })();
    // Read again after the commit, so that changed references show their new names; the token
    // stays masked.
    return recordOf(storedRow(db, code)!, false);
  });

  // Delete goes through a shared rule instead of a route of its own. The order matters: permission
  // first, then existence, then the records that depend on the merchant, and the DELETE only when
  // none are left.
  registerDeleteRule('MerchantsRecord', {
    remove(context, caller, key) {
      if (!isAdmin(caller)) throw forbidden(ADMIN_ONLY_MESSAGE);
      const code = Number(key);
      if (!exists(context.db, 'merchants', code)) throw recordNotFound('MerchantsRecord', code);
      const vouchers = countWhere(context.db, 'vouchers', 'merchant_code', code);
      // The count goes into the message: 1 gives "1 voucher", 3 gives "3 vouchers".
      if (vouchers > 0) throw conflict(`Merchant ${code} has ${vouchers} voucher${vouchers === 1 ? '' : 's'} and cannot be deleted`);
      if (countWhere(context.db, 'merchant_module_profiles', 'merchant_code', code) > 0) {
        throw conflict(`Merchant ${code} has a module profile and cannot be deleted`);
      }
      statement(context.db, 'DELETE FROM merchants WHERE code = ?').run(code);
      // Sessions are held apart from the row, so they must be ended explicitly or they would
      // outlast the merchant.
      context.keys.revokeAllOf('merchant', code);
    },
  });
}
