/*
 * Checks the voucher data layer from JSON to request: how the model reads and writes records, what
 * the repository sends and how it treats bad answers, and which rows the selectors ask for. The
 * model tests work on plain objects. The others run the real repositories over an Axios instance
 * whose adapter records each request and answers from a function given by the test, so no network
 * is used. Each call to that helper has its own record of requests, and entries are looked up by
 * the order in which the calls were awaited.
 */
import axios, { AxiosError, type AxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { SQRC_KEYS, VOUCHER_WRITE_KEYS, VoucherRecordModel } from './model/voucher_record_model';
import { VoucherRecordRepoImpl } from './repo/voucher_record_repo_impl';
import { getDropdownData } from './repo/voucher_lookups';
import { AppUser } from '../../auth/domain/entities/app_user';

/**
 * The cast lets the table below look fields up by name, which the class type would not allow with
 * a plain string.
 */
const read = (json: Record<string, unknown>) => VoucherRecordModel.fromJson(json) as unknown as Record<string, unknown>;

describe('VoucherRecordModel reading', () => {
  // Each row holds a title, the JSON as received and the fields expected from it. Only the listed
  // fields are compared, so a row isolates one read rule.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an integer amount', { Amount01: 1500 }, { amount01: 1500 }],
    ['a fractional amount', { Amount02: 1250.5 }, { amount02: 1250.5 }],
    ['amount text', { OverDueAmount: ' 150.25 ' }, { overDueAmount: 150.25 }],
    ['unreadable amount text', { Amount03: '1,500' }, { amount03: 0 }],
    ['code text', { Code: '57' }, { code: 57 }],
    ['a fractional code', { Code: 5.5 }, { code: 0 }],
    ['month text', { VoucherMonth: '03' }, { voucherMonth: 3 }],
    ['a number as registration number', { RegistrationNo: 10001 }, { registrationNo: '10001' }],
    ['a number as invoice number', { InvoiceNo: 260310001 }, { invoiceNo: '260310001' }],
    ['a number as name falls back', { Name: 12 }, { name: '' }],
    ['a number as posted falls back', { Posted: 1 }, { posted: false }],
    ['missing flags', {}, { posted: false, isSettled: false }],
    ['null transaction date', { TransactionDate: null }, { transactionDate: '' }],
    ['missing keys', {}, { code: 0, name: '', amount01: 0, statusCode: 0, consumerNumber: '', isSelected: false }],
    ['the affiliate keys spelt as the server spells them', { DealerComission: 4, SarvolentCharges: 20 }, { dealerComission: 4, sarvolentCharges: 20 }],
  ])('%s', (_name, json, expected) => {
    const model = read(json);
    // toBe compares without conversion, so a code left as '57' would fail against 57. The field
    // name is passed as the message to show which entry of a row broke.
    for (const [field, value] of Object.entries(expected)) expect(model[field], field).toBe(value);
  });

  // Each key gets its turn as the winner. For index 2, SQRC and finalSQRCString are null,
  // FinalSQRCString holds the value and the five keys after it hold 'later', so both a wrong order
  // and a search that runs on would show.
  it.each(SQRC_KEYS.map((key, i) => [key, i] as const))('takes the QR string from "%s" when the keys before it are absent or null', (key, i) => {
    const json: Record<string, unknown> = Object.fromEntries(SQRC_KEYS.slice(0, i).map((k) => [k, null]));
    json[key] = `QR-${key}`;
    for (const later of SQRC_KEYS.slice(i + 1)) json[later] = 'later';
    expect(VoucherRecordModel.fromJson(json)).toMatchObject({ sqrc: `QR-${key}`, sqrcString: `QR-${key}` });
  });

  // Only null and undefined count as absent. An empty text is a value, so it stops the search even
  // though a later key holds something.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty text ends the search', { SQRC: '', SqrcString: 'later' }, ''],
    ['a number gives its text', { SQRC: 42 }, '42'],
    ['none of the eight keys', {}, ''],
  ])('QR string: %s', (_name, json, expected) => {
    expect(VoucherRecordModel.fromJson(json)).toMatchObject({ sqrc: expected, sqrcString: expected });
  });
});

describe('VoucherRecordModel writing', () => {
  // The four totals are given non-zero values here so that their absence from the written form
  // proves they were dropped, not merely empty.
  const server = { Code: 57, RegistrationNo: '10001', ConsumerNumber: '771010110001', TotalAmount: 1500, AmountAfterDueDate: 1650, TotalCharges: 45, SettlementAmount: 1455, Amount01: 1500, SQRC: 'QR', Posted: true };

  it('writes exactly the 66 keys in order, never the totals', () => {
    const json = VoucherRecordModel.fromJson(server).toJson();
    // Object.keys follows insertion order for these names, so comparing it as a list checks the
    // order of writing as well as the set of keys.
    expect(Object.keys(json)).toEqual([...VOUCHER_WRITE_KEYS]);
    expect(VOUCHER_WRITE_KEYS).toHaveLength(66);
    for (const total of ['TotalAmount', 'AmountAfterDueDate', 'TotalCharges', 'SettlementAmount', 'isSelected']) expect(json).not.toHaveProperty(total);
    // The single SQRC text comes back under three keys because reading fills both sqrc and
    // sqrcString with it.
    expect(json).toMatchObject({ Code: 57, ConsumerNumber: '771010110001', Amount01: 1500, Posted: true, finalSQRCString: 'QR', SQRC: 'QR', SqrcString: 'QR' });
  });

  it('writes null for what a record made on the device leaves absent, and the QR string by its rule', () => {
    // Reading {} fills the optional texts with '', which would be written as ''. They have to be
    // overridden with undefined below to stand for a record made on the device.
    const base = VoucherRecordModel.fromJson({});
    // The blank sqrc makes finalSQRCString fall back to sqrcString, while SQRC itself still goes
    // out as the two spaces it holds.
    const made = new VoucherRecordModel({ ...base, consumerNumber: undefined, transactionDate: undefined, transactionTime: undefined, settlementDate: undefined, sqrc: '  ', sqrcString: 'QR-2' });
    expect(made.toJson()).toMatchObject({ ConsumerNumber: null, TransactionDate: null, TransactionTime: null, SettlementDate: null, finalSQRCString: 'QR-2', SQRC: '  ', SqrcString: 'QR-2' });
  });

  it('reads its own write back with the totals at 0 and unselected', () => {
    // The totals are not in the written form, so the second read finds no key and uses the
    // default: totalAmount goes from 1500 to 0.
    const again = VoucherRecordModel.fromJson(VoucherRecordModel.fromJson(server).toJson());
    expect(again).toMatchObject({ code: 57, totalAmount: 0, amountAfterDueDate: 0, totalCharges: 0, settlementAmount: 0, isSelected: false, sqrc: 'QR' });
  });
});

/**
 * One request as the adapter saw it, with the body already parsed back from JSON text.
 */
interface Sent {
  method?: string;
  url?: string;
  params?: unknown;
  data?: unknown;
}

/** A REST client whose every request is recorded and answered by `answer`. */
function client(answer: (config: AxiosRequestConfig) => { status: number; data: unknown } | Error) {
  const sent: Sent[] = [];
  const instance = axios.create({
    baseURL: 'http://portal.test/api',
    // The adapter takes the place of the network step only; Axios still merges the config and
    // serialises the body. That is why the data arrives as text and is parsed here, and why a
    // request without a body must be kept as undefined instead of being parsed.
    adapter: async (config) => {
      sent.push({ method: config.method, url: config.url, params: config.params, data: config.data === undefined ? undefined : JSON.parse(String(config.data)) });
      const result = answer(config);
      // An Error stands for a connection that gave no answer, so the failure carries no response.
      if (result instanceof Error) throw result;
      const response = { data: result.data, status: result.status, statusText: '', headers: {}, config };
      // Axios's built-in adapters do this status check themselves, so a custom one has to repeat
      // it. Without it a 409 would resolve and the failure tests would see a success.
      if (result.status >= 200 && result.status < 300) return response;
      // The response is attached because callers read the status and the server's message from it.
      throw new AxiosError(`Request failed with status code ${result.status}`, 'ERR_BAD_REQUEST', config, undefined, response as never);
    },
  });
  return { instance, sent };
}

describe('VoucherRecordRepoImpl', () => {
  it('sends only the non-blank filters, in order, untrimmed; none sends no query', async () => {
    const { instance, sent } = client(() => ({ status: 200, data: [] }));
    const repo = new VoucherRecordRepoImpl(instance);
    await repo.fetchData();
    // The filters are given out of order on purpose: voucherYear comes first here and last in the
    // query, since the repository walks its own key list. The email of three spaces is dropped,
    // but ' abc' keeps its leading space.
    await repo.fetchData({ voucherYear: '2026', merchantCode: '1', name: ' abc', email: '   ', voucherMonth: '03' });
    expect(sent[0]).toMatchObject({ method: 'get', url: '/VouchersRecord', params: {} });
    expect(Object.entries(sent[1].params as object)).toEqual([
      ['merchantCode', '1'],
      ['name', ' abc'],
      ['voucherMonth', '03'],
      ['voucherYear', '2026'],
    ]);
  });

  it('reads every object of a list and skips the rest', async () => {
    // The text and the null are skipped, yet { Code: 3, Name: 7 } stays: a wrongly typed field
    // costs only that field, which reads as '', and not the whole row.
    const rows = await new VoucherRecordRepoImpl(client(() => ({ status: 200, data: [{ Code: 1, Amount01: 150 }, 'odd', null, { Code: 3, Name: 7 }] })).instance).fetchData();
    expect(rows.map((r) => [r.code, r.amount01, r.name])).toEqual([
      [1, 150, ''],
      [3, 0, ''],
    ]);
  });

  // The rows fail at different points. A 204 passes the adapter as a success and is stopped by the
  // repository's own test for 200, the object body by its list check, and the last two are
  // rejected by the client before the repository sees a response.
  it.each<[string, { status: number; data: unknown } | Error]>([
    ['status 204', { status: 204, data: '' }],
    ['an object body', { status: 200, data: { message: 'x' } }],
    ['status 500', { status: 500, data: { message: 'Internal error' } }],
    ['no connection', new Error('Network Error')],
  ])('a read answered with %s fails rather than giving an empty list', async (_name, answer) => {
    await expect(new VoucherRecordRepoImpl(client(() => answer).instance).fetchData()).rejects.toBeDefined();
  });

  it('adds without a query, edits with "?Code=", deletes one by table and code, and bulk-deletes with its exact body', async () => {
    // All four writes share one client, so sent[0] to sent[3] follow the order of the awaited
    // calls.
    const { instance, sent } = client(() => ({ status: 200, data: {} }));
    const repo = new VoucherRecordRepoImpl(instance);
    const voucher = VoucherRecordModel.fromJson({ Code: 57 });
    await repo.addData(voucher);
    await repo.editData(voucher);
    await repo.deleteData(voucher);
    // The codes are neither ascending nor descending, so any sorting on the way would change the
    // body expected below.
    await repo.bulkDeleteData([9, 3, 12].map((Code) => VoucherRecordModel.fromJson({ Code })));
    expect(sent[0]).toMatchObject({ method: 'post', url: '/VouchersRecord', params: undefined });
    expect(Object.keys(sent[0].data as object)).toEqual([...VOUCHER_WRITE_KEYS]);
    expect(sent[1]).toMatchObject({ method: 'put', url: '/VouchersRecord', params: { Code: '57' } });
    // The single delete carries its table and code in the query and has no body; the bulk delete
    // is the reverse.
    expect(sent[2]).toMatchObject({ method: 'delete', url: '/RemoveRecord', params: { tableName: 'VouchersRecord', Code: '57' }, data: undefined });
    expect(sent[3]).toMatchObject({ method: 'delete', url: '/RemoveRecord/bulk', params: undefined });
    // Comparing the text fixes the key order too, and shows the codes as numbers, unlike the text
    // Code of the query.
    expect(JSON.stringify(sent[3].data)).toBe('{"tableName":"VouchersRecord","codes":[9,3,12]}');
  });

  it('refuses an empty bulk delete before sending, and lets a failed write reach the caller', async () => {
    // The client refuses everything, so a rejection alone would not show that the empty list was
    // caught early; the message and the empty request record do.
    const { instance, sent } = client(() => ({ status: 409, data: { message: 'Voucher 5 is paid and cannot be deleted' } }));
    const repo = new VoucherRecordRepoImpl(instance);
    await expect(repo.bulkDeleteData([])).rejects.toThrow('No items to delete');
    expect(sent).toHaveLength(0);
    await expect(repo.deleteData(VoucherRecordModel.fromJson({ Code: 5 }))).rejects.toMatchObject({ response: { status: 409 } });
  });

  // Each row lists the answer, the expected log lines and the expected error lines. When refused,
  // the two response lines are missing because the rejected request jumps straight to the catch
  // block, which logs once and throws again.
  it.each([
    ['answered', { status: 200, data: { deleted: 2 } }, ['Endpoint: /RemoveRecord/bulk', 'Body: {"tableName":"VouchersRecord","codes":[4,7]}', 'Response status: 200', 'Response data:'], []],
    ['refused', { status: 409, data: { message: 'Voucher 4 is paid' } }, ['Endpoint: /RemoveRecord/bulk', 'Body: {"tableName":"VouchersRecord","codes":[4,7]}'], ['Bulk delete failed: Voucher 4 is paid']],
  ] as const)('writes the bulk request and its answer to the console when %s', async (_name, answer, logged, errors) => {
    // The spies both collect the calls and keep them off the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { instance } = client(() => ({ ...answer }));
      const run = new VoucherRecordRepoImpl(instance).bulkDeleteData([4, 7].map((Code) => VoucherRecordModel.fromJson({ Code })));
      // The call has already started, so either branch only awaits its outcome; the console is
      // read after it has settled.
      await (answer.status === 200 ? expect(run).resolves.toBeUndefined() : expect(run).rejects.toMatchObject({ response: { status: 409 } }));
      // Only the first argument is taken, which is why the answer's line reads just 'Response
      // data:' although the data is logged beside it.
      const lines = log.mock.calls.map((c) => String(c[0]));
      expect(lines.filter((l) => !l.startsWith('====='))).toEqual(logged);
      expect(error.mock.calls.map((c) => String(c[0]))).toEqual(errors);
      // Here all the arguments are searched, including the logged response data, and in either
      // letter case.
      expect(JSON.stringify([...log.mock.calls, ...error.mock.calls])).not.toMatch(/x-api-key/i);
    } finally {
      // Restored in finally, so a failed expectation does not leave the console silent for later
      // tests.
      log.mockRestore();
      error.mockRestore();
    }
  });

  it('checks for a duplicate with both keys, empty ones included, and answers false on any failure', async () => {
    const { instance, sent } = client(() => ({ status: 200, data: [{ Code: 1 }] }));
    expect(await new VoucherRecordRepoImpl(instance).voucherExists('10001', '')).toBe(true);
    // The empty invoice number is still sent because this check goes straight to the list read and
    // bypasses the blank test that fetchData applies to its filters.
    expect(sent[0].params).toEqual({ registrationNo: '10001', invoiceNo: '' });
    const failing = new VoucherRecordRepoImpl(client(() => new Error('Network Error')).instance);
    const quiet = console.error;
    // The failing check logs its error before answering false, so the console is muted for this
    // call and put back afterwards.
    console.error = () => undefined;
    try {
      expect(await failing.voucherExists('1', '2')).toBe(false);
    } finally {
      console.error = quiet;
    }
  });
});

describe('getDropdownData', () => {
  const user = (code: number, roleCode: number) => new AppUser(code, 'u', 'U', 'r', roleCode, 'k');

  // Each row gives the user and the query expected for it. A merchant user with code 15 is sent as
  // both ends of the code range, which narrows the list to that one merchant, while affiliate code
  // 4 goes out as affiliateCode.
  it.each<[string, AppUser | undefined, Record<string, string>]>([
    ['an administrator', user(1, 1), {}],
    ['a merchant user', user(15, -1), { fromCode: '15', toCode: '15' }],
    ['an affiliate user', user(4, -2), { affiliateCode: '4' }],
    ['nobody signed in', undefined, {}],
  ])('asks the merchants that %s may see', async (_who, signedIn, params) => {
    const { instance, sent } = client(() => ({ status: 200, data: [{ Code: 15, BusinessName: 'Larkspur' }] }));
    const rows = await getDropdownData('merchant', instance, signedIn);
    expect(sent[0]).toMatchObject({ url: '/MerchantsRecord', params });
    expect(rows[0]).toMatchObject({ Code: 15, BusinessName: 'Larkspur' });
  });

  it('reads the payment statuses and every affiliate, and nothing for an unknown kind', async () => {
    // The answer depends on the URL, so one client serves both lookups: /GenericHeads gives a
    // status row and any other address an affiliate row.
    const { instance, sent } = client((config) => ({ status: 200, data: config.url === '/GenericHeads' ? [{ Code: 1, Value: 'Unpaid' }] : [{ Code: 2, BusinessName: 'Bluerill' }] }));
    // The status code arrives as the number 1 and leaves as the text '1', so code that compares
    // statuses from this list has to expect text.
    expect(await getDropdownData('voucherstatus', instance, undefined)).toEqual([{ Code: '1', Value: 'Unpaid' }]);
    expect(sent[0].params).toEqual({ tableName: 'VoucherPaymentStatusRecord' });
    expect((await getDropdownData('affiliate', instance, user(4, -2)))[0]).toMatchObject({ Code: 2, BusinessName: 'Bluerill' });
    expect(sent[1]).toMatchObject({ url: '/AffiliatesRecord', params: {} });
    // The capital letter alone makes the kind unknown. The request count staying at 2 shows that
    // the empty list came without a read.
    expect(await getDropdownData('Merchant', instance, undefined)).toEqual([]);
    expect(sent).toHaveLength(2);
  });
});
