/*
 * Drives the module table routes of one server with injected requests and compares whole answers
 * with the seeded rows. The users sign in once before the tests, and call() picks a user's stored
 * key for each request. The tests share one database, so a test that adds a row over HTTP deletes
 * it again at its end, and the steps inside such a test depend on their order. The last suite
 * leaves the server alone and runs a helper on a small database of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/server.js';
import { signIn, standIn } from './helpers.js';

let server: StandIn;
/**
 * Holds API keys by user name. It is empty until beforeAll has run, so call() works only inside a
 * test.
 */
const keys: Record<string, string> = {};
beforeAll(async () => {
  server = await standIn();
  for (const user of ['admin', 'merchant', 'affiliate']) keys[user] = await signIn(server, user);
});
afterAll(async () => {
  await server.app.close();
});

/**
 * Sends a request through the server's routing without opening a port. The body is parsed as JSON
 * whatever the status, so a refusal or a delete that answered with an empty body would throw here
 * instead of reaching the expectation.
 */
const call = async (user: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) => {
  const response = await server.app.inject({ method, url: `/api${url}`, headers: { 'x-api-key': keys[user] }, payload: payload as object | undefined });
  return { status: response.statusCode, body: response.json() };
};

/**
 * Builds a body that the add route accepts, for merchant 2, which has no seeded profile. The
 * overrides are spread last and so win over the defaults. Several defaults are untidy on purpose:
 * a padded name, a lower-case bank code, an empty department, and LastPost values of the wrong
 * kind that must not be stored.
 */
const profileBody = (overrides: Record<string, unknown> = {}) => ({
  Code: 0, MerchantCode: 2, ActivationTypeCode: 1, DbaName: ' Kestrelmoor ', OmbrelMerchantId: 'OMB-000102', Iban: 'PK00TEST', BankParticipantCode: 'lkwk03',
  AccountTitle: 'Kestrelmoor Public School', MerchantCategoryCode: '8211', TownName: 'Karachi', TillId: 'T-2', AddressLine: '1 Road', PhoneNo: '021', MobileNo: '0300',
  Email: 'k@example.test', Department: '', Website: null, FeeType: 'P', FeeValue: 1.125, LastPostedAt: 'x', LastPostStatusCode: 'odd', LastPostResponse: 7, ...overrides,
});

describe('who may use the module tables', () => {
  it.each([
    ['/OmbrelBankParticipantRecord'],
    ['/OmbrelCredentialRecord'],
    ['/MerchantOmbrelSettings'],
  ])('%s is for administrators only', async (path) => {
    for (const user of ['merchant', 'affiliate']) expect(await call(user, 'GET', path)).toEqual({ status: 403, body: { message: 'This action is for administrators only' } });
    // The administrator's 200 shows that the path exists, so the 403 above comes from the role and
    // not from a wrong address.
    expect((await call('admin', 'GET', path)).status).toBe(200);
  });

  it('every role reads the merchant categories, only administrators delete one', async () => {
    expect((await call('merchant', 'GET', '/OmbrelMerchantCategoryRecord')).body).toHaveLength(6);
    expect((await call('merchant', 'DELETE', '/RemoveRecord?tableName=OmbrelMerchantCategoryRecord&Code=8398')).status).toBe(403);
    // Category 8220 has merchants, so even an administrator is refused. The pattern leaves the
    // number of merchants open, and a change of the seed's count does not break it.
    const refused = await call('admin', 'DELETE', '/RemoveRecord?tableName=OmbrelMerchantCategoryRecord&Code=8220');
    expect(refused.status).toBe(409);
    expect(refused.body.message).toMatch(/^Category 8220 is used by \d+ merchants and cannot be deleted$/);
  });
});

describe('bank participants', () => {
  it('lists the seed in code order with its filters', async () => {
    expect((await call('admin', 'GET', '/OmbrelBankParticipantRecord')).body.map((r: { ParticipantCode: string }) => r.ParticipantCode)).toEqual(['CRSM01', 'INDM02', 'LKWK03', 'NVST04']);
    // The name filter finds a part of the name in either case: MICRO matches Lakewick
    // Microfinance. A filter that finds nothing, as with nvs below, answers an empty list and no
    // error.
    expect((await call('admin', 'GET', '/OmbrelBankParticipantRecord?participantName=MICRO')).body).toEqual([{ ParticipantCode: 'LKWK03', ParticipantName: 'Lakewick Microfinance', ShortBic: 'LKWK' }]);
    expect((await call('admin', 'GET', '/OmbrelBankParticipantRecord?shortBic=nvs')).body).toEqual([]);
  });

  it('adds upper-cased, refuses a duplicate and a bad BIC, edits by the query code, refuses deleting one in use', async () => {
    // Codes are trimmed and upper-cased before they are stored: ' tst05 ' becomes TST05 and tstb
    // becomes TSTB. The steps below work on this row until the last one deletes it.
    expect(await call('admin', 'POST', '/OmbrelBankParticipantRecord', { ParticipantCode: ' tst05 ', ParticipantName: 'Test Bank', ShortBic: 'tstb' })).toEqual({ status: 201, body: { ParticipantCode: 'TST05', ParticipantName: 'Test Bank', ShortBic: 'TSTB' } });
    expect(await call('admin', 'POST', '/OmbrelBankParticipantRecord', { ParticipantCode: 'TST05', ParticipantName: 'Again', ShortBic: 'TSTB' })).toEqual({ status: 409, body: { message: 'Bank participant TST05 already exists' } });
    expect((await call('admin', 'POST', '/OmbrelBankParticipantRecord', { ParticipantCode: 'TST06', ParticipantName: 'X', ShortBic: 'T-1' })).status).toBe(400);
    // The query names the row to edit and is matched after upper-casing, so tst05 finds TST05. The
    // body must carry the same code: the next step sends OTHER and gets 400, so an edit cannot
    // rename a participant.
    expect((await call('admin', 'PUT', '/OmbrelBankParticipantRecord?participantCode=tst05', { ParticipantCode: 'TST05', ParticipantName: 'Renamed', ShortBic: 'TSTC' })).body).toEqual({ ParticipantCode: 'TST05', ParticipantName: 'Renamed', ShortBic: 'TSTC' });
    expect((await call('admin', 'PUT', '/OmbrelBankParticipantRecord?participantCode=TST05', { ParticipantCode: 'OTHER', ParticipantName: 'R', ShortBic: 'TSTC' })).status).toBe(400);
    // The refused delete and the accepted one differ in use: CRSM01 is the bank of a seeded
    // profile, while no profile refers to TST05.
    expect((await call('admin', 'DELETE', '/RemoveRecord?tableName=OmbrelBankParticipantRecord&Code=CRSM01')).status).toBe(409);
    expect((await call('admin', 'DELETE', '/RemoveRecord?tableName=OmbrelBankParticipantRecord&Code=tst05')).status).toBe(200);
  });
});

describe('client credentials', () => {
  it('never answers the secret, refuses a second set for one type, keeps the secret on an edit with the placeholder', async () => {
    const { body } = await call('admin', 'GET', '/OmbrelCredentialRecord');
    // The list is compared whole, so a real secret in place of the mask, or an additional key
    // carrying it, would fail here.
    expect(body).toEqual([
      { Code: 1, ActivationTypeCode: 1, BaseUrl: 'https://qr-gateway.example.test/v1', ClientId: 'standin-client-live', ClientSecret: '********', Scope: '1LinkApi' },
      { Code: 2, ActivationTypeCode: 2, BaseUrl: 'https://qr-sandbox.example.test/v1', ClientId: 'standin-client-test', ClientSecret: '********', Scope: '1LinkApi' },
    ]);
    // This filter takes the name of the activation type, not its number: Inactive finds the set
    // with type 2.
    expect((await call('admin', 'GET', '/OmbrelCredentialRecord?activationType=Inactive')).body.map((r: { Code: number }) => r.Code)).toEqual([2]);
    expect(await call('admin', 'POST', '/OmbrelCredentialRecord', { Code: 0, ActivationTypeCode: 1, BaseUrl: 'https://a.test', ClientId: 'c', ClientSecret: 's', Scope: '' })).toEqual({ status: 409, body: { message: 'Activation Type 1 already has credentials (code 1)' } });
    expect((await call('admin', 'POST', '/OmbrelCredentialRecord', { Code: 0, ActivationTypeCode: 3, BaseUrl: 'http://a.test', ClientId: 'c', ClientSecret: 's' })).body.message).toBe('Base URL must be an https address');
    // On an add there is no stored secret that the mask could stand for, so sending the mask
    // counts as sending no secret.
    expect((await call('admin', 'POST', '/OmbrelCredentialRecord', { Code: 0, ActivationTypeCode: 3, BaseUrl: 'https://a.test', ClientId: 'c', ClientSecret: '********' })).body.message).toBe('Client Secret is required');
    // A blank scope is replaced by the default 1LinkApi. The answer to the add is masked too,
    // although the caller has just sent the secret.
    const added = await call('admin', 'POST', '/OmbrelCredentialRecord', { Code: 0, ActivationTypeCode: 3, BaseUrl: 'https://a.test', ClientId: 'c', ClientSecret: 'top-secret', Scope: ' ' });
    expect(added).toEqual({ status: 201, body: { Code: 3, ActivationTypeCode: 3, BaseUrl: 'https://a.test', ClientId: 'c', ClientSecret: '********', Scope: '1LinkApi' } });
    expect((await call('admin', 'PUT', '/OmbrelCredentialRecord?Code=3', { Code: 3, ActivationTypeCode: 3, BaseUrl: 'https://b.test', ClientId: 'c2', ClientSecret: '********', Scope: 'x' })).status).toBe(200);
    // The API shows only the mask, so the kept secret has to be read from the table itself. The
    // edit before it sent the mask and changed the address, the client id and the scope.
    const secret = server.ctx.db.prepare('SELECT client_secret AS s FROM module_credentials WHERE code = 3').get() as { s: string };
    expect(secret.s).toBe('top-secret');
    // Type 2 already belongs to credentials 2, so the rule of one set per type also holds when an
    // edit moves a set to another type.
    expect((await call('admin', 'PUT', '/OmbrelCredentialRecord?Code=3', { Code: 3, ActivationTypeCode: 2, BaseUrl: 'https://b.test', ClientId: 'c2', ClientSecret: '', Scope: 'x' })).status).toBe(409);
    expect((await call('admin', 'DELETE', '/RemoveRecord?tableName=OmbrelCredentialRecord&Code=3')).status).toBe(200);
  });
});

describe('merchant module profiles', () => {
  it('lists the seeded profiles with their joined names and keys in order', async () => {
    const { body } = await call('admin', 'GET', '/MerchantOmbrelSettings');
    expect(body.map((r: { MerchantCode: number }) => r.MerchantCode)).toEqual([1, 3, 5]);
    // Comparing the key list checks the order of the keys, which toEqual on the object itself
    // would ignore.
    expect(Object.keys(body[0])).toEqual([
      'Code', 'MerchantCode', 'MerchantName', 'ActivationTypeCode', 'DbaName', 'OmbrelMerchantId', 'Iban', 'BankParticipantCode', 'BankParticipantName', 'BankBic',
      'AccountTitle', 'MerchantCategoryCode', 'MerchantCategoryName', 'TownName', 'TillId', 'AddressLine', 'PhoneNo', 'MobileNo', 'Email', 'Department', 'Website',
      'FeeType', 'FeeValue', 'LastPostedAt', 'LastPostStatusCode', 'LastPostResponse', 'ActivationType', 'CreatedAt', 'UpdatedAt',
    ]);
    expect(body[0]).toMatchObject({ OmbrelMerchantId: 'OMB-000101', BankParticipantName: 'Crescentmere Bank', BankBic: 'CRSM', FeeType: 'P', FeeValue: 1.5, LastPostStatusCode: 200, Website: null });
    expect(body[1]).toMatchObject({ FeeType: 'F', FeeValue: 25, LastPostStatusCode: null });
  });

  // Each query is paired with the merchant codes it must leave. The last case shows that the range
  // runs over profile codes and not merchant codes: profiles 2 and 3 belong to merchants 3 and 5,
  // while a range over merchants would give 3 alone.
  it.each([
    ['?merchantName=saffron', [5]],
    ['?shortBic=indm', [3]],
    ['?feeType=f', [3]],
    ['?department=acc', [3]],
    ['?fromCode=2&toCode=3', [3, 5]],
  ])('filters %s', async (query, merchants) => {
    expect((await call('admin', 'GET', `/MerchantOmbrelSettings${query}`)).body.map((r: { MerchantCode: number }) => r.MerchantCode)).toEqual(merchants);
  });

  it('adds one per merchant with the server-owned keys ignored, edits, and deletes', async () => {
    const added = await call('admin', 'POST', '/MerchantOmbrelSettings', profileBody());
    expect(added.status).toBe(201);
    // Shows what the add makes of the untidy defaults: the name is trimmed, the bank code
    // upper-cased, the empty department stored as null, and the three LastPost values dropped in
    // favour of null.
    expect(added.body).toMatchObject({ MerchantCode: 2, DbaName: 'Kestrelmoor', BankParticipantCode: 'LKWK03', FeeValue: 1.125, Department: null, Website: null, LastPostedAt: null, LastPostStatusCode: null, LastPostResponse: null });
    expect(await call('admin', 'POST', '/MerchantOmbrelSettings', profileBody())).toEqual({ status: 409, body: { message: 'Merchant 2 already has a module profile' } });
    // The body sent code 0 and the server chose the real one, so the later steps must take it from
    // the answer.
    const code = added.body.Code as number;
    expect((await call('admin', 'PUT', `/MerchantOmbrelSettings?Code=${code}`, profileBody({ Code: code, MerchantCode: 1 }))).body.message).toBe('Merchant 1 already has a module profile');
    // A fixed fee may exceed 100: 250 passes with type F, whereas 101 is refused below for type P.
    expect((await call('admin', 'PUT', `/MerchantOmbrelSettings?Code=${code}`, profileBody({ Code: code, FeeType: 'F', FeeValue: 250, Website: ' https://k.test ' }))).body).toMatchObject({ FeeType: 'F', FeeValue: 250, Website: 'https://k.test' });
    expect((await call('admin', 'DELETE', '/RemoveRecord?tableName=MerchantOmbrelSettings&Code=' + code)).status).toBe(200);
    // The second delete of the same code must answer 404, which also shows that the first one
    // removed the row.
    expect((await call('admin', 'DELETE', '/RemoveRecord?tableName=MerchantOmbrelSettings&Code=' + code)).status).toBe(404);
  });

  // Each case spoils one field of an otherwise valid body, so the message can only be about that
  // field. The value 101 is over the limit because the default fee type is P.
  it.each([
    [{ MerchantCode: 0 }, 'Merchant is required'],
    [{ MerchantCode: 999 }, 'Unknown Merchant 999'],
    [{ BankParticipantCode: 'NOPE' }, 'Unknown Bank Participant NOPE'],
    [{ TillId: ' ' }, 'Till ID is required'],
    [{ FeeType: 'X' }, 'Fee type must be P or F'],
    [{ FeeValue: 'abc' }, 'Fee value must be a number'],
    [{ FeeValue: 101 }, 'Fee value must be between 0 and 100 for a percentage'],
  ])('refuses %j with "%s"', async (overrides, message) => {
    expect(await call('admin', 'POST', '/MerchantOmbrelSettings', profileBody(overrides))).toEqual({ status: 400, body: { message } });
  });

  it('a merchant with a profile and a participant or category in use cannot be deleted', async () => {
    // Merchant 5 has a seeded profile, which would be left without its merchant.
    expect((await call('admin', 'DELETE', '/RemoveRecord?tableName=MerchantsRecord&Code=5')).status).toBe(409);
    expect((await call('admin', 'DELETE', '/RemoveRecord?tableName=OmbrelBankParticipantRecord&Code=nvst04')).body.message).toBe('Bank participant NVST04 is used by 1 module profile and cannot be deleted');
  });
});

describe('clearing the unpaid QR strings', () => {
  it('does nothing without vouchers, and clears only the merchant unpaid strings when they exist', async () => {
    const { default: Database } = await import('better-sqlite3');
    const { clearUnpaidQrStrings } = await import('../src/routes/qr_string_reset.js');
    const db = new Database(':memory:');
    // A database without a vouchers table must be accepted, so the helper has to cope with the
    // missing table before it updates anything.
    expect(() => clearUnpaidQrStrings(db, 1)).not.toThrow();
    // The three rows differ in one respect each from the row to clear: row 1 is merchant 1 unpaid,
    // row 2 is merchant 1 with status 2, and row 3 is unpaid but belongs to merchant 2.
    db.exec("CREATE TABLE vouchers (code INTEGER PRIMARY KEY, merchant_code INTEGER, status_code INTEGER, sqrc TEXT); INSERT INTO vouchers VALUES (1, 1, 1, 'a'), (2, 1, 2, 'b'), (3, 2, 1, 'c')");
    clearUnpaidQrStrings(db, 1);
    // Only row 1 changes, and its string becomes empty text, not null.
    expect(db.prepare('SELECT sqrc FROM vouchers ORDER BY code').all()).toEqual([{ sqrc: '' }, { sqrc: 'b' }, { sqrc: 'c' }]);
  });
});
