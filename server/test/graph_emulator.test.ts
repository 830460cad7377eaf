/*
 * Tests an emulation of the WhatsApp Graph API that the server offers under /graph: listing
 * message templates, accepting template messages and answering errors in the Graph form. Hooks
 * under /__test add accounts and read or clear the record of received calls. Tests share one
 * server, reseeded before each of them, and present the access token stored for merchant 1. Two
 * tests start a further server with other settings, for the hooks being off and for cross-origin
 * rules, and close it themselves.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/server.js';
import { standIn as startStandIn } from './helpers.js';
import { MAX_RECORDED_BODY, MAX_RECORDED_CALLS } from '../src/routes/graph_emulator.js';

let server: StandIn;
let token: string;
const WABA = '100000000000001';
const PHONE = '200000000000001';

/**
 * An undefined bearer leaves the authorization header out altogether, which is a different case
 * from sending a wrong token.
 */
const listing = (path: string, bearer: string | undefined, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url: `/graph/${path}`, headers: { ...(bearer === undefined ? {} : { authorization: `Bearer ${bearer}` }), ...headers } });

/**
 * The default for bearer is evaluated on each call, so it picks up the token that beforeEach has
 * just read.
 */
const send = (body: unknown, bearer = token, phone = PHONE) =>
  server.app.inject({ method: 'POST', url: `/graph/v21.0/${phone}/messages`, payload: body as object, headers: { authorization: `Bearer ${bearer}` } });

/**
 * Builds a message the emulator accepts; each test then changes one thing. Top-level changes are
 * spread last, and template changes go inside the template, so message({}, { name: 'x' }) keeps
 * the language and the components. A template key in the first argument would replace the whole
 * template.
 */
const message = (changes: Record<string, unknown> = {}, templateChanges: Record<string, unknown> = {}) => ({
  messaging_product: 'whatsapp',
  to: '923990123456',
  type: 'template',
  template: {
    name: 'payment_received',
    language: { code: 'en' },
    components: [{ type: 'BODY', parameters: [1, 2, 3].map((n) => ({ type: 'text', text: `p${n}` })) }],
    ...templateChanges,
  },
  ...changes,
});

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(async () => {
  await server.app.close();
  server.ctx.db.close();
});
// The token is read from the database after the reseed, so the tests hold whatever value the
// seeded row carries and need no copy of it here.
beforeEach(() => {
  server.ctx.reseed(true);
  token = (server.ctx.db.prepare('SELECT meta_access_token FROM merchants WHERE code = 1').get() as { meta_access_token: string }).meta_access_token;
});

describe('the template listing', () => {
  // Templates of any status are listed, although only approved ones can be sent. The image header
  // must consist of exactly type and format: a member without a value is left out, not sent as
  // null.
  it('lists the seeded account with every status, members without a value left out', async () => {
    const res = await listing(`v24.0/${WABA}/message_templates`, token);
    expect(res.statusCode, res.body).toBe(200);
    const body = res.json();
    expect(body.data.map((t: { name: string; status: string }) => `${t.name}:${t.status}`)).toEqual([
      'voucher_issued:APPROVED',
      'fee_due_reminder:APPROVED',
      'fee_overdue_notice:APPROVED',
      'payment_received:APPROVED',
      'campus_photo_notice:APPROVED',
      'open_day_invite:PENDING',
      'old_fee_notice:REJECTED',
    ]);
    expect(Object.keys(body.data[0])).toEqual(['name', 'components', 'language', 'status', 'category', 'id']);
    expect(body.data[4].components[0]).toEqual({ type: 'HEADER', format: 'IMAGE' });
    expect(body.data[3].id).toBe('300000000000104');
    expect(body.paging.next).toBeUndefined();
  });

  // With no limit given, a page holds 25: the first has t_1 to t_25 and a next link, and the
  // cursor leads to t_26 to t_30. The missing next link on the second page is how a client knows
  // to stop. The extra account goes in through the test hook with its own token.
  it('pages an account of 30 templates by 25 with the "after" cursor', async () => {
    const templates = Array.from({ length: 30 }, (_, i) => ({ name: `t_${i + 1}`, language: 'en', status: 'APPROVED', components: [{ type: 'BODY', text: 'Hi {{1}}' }] }));
    const added = await server.app.inject({ method: 'POST', url: '/__test/graph/accounts', payload: { wabaId: '555', phoneNumberIds: ['556'], accessToken: 'tok-555', templates } });
    expect(added.statusCode, added.body).toBe(200);
    const first = (await listing('v21.0/555/message_templates', 'tok-555')).json();
    expect(first.data).toHaveLength(25);
    expect(first.paging.next).toContain('/graph/v21.0/555/message_templates?limit=25&after=');
    const second = (await listing(`v21.0/555/message_templates?after=${first.paging.cursors.after}`, 'tok-555')).json();
    expect(second.data.map((t: { name: string }) => t.name)).toEqual(['t_26', 't_27', 't_28', 't_29', 't_30']);
    expect(second.paging.next).toBeUndefined();
    const small = (await listing('v21.0/555/message_templates?limit=2', 'tok-555')).json();
    expect(small.data).toHaveLength(2);
  });

  // The text 'token' stands for the real one, which is not known yet when this table is built; the
  // test swaps it in. Missing and wrong bearers get the same answer, status 401 with code 190,
  // whereas an unknown account or a bad limit gives 400 with code 100.
  it.each([
    ['a version not like v24.0', `21/${WABA}/message_templates`, 'token', 400, 2500, 'Unknown path components'],
    ['no bearer', `v21.0/${WABA}/message_templates`, undefined, 401, 190, 'Invalid OAuth access token'],
    ['another token', `v21.0/${WABA}/message_templates`, 'wrong', 401, 190, 'Invalid OAuth access token'],
    ['an unknown account', 'v21.0/999/message_templates', 'token', 400, 100, "Unsupported request - object with ID '999' does not exist"],
    ['a limit out of range', `v21.0/${WABA}/message_templates?limit=500`, 'token', 400, 100, '(#100) Invalid parameter'],
  ])('answers %s with the Graph error form', async (_name, path, bearer, status, code, text) => {
    const res = await listing(path, bearer === 'token' ? token : bearer);
    expect(res.statusCode).toBe(status);
    expect(res.json().error).toMatchObject({ message: text, type: 'OAuthException', code });
    expect(res.json().error.fbtrace_id).toMatch(/^STANDIN\d+$/);
  });
});

describe('the messages call', () => {
  // Succeeds because the default message names an approved template in its listed language and
  // brings the three body parameters it needs.
  it('delivers a matching template and answers with a message id', async () => {
    const res = await send(message());
    expect(res.statusCode, res.body).toBe(200);
    expect(res.json()).toMatchObject({ messaging_product: 'whatsapp', contacts: [{ input: '923990123456', wa_id: '923990123456' }] });
    expect(res.json().messages[0].id).toMatch(/^wamid\.STANDIN\d{6}$/);
  });

  // Each body departs from the accepted message in one respect. A template must match by name,
  // approval and exact language: 'en_US' does not fall back to 'en', and both failures give
  // 132001. The last number is well formed and is refused just for ending in 0000, which lets a
  // caller provoke a delivery failure on purpose.
  it.each([
    ['another product', message({ messaging_product: 'sms' }), 400, 100],
    ['a short number', message({ to: '12345' }), 400, 131009],
    ['a template that is not approved', message({}, { name: 'open_day_invite' }), 400, 132001],
    ['another language', message({}, { language: { code: 'en_US' } }), 400, 132001],
    ['too few body parameters', message({}, { components: [{ type: 'body', parameters: [] }] }), 400, 132000],
    ['a number ending in 0000', message({ to: '923990990000' }), 400, 131026],
  ])('refuses %s', async (_name, body, status, code) => {
    const res = await send(body);
    expect(res.statusCode).toBe(status);
    expect(res.json().error.code).toBe(code);
  });

  it('refuses an unknown phone number id and a wrong token', async () => {
    expect((await send(message(), token, '42')).json().error.code).toBe(100);
    expect((await send(message(), 'nope')).statusCode).toBe(401);
  });
});

describe('the call record', () => {
  // Refused calls and unknown paths are recorded as well, in order of arrival. The three calls
  // differ on purpose: a good token with a stray x-api-key, a wrong token, and no token at all.
  // apiKeySent lets a test prove that a client does not pass the server's own key on to Graph. A
  // GET has no body and is noted with null.
  it('notes every call with its bearer match and whether an x-api-key came, and can be cleared', async () => {
    await listing(`v24.0/${WABA}/message_templates`, token, { 'x-api-key': 'leaked' });
    await send(message(), 'wrong');
    await server.app.inject({ method: 'GET', url: '/graph/nothing/here' });
    const calls = (await server.app.inject({ method: 'GET', url: '/__test/graph/messages' })).json();
    expect(calls.map((c: Record<string, unknown>) => [c.method, c.path, c.bearerOk, c.apiKeySent, c.status])).toEqual([
      ['GET', `/graph/v24.0/${WABA}/message_templates`, true, true, 200],
      ['POST', `/graph/v21.0/${PHONE}/messages`, false, false, 401],
      ['GET', '/graph/nothing/here', false, false, 400],
    ]);
    expect(calls[1].body.template.name).toBe('payment_received');
    expect(calls[0].body).toBeNull();
    await server.app.inject({ method: 'DELETE', url: '/__test/graph/messages' });
    expect((await server.app.inject({ method: 'GET', url: '/__test/graph/messages' })).json()).toEqual([]);
  });

  const recorded = async () => (await server.app.inject({ method: 'GET', url: '/__test/graph/messages' })).json() as Record<string, unknown>[];

  // Sends three calls more than the record holds, numbered from 0. Numbers 0, 1 and 2 must be
  // dropped, so the oldest one left is 3 and the newest is MAX_RECORDED_CALLS + 2. The calls are
  // awaited one at a time to keep that order fixed, and the timeout is raised to leave room for
  // them all.
  it('keeps only the latest calls, the oldest dropped', async () => {
    for (let i = 0; i < MAX_RECORDED_CALLS + 3; i++) await server.app.inject({ method: 'GET', url: `/graph/unknown/${i}` });
    const calls = await recorded();
    expect(calls).toHaveLength(MAX_RECORDED_CALLS);
    expect(calls[0].path).toBe('/graph/unknown/3');
    expect(calls.at(-1)!.path).toBe(`/graph/unknown/${MAX_RECORDED_CALLS + 2}`);
  }, 60_000);

  // JSON cut in the middle no longer parses, so a long body is kept as the text of its first
  // MAX_RECORDED_BODY characters, while a shorter one comes back as an object. Cutting affects the
  // record only: the long message itself is still accepted with 200.
  it('keeps a long body cut, as text; a body within the bound whole', async () => {
    const long = message({ padding: 'x'.repeat(900_000) });
    expect((await send(long)).statusCode).toBe(200);
    expect((await send(message({ padding: 'y'.repeat(60_000) }))).statusCode).toBe(200);
    const [cut, whole] = await recorded();
    expect(cut.body).toBe(JSON.stringify(long).slice(0, MAX_RECORDED_BODY));
    expect((whole.body as { padding: string }).padding).toHaveLength(60_000);
  });

  it.each([
    ['65 levels', 400, 65],
    ['the body limit of brackets', 400, 500_000],
    ['64 levels', 200, 64],
  ])('a body nested %s deep answers %i', async (_case, status, depth) => {
    let inner: unknown = 'x';
    // Wraps depth - 1 arrays around the text; the message object adds the last level. For 64 that
    // is 63 arrays plus the object, which is still accepted, and 65 is one too many. The deepest
    // case is written as a raw string of brackets, because JSON.stringify recurses and would
    // overflow the stack on 500,000 levels.
    for (let i = 0; i < depth - 1; i++) inner = [inner];
    // The message itself is one level, its padding key holds the rest.
    const body = depth > 1000 ? `${'['.repeat(depth)}${']'.repeat(depth)}` : JSON.stringify(message({ padding: inner }));
    const res = await server.app.inject({ method: 'POST', url: `/graph/v21.0/${PHONE}/messages`, payload: body, headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' } });
    expect(res.statusCode, res.body).toBe(status);
    if (status === 400) expect(res.json().error).toMatchObject({ type: 'OAuthException', code: 100, message: '(#100) The request body is nested more than 64 levels deep' });
    // A request refused for its depth must still show up in the record, with the status it was
    // answered with.
    const [call] = await recorded();
    expect(call.status).toBe(status);
  });

  // Without the hooks, sending still works, but neither a delivered message nor a large body to an
  // unknown path may leave a row behind. The table is read directly, since the hook route that
  // would show it answers 404 here.
  it('records nothing without the test hooks', async () => {
    const plain = await startStandIn({ testHooks: false });
    try {
      const phoneToken = (plain.ctx.db.prepare('SELECT meta_access_token FROM merchants WHERE code = 1').get() as { meta_access_token: string }).meta_access_token;
      const sent = await plain.app.inject({ method: 'POST', url: `/graph/v21.0/${PHONE}/messages`, payload: message(), headers: { authorization: `Bearer ${phoneToken}` } });
      expect(sent.statusCode).toBe(200);
      await plain.app.inject({ method: 'POST', url: '/graph/anything', payload: { big: 'z'.repeat(900_000) } });
      expect(plain.ctx.db.prepare('SELECT COUNT(*) AS n FROM graph_messages').get()).toEqual({ n: 0 });
      expect((await plain.app.inject({ method: 'GET', url: '/__test/graph/messages' })).statusCode).toBe(404);
    } finally {
      await plain.app.close();
    }
  });

  // The hook reports errors as a plain message, like the server's other endpoints, and not in the
  // nested error form of the emulated Graph routes.
  it('refuses an account hook body that is not well formed', async () => {
    const res = await server.app.inject({ method: 'POST', url: '/__test/graph/accounts', payload: { wabaId: 'x', phoneNumberIds: [], accessToken: 't', templates: [] } });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: 'wabaId must be digits' });
  });
});

describe('cross-origin calls', () => {
  // The allowed headers name Authorization and Content-Type but not x-api-key, so a browser would
  // block a cross-origin call that tries to send that key. An origin outside the list gets no
  // access-control-allow-origin header, which is what makes the browser withhold the answer. The
  // finally block closes this second server even when an expectation fails.
  it('answers preflights and sends the origin header only for the configured origins', async () => {
    const other = await startStandIn({ corsOrigins: ['http://portal.example.test'] });
    try {
      const preflight = (origin: string) =>
        other.app.inject({ method: 'OPTIONS', url: `/graph/v21.0/${WABA}/message_templates`, headers: { origin, 'access-control-request-method': 'GET' } });
      const allowed = await preflight('http://portal.example.test');
      expect(allowed.statusCode).toBe(204);
      expect(allowed.headers['access-control-allow-headers']).toBe('Authorization, Content-Type');
      expect((await preflight('http://elsewhere.example.test')).headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await other.app.close();
      other.ctx.db.close();
    }
  });
});
