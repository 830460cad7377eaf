/*
 * Fills the slab charges and the voucher table of a demo database. For each billing merchant it
 * draws a roster, walks the months from oldest to newest, plans what each voucher becomes, fits
 * dates to the plan and sends paid vouchers through the payment and settlement functions before
 * inserting them. The random values in the rows come from one SeededRandom, so the order of the
 * draws decides the rows. Finished rows, the transaction counter and the generator's position go
 * into a snapshot, which a later run with the same key copies. Merchants must already be in the
 * database.
 */
import type { Db } from '../db/database.js';
import { localDate, localTimestamp } from '../clock.js';
import { SeededRandom } from './random.js';
import { BANKS, CONSUMER_FAMILY, CONSUMER_FIRST } from './names.js';
import { consumerNumberOf, totalCents, type MerchantNumbering } from '../routes/voucher_record.js';
import { buildSqrc } from '../routes/voucher_sqrc.js';
import { randomUUID } from 'node:crypto';
import { readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database, { type Statement } from 'better-sqlite3';
import { PAYMENT_CHANNELS, paymentColumns, paymentRefusal, settlementColumns, type PayingMerchant, type SettlingMerchant } from '../routes/voucher_payment.js';

/**
 * The demo vouchers: 14 fee periods (this month and the 13 before) for every merchant that
 * bills, with exact paid and settled shares per merchant and month, paid through the server's
 * own payment procedure so that their charges follow the slabs.
 */

const PERIODS = 14;

/** Slab rows in rupees: slab code, from, to, network charge, product charge, same-day charge. */
const SLABS: [number, number, number, number, number, number][] = [
  [1, 0, 5_000, 15, 20, 5],
  [1, 5_000.01, 25_000, 25, 35, 10],
  [1, 25_000.01, 1_000_000, 40, 60, 20],
  [2, 0, 10_000, 10, 12.5, 0],
  [2, 10_000.01, 1_000_000, 20, 25, 5],
  [3, 0, 1_000_000, 12, 8, 0],
];

/**
 * Rounding removes the floating-point error of the multiplication, so 5,000.01 rupees become
 * exactly 500,001 cents, one cent above the slab that ends at 500,000.
 */
const rupeesToCents = (rupees: number) => Math.round(rupees * 100);

export function seedSlabCharges(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO slab_charges (code, slab_code, from_amount, to_amount, one_link_charges, sarvolent_charges, same_day_settlement_charges) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Codes follow the order of the table from 1, so a slab inserted in the middle renumbers those
  // after it.
  SLABS.forEach(([slab, from, to, oneLink, product, sameDay], i) =>
    insert.run(i + 1, slab, rupeesToCents(from), rupeesToCents(to), rupeesToCents(oneLink), rupeesToCents(product), rupeesToCents(sameDay)),
  );
}

type Billing = 'school' | 'society' | 'club';

interface Consumer {
  name: string;
  mobile: string;
  email: string;
  registrationNo: string;
  detail: string;
  /** Tuition, maintenance or membership in cents. */
  base: number;
  /** Transport or water in cents; 0 for none. */
  extra: number;
}

interface BillingMerchant extends MerchantNumbering {
  code: number;
  business_name: string;
  merchant_category_code: string;
  city_name: string;
}

/** Vouchers per month: 16 for merchant 1, 8–14 for merchants 2–8, two to six for the generated ones. */
function monthlyCount(rnd: SeededRandom, code: number): number {
  if (code === 1) return 16;
  if (code <= 8) return rnd.int(8, 14);
  return rnd.int(2, 6);
}

/**
 * The roster size, which must equal the highest number monthlyCount can give for the same code;
 * with a smaller roster some vouchers of a full month would have no consumer.
 */
const maxMonthly = (code: number) => (code === 1 ? 16 : code <= 8 ? 14 : 6);

/**
 * Any category other than these two bills as a school.
 */
function billingOf(category: string): Billing {
  if (category === '4900') return 'society';
  if (category === '7997') return 'club';
  return 'school';
}

const HEADS: Record<Billing, [string, string]> = {
  school: ['Tuition Fee', 'Transport Fee'],
  society: ['Maintenance Charges', 'Water Charges'],
  club: ['Membership Dues', ''],
};

/** An exact share, rounded half up. */
const share = (count: number, percent: number) => Math.floor((count * percent + 50) / 100);

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
/**
 * Adds through the calendar fields, not milliseconds, so the result stays at local midnight across
 * clock changes and rolls over month ends: 31 January plus 1 is 1 February.
 */
const addDays = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
const dayOf = (year: number, month: number, day: number) => new Date(year, month - 1, day);

/**
 * Skips Saturdays and Sundays only, so a Friday gives the Monday after it.
 */
function nextWorkingDay(d: Date): Date {
  let next = addDays(d, 1);
  while (next.getDay() === 0 || next.getDay() === 6) next = addDays(next, 1);
  return next;
}

function mobileOf(rnd: SeededRandom): string {
  let tail = rnd.digits(6);
  // Tails ending in 0000 are drawn again, which keeps ZOYA's number, 03990 followed by 990000, out
  // of every roster.
  while (tail.endsWith('0000')) tail = rnd.digits(6);
  return `03990${tail}`;
}

/**
 * Draws the consumers once per merchant, so the same people with the same base and extra amounts
 * come back month after month. Registration numbers rise by 11 per consumer: merchant 1 gets
 * 10037, 10048 and so on up to 10202, which never meets ZOYA's 10999.
 */
function rosterOf(rnd: SeededRandom, merchantCode: number, billing: Billing): Consumer[] {
  const used = new Set<string>();
  return Array.from({ length: maxMonthly(merchantCode) }, (_, i) => {
    let name = `${rnd.pick(CONSUMER_FIRST)} ${rnd.pick(CONSUMER_FAMILY)}`;
    // Names are unique within a merchant because the email address is built from them; the name
    // lists must offer at least as many pairs as the roster has places, or this loop would not
    // end.
    while (used.has(name)) name = `${rnd.pick(CONSUMER_FIRST)} ${rnd.pick(CONSUMER_FAMILY)}`;
    used.add(name);
    const [first, family] = name.toLowerCase().split(' ');
    const base = billing === 'school' ? rnd.int(30, 120) * 10_000 : billing === 'society' ? rnd.int(20, 80) * 10_000 : rnd.int(30, 100) * 10_000;
    const extra = billing === 'school' ? (rnd.next() < 0.5 ? rnd.int(15, 30) * 10_000 : 0) : billing === 'society' ? rnd.int(5, 15) * 10_000 : 0;
    return {
      name,
      mobile: mobileOf(rnd),
      email: `${first}.${family}${merchantCode}@example.test`,
      registrationNo: String(10_000 + merchantCode * 37 + i * 11).slice(-5),
      detail: billing === 'school' ? `Class ${rnd.int(1, 10)}` : billing === 'society' ? `House ${rnd.int(1, 400)}` : `Member ${rnd.int(100, 999)}`,
      base,
      extra,
    };
  });
}

/** What one voucher of a period becomes. */
type Plan = 'paid' | 'expired' | 'overdue' | 'dueSoon' | 'unposted';

interface VoucherPlan {
  plan: Plan;
  settle: boolean;
  /** Paid today (merchant 1's guarantee). */
  today?: boolean;
}

/**
 * Fisher–Yates shuffle on a copy, so the merchant's roster keeps its order for the next month.
 */
function shuffled<T>(rnd: SeededRandom, items: T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(rnd.next() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * Splits a month's vouchers into outcomes by exact shares instead of a draw per voucher. For 16
 * vouchers three or more months back, 14 are paid and all 14 settled; last month 12 are paid, 8 of
 * them settled, and the other 4 alternate between expired and overdue.
 */
function plansFor(count: number, monthsBack: number, merchantCode: number): VoucherPlan[] {
  const plans: VoucherPlan[] = [];
  // The first number is the percentage paid, the second the percentage of those paid that is also
  // settled.
  const paidShare = monthsBack >= 3 ? [90, 97] : monthsBack === 2 ? [85, 90] : monthsBack === 1 ? [75, 70] : [35, 30];
  if (monthsBack === 0) {
    const unposted = share(count, 15);
    const paid = share(count, 35);
    const settled = share(paid, 30);
    const rest = count - unposted - paid;
    // Five percent of a small rest rounds to 0, so merchant 1 is given at least one expired
    // voucher. Its 16 vouchers split into 2 unposted, 6 paid, 1 expired and 7 waiting.
    const expired = Math.min(rest, Math.max(share(rest, 5), merchantCode === 1 ? 1 : 0));
    const waiting = rest - expired;
    const todays = merchantCode === 1 ? Math.min(3, paid) : 0;
    // Settled and today's vouchers are both counted from the front, so they overlap: of merchant
    // 1's 6 paid vouchers the first 3 are paid today and the first 2 of those are settled as well.
    for (let i = 0; i < paid; i++) plans.push({ plan: 'paid', settle: i < settled, today: i < todays });
    for (let i = 0; i < expired; i++) plans.push({ plan: 'expired', settle: false });
    for (let i = 0; i < waiting; i++) plans.push({ plan: i % 2 === 0 ? 'dueSoon' : 'overdue', settle: false });
    for (let i = 0; i < unposted; i++) plans.push({ plan: 'unposted', settle: false });
    return plans;
  }
  const paid = share(count, paidShare[0]);
  const settled = share(paid, paidShare[1]);
  for (let i = 0; i < paid; i++) plans.push({ plan: 'paid', settle: i < settled });
  for (let i = paid; i < count; i++) plans.push({ plan: monthsBack === 1 && (i - paid) % 2 === 1 ? 'overdue' : 'expired', settle: false });
  return plans;
}

interface Dates {
  issue: Date;
  due: Date;
  expiry: Date;
}

/**
 * Gives dates that make the planned outcome true as of today. Past months use fixed days of their
 * month; the current month counts from today, so an issue date may fall in the month before the
 * voucher's own.
 */
function datesFor(rnd: SeededRandom, plan: Plan, monthsBack: number, year: number, month: number, today: Date): Dates {
  if (monthsBack > 0) {
    const fixed = { issue: dayOf(year, month, 1), due: dayOf(year, month, 10), expiry: dayOf(year, month, 25) };
    // Last month's overdue vouchers can still be paid late.
    return plan === 'overdue' ? { ...fixed, expiry: addDays(today, rnd.int(10, 20)) } : fixed;
  }
  switch (plan) {
    case 'expired': {
      // Due 6 to 10 days ago and expired yesterday, so the due date comes before the expiry.
      const due = addDays(today, -rnd.int(6, 10));
      return { issue: addDays(due, -9), due, expiry: addDays(today, -1) };
    }
    case 'overdue': {
      const due = addDays(today, -rnd.int(1, 5));
      return { issue: addDays(due, -9), due, expiry: addDays(today, rnd.int(10, 20)) };
    }
    case 'paid': {
      // Issued at least 3 days ago, which leaves days before today on which the payment can fall.
      const issue = addDays(today, -rnd.int(3, 12));
      return { issue, due: addDays(issue, 10), expiry: addDays(issue, 25) };
    }
    // Covers dueSoon and unposted vouchers, both with a due date still ahead.
    default: {
      const due = addDays(today, rnd.int(3, 15));
      return { issue: addDays(today, -rnd.int(0, 5)), due, expiry: addDays(due, 15) };
    }
  }
}

/** A payment moment between issue and expiry (four in five by the due date), 08:00–21:59, never after now. */
function paymentMoment(rnd: SeededRandom, dates: Dates, now: Date, today: boolean): Date {
  const startOfToday = dayOf(now.getFullYear(), now.getMonth() + 1, now.getDate());
  // Spreads today's payments from midnight up to now instead of over the hours below, so they fit
  // even when the seed runs early in the morning; the added 1 lets now itself be drawn.
  if (today) return new Date(startOfToday.getTime() + Math.floor(rnd.next() * (now.getTime() - startOfToday.getTime() + 1)));
  // Whole days between two midnights; rounding evens out days of 23 or 25 hours.
  const span = (from: Date, to: Date) => Math.max(0, Math.round((to.getTime() - from.getTime()) / 86_400_000));
  // Payments not marked for today end yesterday, or at the expiry if that is earlier.
  const lastDay = [dates.expiry, addDays(startOfToday, -1)].reduce((a, b) => (a < b ? a : b));
  const byDue = dates.due < lastDay ? dates.due : lastDay;
  // The draw comes first in the condition, so it is used up even when no day is left after the due
  // date and the later draws do not shift.
  const late = rnd.next() >= 0.8 && byDue < lastDay;
  const from = late ? addDays(byDue, 1) : dates.issue;
  const to = late ? lastDay : byDue;
  const day = to < from ? startOfToday : addDays(from, rnd.int(0, span(from, to)));
  const moment = new Date(day.getFullYear(), day.getMonth(), day.getDate(), rnd.int(8, 21), rnd.int(0, 59), rnd.int(0, 59));
  return moment > now ? now : moment;
}

const ZOYA = { name: 'Zoya Marwat', registrationNo: '10999', mobile: '03990990000', email: 'zoya.marwat@example.test' };

/**
 * Statements are kept by their column list, as the set of columns also varies with the number of
 * heads and the QR string.
 */
const insertStatements = new Map<string, Statement>();

/** Inserts one voucher row; one statement per column set (unpaid, paid, settled). */
function insertVoucher(db: Db, columns: Record<string, unknown>): void {
  const names = Object.keys(columns);
  const key = names.join(',');
  let statement = insertStatements.get(key);
  if (!statement) insertStatements.set(key, (statement = db.prepare(`INSERT INTO vouchers (${key}) VALUES (${names.map(() => '?').join(', ')})`)));
  statement.run(...Object.values(columns));
}

function generateVouchers(db: Db, rnd: SeededRandom, now: Date, lastBillingCode: number): void {
  // Prepared statements belong to the connection that made them, and this run may have been given
  // another database.
  insertStatements.clear();
  // The order by code matters: it fixes which merchant takes which random draws and voucher codes.
  const merchants = db.prepare('SELECT * FROM merchants WHERE code <= ? ORDER BY code').all(lastBillingCode) as (BillingMerchant &
    PayingMerchant &
    SettlingMerchant)[];
  const today = dayOf(now.getFullYear(), now.getMonth() + 1, now.getDate());
  const todayText = localDate(today);
  const stamp = localTimestamp(now);
  let code = 0;

  for (const merchant of merchants) {
    const billing = billingOf(merchant.merchant_category_code);
    const roster = rosterOf(rnd, merchant.code, billing);
    const [baseHead, extraHead] = HEADS[billing];
    const paying = { ...merchant, activation_type_code: 1 };
    for (let monthsBack = PERIODS - 1; monthsBack >= 0; monthsBack--) {
      // Merchant 6's vouchers end four months back.
      if (merchant.code === 6 && monthsBack < 4) continue;
      // Starts from day 1 so that no month is skipped: one month back from 31 March would
      // otherwise land in early March. A negative month index rolls into the year before.
      const periodStart = new Date(today.getFullYear(), today.getMonth() - monthsBack, 1);
      const year = periodStart.getFullYear();
      const month = periodStart.getMonth() + 1;
      const count = monthlyCount(rnd, merchant.code);
      const plans = plansFor(count, monthsBack, merchant.code);
      const consumers = shuffled(rnd, roster).slice(0, count);
      let zoyaPlaced = false;
      let openPosted = 0;
      plans.forEach((plan, i) => {
        let who: Pick<Consumer, 'name' | 'registrationNo' | 'mobile' | 'email'> = consumers[i];
        // The first dueSoon voucher of merchant 1's current month goes to ZOYA; plansFor always
        // gives that merchant one. Only the identity changes, while amounts and detail stay those
        // of the drawn consumer.
        if (merchant.code === 1 && monthsBack === 0 && plan.plan === 'dueSoon' && !zoyaPlaced) {
          who = ZOYA;
          zoyaPlaced = true;
        }
        // A school voucher has at most four heads: tuition, transport if the consumer uses it, an
        // examination fee in March, June, September and December, and the library fee.
        const heads: [string, number][] = [[baseHead, consumers[i].base]];
        if (consumers[i].extra > 0 && extraHead !== '') heads.push([extraHead, consumers[i].extra]);
        if (billing === 'school' && month % 3 === 0) heads.push(['Examination Fee', 150_000]);
        if (billing === 'school') heads.push(['Library Fee', 30_000]);
        // The over-due amount below is a tenth of this sum, rounded half up to a multiple of 5,000
        // cents: 830,000 gives 83,000 and then 85,000.
        const total = heads.reduce((sum, [, cents]) => sum + cents, 0);
        const dates = datesFor(rnd, plan.plan, monthsBack, year, month, today);
        // Two digits each for year and month, then five for the place in the month: the first
        // voucher of March 2025 is 250310001. Numbers repeat across merchants.
        const invoiceNo = `${pad(year % 100)}${pad(month)}${pad(10_001 + i, 5)}`;
        code += 1;
        const columns: Record<string, unknown> = {
          code,
          registration_no: who.registrationNo,
          consumer_number: consumerNumberOf(merchant, who.registrationNo, invoiceNo),
          invoice_no: invoiceNo,
          name: who.name,
          mobile: who.mobile,
          email: who.email,
          branch: `${merchant.city_name} Campus`,
          over_due_amount: Math.floor(total / 10 / 5_000 + 0.5) * 5_000,
          voucher_month: month,
          voucher_year: year,
          posted: plan.plan === 'unposted' ? 0 : 1,
          issue_date: localDate(dates.issue),
          due_date: localDate(dates.due),
          expiry_date: localDate(dates.expiry),
          status_code: 1,
          consumer_detail: consumers[i].detail,
          merchant_code: merchant.code,
          created_at: stamp,
          updated_at: stamp,
        };
        // The heads must be on the row before the QR string and the payment, since both are worked
        // out from this same object.
        heads.forEach(([head, cents], h) => {
          columns[`head${h + 1}`] = head;
          columns[`amount0${h + 1}`] = cents;
        });
        // Half of merchant 1's current unpaid posted vouchers carry a QR string.
        if (merchant.code === 1 && monthsBack === 0 && plan.plan !== 'paid' && plan.plan !== 'unposted' && openPosted++ % 2 === 0) {
          columns.sqrc = buildSqrc({
            voucherCode: code,
            consumerNumber: String(columns.consumer_number),
            totalCents: totalCents(columns),
            merchantCode: merchant.code,
            businessName: merchant.business_name,
            city: merchant.city_name,
            categoryCode: merchant.merchant_category_code,
          });
        }
        if (plan.plan === 'paid') {
          const at = paymentMoment(rnd, dates, now, plan.today === true);
          const refusal = paymentRefusal(columns, paying, localDate(at));
          // Throwing here undoes the whole run, because the caller wraps it in a transaction.
          if (refusal) throw new Error(`Seed voucher ${code} could not be paid: ${refusal}`);
          // Merged into the row before settling, as the settlement is worked out from the paid
          // row.
          Object.assign(columns, paymentColumns(db, columns, paying, { at, bank: rnd.pick(BANKS), channel: rnd.pick(PAYMENT_CHANNELS) }));
          if (plan.settle) {
            // The earlier of the next working day and today, so no settlement lies in the future;
            // sorting works because the date texts sort by time. A Friday payment seeded on the
            // Sunday after is settled on that Sunday.
            const settlementDate = plan.today ? todayText : [localDate(nextWorkingDay(at)), todayText].sort()[0];
            Object.assign(columns, settlementColumns(columns, merchant, settlementDate));
          }
        }
        insertVoucher(db, columns);
      });
    }
  }
  assertTopPerformers(db, todayText);
}

/** Merchant 1 has the most payments of all merchants and affiliate 1 of all affiliates, overall and today. */
function assertTopPerformers(db: Db, today: string): void {
  const top = (sql: string, ...params: unknown[]) => (db.prepare(sql).all(...params) as { who: number; n: number }[]);
  for (const dateFilter of ['', ' AND v.transaction_date = ?']) {
    const params = dateFilter === '' ? [] : [today];
    // On a tie the lower code sorts first, so merchant 1 could top the list without leading; the
    // check of the second row below rejects that. An empty result fails too.
    const merchants = top(`SELECT v.merchant_code AS who, COUNT(*) AS n FROM vouchers v WHERE v.status_code = 2${dateFilter} GROUP BY who ORDER BY n DESC, who`, ...params);
    const affiliates = top(
      `SELECT m.affiliate_member_code AS who, COUNT(*) AS n FROM vouchers v JOIN merchants m ON m.code = v.merchant_code
       WHERE v.status_code = 2 AND m.affiliate_member_code IS NOT NULL${dateFilter} GROUP BY who ORDER BY n DESC, who`,
      ...params,
    );
    if (merchants[0]?.who !== 1 || (merchants[1] && merchants[1].n >= merchants[0].n)) throw new Error('Seed: merchant 1 must lead the payments');
    if (affiliates[0]?.who !== 1 || (affiliates[1] && affiliates[1].n >= affiliates[0].n)) throw new Error('Seed: affiliate 1 must lead the payments');
  }
}

/**
 * The last seeded voucher rows of this process, kept in a scratch database file under the
 * system's temporary folder: resets (every test starts from one) copy them in one statement
 * instead of building them again. The file goes when a newer seed replaces it or the process ends.
 */
interface SeedSnapshot {
  key: string;
  path: string;
  /**
   * Where the generator stood after the rows were made.
   */
  rndPosition: number;
}

let snapshot: SeedSnapshot | undefined;

function dropSnapshot(): void {
  if (!snapshot) return;
  // With force a file that is already gone is no error.
  rmSync(snapshot.path, { force: true });
  snapshot = undefined;
}

// Exit handlers can do synchronous work only, which the removal is. A killed process never gets
// here, hence the orphan cleanup.
process.once('exit', dropSnapshot);

const SNAPSHOT_FILE = /^standin-voucher-seed-(\d+)-[0-9a-f-]+\.sqlite$/;

/** Removes the snapshot files of processes that ended without removing theirs (a killed test worker). */
function dropOrphanSnapshots(): void {
  for (const name of readdirSync(tmpdir())) {
    const pid = SNAPSHOT_FILE.exec(name)?.[1];
    // Files with this process's own number stay, since worker threads share it and may be using
    // theirs.
    if (pid === undefined || Number(pid) === process.pid) continue;
    try {
      // Signal 0 only asks whether the process exists. ESRCH means it does not; with any other
      // error, such as a missing permission, the file is kept.
      process.kill(Number(pid), 0);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ESRCH') rmSync(join(tmpdir(), name), { force: true });
    }
  }
}

/**
 * Travels with the vouchers so that the counter stands where the run that made the rows left it.
 */
const SEQUENCES = "SELECT name, next_value FROM sequences WHERE name = 'transaction_id'";

function copyIntoSnapshot(db: Db, key: string, rndPosition: number): void {
  dropSnapshot();
  dropOrphanSnapshots();
  const path = join(tmpdir(), `standin-voucher-seed-${process.pid}-${randomUUID()}.sqlite`);
  const holder = new Database(path);
  try {
    holder.pragma('journal_mode = OFF');
    // Reuses the real table's definition, so columns and their order match, as the SELECT * copies
    // in both directions need.
    const table = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'vouchers'").get() as { sql: string };
    // The copy has no parents to refer to: its references are dropped.
    holder.exec(table.sql.replace(/REFERENCES \w+\(\w+\)/g, ''));
    holder.exec('CREATE TABLE sequences (name TEXT PRIMARY KEY, next_value INTEGER NOT NULL)');
  } finally {
    holder.close();
  }
  db.prepare('ATTACH DATABASE ? AS seed_snapshot').run(path);
  try {
    db.exec('INSERT INTO seed_snapshot.vouchers SELECT * FROM main.vouchers');
    db.exec(`INSERT INTO seed_snapshot.sequences ${SEQUENCES}`);
  } finally {
    // Detached even after a failure, or the next ATTACH under this name would be refused.
    db.exec('DETACH DATABASE seed_snapshot');
  }
  // Set last, so a copy that failed is never used by a later seed.
  snapshot = { key, path, rndPosition };
}

function copyFromSnapshot(db: Db, from: SeedSnapshot): void {
  db.prepare('ATTACH DATABASE ? AS seed_snapshot').run(from.path);
  try {
    // Vouchers and counter arrive together or not at all. Codes count from 1 in every run, so the
    // voucher table is expected to be empty.
    db.transaction(() => {
      db.exec('INSERT INTO main.vouchers SELECT * FROM seed_snapshot.vouchers');
      db.exec('INSERT OR REPLACE INTO main.sequences SELECT * FROM seed_snapshot.sequences');
    })();
  } finally {
    db.exec('DETACH DATABASE seed_snapshot');
  }
}

/**
 * Seeds the vouchers of every billing merchant (`lastBillingCode` and below). Each paid voucher
 * is paid as the payment procedure pays it, with every merchant counted Active, so inactive and
 * blocked merchants keep their paid history. Runs outside the caller's transaction (it attaches
 * the snapshot file). `seedKey` names everything else the rows depend on (random seed, scale); within
 * one minute of the same day the rows are those of the last seed, copied.
 */
export function seedVouchers(db: Db, rnd: SeededRandom, now: Date, lastBillingCode: number, seedKey: string): void {
  // The generator's position is part of the key because it decides the draws, and the minute
  // because dates and stamps derive from now.
  const key = `${seedKey}|${lastBillingCode}|${rnd.position}|${localTimestamp(now).slice(0, 16)}`;
  if (snapshot?.key === key) {
    copyFromSnapshot(db, snapshot);
    // Moves the generator on as if the rows had been drawn, so whatever is seeded next comes out
    // the same either way.
    rnd.position = snapshot.rndPosition;
    return;
  }
  db.transaction(() => generateVouchers(db, rnd, now, lastBillingCode))();
  // Runs after the commit, so only complete rows that passed the checks are kept.
  copyIntoSnapshot(db, key, rnd.position);
}
