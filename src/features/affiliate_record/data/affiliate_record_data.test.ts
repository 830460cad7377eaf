/*
 * Checks the affiliate record's JSON mapping and its REST calls without a network. The mapping
 * cases go straight through `fromJson` and `toJson`. The call cases hand the repo an axios
 * instance whose adapter logs the request and answers from a callback, so axios still merges its
 * config and serialises bodies. Each case makes its own client, and requests land in `sent` in
 * call order, which is why assertions pick them by index.
 */
import axios, { AxiosError, type AxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { AFFILIATE_JSON_KEYS, AffiliateRecordModel } from './model/affiliate_record_model';
import { AffiliateRecordRepoImpl } from './repo/affiliate_record_repo_impl';
import { fetchAffiliateOptions } from '../../merchant_record/data/repo/affiliate_lookup';

describe('AffiliateRecordModel', () => {
  it('reads an empty object as defaults and writes the 20 keys in order', () => {
    const json = AffiliateRecordModel.fromJson({}).toJson();
    // Both sides come from the same field table, so this shows that `toJson` adds and drops no
    // key; the literal 20 below notices a row leaving the table.
    expect(Object.keys(json)).toEqual(AFFILIATE_JSON_KEYS);
    expect(AFFILIATE_JSON_KEYS).toHaveLength(20);
    expect(json).toMatchObject({ Code: 0, ActivationTypeCode: 0, CanLogin: false, Password: '', Logo: '', BranchCode: '' });
  });

  // Expected values use the model's field names, the input the JSON keys. A fraction is refused
  // rather than rounded: 5.5 gives 0, while 5.0 is simply the number 5.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof AffiliateRecordModel, unknown>>]>([
    ['numeric text code', { Code: '12' }, { code: 12 }],
    ['code 5.0', { Code: 5.0 }, { code: 5 }],
    ['fractional code', { Code: 5.5 }, { code: 0 }],
    ['null activation code', { ActivationTypeCode: null }, { activationTypeCode: 0 }],
    ['object code', { Code: { a: 1 } }, { code: 0 }],
    ['text CanLogin falls back', { CanLogin: 'true' }, { canLogin: false }],
    ['bool CanLogin', { CanLogin: true }, { canLogin: true }],
    ['number contact', { Contact01: 3001234567 }, { contact01: '3001234567' }],
    ['untrimmed text', { BusinessName: '  Delta  ' }, { businessName: '  Delta  ' }],
    ['array as text', { Bank: ['x'] }, { bank: '' }],
    ['lower-case key is not read', { businessName: 'x' }, { businessName: '' }],
  ])('%s', (_name, json, expected) => {
    const m = AffiliateRecordModel.fromJson(json) as unknown as Record<string, unknown>;
    // `toBe` also compares the type, so the text '12' left unconverted would fail against 12.
    for (const [field, value] of Object.entries(expected)) expect(m[field]).toBe(value);
  });

  it('writes back what it read, with ints as numbers and the flag as a boolean', () => {
    // '0042' must keep its zeros, which works because the branch code is read as text. The twelve
    // keys left out are written as defaults, and `toMatchObject` ignores them.
    const source = { Code: 9, ActivationTypeCode: 2, ActivationType: 'Inactive', CanLogin: true, UserName: 'delta', Password: '********', BusinessName: 'Delta Dealers', BranchCode: '0042' };
    expect(AffiliateRecordModel.fromJson(source).toJson()).toMatchObject(source);
  });
});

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
    adapter: async (config) => {
      // By this point axios has turned the body into JSON text, so it is parsed back for object
      // comparison; a call without a body is left undefined because parsing it would throw.
      sent.push({ method: config.method, url: config.url, params: config.params, data: config.data === undefined ? undefined : JSON.parse(String(config.data)) });
      const result = answer(config);
      if (result instanceof Error) throw result;
      const response = { data: result.data, status: result.status, statusText: '', headers: {}, config };
      // A custom adapter has to judge the status itself. Letting 201 through as a success is what
      // allows the repo's own check for exactly 200 to be tested.
      if (result.status >= 200 && result.status < 300) return response;
      throw new AxiosError(`Request failed with status code ${result.status}`, 'ERR_BAD_REQUEST', config, undefined, response as never);
    },
  });
  return { instance, sent };
}

describe('AffiliateRecordRepoImpl', () => {
  it('sends only the non-blank filters, in order, untrimmed', async () => {
    const { instance, sent } = client(() => ({ status: 200, data: [] }));
    const repo = new AffiliateRecordRepoImpl(instance);
    await repo.fetchData();
    // The filters are given out of order on purpose: the query follows `AFFILIATE_FILTER_KEYS`,
    // not the caller. The blank user name is dropped, while ' Active ' keeps its blanks.
    await repo.fetchData({ branchName: 'Wharf', toCode: '9', fromCode: '9', userName: '   ', activationType: ' Active ' });
    expect(sent[0]).toMatchObject({ method: 'get', url: '/AffiliatesRecord', params: {} });
    // Compared as entries because object equality ignores key order.
    expect(Object.entries(sent[1].params as object)).toEqual([
      ['fromCode', '9'],
      ['toCode', '9'],
      ['activationType', ' Active '],
      ['branchName', 'Wharf'],
    ]);
  });

  // The numbers are records, then failure reports. Status 201 returns early with neither, while an
  // object body throws inside the repo's `try` and is reported once.
  it.each<[string, { status: number; data: unknown } | Error, number, number]>([
    ['a list', { status: 200, data: [{ Code: 1 }, { Code: 2 }] }, 2, 0],
    ['an object body', { status: 200, data: { Code: 1 } }, 0, 1],
    ['status 201', { status: 201, data: [{ Code: 1 }] }, 0, 0],
    ['status 500', { status: 500, data: { message: 'x' } }, 0, 1],
    ['a number among objects is skipped', { status: 200, data: [{ Code: 1 }, 5, null, { Code: 3 }] }, 2, 0],
    ['no connection', new Error('Network Error'), 0, 1],
  ])('a load answered with %s gives %d records and %d failure reports', async (_name, answer, count, reports) => {
    const failures: unknown[] = [];
    const rows = await new AffiliateRecordRepoImpl(client(() => answer).instance).fetchData({}, { onFailure: (e) => failures.push(e) });
    expect(rows).toHaveLength(count);
    expect(failures).toHaveLength(reports);
  });

  it('edits and deletes by code, adds without a query', async () => {
    const { instance, sent } = client(() => ({ status: 200, data: {} }));
    const repo = new AffiliateRecordRepoImpl(instance);
    const record = AffiliateRecordModel.fromJson({ Code: 9, BusinessName: 'Delta Dealers' });
    await repo.addData(record);
    await repo.editData(record);
    await repo.deleteData(record);
    expect(sent[0]).toMatchObject({ method: 'post', url: '/AffiliatesRecord', params: undefined });
    expect(Object.keys(sent[0].data as object)).toEqual(AFFILIATE_JSON_KEYS);
    expect(sent[1]).toMatchObject({ method: 'put', url: '/AffiliatesRecord', params: { Code: 9 } });
    // A delete uses another path and names its table in the query, with no body.
    expect(sent[2]).toMatchObject({ method: 'delete', url: '/RemoveRecord', params: { tableName: 'AffiliatesRecord', Code: 9 }, data: undefined });
  });

  it('lets a failed write reach the caller', async () => {
    const repo = new AffiliateRecordRepoImpl(client(() => ({ status: 409, data: { message: 'taken' } })).instance);
    // The writes have no `catch`, so the caller gets the error with its `response`, from which a
    // server message can be read.
    await expect(repo.editData(AffiliateRecordModel.empty())).rejects.toMatchObject({ response: { status: 409 } });
  });

  it('feeds the merchant form lookup with code, name and WhatsApp number', async () => {
    const { instance } = client(() => ({ status: 200, data: [{ Code: 1, BusinessName: 'Northgale Dealers', WhatsAppNo: '92300' }, 'odd'] }));
    expect(await fetchAffiliateOptions(instance)).toEqual([{ code: 1, name: 'Northgale Dealers', whatsApp: '92300' }]);
  });
});
