/*
 * Checks how the merchant record is read from and written to JSON, and what the merchant and
 * merchant category repositories send and return. The model tests need no client. The repository
 * tests go through an axios instance with a replaced adapter, which records each request and
 * answers it with a prepared status, body or error, so nothing reaches a network. Together they
 * fix one contract: a load that fails gives an empty list, while a failed write rejects. Each test
 * makes its own client, so recorded requests do not carry over.
 */
import axios, { AxiosError, type AxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { MERCHANT_JSON_KEYS, MerchantRecordModel, versionCodeToJson } from './model/merchant_record_model';
import { MerchantRecordRepoImpl } from './repo/merchant_record_repo_impl';
import { OmbrelMerchantCategoryRecordModel } from '../../ombrel_merchant_category_record/data/model/ombrel_merchant_category_record_model';
import { OmbrelMerchantCategoryRecordRepoImpl } from '../../ombrel_merchant_category_record/data/repo/ombrel_merchant_category_record_repo_impl';

describe('MerchantRecordModel.fromJson', () => {
  it('reads an empty object as defaults and writes the 47 keys in order', () => {
    const m = MerchantRecordModel.fromJson({});
    expect([m.code, m.activationTypeCode, m.transactionSlabCode, m.affiliateMemberCode]).toEqual([0, 0, 0, 0]);
    expect([m.canLogin, m.isSQRCActive, m.isVoucherByInvoiceNumber, m.isDirectIntegration, m.isMetaNotificationEnabled]).toEqual([false, false, false, false, false]);
    expect(m.businessName).toBe('');
    const json = m.toJson();
    // Comparing arrays checks the order as well as the names, since an object lists such text keys
    // in the order they were added.
    expect(Object.keys(json)).toEqual(MERCHANT_JSON_KEYS);
    // The count is written out because the expected keys and toJson come from the same field
    // table: a row lost there would shorten both sides and pass the comparison above.
    expect(Object.keys(json)).toHaveLength(47);
    // The model holds this version as empty text, yet it is written as the number 0.
    expect(json.MetaGraphAPIVersionCode).toBe(0);
    expect(json.PayloadInvoiceGenrated).toBe('');
  });

  // Each case gives a name, the JSON, and only the fields worth checking. A null first key lets
  // the second one be read, but a filled first key wins. The flags differ in strictness: CanLogin
  // takes a real boolean and turns the text "true" into false, while IsSQRCActive also accepts 1,
  // "1", 2 and " Yes ". A fractional code such as 5.5 falls back to 0 instead of being rounded.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof MerchantRecordModel, unknown>>]>([
    ['second key when the first is null', { DbaName: null, dbaName: 'Brand' }, { dbaName: 'Brand' }],
    ['first key wins', { DbaName: 'First', dbaName: 'Second' }, { dbaName: 'First' }],
    ['city second key', { cityName: 'Lahore' }, { cityName: 'Lahore' }],
    ['category second key', { merchantCategoryCode: 4900 }, { merchantCategoryCode: '4900' }],
    ['phone id second key', { PhoneNumberId: '200' }, { phoneNumberId: '200' }],
    ['WABA second key', { Wabaid: '100' }, { wabaid: '100' }],
    ['version second key', { MetaGraphApiversionCode: 2 }, { metaGraphApiVersionCode: '2' }],
    ['notification second key', { isMetaNotificationEnabled: true }, { isMetaNotificationEnabled: true }],
    ['SQRC second key', { isSQRCActive: true }, { isSQRCActive: true }],
    ['SQRC " Yes "', { IsSQRCActive: ' Yes ' }, { isSQRCActive: true }],
    ['SQRC 1', { IsSQRCActive: 1 }, { isSQRCActive: true }],
    ['SQRC "1"', { IsSQRCActive: '1' }, { isSQRCActive: true }],
    ['SQRC 2', { IsSQRCActive: 2 }, { isSQRCActive: true }],
    ['SQRC 0.0', { IsSQRCActive: 0.0 }, { isSQRCActive: false }],
    ['SQRC "false"', { IsSQRCActive: 'false' }, { isSQRCActive: false }],
    ['SQRC "on"', { IsSQRCActive: 'on' }, { isSQRCActive: false }],
    ['SQRC "y"', { IsSQRCActive: 'y' }, { isSQRCActive: false }],
    ['numeric text code', { Code: '7' }, { code: 7 }],
    ['code 5.0', { Code: 5.0 }, { code: 5 }],
    ['fractional code', { Code: 5.5 }, { code: 0 }],
    ['null code', { Code: null }, { code: 0 }],
    ['object code', { Code: { a: 1 } }, { code: 0 }],
    ['text CanLogin falls back', { CanLogin: 'true' }, { canLogin: false }],
    ['bool CanLogin', { CanLogin: true }, { canLogin: true }],
    ['number contact', { Contact01: 3001234567 }, { contact01: '3001234567' }],
    ['untrimmed text', { BusinessName: '  Alpha  ' }, { businessName: '  Alpha  ' }],
    ['bool as text', { Bank: true }, { bank: 'true' }],
    ['misspelt payload key', { PayloadInvoiceGenrated: 'a', PayloadInvoiceGenerated: 'b' }, { payloadInvoiceGenerated: 'a' }],
    ['full-word payload key is ignored', { PayloadInvoiceGenerated: 'b' }, { payloadInvoiceGenerated: '' }],
  ])('%s', (_name, json, expected) => {
    const m = MerchantRecordModel.fromJson(json) as unknown as Record<string, unknown>;
    // toBe compares type as well as value, so a code left as the text "7" would fail against 7.
    for (const [field, value] of Object.entries(expected)) expect(m[field]).toBe(value);
  });

  it('writes first keys only, texts as strings and the version code as a number', () => {
    // The input uses second keys on purpose. The version 21 is kept as the text "21" in the model
    // and turned back into a number on writing, whereas the contact number stays text.
    const json = MerchantRecordModel.fromJson({ PhoneNumberId: '1', Wabaid: '2', MetaGraphApiversionCode: 21, Contact01: 3001234567 }).toJson();
    expect(json).toMatchObject({ PhoneNumberID: '1', WABAID: '2', MetaGraphAPIVersionCode: 21, Contact01: '3001234567' });
    // toMatchObject ignores extra keys, so the absence of the second key forms needs its own
    // checks.
    expect(Object.keys(json)).not.toContain('PhoneNumberId');
    expect(Object.keys(json)).not.toContain('Wabaid');
  });

  // The text is trimmed, tried as hexadecimal, then as a plain whole number. "0x1A" gives 1 × 16 +
  // 10 = 26; "v21" and "21.0" fit neither form and give 0.
  it.each([
    ['21', 21],
    [' 24 ', 24],
    ['', 0],
    ['v21', 0],
    ['21.0', 0],
    ['+3', 3],
    ['0x1A', 26],
  ])('version text %j is written as %d', (text, number) => {
    expect(versionCodeToJson(text)).toBe(number);
  });
});

/**
 * One recorded request, with its parameters still an object and its body parsed back from JSON.
 */
interface Sent {
  method?: string;
  url?: string;
  params?: unknown;
  data?: unknown;
}

/** A REST client whose every request is recorded and answered by `answer`. */
function client(answer: (config: AxiosRequestConfig) => { status: number; data: unknown } | Error) {
  // The adapter below fills this array and the caller gets the same one, so a test reads it after
  // awaiting its calls.
  const sent: Sent[] = [];
  const instance = axios.create({
    baseURL: 'http://portal.test/api',
    // Applying the status rule is the adapter's job in axios, so this replacement has to do it:
    // 2xx resolves, and any other status throws an error that carries the response.
    adapter: async (config) => {
      // Recorded before the answer is worked out, so failing requests are kept too. The body is
      // already JSON text at this point and is parsed for comparison; a missing body stays
      // undefined, because parsing the text "undefined" would throw.
      sent.push({ method: config.method, url: config.url, params: config.params, data: config.data === undefined ? undefined : JSON.parse(String(config.data)) });
      const result = answer(config);
      if (result instanceof Error) throw result;
      const response = { data: result.data, status: result.status, statusText: '', headers: {}, config };
      // 201 resolves here like 200, so the empty list expected for it below comes from the
      // repository's own status check.
      if (result.status >= 200 && result.status < 300) return response;
      throw new AxiosError(`Request failed with status code ${result.status}`, 'ERR_BAD_REQUEST', config, undefined, response as never);
    },
  });
  return { instance, sent };
}

describe('MerchantRecordRepoImpl', () => {
  it('sends only the non-blank filters, in order, untrimmed', async () => {
    const { instance, sent } = client(() => ({ status: 200, data: [] }));
    const repo = new MerchantRecordRepoImpl(instance);
    await repo.fetchData();
    await repo.fetchData({ toCode: '15', fromCode: '15', bank: '  ', businessName: ' Alpha ', affiliateCode: '7' });
    expect(sent[0]).toMatchObject({ method: 'get', url: '/MerchantsRecord', params: {} });
    // Entries are compared as an array because toEqual ignores key order in objects. The filters
    // were given with toCode first, so this shows that the repository sets the order. The blank
    // bank is dropped, and " Alpha " keeps its spaces.
    expect(Object.entries(sent[1].params as object)).toEqual([
      ['affiliateCode', '7'],
      ['fromCode', '15'],
      ['toCode', '15'],
      ['businessName', ' Alpha '],
    ]);
  });

  // Each case pairs one answer with the number of rows expected. Only a 200 with an array gives
  // rows, and an element that is not an object is skipped without losing its neighbours: 1, 5 and
  // 3 leave two records.
  it.each<[string, { status: number; data: unknown } | Error, number]>([
    ['a list', { status: 200, data: [{ Code: 1 }, { Code: 2 }] }, 2],
    ['an empty list', { status: 200, data: [] }, 0],
    ['an object body', { status: 200, data: { Code: 1 } }, 0],
    ['a text body', { status: 200, data: 'oops' }, 0],
    ['a null body', { status: 200, data: null }, 0],
    ['status 201', { status: 201, data: [{ Code: 1 }] }, 0],
    ['status 500', { status: 500, data: { message: 'x' } }, 0],
    ['a number among objects is skipped', { status: 200, data: [{ Code: 1 }, 5, { Code: 3 }] }, 2],
    ['a text code is read, not a failure', { status: 200, data: [{ Code: '12' }] }, 1],
    ['no connection', new Error('Network Error'), 0],
  ])('a load answered with %s gives %d records', async (_name, answer, count) => {
    const failures: unknown[] = [];
    const repo = new MerchantRecordRepoImpl(client(() => answer).instance);
    const rows = await repo.fetchData({}, { onFailure: (e) => failures.push(e) });
    expect(rows).toHaveLength(count);
  });

  it('edits and deletes by code, adds without a query', async () => {
    const { instance, sent } = client(() => ({ status: 200, data: {} }));
    const repo = new MerchantRecordRepoImpl(instance);
    const record = MerchantRecordModel.fromJson({ Code: 42, BusinessName: 'Alpha' });
    // The order of these three calls fixes which entry of `sent` each check below reads.
    await repo.addData(record);
    await repo.editData(record);
    await repo.deleteData(record);
    expect(sent[0]).toMatchObject({ method: 'post', url: '/MerchantsRecord', params: undefined });
    expect(Object.keys(sent[0].data as object)).toHaveLength(47);
    expect(sent[1]).toMatchObject({ method: 'put', url: '/MerchantsRecord', params: { Code: 42 } });
    // Deleting uses an address of its own that is told the table by name, and it sends no body.
    expect(sent[2]).toMatchObject({ method: 'delete', url: '/RemoveRecord', params: { tableName: 'MerchantsRecord', Code: 42 }, data: undefined });
  });

  it('lets a failed write reach the caller', async () => {
    const repo = new MerchantRecordRepoImpl(client(() => ({ status: 400, data: { message: 'Business Name is required' } })).instance);
    // Unlike a load, the write must reject with the response attached, so that the caller can
    // still read the server's status and message.
    await expect(repo.addData(MerchantRecordModel.empty())).rejects.toMatchObject({ response: { status: 400 } });
  });
});

describe('OmbrelMerchantCategoryRecordRepoImpl', () => {
  // This repository trims filter values, whereas the merchant one sends them as given.
  it('trims the filters it sends and reads codes as text', async () => {
    const { instance, sent } = client(() => ({ status: 200, data: [{ Code: 5411, Name: null }] }));
    const repo = new OmbrelMerchantCategoryRecordRepoImpl(instance);
    const rows = await repo.fetchData({ code: ' 4900 ', name: '  ' });
    // toEqual allows no extra key, so this also proves that the blank name was left out.
    expect(sent[0].params).toEqual({ code: '4900' });
    // The numeric code 5411 becomes text, and the null name becomes "".
    expect(rows).toEqual([new OmbrelMerchantCategoryRecordModel('5411', '')]);
  });

  it.each<[string, { status: number; data: unknown } | Error]>([
    ['an object body', { status: 200, data: { Code: '1' } }],
    ['status 500', { status: 500, data: [] }],
    ['no connection', new Error('Network Error')],
  ])('%s gives an empty list', async (_name, answer) => {
    // A rejected promise would fail the test here, so the failure has to be turned into a list
    // inside the repository.
    expect(await new OmbrelMerchantCategoryRecordRepoImpl(client(() => answer).instance).fetchData()).toEqual([]);
  });

  // The two calls spell the parameter differently, "code" for the edit and "Code" for the delete,
  // so they cannot share one parameter object.
  it('edits under "code" and deletes under "Code" with the table name', async () => {
    const { instance, sent } = client(() => ({ status: 200, data: {} }));
    const repo = new OmbrelMerchantCategoryRecordRepoImpl(instance);
    const model = new OmbrelMerchantCategoryRecordModel('4900', 'Utilities');
    await repo.editData(model);
    await repo.deleteData(model);
    expect(sent[0]).toMatchObject({ method: 'put', params: { code: '4900' }, data: { Code: '4900', Name: 'Utilities' } });
    expect(sent[1]).toMatchObject({ method: 'delete', url: '/RemoveRecord', params: { tableName: 'OmbrelMerchantCategoryRecord', Code: '4900' } });
  });
});
