/*
 * Writes, lists and retries the rows of `transaction_log`. An entry is inserted by `writeLogEntry`
 * with an outcome its caller has already decided, and may later be updated in place by
 * `retryEntry`; both take the message and response from the same code table. The payment hook and
 * the retry route each call `payVoucher` inside one database transaction, so a voucher and its log
 * entry change together or not at all. For reading, `logListQuery` builds the scoped SQL and
 * `logRecordOf` turns a row into the answer's shape.
 */
import { nextCode } from '../db/codes.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import type { Db } from '../db/database.js';
import { localTimestamp } from '../clock.js';
import { badRequest, conflict, notFound } from '../http/errors.js';
import { callerOf, queryValue, requireAdmin } from '../http/request.js';
import { flagQuery, intQuery, parseDateText, textQuery, Where } from '../http/query.js';
import { PAID, UNPAID, totalCents, type VoucherRow } from './voucher_record.js';
import { payVoucher, type PaymentOutcome } from './voucher_payment.js';

/**
 * "/api/TransactionLog": the payment network's messages as the server logged them, one entry
 * per request, and the retry that processes an entry that did not complete once more. The
 * payment hook of the tests writes its entries through the same helpers.
 */

/** The short code the network uses for each bank. */
const BANK_MNEMONICS: Record<string, string> = {
  'Crescentmere Bank': 'CRSM',
  'Indus Meridian Bank': 'INDM',
  'Lakewick Microfinance': 'LKWK',
  'Novastral Bank': 'NVST',
};
/**
 * The inverse of the table above: a retry needs the bank's name, but an entry stores only the
 * code. Codes must stay unique, since of two banks sharing one only the later would be found.
 */
const BANK_BY_MNEMONIC = Object.fromEntries(Object.entries(BANK_MNEMONICS).map(([name, code]) => [code, name]));

/**
 * An unlisted bank gets its first four Latin letters: "First City" gives "FIRS". A name without
 * such letters gives an empty text.
 */
export const bankMnemonicOf = (bank: string): string => BANK_MNEMONICS[bank] ?? bank.replace(/[^A-Za-z]/g, '').slice(0, 4).toUpperCase();

/** What a response code means, as the entry's error message. */
export const RESPONSE_MESSAGES: Record<string, string | null> = {
  '00': null,
  '03': 'Voucher already paid',
  '12': 'Voucher expired',
  '13': 'Voucher not posted',
  '14': 'Consumer number not found',
  '91': 'Processing timeout',
};

/**
 * `Pending` is written without a response; a retry ends in one of the other two.
 */
export type LogStatus = 'Success' | 'Pending' | 'Failed';

/** One entry to write. */
export interface LogEntryInput {
  merchantCode: number;
  consumerNumber: string;
  authId: string;
  /**
   * Whole cents; the row and the request text store them as a decimal text.
   */
  amountCents: number;
  /** The local moment of the payment request. */
  at: Date;
  bank: string;
  registrationNo: string;
  directIntegration: boolean;
  /**
   * 0 stands for no known voucher: a retry then looks one up by consumer number and fills the code
   * in.
   */
  voucherCode: number;
  responseCode: string;
  status: LogStatus;
  /** When the server handled it; absent for an entry still waiting. */
  processedAt?: Date;
}

const pad = (n: number) => String(n).padStart(2, '0');
const compactDate = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
const compactTime = (d: Date) => `${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`;
/**
 * The sign is taken off first because `Math.floor` rounds down: -5 cents must give "-0.05", while
 * flooring -0.05 directly would give -1. 12345 gives "123.45".
 */
const amountText = (cents: number) => `${cents < 0 ? '-' : ''}${Math.floor(Math.abs(cents) / 100)}.${pad(Math.abs(cents) % 100)}`;

/**
 * "00" has a null message and an unlisted code has none, so both answer "Done".
 */
function responseJson(code: string, input: Pick<LogEntryInput, 'registrationNo' | 'authId' | 'consumerNumber'>): string {
  return JSON.stringify({ response_Code: code, identification_parameter: input.registrationNo, consumer_Number: input.consumerNumber, tran_Auth_Id: input.authId, message: RESPONSE_MESSAGES[code] ?? 'Done' });
}

/** Writes one entry; its id is the next one. */
export function writeLogEntry(db: Db, input: LogEntryInput): number {
  // Also becomes `created_at`, so an entry is dated by its payment request and not by the time of
  // the insert.
  const moment = localTimestamp(input.at);
  const request = JSON.stringify({
    consumer_Number: input.consumerNumber,
    tran_Auth_Id: input.authId,
    transaction_Amount: amountText(input.amountCents),
    tran_Date: compactDate(input.at),
    tran_Time: compactTime(input.at),
    bank_Mnemonic: bankMnemonicOf(input.bank),
    reserved: '',
  });
  // An entry still waiting stores an empty text here, not NULL, and its `updated_at` then falls
  // back to the request's moment.
  const processed = input.processedAt ? localTimestamp(input.processedAt) : '';
  const id = nextCode(db, 'transaction_log');
  db
    .prepare(
      `INSERT INTO transaction_log (id, merchant_code, consumer_number, tran_auth_id, transaction_amount, tran_date, tran_time,
        transaction_date_time, bank_mnemonic, reserved, request_json, response_json, response_code, identification_parameter,
        is_direct_integration, status, is_completed, voucher_code, error_message, processed_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      input.merchantCode,
      input.consumerNumber,
      input.authId,
      amountText(input.amountCents),
      compactDate(input.at),
      compactTime(input.at),
      moment,
      bankMnemonicOf(input.bank),
      request,
      input.status === 'Pending' ? '' : responseJson(input.responseCode, input),
      input.responseCode,
      input.registrationNo,
      input.directIntegration ? 1 : 0,
      input.status,
      input.status === 'Success' ? 1 : 0,
      input.voucherCode,
      RESPONSE_MESSAGES[input.responseCode] ?? null,
      processed,
      moment,
      processed === '' ? moment : processed,
    );
  return id;
}

// ---- the list -------------------------------------------------------------------------------

const LOG_SELECT = `SELECT l.*, m.business_name AS j_business_name FROM transaction_log l LEFT JOIN merchants m ON m.code = l.merchant_code`;

/**
 * Maps query parameters to the SQL expressions they search. The expressions go into the SQL text,
 * so they must stay constants. `errorMessage` is coalesced because an entry without an error
 * stores NULL, which no text comparison matches.
 */
const CONTAINS_FILTERS = {
  businessName: 'm.business_name',
  consumerNumber: 'l.consumer_number',
  tranAuthId: 'l.tran_auth_id',
  bankMnemonic: 'l.bank_mnemonic',
  responseCode: 'l.response_code',
  identificationParameter: 'l.identification_parameter',
  status: 'l.status',
  errorMessage: "COALESCE(l.error_message, '')",
} as const;

const STAMP_FILTERS = { createdAt: 'l.created_at', updatedAt: 'l.updated_at', processedAt: 'l.processed_at' } as const;

/**
 * Anchored at both ends, so a full date such as "2024-03-15" is not taken for a month and goes on
 * to `parseDateText`.
 */
const MONTH = /^(\d{4})-(\d{2})$/;

/** "yyyy-MM" limits to that month, "yyyy-MM-dd" to that day; a full date-time is a lone range bound the client narrows itself. */
function momentFilter(request: FastifyRequest, where: Where): void {
  const text = queryValue(request, 'transactionDateTime');
  if (text === undefined) return;
  const month = MONTH.exec(text);
  if (month) {
    // The pattern accepts any two digits, so "2024-00" and "2024-13" have to be refused here.
    if (Number(month[2]) < 1 || Number(month[2]) > 12) throw badRequest('transactionDateTime must be a month (yyyy-MM), a date or a date and time');
    where.add('substr(l.transaction_date_time, 1, 7) = ?', text);
    return;
  }
  const value = parseDateText(text);
  if (!value) throw badRequest('transactionDateTime must be a month (yyyy-MM), a date or a date and time');
  if (value.time === undefined) where.add('substr(l.transaction_date_time, 1, 10) = ?', value.date);
}

/** A date or a midnight date-time is that day, another date-time that minute; other text is looked for in the stored text. */
function stampFilter(where: Where, column: string, text: string | undefined): void {
  if (text === undefined) return;
  const value = parseDateText(text);
  if (!value) {
    // Lets partly typed text such as "2024-0" still find entries.
    where.contains(column, text);
    return;
  }
  // "2024-03-15" and midnight of that day both compare the first 10 characters; a time of 14:05:30
  // drops its seconds and compares the first 16 with "2024-03-15T14:05". An entry not yet
  // processed has an empty `processed_at` and matches neither form.
  if (value.time === undefined || value.time === '00:00:00') where.add(`substr(${column}, 1, 10) = ?`, value.date);
  else where.add(`substr(${column}, 1, 16) = ?`, `${value.date}T${value.time.slice(0, 5)}`);
}

export type LogRow = Record<string, unknown>;

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * Expects a row read through `LOG_SELECT`: without its `j_business_name` alias the business name
 * comes out empty. Missing texts become empty too, except `ErrorMessage`, which stays null so that
 * a client can tell there was no error. The flags are true only for the number 1.
 */
export function logRecordOf(row: LogRow): Record<string, unknown> {
  return {
    Id: row.id,
    MerchantCode: row.merchant_code,
    BusinessName: str(row.j_business_name),
    ConsumerNumber: str(row.consumer_number),
    TranAuthId: str(row.tran_auth_id),
    TransactionAmount: str(row.transaction_amount),
    TranDate: str(row.tran_date),
    TranTime: str(row.tran_time),
    TransactionDateTime: str(row.transaction_date_time),
    BankMnemonic: str(row.bank_mnemonic),
    Reserved: str(row.reserved),
    RequestJson: str(row.request_json),
    ResponseJson: str(row.response_json),
    ResponseCode: str(row.response_code),
    IdentificationParameter: str(row.identification_parameter),
    IsDirectIntegration: row.is_direct_integration === 1,
    Status: str(row.status),
    IsCompleted: row.is_completed === 1,
    VoucherCode: row.voucher_code,
    ErrorMessage: row.error_message === null || row.error_message === undefined ? null : String(row.error_message),
    CreatedAt: str(row.created_at),
    UpdatedAt: str(row.updated_at),
    ProcessedAt: str(row.processed_at),
  };
}

/** The log query of a request's filters and scope, newest entry first; a bad filter answers 400. */
export function logListQuery(request: FastifyRequest): { sql: string; params: unknown[] } {
  const caller = callerOf(request);
  // Checked, not applied: a lone bound of the client's voucher range, narrowed on the device.
  intQuery(request, 'voucherCode');
  const where = new Where()
    .int('l.id', intQuery(request, 'id'))
    .int('l.merchant_code', intQuery(request, 'merchantCode'))
    .flag('l.is_completed', flagQuery(request, 'isCompleted'))
    .flag('l.is_direct_integration', flagQuery(request, 'isDirectIntegration'));
  for (const [key, column] of Object.entries(CONTAINS_FILTERS)) where.contains(column, textQuery(request, key));
  momentFilter(request, where);
  for (const [key, column] of Object.entries(STAMP_FILTERS)) stampFilter(where, column, textQuery(request, key));
  // The scope comes from the caller and is added whatever `merchantCode` the request names. An
  // affiliate is matched through the joined merchant, so an entry whose merchant row is missing
  // does not match. Other kinds of caller get no scope condition.
  if (caller.kind === 'merchant') where.add('l.merchant_code = ?', caller.code);
  else if (caller.kind === 'affiliate') where.add('m.affiliate_member_code = ?', caller.code);
  return { sql: `${LOG_SELECT}${where.sql()} ORDER BY l.id DESC`, params: where.params };
}

// ---- processing an entry again ----------------------------------------------------------------

const REFUSAL_CODES: Record<Exclude<PaymentOutcome, { paid: true }>['reason'], string> = {
  not_found: '14',
  already_paid: '03',
  not_posted: '13',
  expired: '12',
  merchant_inactive: '12',
};

/** Parses a stored local time stamp; now when it does not read. */
function momentOf(text: string, fallback: Date): Date {
  // The parts are read as local time, with the month lowered by one because `Date` counts from 0.
  // The "T" is required; anything after the seconds, such as a fraction or a zone, is ignored.
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6])) : fallback;
}

/** Processes an entry that did not complete against its voucher; the entry takes the outcome. */
export function retryEntry(db: Db, entry: LogRow, now: Date): { status: LogStatus; responseCode: string } {
  // The stored voucher code decides when there is one. Otherwise the newest posted, unpaid voucher
  // of the consumer number is taken, so a paid one is not found this way.
  const voucher = (
    Number(entry.voucher_code) > 0
      ? db.prepare('SELECT * FROM vouchers WHERE code = ?').get(entry.voucher_code)
      : db.prepare('SELECT * FROM vouchers WHERE consumer_number = ? AND status_code = ? AND posted = 1 ORDER BY code DESC LIMIT 1').get(entry.consumer_number, UNPAID)
  ) as VoucherRow | undefined;
  let code: string;
  if (!voucher) code = '14';
  else if (voucher.status_code === PAID) code = str(voucher.auth_id) === str(entry.tran_auth_id) ? '00' : '03';
  else {
    // "NVST" becomes "Novastral Bank" again; a code outside the table is used as the bank's name
    // as it stands.
    const bank = BANK_BY_MNEMONIC[str(entry.bank_mnemonic)] ?? str(entry.bank_mnemonic);
    // Pays as of the original request, so the due and expiry dates are judged on that day, however
    // late the retry runs. An empty authorisation id is passed as undefined so that the payment
    // draws its own.
    const outcome = payVoucher(db, Number(voucher.code), { at: momentOf(str(entry.transaction_date_time), now), bank, channel: 'Mobile Banking', authId: str(entry.tran_auth_id) || undefined });
    // An inactive merchant is logged with "12", the same code as an expired voucher.
    code = outcome.paid ? '00' : REFUSAL_CODES[outcome.reason];
  }
  const status: LogStatus = code === '00' ? 'Success' : 'Failed';
  const stamp = localTimestamp(now);
  const response = responseJson(code, { registrationNo: str(entry.identification_parameter), authId: str(entry.tran_auth_id), consumerNumber: str(entry.consumer_number) });
  // The request's own fields keep their values; only the outcome, the counter and the stamps
  // change. A voucher code is filled in where it was 0 and otherwise left alone, and success sets
  // the error message back to NULL.
  db.prepare(
    `UPDATE transaction_log SET status = ?, response_code = ?, is_completed = ?, error_message = ?, response_json = ?,
       voucher_code = CASE WHEN voucher_code = 0 THEN ? ELSE voucher_code END, retry_count = retry_count + 1, updated_at = ?, processed_at = ? WHERE id = ?`,
  ).run(status, code, status === 'Success' ? 1 : 0, RESPONSE_MESSAGES[code] ?? null, response, voucher ? Number(voucher.code) : 0, stamp, stamp, entry.id);
  return { status, responseCode: code };
}

// ---- the payment hook of the tests ------------------------------------------------------------

/** POST "/__test/payments": pays a voucher as the network would and logs it; "complete": false only logs a pending request. */
export function registerPaymentHook(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  app.post('/__test/payments', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // A numeric `voucherCode` takes precedence. By consumer number, the lowest status code comes
    // first and the newest voucher within it. A body with neither ends as not found.
    const voucher = (
      typeof body.voucherCode === 'number'
        ? db.prepare('SELECT * FROM vouchers WHERE code = ?').get(body.voucherCode)
        : typeof body.consumerNumber === 'string'
          ? db.prepare('SELECT * FROM vouchers WHERE consumer_number = ? ORDER BY status_code, code DESC LIMIT 1').get(body.consumerNumber.trim())
          : undefined
    ) as VoucherRow | undefined;
    if (!voucher) throw notFound('Voucher not found');
    // "2024-03-15 14:05:30" needs its space turned into "T" to be read; a date without a time does
    // not read and falls back to the clock.
    const at = typeof body.at === 'string' ? momentOf(body.at.replace(' ', 'T'), ctx.clock.now()) : ctx.clock.now();
    const bank = typeof body.bank === 'string' && body.bank.trim() !== '' ? body.bank.trim() : 'Novastral Bank';
    const channel = typeof body.channel === 'string' && body.channel.trim() !== '' ? body.channel.trim() : 'Mobile Banking';
    const merchant = db.prepare('SELECT is_direct_integration FROM merchants WHERE code = ?').get(voucher.merchant_code) as { is_direct_integration?: number } | undefined;
    const base = {
      merchantCode: Number(voucher.merchant_code),
      consumerNumber: str(voucher.consumer_number),
      at,
      bank,
      registrationNo: str(voucher.registration_no),
      directIntegration: merchant?.is_direct_integration === 1,
      voucherCode: Number(voucher.code),
    };
    // `db.transaction` returns a function, hence the call at the end. If writing the log throws,
    // the payment is rolled back with it.
    return db.transaction(() => {
      // Derived from the voucher and the second of payment, so the same request gives the same id.
      // Voucher 5 at 1700000000 seconds: 39595 + 1700000000 leaves 839595 after the modulo, and
      // adding 100000 gives 939595. The modulo keeps the result within six digits.
      const authId = String(Math.floor(100000 + ((Number(voucher.code) * 7919 + at.getTime() / 1000) % 900000)));
      // ISO dates compare correctly as text, and the due date itself still counts as on time. A
      // total of 500000 cents with 10000 overdue is 500000 on that day and 510000 the day after.
      const due = str(voucher.due_date) >= localTimestamp(at).slice(0, 10);
      const amountCents = totalCents(voucher) + (due ? 0 : Number(voucher.over_due_amount ?? 0));
      if (body.complete === false) {
        // The voucher is left untouched and no processing time is given; the retry route can
        // complete this entry later.
        const logId = writeLogEntry(db, { ...base, authId, amountCents, responseCode: '91', status: 'Pending' });
        return { paid: false, logId, voucherCode: base.voucherCode, status: 'Pending' };
      }
      const outcome = payVoucher(db, base.voucherCode, { at, bank, channel, authId });
      // Read back so that the entry records what the payment stored; a refused payment logs the
      // values worked out above.
      const paid = outcome.paid ? (db.prepare('SELECT auth_id, paid_amount FROM vouchers WHERE code = ?').get(base.voucherCode) as { auth_id: string; paid_amount: number }) : undefined;
      const responseCode = outcome.paid ? '00' : REFUSAL_CODES[outcome.reason];
      const status: LogStatus = outcome.paid ? 'Success' : 'Failed';
      const logId = writeLogEntry(db, { ...base, authId: paid?.auth_id ?? authId, amountCents: paid?.paid_amount ?? amountCents, responseCode, status, processedAt: at });
      return { paid: outcome.paid, logId, voucherCode: base.voucherCode, status };
    })();
  });
}

export function registerTransactionLog(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  // Kept in the answer cache for the caller and the request target until the data changes.
  app.get('/api/TransactionLog', async (request, reply) => ctx.reads.send(request, reply, '/api/TransactionLog'));

  app.post('/api/TransactionLog/retry', async (request) => {
    // Comes before the id is read, so a caller who is not an admin learns nothing about which
    // entries exist.
    requireAdmin(request);
    const id = intQuery(request, 'id');
    if (id === undefined) throw badRequest('id must be a whole number');
    return db.transaction(() => {
      const entry = db.prepare('SELECT * FROM transaction_log WHERE id = ?').get(id) as LogRow | undefined;
      if (!entry) throw notFound(`Transaction log ${id} not found`);
      // Pending and failed entries may be retried, the latter repeatedly; a completed one is
      // refused before anything is written.
      if (entry.is_completed === 1) throw conflict(`Transaction log ${id} is already completed`);
      const outcome = retryEntry(db, entry, ctx.clock.now());
      // A retry that is refused again still answers normally, so the client must read `Status` or
      // `IsCompleted` to learn the result.
      return { message: `Retry processed for log #${id}`, Id: id, Status: outcome.status, ResponseCode: outcome.responseCode, IsCompleted: outcome.status === 'Success' };
    })();
  });
}
