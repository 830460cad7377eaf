/*
 * Drives the voucher endpoints and the payment and QR functions against one server whose clock
 * starts at noon on 15 March 2026. Most tests send a request through `call` and then compare the
 * answer with the table itself, read by `stored` or `count`. The database is seeded once and keeps
 * what earlier tests wrote. For that reason the checks that count seeded vouchers stand before the
 * ones that add, and the adding tests before the deleting ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/server.js';
import { VOUCHER_KEYS } from '../src/routes/voucher_record.js';
import { payVoucher } from '../src/routes/voucher_payment.js';
import { buildSqrc, crc16CcittFalse } from '../src/routes/voucher_sqrc.js';
import { signIn, standIn as startStandIn } from './helpers.js';

let server: StandIn;
const keys: Record<string, string> = {};
type Who = 'admin' | 'merchant' | 'kestrel' | 'affiliate';
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * Any key can be read as unknown, while the three codes that the tests compare directly have a
 * number type.
 */
type Voucher = Record<string, unknown> & { Code: number; MerchantCode: number; StatusCode: number };

/**
 * Leaving out `payload` sends no body. The key is looked up at the moment of the call, so this
 * works only after the sign-ins in beforeAll.
 */
const call = (who: Who, method: Method, url: string, payload?: unknown) =>
  server.app.inject({ method, url, payload: payload as object | undefined, headers: { 'x-api-key': keys[who] } });

async function list(who: Who, query = ''): Promise<Voucher[]> {
  const res = await call(who, 'GET', `/api/VouchersRecord${query}`);
  // The body is passed as the assertion message, so a refused read shows the server's reason and
  // not just the status.
  expect(res.statusCode, res.body).toBe(200);
  return res.json();
}

/**
 * This is a function because `server` is still undefined while the file loads; a constant would
 * fail before beforeAll runs.
 */
const db = () => server.ctx.db;
const count = () => (db().prepare('SELECT COUNT(*) AS n FROM vouchers').get() as { n: number }).n;
/**
 * Gives the raw row, with column names and amounts in cents (1000.00 is 100000), unlike the list
 * form. A missing voucher gives undefined, which the delete tests rely on.
 */
const stored = (code: number) => db().prepare('SELECT * FROM vouchers WHERE code = ?').get(code) as Record<string, unknown> | undefined;
/**
 * Picks the lowest matching code at the time of the call, so a voucher deleted or changed by an
 * earlier test is passed over. It throws if no voucher matches.
 */
const firstOf = (merchant: number, status: number) =>
  (db().prepare('SELECT code FROM vouchers WHERE merchant_code = ? AND status_code = ? ORDER BY code LIMIT 1').get(merchant, status) as { code: number }).code;

/** A valid add body for merchant 1 (billed by registration number), as the client's form sends it. */
function body(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The changes are spread last, so they win over the defaults. Unchanged, the body totals 1000 +
  // 250.5 = 1250.5, or 1350.5 with the over due amount, and its dates run in order from issue to
  // due to expiry.
  return {
    Code: 0,
    ConsumerNumber: null,
    RegistrationNo: '20001',
    InvoiceNo: '',
    Name: 'Areeb Khan',
    Mobile: '923001234567',
    Email: '',
    Branch: 'Lahore Campus',
    Head1: 'Tuition Fee',
    Amount01: 1000,
    Head2: 'Library Fee',
    Amount02: 250.5,
    OverDueAmount: 100,
    VoucherMonth: 3,
    VoucherYear: 2026,
    Comments: '',
    Posted: true,
    IssueDate: '2026-03-01',
    DueDate: '2026-03-10',
    ExpiryDate: '2026-03-25',
    StatusCode: 1,
    PaidAmount: 0,
    TransactionId: 0,
    SQRC: '',
    MerchantCode: 1,
    AffiliateCode: 0,
    ...changes,
  };
}

// One seed for the file: every test reads the codes it works on afresh, so they do not depend on each other.
beforeAll(async () => {
  server = await startStandIn({ now: '2026-03-15T12:00:00' });
  for (const who of ['admin', 'merchant', 'kestrel', 'affiliate'] as Who[]) keys[who] = await signIn(server, who);
});
afterAll(async () => {
  // The app is closed before the database that its routes read from.
  await server.app.close();
  server.ctx.db.close();
});

describe('the voucher seed', () => {
  it('gives merchant 1 sixteen vouchers a month over 14 periods, with Zoya Marwat due soon and today’s payments', () => {
    // Year and month are folded into one number to group by, so March 2026 becomes 202603 and the
    // same month of two years stays apart.
    const perMonth = db()
      .prepare('SELECT voucher_year * 100 + voucher_month AS period, COUNT(*) AS n FROM vouchers WHERE merchant_code = 1 GROUP BY period')
      .all() as { n: number }[];
    expect(perMonth).toHaveLength(14);
    expect(perMonth.every((p) => p.n === 16)).toBe(true);
    const zoya = db().prepare("SELECT * FROM vouchers WHERE name = 'Zoya Marwat'").all() as Record<string, unknown>[];
    expect(zoya).toHaveLength(1);
    expect(zoya[0]).toMatchObject({ registration_no: '10999', mobile: '03990990000', posted: 1, status_code: 1, merchant_code: 1 });
    // In SQLite a comparison yields 1 or 0, so the SUM counts how many of today's payments were
    // also settled today.
    const today = db().prepare("SELECT COUNT(*) AS n, SUM(settlement_date = '2026-03-15') AS s FROM vouchers WHERE merchant_code = 1 AND transaction_date = '2026-03-15'").get() as {
      n: number;
      s: number;
    };
    expect(today.n).toBeGreaterThanOrEqual(3);
    expect(today.s).toBeGreaterThanOrEqual(1);
    // Vouchers of merchants that are inactive now were paid while they were active.
    expect((db().prepare('SELECT COUNT(*) AS n FROM vouchers WHERE merchant_code = 4 AND status_code = 2').get() as { n: number }).n).toBeGreaterThan(0);
    expect((db().prepare('SELECT COUNT(*) AS n FROM vouchers WHERE merchant_code >= 297').get() as { n: number }).n).toBe(0);
  });

  it('charges the seeded payments by the slab rows and pays the affiliate a fifth of the product charge', () => {
    const rows = db().prepare('SELECT paid_amount, one_link_charges, sarvolent_charges, same_day_settlement_fee, dealer_comission FROM vouchers WHERE merchant_code = 1 AND status_code = 2').all() as Record<string, number>[];
    for (const r of rows) {
      // The slabs are in cents and their upper bounds are inclusive: exactly 500000 (5000.00)
      // still pays 1500, 2000 and 500, and one cent more moves to the next row. The affiliate's
      // share follows the product charge, for example 3500 / 5 = 700.
      const [oneLink, product, sameDay] = r.paid_amount <= 500_000 ? [1500, 2000, 500] : r.paid_amount <= 2_500_000 ? [2500, 3500, 1000] : [4000, 6000, 2000];
      expect([r.one_link_charges, r.sarvolent_charges, r.same_day_settlement_fee, r.dealer_comission]).toEqual([oneLink, product, sameDay, product / 5]);
    }
  });

  it('seeds a QR string on half of merchant 1’s current unpaid posted vouchers', () => {
    const rows = db().prepare("SELECT sqrc FROM vouchers WHERE merchant_code = 1 AND voucher_month = 3 AND voucher_year = 2026 AND status_code = 1 AND posted = 1").all() as { sqrc: string }[];
    const withQr = rows.filter((r) => r.sqrc !== '').length;
    // An odd number of rows rounds up, so 7 vouchers would mean 4 with a QR string.
    expect(withQr).toBe(Math.ceil(rows.length / 2));
    expect((db().prepare("SELECT COUNT(*) AS n FROM vouchers WHERE sqrc <> '' AND merchant_code <> 1").get() as { n: number }).n).toBe(0);
  });
});

describe('GET /api/VouchersRecord', () => {
  it('answers the 68 keys in order with the computed totals, charges and joined names', async () => {
    const code = firstOf(1, 2);
    const [voucher] = await list('admin', `?fromCode=${code}&toCode=${code}`);
    // Comparing the keys as arrays checks their order as well as their presence, which comparing
    // the objects would not do.
    expect(Object.keys(voucher)).toEqual([...VOUCHER_KEYS]);
    const amounts = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => voucher[`Amount0${i}`] as number);
    // Sums of decimal fractions carry small floating point errors, so the totals are compared to
    // within half a cent and not for equality.
    expect(voucher.TotalAmount).toBeCloseTo(amounts.reduce((a, b) => a + b, 0), 2);
    expect(voucher.AmountAfterDueDate).toBeCloseTo((voucher.TotalAmount as number) + (voucher.OverDueAmount as number), 2);
    // The five charges are added up here independently. The same sum serves twice: it must equal
    // TotalCharges, and the paid amount less that sum must equal SettlementAmount.
    const charges = ['OneLinkCharges', 'SarvolentCharges', 'SameDaySettlementFee', 'Tax', 'AdditionalCharges'].reduce((s, k) => s + (voucher[k] as number), 0);
    expect(voucher.TotalCharges).toBeCloseTo(charges, 2);
    expect(voucher.SettlementAmount).toBeCloseTo((voucher.PaidAmount as number) - charges, 2);
    expect(voucher).toMatchObject({ StatusName: 'Paid', MerchantName: 'Larkspur Hollow Grammar School', AffiliateCode: 1, AffiliateName: 'Northgale Dealers', Network: '1LINK' });
    // An unpaid voucher must show zeros and an empty date in its payment fields. In particular its
    // settlement amount is 0 and not a negative figure.
    const unpaid = await list('admin', `?fromCode=${firstOf(1, 1)}&toCode=${firstOf(1, 1)}`);
    expect(unpaid[0]).toMatchObject({ StatusName: 'Unpaid', TotalCharges: 0, SettlementAmount: 0, PaidAmount: 0, TransactionId: 0, TransactionDate: '' });
  });

  it('adds the scope to every read: a merchant or affiliate naming another merchant gets []', async () => {
    expect(await list('merchant', '?merchantCode=2')).toEqual([]);
    // The filter takes short forms: year 26 means 2026 here, and the affiliate's query below
    // writes the month as 03. Sixteen is the seeded number for one month of merchant 1, so this
    // has to run before the tests that add March vouchers for that merchant.
    const own = await list('merchant', '?voucherMonth=3&voucherYear=26');
    expect(own.length).toBe(16);
    expect(new Set(own.map((v) => v.MerchantCode))).toEqual(new Set([1]));
    // A filter outside the caller's scope is not an error on a read. Scope and filter both apply
    // and leave nothing, so the answer is an empty list with status 200.
    expect(await list('affiliate', '?merchantCode=3')).toEqual([]);
    const affiliates = await list('affiliate', '?voucherMonth=03&voucherYear=2026');
    expect(affiliates.every((v) => v.AffiliateCode === 1)).toBe(true);
  });

  // Each row spoils one parameter in its own way: not a number, a number out of range, and a date
  // written with slashes. The answer must name that parameter and not just drop the filter.
  it.each([
    ['?statusCode=x', 'statusCode must be a whole number'],
    ['?voucherMonth=13', 'voucherMonth must be a month from 1 to 12'],
    ['?transactionDateTo=05/03/2026', 'transactionDateTo must be a date (yyyy-MM-dd or yyyy-MM-dd HH:mm:ss)'],
  ])('refuses %s', async (query, message) => {
    const res = await call('admin', 'GET', `/api/VouchersRecord${query}`);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message });
  });

  it('reads a present but empty registration or invoice number as an empty field', async () => {
    // `invoiceNo=` with nothing after it asks for vouchers whose invoice number is empty; it does
    // not mean "no filter". Voucher 1 is given such an empty field first, and together with its
    // registration number it must be the one match.
    db().prepare("UPDATE vouchers SET invoice_no = '' WHERE code = 1").run();
    const rows = await list('admin', `?registrationNo=${stored(1)!.registration_no}&invoiceNo=`);
    expect(rows.map((r) => r.Code)).toEqual([1]);
  });
});

describe('POST /api/VouchersRecord', () => {
  it('stores an unpaid voucher with its consumer number and answers 201 with its list form', async () => {
    // The body claims a code, a paid status, a paid amount and a consumer number. The answer below
    // must show the server's own values for them: status 1, nothing paid, and a number ending in
    // the registration number 20001.
    const res = await call('merchant', 'POST', '/api/VouchersRecord', body({ Code: 77, StatusCode: 2, PaidAmount: 500, ConsumerNumber: '999' }));
    expect(res.statusCode, res.body).toBe(201);
    const voucher = res.json();
    expect(voucher).toMatchObject({
      ConsumerNumber: '771010120001',
      StatusCode: 1,
      StatusName: 'Unpaid',
      PaidAmount: 0,
      TotalAmount: 1250.5,
      AmountAfterDueDate: 1350.5,
      MerchantCode: 1,
      Posted: true,
    });
    // The new code equals the row count only while codes run from 1 without gaps. That holds here
    // because no test has deleted a voucher yet.
    expect(voucher.Code).toBe(count());
  });

  it('builds the consumer number from the invoice number for a merchant that bills by invoice', async () => {
    const res = await call('kestrel', 'POST', '/api/VouchersRecord', body({ MerchantCode: 2, InvoiceNo: '260310001', RegistrationNo: '' }));
    expect(res.statusCode, res.body).toBe(201);
    // The merchant bills by invoice, so the number ends in the whole invoice number: 7710102
    // followed by 260310001. For merchant 1 the part in front is 7710101.
    expect(res.json().ConsumerNumber).toBe('7710102260310001');
  });

  it.each([
    [{ MerchantCode: 0 }, 'Merchant is required'],
    [{ MerchantCode: 999 }, 'Merchant 999 not found'],
    [{ Name: '   ' }, 'Name is required'],
    [{ RegistrationNo: '' }, 'Registration No is required for this merchant'],
    [{ MerchantCode: 2 }, 'Invoice No is required for this merchant'],
    [{ Amount03: '12' }, 'Amount 03 must be a number'],
    [{ Amount01: 100_000_000 }, 'Amount 01 must be from -99999999.99 to 99999999.99'],
    [{ OverDueAmount: -1 }, 'Over Due Amount must be from 0.00 to 99999999.99'],
    [{ Amount01: -2000 }, 'Total Amount cannot be negative'],
    [{ Head1: 'x'.repeat(61) }, 'Head 1 is too long (at most 60 characters)'],
    [{ VoucherMonth: 0 }, 'Voucher Month is required'],
    [{ VoucherMonth: 13 }, 'Voucher Month must be from 1 to 12'],
    [{ VoucherYear: 0 }, 'Voucher Year is required'],
    [{ VoucherYear: 2100 }, 'Voucher Year must be from 2000 to 2099'],
    [{ IssueDate: '' }, 'Issue Date is required'],
    [{ DueDate: '2026-02-30' }, 'Due Date must be a date (yyyy-MM-dd or dd-MM-yyyy)'],
    [{ ExpiryDate: '03/25/2026' }, 'Expiry Date must be a date (yyyy-MM-dd or dd-MM-yyyy)'],
    [{ IssueDate: '0000-01-01' }, 'Issue Date must lie in the years 2000 to 2099'],
    [{ DueDate: '1999-12-31', ExpiryDate: '2026-03-25' }, 'Due Date must lie in the years 2000 to 2099'],
    [{ ExpiryDate: '9999-12-31' }, 'Expiry Date must lie in the years 2000 to 2099'],
    [{ IssueDate: '2026-12-27T99:99:99' }, 'Issue Date must be a date (yyyy-MM-dd or dd-MM-yyyy)'],
    [{ IssueDate: '2026-12-27T10:00:00junk' }, 'Issue Date must be a date (yyyy-MM-dd or dd-MM-yyyy)'],
    [{ ExpiryDate: '2026-03-09' }, 'Expiry Date cannot be before Due Date'],
    [{ Name: 'a\uD800b' }, 'Name must be valid text'],
    [{ Posted: 'yes' }, 'Posted must be true or false'],
  ])('refuses %j with its message and writes nothing', async (changes, message) => {
    const before = count();
    const res = await call('admin', 'POST', '/api/VouchersRecord', body(changes));
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message });
    expect(count()).toBe(before);
  });

  it('takes a two-digit year as 20xx and the import’s day-first dates', async () => {
    // Three readings are checked at once: year 24 becomes 2024, 01-03-2024 is 1 March and not 3
    // January, and a midnight time after the date is accepted and dropped.
    const res = await call('admin', 'POST', '/api/VouchersRecord', body({ VoucherYear: 24, IssueDate: '01-03-2024', DueDate: '2024-03-10T00:00:00', ExpiryDate: '25-03-2024' }));
    expect(res.statusCode, res.body).toBe(201);
    expect(res.json()).toMatchObject({ VoucherYear: 2024, IssueDate: '2024-03-01', DueDate: '2024-03-10', ExpiryDate: '2024-03-25' });
  });

  it('refuses a merchant user adding for another merchant with 403', async () => {
    const before = count();
    // Merchant 2 bills by invoice, so an invoice number is supplied. That leaves the caller's
    // scope as the ground for refusal.
    const res = await call('merchant', 'POST', '/api/VouchersRecord', body({ MerchantCode: 2, InvoiceNo: '1' }));
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ message: 'Merchant 2 is outside your scope' });
    expect(count()).toBe(before);
  });
});

describe('PUT /api/VouchersRecord', () => {
  it('keeps the server-owned fields when the edit sends them empty, and clears the QR string when an amount changes', async () => {
    const code = firstOf(1, 1);
    // A recognisable QR string is written directly to the row, so the test can tell whether an
    // edit kept it or cleared it.
    db().prepare("UPDATE vouchers SET sqrc = 'QR-STRING' WHERE code = ?").run(code);
    const before = stored(code)!;
    // The edit sends back the voucher's own list form with the server-owned fields emptied and the
    // status set to paid. Only the name may change. If the route took these fields as sent, an
    // ordinary edit would wipe the consumer number or mark the voucher as paid.
    const same = await call('merchant', 'PUT', `/api/VouchersRecord?Code=${code}`, {
      ...(await list('merchant', `?fromCode=${code}&toCode=${code}`))[0],
      ConsumerNumber: null,
      TransactionDate: null,
      AuthId: '',
      AffiliateCode: 0,
      StatusCode: 2,
      SQRC: '',
      Name: 'Renamed Consumer',
    });
    expect(same.statusCode, same.body).toBe(200);
    expect(same.json()).toMatchObject({ Name: 'Renamed Consumer', ConsumerNumber: before.consumer_number, StatusCode: 1, SQRC: 'QR-STRING', AffiliateCode: 1 });
    // The QR payload carries the total, so a string built for the old amount would ask for the
    // wrong sum. This body repeats the stored QR string, and it must be cleared all the same.
    const changed = await call('merchant', 'PUT', `/api/VouchersRecord?Code=${code}`, { ...(same.json() as Record<string, unknown>), Amount01: 1 });
    expect(changed.json().SQRC).toBe('');
  });

  // The codes and messages are functions because the table is built while the file loads, before
  // there is a database to look them up in.
  it.each([
    ['a paid voucher', 'admin', (): number => firstOf(1, 2), 409, (c: number): string => `Voucher ${c} is paid and cannot be edited`],
    ['another merchant’s voucher, answered as absent', 'merchant', (): number => firstOf(2, 1), 404, (c: number): string => `Voucher ${c} not found`],
    ['a voucher that does not exist', 'admin', (): number => 999_999, 404, (c: number): string => `Voucher ${c} not found`],
  ] as const)('refuses %s and changes nothing', async (_what, who, codeOf, status, message) => {
    const code = codeOf();
    const before = stored(code);
    // The body fits the voucher's own merchant and carries an invoice number, so it should not be
    // refused for its fields. An absent voucher has no merchant to take over, and merchant 1
    // stands in.
    const res = await call(who, 'PUT', `/api/VouchersRecord?Code=${code}`, body({ MerchantCode: before?.merchant_code ?? 1, InvoiceNo: 'X1' }));
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: message(code) });
    expect(stored(code)).toEqual(before);
  });

  it('refuses a body code that differs from the query', async () => {
    // The default body has Code 0, which an edit accepts along with the code in the query. A
    // different code that is not zero is refused, since it would leave open which voucher is
    // meant.
    const res = await call('admin', 'PUT', `/api/VouchersRecord?Code=${firstOf(1, 1)}`, body({ Code: 3 }));
    expect(res.json()).toEqual({ message: 'Code in body does not match the query' });
  });
});

// The status depends on what lies out of scope. A voucher the caller may not see is answered with
// 404, as if it did not exist, while naming a foreign merchant as the target gives 403. Moving a
// voucher falls under the second case: the voucher is the caller's own, but the merchant it would
// go to is not.
describe('an affiliate user’s voucher writes', () => {
  // The demo affiliate 1 has merchants 1 and 2; merchant 3 belongs to affiliate 2.
  it.each<[string, Method, () => string, Record<string, unknown>, number, (url: string) => string | undefined]>([
    ['adds for its own merchant', 'POST', () => '/api/VouchersRecord', { MerchantCode: 2, InvoiceNo: 'AFF-1' }, 201, () => undefined],
    ['edits a voucher of its own merchant', 'PUT', () => `/api/VouchersRecord?Code=${firstOf(1, 1)}`, { MerchantCode: 1 }, 200, () => undefined],
    ['adds for another affiliate’s merchant', 'POST', () => '/api/VouchersRecord', { MerchantCode: 3 }, 403, () => 'Merchant 3 is outside your scope'],
    ['edits another affiliate’s voucher, answered as absent', 'PUT', () => `/api/VouchersRecord?Code=${firstOf(3, 1)}`, { MerchantCode: 3 }, 404, (url) => `Voucher ${url.split('=')[1]} not found`],
    ['moves its own voucher to another affiliate’s merchant', 'PUT', () => `/api/VouchersRecord?Code=${firstOf(1, 1)}`, { MerchantCode: 3 }, 403, () => 'Merchant 3 is outside your scope'],
  ])('%s', async (_what, method, urlOf, changes, status, message) => {
    const url = urlOf();
    // An add has no query, so the split finds no second part and the code becomes 0. That zero
    // makes the row comparisons be skipped.
    const code = Number(url.split('=')[1] ?? 0);
    const before = { count: count(), row: code ? stored(code) : undefined };
    const res = await call('affiliate', method, url, body({ Name: 'Affiliate Write', ...changes }));
    expect(res.statusCode, res.body).toBe(status);
    const refusal = message(url);
    // An undefined message marks the rows that should succeed. The others must leave both the row
    // count and the voucher they name as they were.
    if (refusal !== undefined) {
      expect(res.json()).toEqual({ message: refusal });
      expect(count()).toBe(before.count);
      if (code) expect(stored(code)).toEqual(before.row);
    } else {
      expect(res.json()).toMatchObject({ Name: 'Affiliate Write', MerchantCode: changes.MerchantCode, AffiliateCode: 1 });
    }
  });
});

describe('DELETE /api/RemoveRecord for vouchers', () => {
  const remove = (who: Who, code: number) => call(who, 'DELETE', `/api/RemoveRecord?tableName=VouchersRecord&Code=${code}`);

  it('deletes an unpaid voucher of the caller’s scope', async () => {
    const code = firstOf(1, 1);
    // The affiliate user deletes a voucher of merchant 1 here, so scope reaches through the
    // affiliate's merchants and is not limited to merchant users.
    const res = await remove('affiliate', code);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ message: `VouchersRecord record ${code} deleted` });
    expect(stored(code)).toBeUndefined();
  });

  // Being paid gives 409 only for a voucher the caller can see. Outside the scope the answer is
  // 404, so it does not tell that the voucher exists.
  it.each([
    ['paid', 'merchant', (): number => firstOf(1, 2), 409, (c: number): string => `Voucher ${c} is paid and cannot be deleted`],
    // A tenant gets one answer for a code outside its scope and a code that does not exist.
    ['out of scope', 'merchant', (): number => firstOf(2, 1), 404, (c: number): string => `Voucher ${c} not found`],
    ['absent', 'merchant', (): number => 999_999, 404, (c: number): string => `Voucher ${c} not found`],
    ['another affiliate’s', 'affiliate', (): number => firstOf(3, 1), 404, (c: number): string => `Voucher ${c} not found`],
    ['absent', 'admin', (): number => 999_999, 404, (c: number): string => `Voucher ${c} not found`],
  ] as const)('refuses a %s voucher and deletes nothing', async (_what, who, codeOf, status, message) => {
    const before = count();
    const code = codeOf();
    const res = await remove(who, code);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: message(code) });
    expect(count()).toBe(before);
  });
});

describe('DELETE /api/RemoveRecord/bulk', () => {
  // Gives the lowest unpaid codes in order, and fewer than `n` if the merchant has fewer. Nothing
  // is reserved: calling it again before a delete returns the same codes.
  const unpaid = (merchant: number, n: number) =>
    (db().prepare('SELECT code FROM vouchers WHERE merchant_code = ? AND status_code = 1 ORDER BY code LIMIT ?').all(merchant, n) as { code: number }[]).map((r) => r.code);
  const bulk = (who: Who, payload: unknown) => call(who, 'DELETE', '/api/RemoveRecord/bulk', payload);

  it('deletes every named voucher, repeats once', async () => {
    const codes = unpaid(1, 3);
    // Four codes are sent but the first is there twice, so the answer must count 3. A repeat is
    // neither counted again nor reported as not found.
    const res = await bulk('merchant', { tableName: 'VouchersRecord', codes: [...codes, codes[0]] });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ message: '3 voucher(s) deleted', deletedCount: 3 });
    expect(codes.map(stored)).toEqual([undefined, undefined, undefined]);
  });

  // Every row mixes vouchers that could be deleted with at least one that could not, so an
  // unchanged count proves that the request works as a whole or not at all. `c[2]` is the third
  // code sent, which in these rows is the offending one. In the last row two codes are at fault,
  // and the message lists them in the order they were sent.
  it.each([
    ['a paid voucher among them', 'admin', (): number[] => [...unpaid(1, 2), firstOf(1, 2)], 409, (c: number[]): string => `1 of the selected vouchers are paid and cannot be deleted: ${c[2]}`],
    ['an unknown code', 'admin', (): number[] => [...unpaid(1, 2), 999_998, 999_999], 404, (): string => 'Vouchers not found: 999998, 999999'],
    ['another merchant’s voucher', 'merchant', (): number[] => [...unpaid(1, 2), unpaid(2, 1)[0]], 404, (c: number[]): string => `Vouchers not found: ${c[2]}`],
    ['an unknown code and another merchant’s', 'merchant', (): number[] => [999_999, ...unpaid(1, 1), unpaid(2, 1)[0]], 404, (c: number[]): string => `Vouchers not found: 999999, ${c[2]}`],
  ] as const)('refuses all when %s and deletes nothing', async (_what, who, codesOf, status, message) => {
    const before = count();
    const codes = codesOf();
    const res = await bulk(who, { tableName: 'VouchersRecord', codes });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: message(codes) });
    expect(count()).toBe(before);
  });

  // A numeric string such as '1' is refused and not converted, and an empty list is an error, not
  // a delete of nothing.
  it.each([
    [{ tableName: 'MerchantsRecord', codes: [1] }, 'Bulk delete is only available for VouchersRecord'],
    [{ tableName: 'VouchersRecord', codes: [] }, 'codes must be a non-empty list of whole numbers'],
    [{ tableName: 'VouchersRecord', codes: ['1'] }, 'codes must be a non-empty list of whole numbers'],
  ])('refuses the body %j', async (payload, message) => {
    const res = await bulk('admin', payload);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message });
  });
});

describe('paying a voucher', () => {
  // Only the code is taken from the answer, so the changes must make a valid voucher; a refused
  // add would hand on undefined.
  const addVoucher = async (changes: Record<string, unknown>) => (await call('admin', 'POST', '/api/VouchersRecord', body(changes))).json().Code as number;

  it('pays the total by the due date and the amount after due date later, charged by the slab that holds the amount', async () => {
    const early = await addVoucher({ Amount01: 6000, Amount02: 0, OverDueAmount: 600 });
    const late = await addVoucher({ Amount01: 6000, Amount02: 0, OverDueAmount: 600 });
    // Months count from 0 in a Date, so 2 is March. The due date itself still counts as on time:
    // 10 March pays 6000.00, and 11 March pays 6000.00 + 600.00 = 6600.00.
    const onTime = payVoucher(db(), early, { at: new Date(2026, 2, 10, 9, 30), bank: 'Novastral Bank', channel: 'ATM' });
    const after = payVoucher(db(), late, { at: new Date(2026, 2, 11, 9, 30), bank: 'Novastral Bank', channel: 'ATM' });
    expect(onTime).toMatchObject({ paid: true, paidAmountCents: 600_000 });
    expect(after).toMatchObject({ paid: true, paidAmountCents: 660_000 });
    // 600000 cents lies above the first slab's limit of 500000, so the second slab's charges
    // apply: 2500, 3500 and 1000, with 3500 / 5 = 700 for the affiliate.
    expect(stored(early)).toMatchObject({ status_code: 2, transaction_date: '2026-03-10', transaction_time: '09:30:00', network: '1LINK', mcc: '8211', one_link_charges: 2500, sarvolent_charges: 3500, same_day_settlement_fee: 1000, dealer_comission: 700 });
    // The two payments follow each other directly, so their transaction numbers must differ by
    // exactly one.
    expect(Number(stored(late)!.transaction_id)).toBe(Number(stored(early)!.transaction_id) + 1);
  });

  // The expired case pays on 26 March, one day after the default expiry date. The other two use 12
  // March, before expiry, so the date cannot be what refuses them.
  it.each([
    ['already paid', () => firstOf(1, 2), new Date(2026, 2, 12)],
    ['expired', async () => addVoucher({}), new Date(2026, 2, 26)],
    ['not posted', async () => addVoucher({ Posted: false }), new Date(2026, 2, 12)],
  ] as const)('refuses a voucher that is %s and changes nothing', async (reason, codeOf, at) => {
    const code = await codeOf();
    const before = stored(code);
    // The test name also serves as the expected reason once its space becomes an underscore, so
    // "not posted" gives not_posted. A refusal comes back as a value and is not thrown.
    expect(payVoucher(db(), code, { at, bank: 'Novastral Bank', channel: 'ATM' })).toEqual({ paid: false, reason: reason.replace(' ', '_') });
    expect(stored(code)).toEqual(before);
  });
});

describe('the QR string', () => {
  it('closes the payload with the CRC-16/CCITT-FALSE of everything before it', () => {
    // 0x29B1 is the published check value of this CRC for the digits 1 to 9, so the function is
    // tested against the standard before it is used to judge the payload.
    expect(crc16CcittFalse('123456789')).toBe(0x29b1);
    const qr = buildSqrc({ voucherCode: 57, consumerNumber: '771010110001', totalCents: 150050, merchantCode: 1, businessName: 'Larkspur Hollow Grammar School', city: 'Lahore', categoryCode: '8211' });
    // Each field is a two-digit tag, a two-digit length and the value: 54, 07, 1500.50 is the
    // amount made from 150050 cents. The business name is cut to 25 characters, which leaves
    // "Larkspur Hollow Grammar S". The closing 6304 announces the four characters of the checksum
    // and is itself part of what the checksum covers.
    expect(qr.slice(0, -4)).toBe('00020101021226200010PK.QR.BILL0102M152048211530358654071500.505802PK5925Larkspur Hollow Grammar S6006Lahore62220112771010110001050257' + '6304');
    // A small checksum has fewer than four hex digits, so it is padded: 0x1AB would be written
    // 01AB.
    expect(qr.slice(-4)).toBe(crc16CcittFalse(qr.slice(0, -4)).toString(16).toUpperCase().padStart(4, '0'));
  });

});
