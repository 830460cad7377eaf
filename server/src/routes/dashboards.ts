/*
 * Turns a request into a scope, meaning a SQL condition with its parameters, and runs shared
 * aggregate queries under it. The handlers stored in DASHBOARD_READS first settle who is asking,
 * through requireAdmin, merchantOf or affiliateOf, and only then compute figures. Most helpers
 * splice the scope's condition into one common FROM clause, which lets the same function serve
 * administrator, merchant and affiliate. Sums stay in cents inside the queries and pass through
 * amountOf when the answer is built. Loading the module fills the table, and registerDashboards
 * later opens one GET route per entry.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import type { Db } from '../db/database.js';
import type { Caller } from '../auth/caller.js';
import { localDate, localTimestamp } from '../clock.js';
import { ADMIN_ONLY_MESSAGE, badRequest, forbidden, notFound } from '../http/errors.js';
import { callerOf, requireAdmin } from '../http/request.js';
import { dateQuery, intQuery } from '../http/query.js';
import { statement } from '../db/statements.js';
import { AMOUNT_COLUMNS, amountOf } from './voucher_record.js';

/**
 * "/api/DashboardAdmin", "/api/DashboardMerchant" and "/api/DashboardAffiliate": the figures of
 * the three landing pages, computed from the vouchers in the caller's scope. A transaction is a
 * paid voucher at its payment moment; a settlement is a settled paid voucher on its settlement
 * date; "this month" and "this year" run from their first day up to the server's "now".
 */

/** The vouchers of one dashboard: a condition over the joined row with its parameters. */
interface Scope {
  /**
   * May name the aliases v, m and a, since it is spliced into queries built on FROM. Callers wrap
   * it in parentheses, so an OR inside it could not swallow the conditions that follow.
   */
  condition: string;
  /**
   * One value per "?" in the condition, in the same order. Queries with further placeholders must
   * bind these at the position where the condition stands in the SQL text.
   */
  params: unknown[];
}

/**
 * The inner join makes merchant columns available to affiliate scopes and drops a voucher whose
 * merchant row does not exist. The left join keeps vouchers of merchants without an affiliate,
 * with the a columns NULL.
 */
const FROM = `FROM vouchers v
  JOIN merchants m ON m.code = v.merchant_code
  LEFT JOIN affiliates a ON a.code = m.affiliate_member_code`;

/**
 * A SQL expression, not a number: the voucher's amount columns joined with "+", each prefixed with
 * v. The outer parentheses keep it intact when it is embedded in a larger expression such as
 * AFTER_DUE.
 */
const TOTAL = `(${AMOUNT_COLUMNS.map((c) => `v.${c}`).join(' + ')})`;
const AFTER_DUE = `(${TOTAL} + v.over_due_amount)`;
/**
 * Yields text such as 2024-05-17T09:30:00, which is compared as a string. That matches time order
 * only while dates and times are zero-padded and the bounds have the same shape.
 */
const PAID_AT = `(v.transaction_date || 'T' || v.transaction_time)`;
/**
 * The date test leaves out paid vouchers with an empty date, and NULL dates too, because a
 * comparison with NULL is not true. PAID_AT is therefore only compared where a date exists.
 */
const IS_TRANSACTION = "v.status_code = 2 AND v.transaction_date <> ''";

/** The moments the figures are measured against. */
interface Moments {
  /**
   * Date only, for comparison with due, expiry and settlement dates; "now" carries the time as
   * well and closes the transaction ranges.
   */
  today: string;
  now: string;
  monthStart: string;
  yearStart: string;
  /**
   * Counted from 1, as voucher_month is matched against it; JavaScript's getMonth counts from 0,
   * hence the + 1 in momentsOf.
   */
  month: number;
  year: number;
}

/**
 * Derives all moments from one instant, so the figures of one answer agree even around midnight.
 * For 17 May 2024 it gives today 2024-05-17, monthStart 2024-05-01, yearStart 2024-01-01, month 5
 * and year 2024.
 */
function momentsOf(now: Date): Moments {
  const today = localDate(now);
  return {
    today,
    now: localTimestamp(now),
    monthStart: `${today.slice(0, 7)}-01`,
    yearStart: `${today.slice(0, 4)}-01-01`,
    month: now.getMonth() + 1,
    year: now.getFullYear(),
  };
}

interface CountSum {
  n: number;
  cents: number;
}

/**
 * Condition and sum are pasted into the SQL as text, so they must be constants of this module;
 * request values go through params. Scope parameters are bound first because the scope's condition
 * comes first in the WHERE clause.
 */
function countSum(db: Db, scope: Scope, condition: string, sum: string, params: unknown[] = []): CountSum {
  // SUM over no rows is NULL in SQL, so COALESCE turns an empty scope into 0 cents. An aggregate
  // without GROUP BY still returns one row, which is why the result needs no undefined check.
  const row = statement(db, `SELECT COUNT(*) AS n, COALESCE(SUM(${sum}), 0) AS cents ${FROM} WHERE (${scope.condition}) AND ${condition}`).get(
    ...scope.params,
    ...params,
  ) as CountSum;
  return row;
}

/** Count and value keys of one figure, the value as a plain amount. */
const figure = (countKey: string, valueKey: string, value: CountSum) => ({ [countKey]: value.n, [valueKey]: amountOf(value.cents) });

/** The first 22 keys every dashboard's cards answer: transactions, settlements and voucher states. */
function activityCards(db: Db, scope: Scope, at: Moments): Record<string, unknown> {
  // Both bounds are inclusive. With from 2024-05-01 the range starts at 2024-05-01T00:00:00 and
  // ends at the present moment, so a payment stamped later today is not counted yet.
  const transactionsFrom = (from: string) =>
    countSum(db, scope, `${IS_TRANSACTION} AND ${PAID_AT} >= ? AND ${PAID_AT} <= ?`, 'v.paid_amount', [`${from}T00:00:00`, at.now]);
  // Settlements are compared by day: substr cuts the stored value to its first ten characters, so
  // a time part would not push a settlement made today past the upper bound.
  const settlementsFrom = (from: string) =>
    countSum(db, scope, "v.status_code = 2 AND v.is_settled = 1 AND v.settlement_date <> '' AND substr(v.settlement_date, 1, 10) >= ? AND substr(v.settlement_date, 1, 10) <= ?", 'v.amount_settled', [
      from,
      at.today,
    ]);
  const allTransactions = countSum(db, scope, IS_TRANSACTION, 'v.paid_amount');
  // Has no date condition, unlike the dated settlement figures, so a settled voucher with an empty
  // settlement date counts here but in neither the daily nor the monthly figure.
  const allSettlements = countSum(db, scope, 'v.status_code = 2 AND v.is_settled = 1', 'v.amount_settled');
  // Due and expiry tests use "today" as a whole day: a voucher due on 2024-05-17 is still unpaid
  // on that day and becomes overdue on 2024-05-18. Past due, the value switches from TOTAL to
  // AFTER_DUE.
  const t = at.today;
  return {
    ...figure('TodaysTransactionsCount', 'TodaysTransactionsValue', transactionsFrom(at.today)),
    ...figure('TodaysSettlementsCount', 'TodaysSettlementsValue', settlementsFrom(at.today)),
    ...figure('ThisMonthTransactionsCount', 'ThisMonthTransactionsValue', transactionsFrom(at.monthStart)),
    ...figure('ThisMonthSettlementsCount', 'ThisMonthSettlementsValue', settlementsFrom(at.monthStart)),
    ...figure('AllTimeTransactionsCount', 'AllTimeTransactionsValue', allTransactions),
    ...figure('AllTimeSettlementsCount', 'AllTimeSettlementsValue', allSettlements),
    ...figure('UnsettledVouchersCount', 'UnsettledVouchersValue', countSum(db, scope, 'v.status_code = 2 AND v.is_settled = 0', 'v.paid_amount')),
    ...figure('UnpaidVouchersCount', 'UnpaidVouchersValue', countSum(db, scope, 'v.status_code = 1 AND v.posted = 1 AND v.due_date >= ? AND v.expiry_date >= ?', TOTAL, [t, t])),
    ...figure('UnpostedVouchersCount', 'UnpostedVouchersValue', countSum(db, scope, 'v.status_code = 1 AND v.posted = 0', TOTAL)),
    ...figure('OverDueVouchersCount', 'OverDueVouchersValue', countSum(db, scope, 'v.status_code = 1 AND v.due_date < ? AND v.expiry_date >= ?', AFTER_DUE, [t, t])),
    ...figure('ExpiredVouchersCount', 'ExpiredVouchersValue', countSum(db, scope, 'v.status_code = 1 AND v.expiry_date < ?', AFTER_DUE, [t])),
  };
}

interface Leader {
  name: string;
  logo: Buffer | null;
  /**
   * Number of transactions in the group, the first sort key; cents only decides between groups
   * with equal counts.
   */
  n: number;
  cents: number;
}

/** The group with the most transactions, then the larger amount, then the name; undefined when none. */
function leader(db: Db, scope: Scope, groupBy: string, name: string, logo: string, extra = ''): Leader | undefined {
  // GROUP BY returns no row when nothing matches, so get gives undefined and callers fall back to
  // empty values. Grouping and name are separate arguments, so two merchants sharing a business
  // name stay two groups. The extra text needs its own leading " AND " and may hold no
  // placeholders, as only the scope's parameters are bound.
  return statement(
    db,
    `SELECT ${name} AS name, ${logo} AS logo, COUNT(*) AS n, SUM(v.paid_amount) AS cents ${FROM}
     WHERE (${scope.condition}) AND ${IS_TRANSACTION}${extra} GROUP BY ${groupBy} ORDER BY n DESC, cents DESC, name ASC LIMIT 1`,
  ).get(...scope.params) as Leader | undefined;
}

/**
 * A missing logo, or no leader at all, becomes an empty string, so the key is present in the
 * answer either way.
 */
const logoText = (logo: Buffer | null | undefined) => (Buffer.isBuffer(logo) ? logo.toString('base64') : '');

function topBank(db: Db, scope: Scope): Record<string, unknown> {
  // Banks are grouped by their stored text, having no table of their own here. The trim condition
  // keeps blank names from winning as a group, and 'NULL' fills the logo column that leader
  // expects.
  const top = leader(db, scope, 'v.bank', 'v.bank', 'NULL', " AND trim(v.bank) <> ''");
  return { TopBankName: top?.name ?? '', TopBankTransactionCount: top?.n ?? 0, TopBankTransactions: amountOf(top?.cents ?? 0) };
}

function topMerchant(db: Db, scope: Scope): Record<string, unknown> {
  const top = leader(db, scope, 'm.code', 'm.business_name', 'm.logo');
  return {
    TopMerchantName: top?.name ?? '',
    TopMerchantLogo: logoText(top?.logo),
    TopMerchantTransactionCount: top?.n ?? 0,
    TopMerchantTransactions: amountOf(top?.cents ?? 0),
  };
}

function topAffiliate(db: Db, scope: Scope): Record<string, unknown> {
  // Merchants without an affiliate all have a NULL a.code and would otherwise form one large group
  // that could come out on top.
  const top = leader(db, scope, 'a.code', 'a.business_name', 'a.logo', ' AND a.code IS NOT NULL');
  return {
    TopAffiliateName: top?.name ?? '',
    TopAffiliateLogo: logoText(top?.logo),
    TopAffiliateTransactionCount: top?.n ?? 0,
    TopAffiliateTransactions: amountOf(top?.cents ?? 0),
  };
}

/** Total and per activation type (1 Active, 2 InActive, 3 Blocked) of a table's rows. */
function activationCounts(db: Db, table: 'merchants' | 'affiliates', prefix: string, condition = '1 = 1', params: unknown[] = []): Record<string, number> {
  // A comparison yields 1 or 0 in SQLite, so summing it counts the matching rows. A row with
  // another activation code adds to the total only. Table names cannot be bound as parameters, so
  // the type restricts them to two literals.
  const row = statement(
    db,
    `SELECT COUNT(*) AS total, COALESCE(SUM(activation_type_code = 1), 0) AS active, COALESCE(SUM(activation_type_code = 2), 0) AS inactive,
       COALESCE(SUM(activation_type_code = 3), 0) AS blocked FROM ${table} WHERE ${condition}`,
  ).get(...params) as { total: number; active: number; inactive: number; blocked: number };
  // The prefix builds the answer's keys: "Merchants" gives TotalMerchantsCount,
  // ActiveMerchantsCount and so on.
  return {
    [`Total${prefix}Count`]: row.total,
    [`Active${prefix}Count`]: row.active,
    [`InActive${prefix}Count`]: row.inactive,
    [`Blocked${prefix}Count`]: row.blocked,
  };
}

/** Transactions from the first of the instant's month, 00:00:00, up to the instant. */
function monthToDateCount(db: Db, scope: Scope, request: FastifyRequest): { monthToDateTransactionCount: number } {
  const instant = dateQuery(request, 'transactionDateTime');
  if (!instant) throw badRequest('transactionDateTime is required');
  // A date without a time means the whole day. For 2024-05-17 the range runs from
  // 2024-05-01T00:00:00 to 2024-05-17T23:59:59; with the time 10:00:00 it ends there instead.
  const upTo = `${instant.date}T${instant.time ?? '23:59:59'}`;
  const from = `${instant.date.slice(0, 7)}-01T00:00:00`;
  // countSum also computes the paid amount, which is dropped here because this answer carries the
  // count alone.
  const { n } = countSum(db, scope, `${IS_TRANSACTION} AND ${PAID_AT} >= ? AND ${PAID_AT} <= ?`, 'v.paid_amount', [from, upTo]);
  return { monthToDateTransactionCount: n };
}

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function monthlyTransactions(db: Db, scope: Scope): Record<string, unknown>[] {
  // Year and month are cut from the date text by position, so 2024-05-17 gives 2024 and 5. Months
  // without transactions produce no row and are absent from the answer rather than shown as zero.
  const rows = statement(
    db,
    `SELECT CAST(substr(v.transaction_date, 1, 4) AS INTEGER) AS year, CAST(substr(v.transaction_date, 6, 2) AS INTEGER) AS month,
       COUNT(*) AS n, SUM(v.paid_amount) AS cents ${FROM}
     WHERE (${scope.condition}) AND ${IS_TRANSACTION} GROUP BY year, month ORDER BY year, month`,
  ).all(...scope.params) as { year: number; month: number; n: number; cents: number }[];
  return rows.map((r) => ({
    Year: r.year,
    MonthNo: r.month,
    Month: `${MONTH_NAMES[r.month - 1]} ${r.year}`,
    SumTransaction: amountOf(r.cents),
    CountTransaction: r.n,
  }));
}

/** The seven voucher classes of the current fee period, always in this order. */
function vouchersPieData(db: Db, scope: Scope, at: Moments): Record<string, unknown>[] {
  // The first matching branch wins, which puts each voucher in exactly one kind: an unposted
  // voucher past its expiry is Unposted, and an expired one is never also Overdue. The order of
  // the branches is part of the rule.
  const klass = `CASE WHEN v.status_code = 2 THEN 'Paid' WHEN v.posted = 0 THEN 'Unposted' WHEN v.expiry_date < ? THEN 'Expired'
    WHEN v.due_date < ? THEN 'Overdue' ELSE 'Unpaid' END`;
  const rows = statement(
    db,
    `SELECT ${klass} AS kind, v.is_settled AS settled, COUNT(*) AS n, SUM(${TOTAL}) AS total, SUM(${AFTER_DUE}) AS after_due, SUM(v.paid_amount) AS paid
     ${FROM} WHERE (${scope.condition}) AND v.voucher_month = ? AND v.voucher_year = ? GROUP BY kind, settled`,
  ).all(at.today, at.today, ...scope.params, at.month, at.year) as { kind: string; settled: number; n: number; total: number; after_due: number; paid: number }[];
  const sums = new Map<string, CountSum>();
  // Accumulates instead of overwriting, because grouping by kind and settled can return two rows
  // for the same kind.
  const add = (kind: string, n: number, cents: number) => {
    const s = sums.get(kind) ?? { n: 0, cents: 0 };
    sums.set(kind, { n: s.n + n, cents: s.cents + cents });
  };
  for (const r of rows) {
    if (r.kind === 'Paid') {
      add('Paid', r.n, r.paid);
      // Paid vouchers are entered twice, once as Paid and once by settlement state. Three settled
      // and two unsettled give Paid 5, Settled 3 and Unsettled 2, so adding up all the classes
      // would count them double.
      add(r.settled === 1 ? 'Settled' : 'Unsettled', r.n, r.paid);
    } else add(r.kind, r.n, r.kind === 'Overdue' || r.kind === 'Expired' ? r.after_due : r.total);
  }
  // Going through a fixed list rather than the map gives kinds without vouchers a zero entry and
  // fixes the order.
  return ['Unposted', 'Unpaid', 'Paid', 'Overdue', 'Expired', 'Settled', 'Unsettled'].map((kind) => {
    const s = sums.get(kind) ?? { n: 0, cents: 0 };
    return { VoucherType: kind, TotalVouchers: s.n, VouchersAmount: amountOf(s.cents) };
  });
}

function recentTransactions(db: Db, scope: Scope, request: FastifyRequest): Record<string, unknown>[] {
  // The default of 15 applies only when the parameter is absent; an explicit 0 is refused by the
  // range check below, as ?? does not replace it.
  const limit = intQuery(request, 'numOfTransaction') ?? 15;
  if (limit < 1 || limit > 100) throw badRequest('numOfTransaction must be from 1 to 100');
  const rows = statement(
    db,
    `SELECT v.*, ${TOTAL} AS total, m.business_name AS merchant_name, m.affiliate_member_code AS affiliate_code, a.business_name AS affiliate_name
     ${FROM} WHERE (${scope.condition}) AND ${IS_TRANSACTION} ORDER BY ${PAID_AT} DESC, v.code DESC LIMIT ?`,
  ).all(...scope.params, limit) as Record<string, unknown>[];
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  // Anything that is not a number counts as 0, so a NULL charge cannot turn the sums below into
  // NaN.
  const cents = (value: unknown) => (typeof value === 'number' ? value : 0);
  return rows.map((r) => {
    // The charges are added in cents before any conversion. With 10000 paid and charges of 150,
    // 50, 0, 30 and 0 the sum is 230, and SettlementAmount is built from 9770.
    const charges = ['one_link_charges', 'sarvolent_charges', 'same_day_settlement_fee', 'tax', 'additional_charges'].reduce((s, c) => s + cents(r[c]), 0);
    // SettlementAmount is derived for settled and unsettled vouchers alike, while AmountSettled
    // repeats the stored column. This flag only governs IsSettled and whether a settlement date is
    // shown.
    const settled = r.is_settled === 1;
    return {
      ConsumerNumber: text(r.consumer_number),
      RegistrationNo: text(r.registration_no),
      InvoiceNo: text(r.invoice_no),
      Name: text(r.name),
      Mobile: text(r.mobile),
      Email: text(r.email),
      Branch: text(r.branch),
      TotalAmount: amountOf(cents(r.total)),
      OverDueAmount: amountOf(cents(r.over_due_amount)),
      AmountAfterDueDate: amountOf(cents(r.total) + cents(r.over_due_amount)),
      DueDate: text(r.due_date),
      TransactionDate: text(r.transaction_date),
      TransactionTime: text(r.transaction_time),
      AuthId: text(r.auth_id),
      TransactionId: r.transaction_id ?? 0,
      Bank: text(r.bank),
      PaidAmount: amountOf(cents(r.paid_amount)),
      TotalCharges: amountOf(charges),
      SettlementAmount: amountOf(cents(r.paid_amount) - charges),
      IsSettled: settled,
      AmountSettled: amountOf(cents(r.amount_settled)),
      SettlementDate: settled && text(r.settlement_date) !== '' ? text(r.settlement_date) : null,
      SettlementTime: null,
      SettlementAccountTitle: text(r.settlement_account_title),
      MerchantCode: r.merchant_code,
      MerchantName: text(r.merchant_name),
      AffiliateCode: r.affiliate_code ?? 0,
      AffiliateName: text(r.affiliate_name),
    };
  });
}

/** Every merchant in scope, those without transactions included, by all-time count then name. */
function merchantWiseTransactions(db: Db, merchantCondition: string, params: unknown[], at: Moments): Record<string, unknown>[] {
  // Used three times in the SELECT, each with its own pair of placeholders. A merchant without
  // transactions has a NULL paid_at, so the sum is NULL and becomes 0.
  const since = 'COALESCE(SUM(t.paid_at >= ? AND t.paid_at <= ?), 0)';
  const rows = statement(
    db,
    `SELECT m.code, m.business_name, m.one_link_id, m.sarvolent_id, m.logo, COUNT(t.code) AS all_time,
       ${since} AS year_n, ${since} AS month_n, ${since} AS today_n
     FROM merchants m
     LEFT JOIN (SELECT v.code, v.merchant_code, ${PAID_AT} AS paid_at FROM vouchers v WHERE ${IS_TRANSACTION}) t ON t.merchant_code = m.code
     WHERE ${merchantCondition} GROUP BY m.code ORDER BY all_time DESC, m.business_name ASC, m.code ASC`,
  ).all(...[at.yearStart, at.monthStart, at.today].flatMap((from) => [`${from}T00:00:00`, at.now]), ...params) as Record<string, unknown>[];
  return rows.map((r) => ({
    MerchantCode: r.code,
    MerchantBusinessName: String(r.business_name ?? ''),
    OneLinkSarvolentId: `${String(r.one_link_id ?? '')}${String(r.sarvolent_id ?? '')}`,
    Logo: logoText(r.logo as Buffer | null),
    TodayTransactionsCount: r.today_n,
    ThisMonthTransactionsCount: r.month_n,
    ThisYearTransactionsCount: r.year_n,
    AllTimeTransactionsCount: r.all_time,
  }));
}

// ---- scopes ----------------------------------------------------------------------------------

const EVERYTHING: Scope = { condition: '1 = 1', params: [] };

/**
 * Decides which merchant's vouchers the caller may see. A merchant is pinned to its own code and
 * may omit it; an affiliate or administrator must name one.
 */
function merchantScope(db: Db, caller: Caller, code: number | undefined): Scope {
  if (caller.kind === 'merchant') {
    if (code !== undefined && code !== caller.code) throw forbidden(`Merchant ${code} is outside your scope`);
    return { condition: 'v.merchant_code = ?', params: [caller.code] };
  }
  if (code === undefined) {
    if (caller.kind === 'admin') throw badRequest('merchantCode is required');
    throw forbidden('Merchant dashboards of an affiliate need a merchantCode');
  }
  const merchant = statement(db, 'SELECT affiliate_member_code AS a FROM merchants WHERE code = ?').get(code) as { a: number | null } | undefined;
  if (caller.kind === 'affiliate') {
    // An unknown merchant and one belonging to somebody else get the same refusal, so an affiliate
    // cannot tell from the answer which codes exist. Only the branch below reports not found.
    if (!merchant || merchant.a !== caller.code) throw forbidden(`Merchant ${code} is outside your scope`);
  } else if (!merchant) throw notFound(`Merchant ${code} not found`);
  return { condition: 'v.merchant_code = ?', params: [code] };
}

/**
 * Returns the affiliate whose figures are read. An affiliate gets its own code, given or not,
 * without a lookup; an administrator must give one that exists. The key is passed in only to name
 * the parameter in the message.
 */
function affiliateCodeOf(db: Db, caller: Caller, key: string, code: number | undefined): number {
  if (caller.kind === 'merchant') throw forbidden(ADMIN_ONLY_MESSAGE);
  if (caller.kind === 'affiliate') {
    if (code !== undefined && code !== caller.code) throw forbidden(`Affiliate ${code} is outside your scope`);
    return caller.code;
  }
  if (code === undefined) throw badRequest(`${key} is required`);
  if (!statement(db, 'SELECT 1 FROM affiliates WHERE code = ?').get(code)) throw notFound(`Affiliate ${code} not found`);
  return code;
}

/** One dashboard answer: computed from the database, the request and the stand-in's "now". */
export type DashboardRead = (db: Db, request: FastifyRequest, now: Date) => unknown;

/** Every dashboard answer by its path. */
export const DASHBOARD_READS: Record<string, DashboardRead> = {};

// ---- administrator: the whole platform ("adminCode" is accepted and ignored)
const ADMIN = '/api/DashboardAdmin';
// The spread parts use distinct keys, so none overwrites another; a new card must keep that up,
// because a later spread would silently replace an equal key.
DASHBOARD_READS[`${ADMIN}/cardsData`] = (db, request, now) => {
  requireAdmin(request);
  const at = momentsOf(now);
  return {
    ...activityCards(db, EVERYTHING, at),
    ...topBank(db, EVERYTHING),
    ...activationCounts(db, 'merchants', 'Merchants'),
    ...topMerchant(db, EVERYTHING),
    ...activationCounts(db, 'affiliates', 'Affiliates'),
    ...topAffiliate(db, EVERYTHING),
  };
};
DASHBOARD_READS[`${ADMIN}/MonthToDateTransactionCount`] = (db, request) => {
  requireAdmin(request);
  return monthToDateCount(db, EVERYTHING, request);
};
DASHBOARD_READS[`${ADMIN}/MonthlyTransactions`] = (db, request) => {
  requireAdmin(request);
  return monthlyTransactions(db, EVERYTHING);
};
// Passes a plain condition instead of EVERYTHING, since this query starts from merchants and not
// from the shared FROM clause.
DASHBOARD_READS[`${ADMIN}/merchantWiseTransactions`] = (db, request, now) => {
  requireAdmin(request);
  return merchantWiseTransactions(db, '1 = 1', [], momentsOf(now));
};
DASHBOARD_READS[`${ADMIN}/RecentTransactions`] = (db, request) => {
  requireAdmin(request);
  return recentTransactions(db, EVERYTHING, request);
};
DASHBOARD_READS[`${ADMIN}/GetVouchersPieData`] = (db, request, now) => {
  requireAdmin(request);
  return vouchersPieData(db, EVERYTHING, momentsOf(now));
};

// ---- merchant: one merchant
const MERCHANT = '/api/DashboardMerchant';
/**
 * Checks access and builds the scope in one step. The merchant handlers take their scope from
 * here, so none of them reads merchantCode itself.
 */
const merchantOf = (db: Db, request: FastifyRequest) => merchantScope(db, callerOf(request), intQuery(request, 'merchantCode'));
DASHBOARD_READS[`${MERCHANT}/cardsData`] = (db, request, now) => {
  const scope = merchantOf(db, request);
  return { ...activityCards(db, scope, momentsOf(now)), ...topBank(db, scope) };
};
DASHBOARD_READS[`${MERCHANT}/MonthToDateTransactionCount`] = (db, request) => monthToDateCount(db, merchantOf(db, request), request);
DASHBOARD_READS[`${MERCHANT}/MonthlyTransactions`] = (db, request) => monthlyTransactions(db, merchantOf(db, request));
DASHBOARD_READS[`${MERCHANT}/RecentTransactions`] = (db, request) => recentTransactions(db, merchantOf(db, request), request);
DASHBOARD_READS[`${MERCHANT}/GetVouchersPieData`] = (db, request, now) => vouchersPieData(db, merchantOf(db, request), momentsOf(now));

// ---- affiliate: the affiliate's merchants
const AFFILIATE = '/api/DashboardAffiliate';
const affiliateOf = (db: Db, request: FastifyRequest, key = 'affiliateCode') => affiliateCodeOf(db, callerOf(request), key, intQuery(request, key));
/**
 * Matches through the merchant's affiliate column, so it relies on the merchants join in FROM. The
 * code must already have passed affiliateOf.
 */
const affiliateScope = (code: number): Scope => ({ condition: 'm.affiliate_member_code = ?', params: [code] });
DASHBOARD_READS[`${AFFILIATE}/cardsData`] = (db, request, now) => {
  const code = affiliateOf(db, request);
  const scope = affiliateScope(code);
  return {
    ...activityCards(db, scope, momentsOf(now)),
    ...topBank(db, scope),
    ...activationCounts(db, 'merchants', 'Merchants', 'affiliate_member_code = ?', [code]),
    ...topMerchant(db, scope),
  };
};
// This path spells its query key "AffiliateCode" with a capital A, unlike its neighbours, which
// use the default of affiliateOf.
DASHBOARD_READS[`${AFFILIATE}/MonthToDateTransactionCount`] = (db, request) => monthToDateCount(db, affiliateScope(affiliateOf(db, request, 'AffiliateCode')), request);
DASHBOARD_READS[`${AFFILIATE}/MonthlyTransactions`] = (db, request) => monthlyTransactions(db, affiliateScope(affiliateOf(db, request)));
DASHBOARD_READS[`${AFFILIATE}/merchantWiseTransactions`] = (db, request, now) => merchantWiseTransactions(db, 'm.affiliate_member_code = ?', [affiliateOf(db, request)], momentsOf(now));
DASHBOARD_READS[`${AFFILIATE}/RecentTransactions`] = (db, request) => recentTransactions(db, affiliateScope(affiliateOf(db, request)), request);
DASHBOARD_READS[`${AFFILIATE}/GetVouchersPieData`] = (db, request, now) => vouchersPieData(db, affiliateScope(affiliateOf(db, request)), momentsOf(now));

/**
 * Has to run after the assignments above have filled DASHBOARD_READS, which loading the module
 * ensures. A new dashboard answer needs only a new entry there to get its route.
 */
export function registerDashboards(app: FastifyInstance, ctx: AppContext): void {
  // Kept in the answer cache while the data is unchanged, and within one minute of the stand-in's
  // clock, since "today" and "this month" move with it; computed by a reader thread where there is one.
  for (const path of Object.keys(DASHBOARD_READS)) {
    app.get(path, async (request, reply) => ctx.reads.send(request, reply, path, true));
  }
}
