/*
 * Exercises the transaction model and its repository together, with no network. The first group
 * feeds small JSON objects to the model and checks defaults, type coercion, and key order on
 * writing. The second group runs `fetchData` over a real axios instance whose adapter is replaced
 * by `client`, so query building, status handling and list filtering run as they do in use. Each
 * case builds its own client and `sent` log, so no state passes from one case to another.
 */
import axios, { AxiosError, type AxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { TRANSACTION_FIELDS, TransactionRecordModel } from './model/transaction_record_model';
import { TransactionRecordRepoImpl } from './repo/transaction_record_repo_impl';

describe('TransactionRecordModel', () => {
  it('reads an empty object as defaults and writes the 67 keys in order', () => {
    // No JSON is read here: the constructor without an argument fills every field from the
    // defaults table, itself the result of reading {}.
    const json = new TransactionRecordModel().toJson();
    expect(Object.keys(json)).toEqual(TRANSACTION_FIELDS.map(([, key]) => key));
    // The expectation above takes its keys from the same table as `toJson`, so only this fixed
    // count notices a row added or dropped.
    expect(Object.keys(json)).toHaveLength(67);
    expect(json).toMatchObject({ Code: 0, Amount01: 0, Posted: false, IsSettled: false, TransactionDate: '', MerchantCode: 0, DealerComission: 0, OverDueAmount: 0 });
  });

  // Each row holds a title, the JSON read and the fields to check. RegistrationNo and Bank show
  // the two text rules: the number 123 becomes '123' under 'anyText', while 7 under 'text' falls
  // back to ''. Code 5.5 gives 0, not a rounded 5.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof TransactionRecordModel, unknown>>]>([
    ['integer registration number as text', { RegistrationNo: 123 }, { registrationNo: '123' }],
    ['null invoice number', { InvoiceNo: null }, { invoiceNo: '' }],
    ['whole amount written without a fraction', { Amount01: 1500 }, { amount01: 1500 }],
    ['amount as numeric text', { PaidAmount: '1500.50' }, { paidAmount: 1500.5 }],
    ['unreadable amount', { Tax: 'abc' }, { tax: 0 }],
    ['code as numeric text', { Code: '57' }, { code: 57 }],
    ['fractional code', { Code: 5.5 }, { code: 0 }],
    ['settled flag as text falls back', { IsSettled: 'true' }, { isSettled: false }],
    ['commission under its one-m key', { DealerComission: 12.5 }, { dealerCommission: 12.5 }],
    ['number in a text field', { Bank: 7 }, { bank: '' }],
    ['untrimmed text kept', { Name: '  Ayla  ' }, { name: '  Ayla  ' }],
    ['lower-case key is not read', { bank: 'x' }, { bank: '' }],
    ['"Infinity" and "NaN" as amounts', { TotalAmount: 'Infinity', PaidAmount: 'NaN' }, { totalAmount: 0, paidAmount: 0 }],
    ['structures where scalars belong', { Amount01: { v: 1 }, Name: ['Ayla'], Code: [5], Posted: {} }, { amount01: 0, name: '', code: 0, posted: false }],
    ['a flag as a number', { IsSettled: 1 }, { isSettled: false }],
  ])('%s', (_name, json, expected) => {
    const m = TransactionRecordModel.fromJson(json) as unknown as Record<string, unknown>;
    // `toBe` does not coerce, so '57' would not pass for 57. Fields the row leaves out are not
    // checked.
    for (const [field, value] of Object.entries(expected)) expect(m[field]).toBe(value);
  });

  it('writes back what it read', () => {
    const source = { Code: 9, ConsumerNumber: '771010110001', StatusCode: 2, PaidAmount: 1500.25, IsSettled: true, TransactionDate: '2026-03-05', MerchantName: 'Kestrel School' };
    // Two reads and two writes, so a key written under a name the reader does not know would come
    // back as its default.
    const back = TransactionRecordModel.fromJson(TransactionRecordModel.fromJson(source).toJson());
    expect(back.toJson()).toMatchObject(source);
  });
});

/** A REST client whose every request is recorded and answered by `answer`. */
function client(answer: (config: AxiosRequestConfig) => { status: number; data: unknown } | Error) {
  const sent: { url?: string; params?: unknown }[] = [];
  const instance = axios.create({
    baseURL: 'http://portal.test/api',
    adapter: async (config) => {
      // Logged before the answer is worked out, so failed requests are recorded too. `params` is
      // still an object here, not a query string, which keeps key order and spaces visible.
      sent.push({ url: config.url, params: config.params });
      const result = answer(config);
      if (result instanceof Error) throw result;
      const response = { data: result.data, status: result.status, statusText: '', headers: {}, config };
      if (result.status >= 200 && result.status < 300) return response;
      // Axios leaves the status check to its adapter, so this one must reject by itself. A 500
      // therefore reaches the repository as a thrown error, before its own test for 200.
      throw new AxiosError(`Request failed with status code ${result.status}`, 'ERR_BAD_REQUEST', config, undefined, response as never);
    },
  });
  return { instance, sent };
}

describe('TransactionRecordRepoImpl.fetchData', () => {
  it('sends the given keys in their order, untrimmed, and leaves blank ones out', async () => {
    const { instance, sent } = client(() => ({ status: 200, data: [] }));
    await new TransactionRecordRepoImpl(instance).fetchData({ statusName: 'Paid', merchantCode: ' 3 ', affiliateCode: '   ', statusCode: '2', fromCode: '1', transactionDateTo: '2026-03-05 23:59:59' });
    expect(sent[0].url).toBe('/VouchersRecord');
    // Compared as entries because `toEqual` on two objects ignores key order.
    expect(Object.entries(sent[0].params as object)).toEqual([
      ['fromCode', '1'],
      ['merchantCode', ' 3 '],
      ['statusCode', '2'],
      ['transactionDateTo', '2026-03-05 23:59:59'],
      ['statusName', 'Paid'],
    ]);
  });

  it('keeps the server order and skips an element that is not an object', async () => {
    const { instance } = client(() => ({ status: 200, data: [{ Code: 2 }, 'odd', { Code: 1 }] }));
    expect((await new TransactionRecordRepoImpl(instance).fetchData({})).map((r) => r.code)).toEqual([2, 1]);
  });

  it.each<[string, { status: number; data: unknown } | Error]>([
    ['a refused request', { status: 500, data: { message: 'Database offline' } }],
    ['a body that is not a list', { status: 200, data: { message: 'odd' } }],
    ['no answer', new Error('Network Error')],
  ])('reports %s as a failure and gives no rows', async (_name, answer) => {
    const { instance } = client(() => answer);
    const failures: unknown[] = [];
    const rows = await new TransactionRecordRepoImpl(instance).fetchData({}, { onFailure: (e) => failures.push(e) });
    expect(rows).toEqual([]);
    // Exactly one report per failed load, whichever of the three paths it took.
    expect(failures).toHaveLength(1);
  });
});
